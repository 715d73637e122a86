// The import rules of eslint.config.js, run over the small planted tree of tests/lint_fixture: each
// rule must report the file that breaks it, and only that, so a rule that stops working (a resolver
// that no longer reads .ts files, a zone whose paths went stale) fails here instead of passing quietly.
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { ESLint, type Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { beforeAll, describe, expect, it } from 'vitest';

const ROOT = path.resolve(import.meta.dirname, '../..');
/**
 * Serves both as ESLint's working directory and as the root given to importRules, so the zones
 * cover the planted tree instead of the real src/.
 */
const FIXTURE = path.join(ROOT, 'tests/lint_fixture');

type Finding = { file: string; rule: string | null; message: string };
/**
 * Filled once before the tests run. The it.each tables are built earlier, so findings may be read
 * only inside a test body.
 */
let findings: Finding[] = [];

beforeAll(async () => {
  // import() takes an absolute path portably only as a file URL; a Windows drive letter would be
  // read as a URL scheme.
  const { importRules } = (await import(pathToFileURL(path.join(ROOT, 'eslint.config.js')).href)) as { importRules: (root: string) => Linter.Config };
  // With overrideConfigFile set to true ESLint looks up no config file, so only the parser and the
  // import rules apply and no other rule can add to the counts below.
  const eslint = new ESLint({
    cwd: FIXTURE,
    overrideConfigFile: true,
    overrideConfig: [{ files: ['**/*.{ts,tsx}'], languageOptions: { parser: tseslint.parser as Linter.Parser } }, importRules(FIXTURE)],
  });
  // The pattern is relative to FIXTURE and covers src/ alone: the planted dev/ file is an import
  // target and is not linted itself.
  const results = await eslint.lintFiles(['src/**/*.{ts,tsx}']);
  // ESLint reports absolute paths; made relative to FIXTURE they match the table entries, such as
  // src/utils/cycle_a.ts.
  findings = results.flatMap((r) => r.messages.map((m) => ({ file: path.relative(FIXTURE, r.filePath), rule: m.ruleId, message: m.message })));
});

/**
 * Joins rule and message into one line, e.g. "import-x/no-cycle: Dependency cycle…", so one
 * pattern can test both. A parse error has no rule and starts with "null:".
 */
const of = (file: string) => findings.filter((f) => f.file === file).map((f) => `${f.rule}: ${f.message}`);

describe('the import rules', () => {
  it.each([
    ['a two-file cycle', 'src/utils/cycle_a.ts', [/^import-x\/no-cycle: Dependency cycle/]],
    ['the other end of the cycle', 'src/utils/cycle_b.ts', [/^import-x\/no-cycle: Dependency cycle/]],
    ['an upward import (platform → screens)', 'src/platform/upward.ts', [/no-restricted-paths: .*The platform layer imports nothing above it/]],
    [
      "a page importing another area's page",
      'src/screens/alpha/alpha_page.tsx',
      [/no-restricted-paths: Unexpected path "\.\.\/beta\/beta_page".*A screen area imports only/, /no-restricted-paths: Unexpected path "\.\.\/beta\/beta_page".*A page module is loaded only by the route table/],
    ],
    ['a module importing a page of its own area', 'src/screens/alpha/alpha_rules.ts', [/no-restricted-paths: Unexpected path "\.\/alpha_page".*A page module is loaded only by the route table/]],
    [
      'an app module importing vitest, src/test_support and dev/',
      'src/utils/uses_test_code.ts',
      [/"vitest".*Only tests import/, /"\.\.\/test_support\/helper".*Only tests import/, /"\.\.\/\.\.\/dev\/operator\/server".*Only tests import/],
    ],
  ])('%s is an error', (_case, file, expected) => {
    const got = of(file);
    // The count catches extra findings, which the pattern loop alone would let through.
    expect(got).toHaveLength(expected.length);
    for (const pattern of expected) expect(got.some((line) => pattern.test(line)), `${String(pattern)} in ${JSON.stringify(got)}`).toBe(true);
  });

  it.each([
    ['a page importing src/screens/common', 'src/screens/beta/beta_page.tsx'],
    ['the test support importing vitest', 'src/test_support/helper.ts'],
    ['a test reaching across every fence', 'src/utils/uses_test_code.test.ts'],
    ['the route table importing the pages', 'src/routes.tsx'],
  ])('%s is allowed', (_case, file) => {
    expect(of(file)).toEqual([]);
  });
});
