// The lint rule that keeps the app's one stack to the entry: a page, a shared module or a test that
// imports it fails; the entry and the stack's types pass.
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint({ cwd: process.cwd() });

async function ruleIds(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? []).map((m) => m.ruleId ?? m.message);
}

const stackImport = (from: string) => `import { navigator } from '${from}';\nexport const back = () => navigator.pop();\n`;

describe("the app's one stack", () => {
  it.each([
    ['a page', 'src/screens/notice/planted.tsx', stackImport('../../platform/navigation')],
    ['a shared module, under another name', 'src/components/planted.ts', "import { navigator as appNavigator } from '../platform/navigation';\nexport const back = () => appNavigator.pop();\n"],
    ['a test', 'src/screens/planted.test.ts', stackImport('../platform/navigation')],
  ])('%s may not import it', async (_case, filePath, code) => {
    expect(await ruleIds(filePath, code)).toContain('no-restricted-imports');
  });

  it('the entry may, and anyone may import the stack type', async () => {
    expect(await ruleIds('src/main.tsx', stackImport('./platform/navigation'))).toEqual([]);
    expect(await ruleIds('src/screens/planted.ts', "import type { Navigator } from '../platform/navigation';\nexport const pop = (nav: Navigator) => nav.pop();\n")).toEqual([]);
  });
});
