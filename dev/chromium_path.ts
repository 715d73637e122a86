// Debian's Chromium for the browser tests and the dev tools: CHROME_PATH when it names a file, else
// the first browser found on PATH, else the usual system paths; never a downloaded browser.

import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];
const SYSTEM_PATHS = ['/usr/bin/chromium', '/usr/bin/chromium-browser'];

export function chromiumPath(): string {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of NAMES) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  const system = SYSTEM_PATHS.find((p) => existsSync(p));
  if (system) return system;
  throw new Error("No Chromium found: install Debian's chromium or set CHROME_PATH");
}
