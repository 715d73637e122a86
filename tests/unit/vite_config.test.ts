// Vite loads its config without a warning (a warning printed at every `npm start` hides the lines
// that matter): every module the config imports is named with its file extension.
import path from 'node:path';
import { createLogger, loadConfigFromFile } from 'vite';
import { expect, it } from 'vitest';

const ROOT = path.resolve(import.meta.dirname, '../..');

it('the Vite config loads without warnings', async () => {
  const warnings: string[] = [];
  const logger = { ...createLogger('silent'), warn: (message: string) => void warnings.push(message), warnOnce: (message: string) => void warnings.push(message) };
  const loaded = await loadConfigFromFile({ command: 'serve', mode: 'development' }, path.join(ROOT, 'vite.config.ts'), ROOT, 'warn', logger);
  expect(loaded?.path).toBe(path.join(ROOT, 'vite.config.ts'));
  expect(warnings).toEqual([]);
});
