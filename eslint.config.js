import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import globals from 'globals';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

// The layers of src/, bottom to top: platform ← data ← components/utils/services ← screens ← app.
// A layer imports only from the layers below it (and from itself); the settings (src/config.ts)
// and the styles lie below everything.
const APP = ['./src/main.tsx', './src/main_startup.ts', './src/app.tsx', './src/routes.tsx'];
const SHARED = ['./src/components', './src/utils', './src/services'];
const layerZones = [
  { target: './src/platform', from: ['./src/data', ...SHARED, './src/screens', ...APP], message: 'The platform layer imports nothing above it.' },
  { target: './src/data', from: [...SHARED, './src/screens', ...APP], message: 'The data layer imports only the platform layer.' },
  { target: SHARED, from: ['./src/screens', ...APP], message: 'Shared controls, utilities and services never import screens or the app.' },
  { target: './src/screens', from: APP, message: 'Screens open each other by name (src/components/pages.ts), never through the route table.' },
];

// Test code stays out of the app: only tests (and src/test_support, which only tests import) reach
// the test helpers, the development tools and Vitest (wherever the checkout finds its package).
function testCodeZone(root) {
  const vitest = path.dirname(createRequire(path.join(root, 'package.json')).resolve('vitest/package.json'));
  return { target: './src', from: ['./src/test_support', './dev', vitest], message: 'Only tests import src/test_support, dev/ and vitest.' };
}

// The screen areas: every folder of src/screens holds one area, except the groups, whose folders are
// areas each (and whose own files are one more). A module of an area imports from src/screens only
// its own area and the pieces that several areas share, listed here (paths under src/screens).
const SCREEN_GROUPS = ['satta_matka_games'];
const SHARED_SCREEN_MODULES = [
  'screen_state.ts',
  'common',
  // The bet-page kit, its engines and the bet controls they share.
  'satta_matka_games/bet_entry',
  'satta_matka_games/bid_list',
  'satta_matka_games/grid',
  'satta_matka_games/generated_list',
  'satta_matka_games/sangam_engine.ts',
  'satta_matka_games/sangam_rules.ts',
  'satta_matka_games/sangam_view.tsx',
  'satta_matka_games/jodiscreen/jodi_list_state.ts',
  'satta_matka_games/jodiscreen/jodi_bids.ts',
  'satta_matka_games/common_wallet_bid_card.tsx',
  'satta_matka_games/sp_dp_fm_game/component',
  'single_digit_bulk/components',
  // The page frame's side menu and bottom bar, and signing out.
  'menus/drawer_view.tsx',
  'bottombar/bottombar_items.tsx',
  'auth/sign_out.ts',
  // The chart engine of the starline and jackpot charts.
  'chart/week_chart.tsx',
  'chart/slot_chart_state.ts',
  'chart/slot_chart_menu.tsx',
];

function screenAreaZones(root) {
  const screens = path.join(root, 'src/screens');
  const entries = (dir) => (existsSync(path.join(screens, dir)) ? readdirSync(path.join(screens, dir), { withFileTypes: true }) : []);
  const folders = (dir) => entries(dir).filter((e) => e.isDirectory()).map((e) => (dir === '' ? e.name : `${dir}/${e.name}`));
  const shared = SHARED_SCREEN_MODULES.map((m) => `./${m}`);
  const message = "A screen area imports only its own modules and the shared ones (src/screens/common, the bet kit and its engines): move what two pages share into their engine's module.";
  const zone = (target, own) => ({ target, from: './src/screens', except: [...new Set([...own, ...shared])], message });
  const zones = [];
  for (const area of folders('')) {
    if (area === 'common') continue;
    if (!SCREEN_GROUPS.includes(area)) {
      zones.push(zone(`./src/screens/${area}`, [`./${area}`]));
      continue;
    }
    for (const inner of folders(area)) zones.push(zone(`./src/screens/${inner}`, [`./${inner}`]));
    const ownFiles = entries(area).filter((e) => e.isFile()).map((e) => `./${area}/${e.name}`);
    if (ownFiles.length > 0) zones.push(zone(`./src/screens/${area}/*.{ts,tsx}`, ownFiles));
  }
  return zones;
}

