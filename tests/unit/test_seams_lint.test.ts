// The lint rule that keeps the device replaced in one way, shown biting: a test that mocks a platform
// layer or a package of the native shell fails; a mock of another module passes.

import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint({ cwd: process.cwd() });

async function brokenRules(source: string): Promise<string[]> {
  const [result] = await eslint.lintText(`import { vi } from 'vitest';\n${source}\n`, { filePath: 'src/components/planted.test.ts' });
  return result!.messages.map((m) => m.ruleId ?? m.message);
}

describe('the device seams of the tests', () => {
  it.each<[string, string, string[]]>([
    ['a mock of a platform layer', "vi.mock('../platform/push', () => ({}));", ['no-restricted-syntax']],
    ['a late mock of a shell package', "vi.doMock('@capacitor/core', () => ({}));", ['no-restricted-syntax']],
    ['a mock of the secure storage package', "vi.mock('@aparajita/capacitor-secure-storage');", ['no-restricted-syntax']],
    ['a mock of a module of the app above the platform', "vi.mock('../data/remote/api/json', () => ({}));", []],
  ])('%s', async (_name, source, rules) => {
    expect(await brokenRules(source)).toEqual(rules);
  });
});
