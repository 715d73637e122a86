// The accessibility lint of the views, shown biting: ESLint with the project's own configuration on
// small planted views; a control drawn as a box fails, a real button passes.

import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint({ cwd: process.cwd() });

/** The rules a view breaks, linted as a file of the screens layer. */
async function brokenRules(body: string): Promise<string[]> {
  const source = `export function Planted({ onTap }: { onTap: () => void }) {\n  return ${body};\n}\n`;
  const [result] = await eslint.lintText(source, { filePath: 'src/screens/planted_view.tsx' });
  return [...new Set(result!.messages.map((m) => m.ruleId ?? m.message))].sort();
}

describe('the accessibility lint of the views', () => {
  it.each<[string, string, string[]]>([
    ['a clickable box', '<div onClick={onTap}>Submit</div>', ['jsx-a11y/click-events-have-key-events', 'jsx-a11y/no-static-element-interactions']],
    ['a box with the button role', '<div role="button" onClick={onTap}>Submit</div>', ['jsx-a11y/click-events-have-key-events', 'jsx-a11y/interactive-supports-focus', 'no-restricted-syntax']],
    ['a focusable box with key handling', '<span role="button" tabIndex={0} onClick={onTap} onKeyDown={onTap}>Submit</span>', ['no-restricted-syntax']],
    ['a picture without a text', '<img src="a.png" onLoad={onTap} />', ['jsx-a11y/alt-text']],
    ['a real button', '<button type="button" className="tap-button" onClick={onTap}>Submit</button>', []],
    ['an icon button named by its label', '<button type="button" className="tap-button" aria-label="Delete" onClick={onTap}><img src="d.png" alt="" /></button>', []],
  ])('%s', async (_name, body, rules) => {
    expect(await brokenRules(body)).toEqual(rules);
  });
});
