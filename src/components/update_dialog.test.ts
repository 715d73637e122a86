/*
 * Checks the dialog in two ways: its title in static markup, and its button by calling
 * UpdateDialog as a plain function and walking the returned elements, which works without a DOM
 * because the component uses no hooks.
 */
import { createElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it, vi } from 'vitest';
import { UpdateDialog } from './update_dialog';

type ButtonElement = ReactElement<{ onClick?: () => void; children?: ReactNode }>;

/** The <button> elements of a tree of plain elements. */
function buttons(node: ReactNode, out: ButtonElement[] = []): ButtonElement[] {
  if (Array.isArray(node)) {
    for (const child of node) buttons(child as ReactNode, out);
    return out;
  }
  // Text, null and undefined end the walk here; they are children, not elements.
  if (!isValidElement(node)) return out;
  const element = node as ButtonElement;
  if (element.type === 'button') out.push(element);
  // Follows children as written, so what a nested component would render is not searched.
  buttons(element.props.children, out);
  return out;
}

describe('UpdateDialog', () => {
  it('shows the title and one action, "Log Out " with its trailing blank, which runs the given log-out once', () => {
    const onLogOut = vi.fn();
    const html = renderToStaticMarkup(createElement(UpdateDialog, { title: 'Your account is blocked', onLogOut }));
    expect(html).toContain('Your account is blocked');
    const tree = UpdateDialog({ title: 'x', onLogOut });
    const found = buttons(tree);
    expect(found.map((b) => b.props.children)).toEqual(['Log Out ']);
    found[0]!.props.onClick!();
    expect(onLogOut).toHaveBeenCalledTimes(1);
  });
});
