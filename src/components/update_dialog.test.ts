import { createElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getLogin, getMobile, getToken, getUserName } from '../data/local/session_store';
import { createNavigatorForTests, type Navigator } from '../platform/navigation';
import { memoryPreferencesBackend } from '../platform/preferences';
import { installSessionBackends, memorySecretBackend, releaseSessionBackends } from '../test_support/session';
import { UpdateDialog } from './update_dialog';

type ButtonElement = ReactElement<{ onClick?: () => void; children?: ReactNode }>;

/** The <button> elements of a tree of plain elements. */
function buttons(node: ReactNode, out: ButtonElement[] = []): ButtonElement[] {
  if (Array.isArray(node)) {
    for (const child of node) buttons(child as ReactNode, out);
    return out;
  }
  if (!isValidElement(node)) return out;
  const element = node as ButtonElement;
  if (element.type === 'button') out.push(element);
  buttons(element.props.children, out);
  return out;
}

let nav: Navigator;

beforeEach(() => {
  installSessionBackends(
    memoryPreferencesBackend([['login', 'true'], ['username', 'Asha'], ['userid', '42'], ['mobile', '9876543210']]),
    memorySecretBackend([['token', 'Bearer T']]),
  );
  vi.spyOn(console, 'log').mockImplementation(() => {});
  nav = createNavigatorForTests();
});

afterEach(() => releaseSessionBackends());

describe('UpdateDialog', () => {
  it('shows the title and one action, "Log Out " with its trailing blank', () => {
    const html = renderToStaticMarkup(createElement(UpdateDialog, { title: 'Your account is blocked', navigator: nav }));
    expect(html).toContain('Your account is blocked');
    const tree = UpdateDialog({ title: 'x', navigator: nav });
    expect(buttons(tree).map((b) => b.props.children)).toEqual(['Log Out ']);
  });

  it('"Log Out " signs out: the login page becomes the only route, the dialog included', async () => {
    nav.push(() => null, { name: 'LoginScreen' });
    nav.push(() => null, { name: 'HomeScreen' });
    const dialog = nav.showDialog(() => null, { name: 'UpdateDialog', barrierDismissible: false });
    nav.showSnackbar({ message: 'Failed to fetch app details', durationMs: 60_000 });
    const [logOut] = buttons(UpdateDialog({ title: 'Blocked', navigator: nav }));
    logOut!.props.onClick!();
    expect(dialog.isActive).toBe(false);
    expect(nav.routes.map((r) => r.name)).toEqual(['LoginScreen']);
    await vi.waitFor(async () => expect(await getUserName()).toBe(''));
    expect([await getLogin(), await getToken(), await getMobile()]).toEqual([false, '', '9876543210']);
    nav.closeSnackbar();
  });
});
