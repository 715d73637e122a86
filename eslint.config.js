import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';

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

const nativeShellImports = { group: ['@capacitor/*', '@capacitor-firebase/*', '@aparajita/*'], message: 'Use the layers in src/platform.' };
const platformTestSeams = {
  group: ['**/platform/test_hooks'],
  importNames: ['platformTestHooks'],
  message: 'Tests replace the platform through installPlatformForTests (src/test_support/test_platform.ts).',
};

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'android', 'node_modules', 'test-results', 'playwright-report'] },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Only the platform layer may talk to the native shell. The platform's test seams are reached
    // only through the tests' entry (src/test_support/test_platform.ts), never by the app or a test.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/test_support/test_platform.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [nativeShellImports, platformTestSeams] }],
    },
  },
  {
    files: ['src/test_support/test_platform.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [nativeShellImports] }] },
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
  {
    // The layers, and no import cycles among the app's modules. Tests may reach across layers.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test_support/**'],
    plugins: { 'import-x': importX },
    settings: { 'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })] },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
);
