// The lint rules that keep the platform's test seams to the tests' entry: a planted import fails.
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * Finds the project's configuration from the working directory, so the tests have to be started at
 * the project root.
 */
const eslint = new ESLint({ cwd: process.cwd() });

/**
 * The code is linted as text, so filePath need not exist; it decides which configuration blocks
 * apply. A message without a rule, such as a parse error, appears by its text.
 */
async function ruleIds(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? []).map((m) => m.ruleId ?? m.message);
}

const seamImport = "import { platformTestHooks } from '../platform/test_hooks';\nexport const hooks = platformTestHooks;\n";

// The last case renames the import to h: the rule must go by the imported name, not the local one.
describe('the platform test seams', () => {
  it.each([
    ['an app module', 'src/components/planted.ts', seamImport],
    ['a test', 'src/components/planted.test.ts', seamImport],
    ['a screen, under another name', 'src/screens/planted.ts', "import { platformTestHooks as h } from '../platform/test_hooks';\nexport const hooks = h;\n"],
  ])('%s may not import them', async (_case, filePath, code) => {
    expect(await ruleIds(filePath, code)).toContain('no-restricted-imports');
  });

  // An empty list means no rule at all complains. The third case imports from the same module as
  // the others, but a different name, which an ordinary module may use.
  it('the tests entry and the platform may, and a module may register what it keeps', async () => {
    expect(await ruleIds('src/test_support/test_platform.ts', "import { platformTestHooks } from '../platform/test_hooks';\nexport const hooks = platformTestHooks;\n")).toEqual([]);
    expect(await ruleIds('src/platform/planted.ts', "import { platformTestHooks } from './test_hooks';\nexport const hooks = platformTestHooks;\n")).toEqual([]);
    expect(await ruleIds('src/utils/planted.ts', "import { appMemoryResets } from '../platform/test_hooks';\nexport const resets = appMemoryResets;\n")).toEqual([]);
  });

  it('the native shell stays behind the platform, in the tests entry too', async () => {
    expect(await ruleIds('src/test_support/test_platform.ts', "import { Capacitor } from '@capacitor/core';\nexport const c = Capacitor;\n")).toContain('no-restricted-imports');
  });
});
