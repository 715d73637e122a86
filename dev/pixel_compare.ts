// Screenshots of the app's pages at the design size 374 × 812, and a pixel-by-pixel comparison of two
// sets of them: a check that a change of styling (inline styles moved into classes, say) draws the
// same pixels. Not a test; it does not run in CI.
//
//   node --import tsx dev/pixel_compare.ts shoot DIST OUT_DIR
//   node --import tsx dev/pixel_compare.ts diff BEFORE_DIR AFTER_DIR
//
// `shoot` serves DIST (an e2e build: `npm run build:e2e`, built for E2E_OPERATOR_PORT) on
// E2E_APP_PORT, runs the operator's stand-in on E2E_OPERATOR_PORT with its clock fixed, and walks
// every scene below in Debian's Chromium, each in a fresh browser context with the page's clock
// fixed too, writing OUT_DIR/<scene>.png (and <scene>-end.png with the page's scrolling areas
// scrolled to their ends). PIXEL_VIEWPORT=412x915 shoots at another window size. For a before/after comparison, build the old commit in its own worktree
// (`git worktree add /tmp/before HEAD`, node_modules linked, `npm run build:e2e`) and shoot both.
//
// `diff` decodes each pair of same-named PNGs and prints the number of differing pixels per scene;
// for each scene that differs it writes BEFORE_DIR/../diff-<scene>.png (differing pixels in red over
// the after shot, dimmed). It exits 1 when any scene differs or is missing from one side.

import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { startOperator, type RunningOperator } from './operator/server';
import { chromiumPath } from './chromium_path';
import { decodeRgba, encodeTruecolour } from './assets/png';

const ROOT = resolve(import.meta.dirname, '..');
const OPERATOR_PORT = Number(process.env.E2E_OPERATOR_PORT ?? 18787);
const APP_PORT = Number(process.env.E2E_APP_PORT ?? 14173);
const APP = `http://127.0.0.1:${APP_PORT}/`;
/** The window size: the design size unless PIXEL_VIEWPORT gives another ("412x915"), to check the scaled lengths. */
const [WIDTH, HEIGHT] = (/^(\d+)x(\d+)$/.exec(process.env.PIXEL_VIEWPORT ?? '') ?? ['', '374', '812']).slice(1).map(Number) as [number, number];
const NOW = new Date('2025-06-02T10:00:00+05:30');
const DEMO_MOBILE = '9876543210';
const DEMO_PASSWORD = 'demo1234';

const top = (page: Page) => page.locator('.nav-route:not([inert])');

/** Moves the page's clock on until the test id shows (the splash and success pages wait a while). */
async function waitFor(page: Page, testId: string): Promise<void> {
  const target = top(page).getByTestId(testId).first();
  for (let i = 0; i < 40 && !(await target.isVisible()); i++) {
    await page.clock.fastForward(500);
    await page.waitForTimeout(100);
  }
  await target.waitFor({ state: 'visible', timeout: 5000 });
}

async function atLogin(page: Page): Promise<void> {
  await page.goto(APP);
  await waitFor(page, 'login-screen');
}

async function atHome(page: Page): Promise<void> {
  await atLogin(page);
  const login = top(page).getByTestId('login-screen');
  await login.getByTestId('login-mobile').fill(DEMO_MOBILE);
  await login.getByTestId('login-password').fill(DEMO_PASSWORD);
  await login.getByTestId('login-button').click();
  await waitFor(page, 'home-app-bar');
  await top(page).getByTestId('market-card').first().waitFor();
}

async function atFunds(page: Page): Promise<void> {
  await atHome(page);
  await top(page).getByText('Funds', { exact: true }).click();
  await waitFor(page, 'fund-screen');
}

async function fundEntry(page: Page, title: string, shows: string): Promise<void> {
  await atFunds(page);
  await top(page).getByTestId('fund-item').filter({ has: page.getByText(title, { exact: true }) }).click();
  await waitFor(page, shows);
}

async function atMenu(page: Page): Promise<void> {
  await atHome(page);
  await top(page).getByTestId('menu-button').click();
  await waitFor(page, 'drawer-view');
}

async function drawerRow(page: Page, title: string, shows: string): Promise<void> {
  await atMenu(page);
  await top(page).getByTestId('drawer-row').filter({ hasText: new RegExp(`^${title}$`) }).click();
  await waitFor(page, shows);
}

/** Each scene brings a fresh page to the state it shoots; `operator` is freshly reset. */
const SCENES: Record<string, (page: Page, operator: RunningOperator) => Promise<void>> = {
  login: atLogin,
  'sign-up': async (page) => {
    await atLogin(page);
    await top(page).getByTestId('new-register-button').click();
    await waitFor(page, 'sign-up-screen');
  },
  home: atHome,
  'home-menu': atMenu,
  'logout-confirm': async (page) => {
    await atMenu(page);
    // A click would first scroll the menu by an amount that depends on its slide-in.
    await top(page).getByTestId('drawer-logout').dispatchEvent('click');
    await waitFor(page, 'logout-confirm-button');
  },
  profile: (page) => drawerRow(page, 'Profile', 'common-app-bar'),
  'change-password': (page) => drawerRow(page, 'Change Password', 'common-app-bar'),
  'funds-menu': atFunds,
  'bids-menu': async (page) => {
    await atHome(page);
    await top(page).getByText('My Bids', { exact: true }).click();
    await waitFor(page, 'bids-screen');
  },
  'add-funds': (page) => fundEntry(page, 'Add Fund', 'add-fund-screen'),
  'add-funds-chosen': async (page) => {
    await fundEntry(page, 'Add Fund', 'add-fund-screen');
    await top(page).getByTestId('quick-amount').nth(1).click();
  },
  'bank-details': (page) => fundEntry(page, 'Phone pe/Google pay/Paytm Number', 'update-bank-detail-screen'),
  'withdraw-rules': (page) => fundEntry(page, 'Withdraw Fund', 'term-condition-dialog'),
  withdraw: async (page) => {
    await fundEntry(page, 'Withdraw Fund', 'term-condition-dialog');
    await top(page).getByTestId('terms-accept').click();
    await waitFor(page, 'withdraw-amount');
  },
  'update-available': async (page, operator) => {
    operator.tweak({ update: { version: 99, changelog: 'Bug fixes' } });
    await atLogin(page);
    const login = top(page).getByTestId('login-screen');
    await login.getByTestId('login-mobile').fill(DEMO_MOBILE);
    await login.getByTestId('login-password').fill(DEMO_PASSWORD);
    await login.getByTestId('login-button').click();
    await waitFor(page, 'update-available-dialog');
  },
  'account-refused': async (page, operator) => {
    await atHome(page);
    operator.tweak({ blocked: true });
    await top(page).getByTestId('home-button').click();
    await waitFor(page, 'update-dialog');
  },
};