// A page's module is loaded by the route table alone; no other module imports it.
function pageModuleZone(root) {
  const table = path.join(root, 'src/routes.tsx');
  if (!existsSync(table)) return [];
  const pages = [...readFileSync(table, 'utf8').matchAll(/import\('\.\/(screens\/[^']+)'\)/g)]
    .map((m) => ['.tsx', '.ts'].map((ext) => `./src/${m[1]}${ext}`).find((file) => existsSync(path.join(root, file))))
    .filter((file) => file !== undefined);
  if (pages.length === 0) return [];
  return [{ target: './src/screens', from: pages, message: "A page module is loaded only by the route table (src/routes.tsx): move what pages share into their engine's module." }];
}

/**
 * The import rules of src/ for the checkout at `root`: the layers, the fences around test code and
 * between screen areas, no page importing another, and no import cycles. Tests may reach across.
 * The rules' own test runs them over a small planted tree (tests/lint_fixture).
 */
export function importRules(root) {
  return {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test_support/**'],
    plugins: { 'import-x': importX },
    settings: {
      // Without the TypeScript extensions and parser, import-x reads no .ts/.tsx module, and the
      // cycle rule finds nothing.
      'import-x/extensions': importX.flatConfigs.typescript.settings['import-x/extensions'],
      'import-x/parsers': importX.flatConfigs.typescript.settings['import-x/parsers'],
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: path.join(root, 'tsconfig.json') })],
    },
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        { basePath: root, zones: [...layerZones, testCodeZone(root), ...screenAreaZones(root), ...pageModuleZone(root)] },
      ],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  };
}

const nativeShellImports = { group: ['@capacitor/*', '@capacitor-firebase/*', '@aparajita/*'], message: 'Use the layers in src/platform.' };
const platformTestSeams = {
  group: ['**/platform/test_hooks'],
  importNames: ['platformTestHooks'],
  message: 'Tests replace the platform through installPlatformForTests (src/test_support/test_platform.ts).',
};
const appStack = {
  group: ['**/platform/navigation'],
  importNames: ['navigator'],
  message: "Take the stack from the route: this.nav in a screen state, useNavigator() in a view. Only the entry (src/main.tsx) names the app's one stack.",
};

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'dist-e2e-dev', 'android', 'node_modules', 'test-results', 'playwright-report', 'tests/lint_fixture'] },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // A log line is a tagged template standing as a statement (logLine`Error: ${error}`).
      '@typescript-eslint/no-unused-expressions': ['error', { allowTaggedTemplates: true }],
    },
  },
  {
    // Every control a player taps is a real, focusable, named element (keyboard and screen readers).
    files: ['src/**/*.tsx'],
    ...jsxA11y.flatConfigs.recommended,
    rules: {
      ...jsxA11y.flatConfigs.recommended.rules,
      // A control a player taps is a real <button> (focusable, pressed with Enter and Space), never a
      // box dressed as one; the shared class "tap-button" keeps the box's look.
      'no-restricted-syntax': [
        'error',
        { selector: "JSXAttribute[name.name='role'][value.value='button']", message: 'Use <button type="button" className="tap-button"> instead of role="button".' },
      ],
      // The text field takes the focus when its page asks for it (a page that opens for typing).
      'jsx-a11y/no-autofocus': 'off',
    },
  },
  {
    // Only the platform layer may talk to the native shell. The platform's test seams are reached
    // only through the tests' entry (src/test_support/test_platform.ts), never by the app or a test.
    // A page or a test reaches the stack it lies on through its route, never the app's one stack.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/test_support/test_platform.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [nativeShellImports, platformTestSeams, appStack] }],
    },
  },
  {
    // The entry gives the app its one stack.
    files: ['src/main.tsx'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [nativeShellImports, platformTestSeams] }],
    },
  },
  {
    // Every log line is cut and masked on its way out: only the log module writes to the console.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/log.ts', 'src/**/*.test.{ts,tsx}', 'src/test_support/**'],
    rules: { 'no-console': ['error'] },
  },
  {
    files: ['src/test_support/test_platform.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [nativeShellImports] }] },
  },
  {
    // Tests replace the device in one way (installPlatformForTests): no module mock of a platform
    // layer or of the native shell's packages.
    files: ['src/**/*.test.ts', 'src/test_support/**/*.ts', 'dev/**/*.test.ts', 'tests/unit/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.object.name='vi'][callee.property.name=/^(mock|doMock)$/][arguments.0.value=/platform|^@capacitor|^@aparajita/]",
          message: 'Replace the device through installPlatformForTests (src/test_support/test_platform.ts), not by mocking its modules.',
        },
      ],
    },
  },
  {
    // Browser specs take `test` and `expect` from ./support, which gives each worker its own stand-in.
    files: ['tests/e2e/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: '@playwright/test', importNames: ['test', 'expect'], message: "Import test and expect from './support'.", allowTypeImports: true }] },
      ],
    },
  },
  importRules(import.meta.dirname),
);
