import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { THEME_VARIABLES } from './k_text_theme';

// The style sheets draw the theme's colours and the screen scale from variables set on the document
// by the code (--theme-… by k_text_theme.ts, --scale-w / --scale-h by screen_scale.ts). A variable
// that nothing sets leaves its property unset without any error, so every name is checked here.

const SET_BY_CODE = new Set([...Object.keys(THEME_VARIABLES), '--scale-w', '--scale-h']);

/** The --theme-… and --scale-… variables a style sheet reads that the code does not set. */
function unsetVariables(css: string): string[] {
  const read = [...css.matchAll(/var\(\s*(--(?:theme|scale)-[\w-]*)/g)].map((m) => m[1]!);
  return [...new Set(read.filter((name) => !SET_BY_CODE.has(name)))];
}

function styleSheets(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return styleSheets(path);
    return name.endsWith('.css') ? [path] : [];
  });
}

describe('the variables the style sheets read', () => {
  it('finds a name that nothing sets', () => {
    const planted = '.a { color: var(--theme-brand); background: var(--theme-brand-50, #fff); width: calc(2px * var(--scale-x)); height: calc(1px * var(--scale-h, 1)); }';
    expect(unsetVariables(planted)).toEqual(['--theme-brand-50', '--scale-x']);
  });

  it('are all set by the code', () => {
    const root = join(__dirname, '..');
    const unset = styleSheets(root).flatMap((path) => unsetVariables(readFileSync(path, 'utf8')).map((name) => `${relative(root, path)}: ${name}`));
    expect(unset).toEqual([]);
  });

  it('hold colours the style sheets can use as they stand', () => {
    for (const [name, value] of Object.entries(THEME_VARIABLES)) expect(value, name).toMatch(/^(#[0-9a-f]{6}([0-9a-f]{2})?|linear-gradient\(.*\))$/);
  });
});