function startApp(dist: string): Promise<ChildProcess> {
  const child = spawn(
    process.execPath,
    [join(ROOT, 'node_modules/vite/bin/vite.js'), 'preview', '--outDir', resolve(dist), '--host', '127.0.0.1', '--port', String(APP_PORT), '--strictPort'],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  return new Promise((ok, fail) => {
    child.on('error', fail);
    child.on('exit', (code) => fail(new Error(`vite preview exited with ${code}`)));
    child.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes(String(APP_PORT))) ok(child);
    });
  });
}

async function shoot(dist: string, out: string, only: string[]): Promise<void> {
  mkdirSync(out, { recursive: true });
  const operator = await startOperator({ port: OPERATOR_PORT, now: () => NOW });
  const app = await startApp(dist);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--font-render-hinting=none'] });
  try {
    for (const [name, scene] of Object.entries(SCENES)) {
      if (only.length > 0 && !only.includes(name)) continue;
      operator.reset();
      const context = await browser.newContext({ viewport: { width: WIDTH, height: HEIGHT }, timezoneId: 'Asia/Kolkata', locale: 'en-IN' });
      const page = await context.newPage();
      await page.clock.install({ time: NOW });
      await page.clock.pauseAt(NOW);
      try {
        await scene(page, operator);
        // Pictures and fonts settle; the paused clock keeps timers still.
        await page.evaluate(() => document.fonts.ready);
        await page.waitForLoadState('networkidle');
        await page.waitForTimeout(300);
        const shot = { animations: 'disabled', caret: 'hide' } as const;
        writeFileSync(join(out, `${name}.png`), await page.screenshot(shot));
        const scrolled = await top(page).evaluate((route) => {
          let any = false;
          for (const el of route.querySelectorAll<HTMLElement>('*')) {
            if (el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible') {
              el.scrollTop = el.scrollHeight;
              any = true;
            }
          }
          return any;
        });
        if (scrolled) {
          await page.waitForTimeout(300);
          writeFileSync(join(out, `${name}-end.png`), await page.screenshot(shot));
        }
        console.log(`shot ${name}${scrolled ? ' (+ end)' : ''}`);
      } catch (error) {
        console.error(`scene ${name} failed: ${String(error)}`);
        process.exitCode = 1;
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
    app.kill();
    await operator.close();
  }
}

function diff(before: string, after: string): void {
  const names = new Set([...readdirSync(before), ...readdirSync(after)].filter((f) => f.endsWith('.png')));
  let failed = false;
  for (const file of [...names].sort()) {
    let a, b;
    try {
      a = decodeRgba(readFileSync(join(before, file)));
      b = decodeRgba(readFileSync(join(after, file)));
    } catch {
      console.log(`${basename(file, '.png')}: missing on one side`);
      failed = true;
      continue;
    }
    if (a.width !== b.width || a.height !== b.height) {
      console.log(`${basename(file, '.png')}: sizes differ (${a.width}×${a.height} / ${b.width}×${b.height})`);
      failed = true;
      continue;
    }
    const marked = Buffer.alloc(b.rgba.length);
    let count = 0;
    for (let i = 0; i < a.rgba.length; i += 4) {
      const same = a.rgba[i] === b.rgba[i] && a.rgba[i + 1] === b.rgba[i + 1] && a.rgba[i + 2] === b.rgba[i + 2] && a.rgba[i + 3] === b.rgba[i + 3];
      if (!same) count++;
      marked[i] = same ? (b.rgba[i] as number) >> 2 : 255;
      marked[i + 1] = same ? (b.rgba[i + 1] as number) >> 2 : 0;
      marked[i + 2] = same ? (b.rgba[i + 2] as number) >> 2 : 0;
      marked[i + 3] = 255;
    }
    console.log(`${basename(file, '.png')}: ${count} differing pixels`);
    if (count > 0) {
      failed = true;
      writeFileSync(join(dirname(resolve(before)), `diff-${file}`), encodeTruecolour(b.width, b.height, marked));
    }
  }
  if (failed) process.exitCode = 1;
}

const [mode, first, second, ...rest] = process.argv.slice(2);
if (mode === 'shoot' && first && second) await shoot(first, second, rest);
else if (mode === 'diff' && first && second) diff(first, second);
else {
  console.error('Usage: node --import tsx dev/pixel_compare.ts shoot DIST OUT_DIR [SCENE...] | diff BEFORE_DIR AFTER_DIR');
  process.exit(2);
}
