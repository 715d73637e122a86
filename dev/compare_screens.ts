// Pixel comparison of two builds of the app: each named view is opened in both, against a stand-in
// of the operator's server on a fixed clock, at the design size 374 × 812 (COMPARE_VIEWPORT=WxH
// sets another), and the screenshots are compared pixel by pixel. A change meant to leave the looks
// alone (styles moved into classes, say) shows 0 differing pixels on every view. The views: login
// (also being filled), sign-up (also sending), the success pages of a login, a registration and a
// bet, home and its side menu, the logout question, profile, change password, the Funds and bids
// menus, Add Funds (also with a quick amount chosen), bank details, the withdrawal rules and form,
// the update, download, forced-update and refused-account dialogs, every bet page on a running and
// on a close-only market, their loading views, the states after typing and the loader while a bet
// is sent, the closed-market page, the histories (also empty or loading), the charts, the rates,
// timings and notice pages, the results pages and their date picker. Views that scroll are shot a
// second time with each scroll area of the page scrolled to its end ("<view>-scrolled"). An
// animation that plays on its own clock is hidden in both builds' shots (`hidden`).
//
//   node --import tsx dev/compare_screens.ts BEFORE_DIST AFTER_DIST [OUT_DIR] [VIEW_NAME_PATTERN]
//
// Both dist folders are e2e builds made for the same API port (`npm run build:e2e` with
// E2E_OPERATOR_PORT=P); set E2E_OPERATOR_PORT=P here too. The two builds are served on
// E2E_APP_PORT and E2E_APP_PORT + 1; COMPARE_WORKERS views (default 2) run at once, each worker
// with its own stand-in on a free port. Spinners turn on their own clock and are masked where they
// show. Differing views leave before/after/diff PNGs in OUT_DIR (default /tmp/compare_screens;
// PIXEL_KEEP=1 keeps the equal ones too). The exit code is 1 when any view differs or fails to open.
//
// Chromium does not always rasterise a page the same way: two loads of one build now and then differ
// in a few anti-aliased edge pixels, a channel by up to 6 (seen on "points-error", 13 pixels at
// the rounded ends of a field, about one load in six; 10 pixels by 6 at such an end on
// "bid-list-error" and "open-JodiScreen", about one load in three; 10 to 12 pixels by 6 on
// "bid-list-with-bid", about one load in three, 2 pixels by 3 there and on "open-JodiBulkScreen"
// more rarely; 18 pixels by 1 at the right ends of the amount fields on "grid-amount-typed", about
// one load in two). A real change of the looks differs by more; run a view that differs this way
// again before taking it for one.

import { createReadStream, existsSync, mkdirSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, resolve } from 'node:path';
import { chromium, type Browser, type Page, type PageScreenshotOptions } from '@playwright/test';
import { decodeRgba, encodeTruecolour } from './assets/png';
import { chromiumPath } from './chromium_path';
import { pauseClockAhead } from './page_clock';
import { startOperator, type RunningOperator } from './operator/server';

const API_PORT = Number(process.env.E2E_OPERATOR_PORT ?? 18787);
const APP_PORT = Number(process.env.E2E_APP_PORT ?? 14173);
const BUILT_FOR = `http://127.0.0.1:${API_PORT}`;
/** The moment both the stand-in and the browser believe it is (a weekday afternoon in India). */
const NOW = new Date('2026-03-10T09:30:00Z');
/** The window size, design size by default; COMPARE_VIEWPORT=412x915 checks another (the scaled lengths' rounding). */
const [VIEW_WIDTH, VIEW_HEIGHT] = (process.env.COMPARE_VIEWPORT ?? '374x812').split('x').map(Number) as [number, number];
const MOBILE = '9876543210';
const PASSWORD = 'demo1234';

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

/** Serves a build folder; unknown paths get index.html, as the app's own server does. */
function serve(dir: string, port: number): Promise<Server> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]!);
    let file = resolve(dir, `.${path}`);
    if (!file.startsWith(resolve(dir)) || !existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((ok) => server.listen(port, '127.0.0.1', () => ok(server)));
}

/** One step towards a view; `standIn` is freshly reset for the view, so a step may change its state. */
type Step = (page: Page, standIn: RunningOperator) => Promise<void>;

interface View {
  readonly name: string;
  /** Brings the page to the view (from a fresh page with the app not yet opened). */
  readonly open: Step;
  /** Also compare the page with each of its scroll areas scrolled to the end (when any scrolls). */
  readonly scrolled?: boolean;
  /** Elements hidden in both builds' shots (an animation on its own clock, over things that are compared). */
  readonly hidden?: readonly string[];
}

const top = (page: Page) => page.locator('.nav-route:not([inert])');

/** Moves the page's clock on until the test id shows (the splash and success pages wait a while). */
async function skipWait(page: Page, testId: string): Promise<void> {
  const target = top(page).getByTestId(testId).first();
  for (let i = 0; i < 30 && !(await target.isVisible()); i++) {
    await page.clock.fastForward(1000);
    await page.waitForTimeout(100);
  }
  await target.waitFor({ state: 'visible', timeout: 5000 });
}

async function atLogin(page: Page): Promise<void> {
  await page.goto('/');
  await skipWait(page, 'login-screen');
}

/** Logs in from the login page with the stand-in's demo player. */
async function logIn(page: Page): Promise<void> {
  const login = top(page).getByTestId('login-screen');
  await login.getByTestId('login-mobile').fill(MOBILE);
  await login.getByTestId('login-password').fill(PASSWORD);
  await login.getByTestId('login-button').click();
}

async function home(page: Page): Promise<void> {
  await atLogin(page);
  await logIn(page);
  await skipWait(page, 'home-app-bar');
  await top(page).getByTestId('market-card').first().waitFor();
}

async function sideMenu(page: Page): Promise<void> {
  await home(page);
  await top(page).getByTestId('menu-button').click();
  await skipWait(page, 'drawer-view');
}

/** A page opened from a row of the side menu. */
function drawerRow(title: string, screen: string): Step {
  return async (page) => {
    await sideMenu(page);
    await top(page).getByTestId('drawer-row').filter({ hasText: new RegExp(`^${title}$`) }).click();
    await skipWait(page, screen);
  };
}

/** A tap on a row of the open side menu (a click would first scroll the menu by an amount that depends on its slide-in). */
function drawerTap(title: string): Step {
  return (page) => top(page).getByTestId('drawer-row').filter({ hasText: new RegExp(`^${title}$`) }).dispatchEvent('click');
}

/** A page of the bottom bar's Funds or My Bids. */
function bottomBar(label: string, screen: string): Step {
  return async (page) => {
    await home(page);
    await top(page).getByText(label, { exact: true }).click();
    await skipWait(page, screen);
  };
}

/** A page opened from an entry of the Funds menu. */
function fundEntry(title: string, screen: string): Step {
  return async (page, standIn) => {
    await bottomBar('Funds', 'fund-screen')(page, standIn);
    await top(page).getByTestId('fund-item').filter({ has: page.getByText(title, { exact: true }) }).click();
    await skipWait(page, screen);
  };
}

/** Pages whose requests to the server go unanswered from now on (to show a loading view). */
const held = new WeakSet<Page>();

function betPage(market: string, tile: string, loading = false): Step {
  return async (page) => {
    await home(page);
    await top(page).getByTestId('market-name').filter({ hasText: new RegExp(`^${market}$`) }).click();
    await top(page).getByTestId('game-menu').waitFor();
    // The page shows the moment it opened: the same in both builds.
    await page.clock.setFixedTime(NOW);
    if (loading) held.add(page);
    await top(page).getByTestId(`game-tile-${tile}`).click();
    await page.waitForTimeout(300);
    await page.locator('[data-testid="bet-page-loading"]').waitFor({ state: loading ? 'visible' : 'detached', timeout: 10_000 });
  };
}

/** A page opened from an entry of the bids menu. */
function bidsEntry(title: string, screen: string): Step {
  return async (page, standIn) => {
    await bottomBar('My Bids', 'bids-screen')(page, standIn);
    await top(page).getByTestId('bids-entry').filter({ has: page.getByText(title, { exact: true }) }).click();
    await skipWait(page, screen);
  };
}

/** The endpoint answers with an empty list under the given key (its history shows the empty placeholder). */
const emptyList =
  (endpoint: string, key: string): Step =>
  async (_page, standIn) => {
    standIn.setFailure({ endpoint, method: 'GET', status: 200, body: JSON.stringify({ success: true, data: { [key]: [] }, message: 'List' }), times: 5 });
  };

/** From here on the page's requests to the server go unanswered. */
const hold: Step = async (page) => {
  held.add(page);
};

/**
 * Stops the page's clock a moment ahead, so a page that leaves after a while (a success page) stays
 * for the shot; again when the clock passed that moment before it could be stopped.
 */
const stopClock: Step = (page) => pauseClockAhead(page, 200);

function then(first: Step, ...more: Step[]): Step {
  return async (page, standIn) => {
    await first(page, standIn);
    for (const step of more) await step(page, standIn);
  };
}

const type = (testId: string, text: string): Step => async (page) => {
  await top(page).getByTestId(testId).first().pressSequentially(text);
};
/**
 * Waits until the page has moved the focus to the test id's field on its own (the sangam boxes move
 * it 100 ms after a change), so the next typing cannot be cut in two by a late move on a busy machine.
 */
const focusMovesTo = (testId: string): Step => async (page) => {
  const field = await top(page).getByTestId(testId).first().elementHandle({ timeout: 10_000 });
  await page.waitForFunction((el) => el !== null && (el === document.activeElement || el.contains(document.activeElement)), field, { timeout: 10_000 });
};
/** A newer build is published; the player signs in and the home page offers it. */
const updateOffered: Step = async (page, standIn) => {
  standIn.tweak({ update: { version: 99, changelog: 'Bug fixes' } });
  await atLogin(page);
  await logIn(page);
  await skipWait(page, 'update-available-dialog');
};
const waitFor = (testId: string): Step => async (page) => {
  await top(page).getByTestId(testId).first().waitFor({ timeout: 10_000 });
};
const tap = (testId: string): Step => async (page) => {
  await top(page).getByTestId(testId).first().click();
};
/** Waits for the test id, moving the page's clock on meanwhile. */
const shows = (testId: string): Step => (page) => skipWait(page, testId);
/** Waits for the test id without moving the page's clock. */
const appears = (testId: string): Step => async (page) => {
  await top(page).getByTestId(testId).first().waitFor({ state: 'visible', timeout: 10_000 });
};
const fill = (testId: string, text: string): Step => async (page) => {
  await top(page).getByTestId(testId).first().fill(text);
};
/** The jodi page with one bid listed and its final-amount page open. */
const finalBetAmountList = then(betPage('MAIN BAZAR', 'JodiScreen'), type('bet-number', '12'), type('bet-amount', '50'), tap('add-bid'), tap('bid-submit'), waitFor('final-bet-amount-page'));
/** The animations of the success pages. */
const SUCCESS_ANIMATIONS = ['[data-testid="blast-animation"] svg', '[data-testid="bet-success-page"] svg'];

/** The bet pages by their game tile. */
const TILES = [
  'SingleDigitScreen',
  'SingleDigitBulk',
  'JodiScreen',
  'JodiBulkScreen',
  'SinglePannaScreen',
  'DoublePannaScreen',
  'TripplePannaScreen',
  'SpDpFmGame',
  'SpMotorScreen',
  'DpMotorScreen',
  'JodiFamilyScreen',
  'PannaFamilyScreen',
  'CyclePattiScreen',
  'RedJodiScreen',
  'HalfSangamScreen',
  'FullSangamScreen',
];

const VIEWS: View[] = [
  { name: 'login', open: atLogin },
  // One field filled (its label floats), the other focused (label and outline in the brand colour).
  { name: 'login-typed', open: then(atLogin, fill('login-mobile', MOBILE), (p) => top(p).getByTestId('login-password').focus()) },
  { name: 'sign-up', open: then(atLogin, tap('new-register-button'), shows('sign-up-screen')) },
  { name: 'home', open: home, scrolled: true },
  { name: 'home-side-menu', open: sideMenu, scrolled: true },
  // A click would first scroll the menu by an amount that depends on its slide-in.
  { name: 'logout-confirm', open: then(sideMenu, (p) => top(p).getByTestId('drawer-logout').dispatchEvent('click'), shows('logout-confirm-button')) },
  { name: 'profile', open: drawerRow('Profile', 'common-app-bar'), scrolled: true },
  { name: 'change-password', open: drawerRow('Change Password', 'common-app-bar'), scrolled: true },
  { name: 'funds-menu', open: bottomBar('Funds', 'fund-screen'), scrolled: true },
  { name: 'bids-menu', open: bottomBar('My Bids', 'bids-screen'), scrolled: true },
  { name: 'add-funds', open: fundEntry('Add Fund', 'add-fund-screen'), scrolled: true },
  { name: 'add-funds-chosen', open: then(fundEntry('Add Fund', 'add-fund-screen'), (p) => top(p).getByTestId('quick-amount').nth(1).click()), scrolled: true },
  { name: 'bank-details', open: fundEntry('Phone pe/Google pay/Paytm Number', 'update-bank-detail-screen'), scrolled: true },
  { name: 'withdraw-rules', open: fundEntry('Withdraw Fund', 'term-condition-dialog') },
  { name: 'withdraw', open: then(fundEntry('Withdraw Fund', 'term-condition-dialog'), tap('terms-accept'), shows('withdraw-amount')) },
  {
    name: 'update-available',
    open: then(
      updateOffered,
    ),
  },
  {
    name: 'account-refused',
    open: then(home, async (p, standIn) => {
      standIn.tweak({ blocked: true });
      await top(p).getByTestId('home-button').click();
      await skipWait(p, 'update-dialog');
    }),
  },
  ...TILES.map((tile) => ({ name: `open-${tile}`, open: betPage('MAIN BAZAR', tile), scrolled: true })),
  ...TILES.map((tile) => ({ name: `close-only-${tile}`, open: betPage('TIME BAZAR', tile) })),
  ...['SingleDigitScreen', 'DoublePannaScreen', 'JodiFamilyScreen', 'HalfSangamScreen', 'SingleDigitBulk'].map((tile) => ({ name: `loading-${tile}`, open: betPage('MAIN BAZAR', tile, true) })),
  { name: 'grid-amount-typed', open: then(betPage('MAIN BAZAR', 'TripplePannaScreen'), type('grid-field-999', '50'), type('grid-field-000', '5')), scrolled: true },
  { name: 'grid-tab-5', open: then(betPage('MAIN BAZAR', 'DoublePannaScreen'), tap('grid-tab-5'), (p) => p.waitForTimeout(800), type('grid-field-555', '40')) },
  { name: 'bid-list-with-bid', open: then(betPage('MAIN BAZAR', 'JodiScreen'), type('bet-number', '12'), type('bet-amount', '50'), tap('add-bid')), scrolled: true },
  {
    name: 'bazar-closed',
    open: then(home, (p) => top(p).getByTestId('market-name').filter({ hasText: /^MILAN MORNING$/ }).click(), shows('bazar-close-ok')),
    hidden: ['[data-testid="bazar-close-screen"] svg'],
  },
  {
    name: 'game-menu',
    open: then(home, async (p) => {
      await top(p).getByTestId('market-name').filter({ hasText: /^MAIN BAZAR$/ }).click();
      await top(p).getByTestId('game-menu').waitFor();
      await p.waitForTimeout(500);
    }),
  },
  { name: 'kinds-ticked', open: then(betPage('MAIN BAZAR', 'SpDpFmGame'), tap('game-type-SP'), tap('game-type-TP'), type('amount-field', '10'), type('entry-field', '123')), scrolled: true },
  { name: 'points-error', open: then(betPage('MAIN BAZAR', 'SingleDigitScreen'), type('bet-amount', '1')) },
  { name: 'bulk-keys', open: then(betPage('MAIN BAZAR', 'SingleDigitBulk'), type('bet-amount', '20'), tap('keypad-3'), tap('keypad-7'), tap('keypad-7')), scrolled: true },
  { name: 'half-sangam-entry', open: then(betPage('MAIN BAZAR', 'HalfSangamScreen'), type('sangam-openPanna', '123'), focusMovesTo('sangam-singleClose'), type('sangam-singleClose', '4'), focusMovesTo('sangam-points'), type('sangam-points', '50'), tap('sangam-add')), scrolled: true },
  { name: 'session-dropdown-open', open: then(betPage('MAIN BAZAR', 'SingleDigitScreen'), (p) => top(p).locator('[data-testid="session-dropdown"] button').first().click()) },
  { name: 'bid-list-error', open: then(betPage('MAIN BAZAR', 'JodiScreen'), tap('add-bid')) },
  { name: 'generated-rows', open: then(betPage('MAIN BAZAR', 'JodiFamilyScreen'), type('amount-field', '20'), type('entry-field', '12')), scrolled: true },
  { name: 'final-bet-amount-grid', open: then(betPage('MAIN BAZAR', 'TripplePannaScreen'), type('grid-field-999', '10'), tap('place-bet'), waitFor('final-bet-amount-page')) },
  { name: 'final-bet-amount-list', open: finalBetAmountList },
  { name: 'bet-sending', open: then(finalBetAmountList, hold, tap('final-confirm'), appears('custom-loader')) },
  { name: 'bet-success', open: then(finalBetAmountList, tap('final-confirm'), appears('bet-success-page'), stopClock), hidden: SUCCESS_ANIMATIONS },
  { name: 'login-success', open: then(atLogin, logIn, appears('login-successful-screen'), stopClock), hidden: SUCCESS_ANIMATIONS },
  {
    name: 'sign-up-success',
    open: then(
      atLogin,
      tap('new-register-button'),
      shows('sign-up-screen'),
      fill('sign-up-name', 'Asha'),
      fill('sign-up-mobile', '9876500001'),
      fill('sign-up-password', 'pass1234'),
      fill('sign-up-confirm', 'pass1234'),
      tap('register-button'),
      appears('sign-up-successful-screen'),
      stopClock,
    ),
    hidden: SUCCESS_ANIMATIONS,
  },
  { name: 'sign-up-sending', open: then(atLogin, tap('new-register-button'), shows('sign-up-screen'), fill('sign-up-name', 'Asha'), fill('sign-up-mobile', '9876500001'), fill('sign-up-password', 'pass1234'), fill('sign-up-confirm', 'pass1234'), hold, tap('register-button'), appears('progress-component')) },
  {
    name: 'forced-update',
    open: then(
      async (p, standIn) => {
        standIn.setFailure({ endpoint: 'login', status: 400, body: '{"success":false,"data":"302","message":"Please update the app"}' });
        await atLogin(p);
        await logIn(p);
      },
      appears('update-download-link'),
    ),
  },
  {
    name: 'forced-update-failed',
    open: then(
      async (p, standIn) => {
        standIn.setFailure({ endpoint: 'login', status: 400, body: '{"success":false,"data":"302","message":"Please update the app"}' });
        standIn.setFailure({ endpoint: 'app-detail', status: 500 });
        await atLogin(p);
        await logIn(p);
      },
      appears('update-link-dialog'),
      (p) => top(p).getByText('Failed to fetch app details').waitFor(),
    ),
  },
  {
    name: 'download-progress',
    open: then(
      updateOffered,
      hold,
      (p) => top(p).getByRole('button', { name: 'Update Now' }).click(),
      appears('download-progress-dialog'),
    ),
  },
  { name: 'withdraw-history', open: drawerRow('Withdraw History', 'history-card'), scrolled: true },
  { name: 'withdraw-history-loading', open: then(sideMenu, hold, drawerTap('Withdraw History'), appears('loading-spinner')) },
  { name: 'withdraw-history-empty', open: then(emptyList('withdraw', 'list'), drawerRow('Withdraw History', 'no-found')) },
  { name: 'transaction-history', open: drawerRow('Transaction', 'history-card'), scrolled: true },
  // The bare spinner page: the side menu shows around it.
  { name: 'transaction-loading', open: then(sideMenu, hold, drawerTap('Transaction'), appears('info-loading')) },
  { name: 'transaction-empty', open: then(emptyList('transaction-history', 'lists'), drawerRow('Transaction', 'no-found')) },
  { name: 'panel-chart', open: then(home, (p) => top(p).getByTestId('market-chart').first().click(), shows('chart-row')), scrolled: true },
  { name: 'starline-chart-menu', open: drawerRow('STARLINE Chart', 'slot-row'), scrolled: true },
  { name: 'starline-chart', open: then(drawerRow('STARLINE Chart', 'slot-row'), tap('chart-button'), shows('chart-row')), scrolled: true },
  { name: 'game-rate', open: drawerRow('Game Rate', 'game-rate-row'), scrolled: true },
  { name: 'game-timing', open: drawerRow('Game Timing', 'game-timing-card'), scrolled: true },
  { name: 'notice', open: drawerRow('Notice', 'notice-text'), scrolled: true },
  { name: 'add-fund-history', open: fundEntry('Add Fund History', 'history-card'), scrolled: true },
  { name: 'bid-history', open: bidsEntry('Bid History', 'history-card'), scrolled: true },
  { name: 'bid-history-empty', open: then(emptyList('game-history', 'list'), bidsEntry('Bid History', 'no-found')) },
  { name: 'game-result', open: bidsEntry('Game Results', 'result-grid'), scrolled: true },
  { name: 'starline-bid-history', open: bidsEntry('Starline Bid History', 'starline-bid-history'), scrolled: true },
  { name: 'starline-result-history', open: bidsEntry('Starline Result History', 'date-pill'), scrolled: true },
  { name: 'date-picker', open: then(bidsEntry('Starline Result History', 'date-pill'), tap('date-pill'), appears('date-picker')) },
  // No day picked: OK greyed out.
  { name: 'date-picker-no-day', open: then(bidsEntry('Starline Result History', 'date-pill'), tap('date-pill'), appears('date-picker'), fill('date-picker-input', '')) },
  { name: 'jackpot-bid-history', open: bidsEntry('Jackpot Bid History', 'jackpot-bid-history'), scrolled: true },
  { name: 'jackpot-result-history', open: bidsEntry('Jackpot Result History', 'date-pill'), scrolled: true },
];

async function shoot(browser: Browser, port: number, view: View, standIn: RunningOperator): Promise<Buffer[]> {
  standIn.reset();
  const context = await browser.newContext({ viewport: { width: VIEW_WIDTH, height: VIEW_HEIGHT }, baseURL: `http://127.0.0.1:${port}` });
  const page = await context.newPage();
  page.setDefaultTimeout(10_000);
  await page.route(`${BUILT_FOR}/**`, async (route) => {
    if (held.has(page)) return;
    const url = standIn.url + route.request().url().slice(BUILT_FOR.length);
    try {
      await route.fulfill({ response: await route.fetch({ url, maxRedirects: 0 }) });
    } catch {
      await route.abort('connectionreset').catch(() => undefined);
    }
  });
  await page.clock.install({ time: NOW });
  try {
    await view.open(page, standIn);
    // The shown times stop at a fixed moment; let fetches, images and fonts settle.
    await page.clock.setFixedTime(NOW);
    await page.waitForTimeout(700);
    await page.evaluate(() => document.fonts.ready);
    // A spinner turns on its own clock: its box is masked (drawn in one flat colour) in both builds;
    // one that does not show (a loader under a success page) is left alone, as it would mask the page.
    const options: PageScreenshotOptions = { animations: 'disabled', caret: 'hide', mask: [page.locator('[role="progressbar"]:visible')], maskColor: '#00ff00' };
    if (view.hidden) options.style = `${view.hidden.join(', ')} { visibility: hidden !important; }`;
    const shots = [await page.screenshot(options)];
    if (view.scrolled && (await scrollToEnds(page))) {
      await page.waitForTimeout(300);
      shots.push(await page.screenshot(options));
    }
    return shots;
  } finally {
    await context.close();
  }
}

/** Scrolls every scroll area of the shown page to its end; false when none has anything to scroll. */
function scrollToEnds(page: Page): Promise<boolean> {
  return top(page).evaluate((route) => {
    let any = false;
    for (const el of [route, ...route.querySelectorAll<HTMLElement>('*')]) {
      const { overflowY } = getComputedStyle(el);
      if ((overflowY === 'auto' || overflowY === 'scroll') && el.scrollHeight > el.clientHeight + 1) {
        el.scrollTop = el.scrollHeight;
        any = true;
      }
    }
    return any;
  });
}

/**
 * The number of differing pixels, the largest difference of one colour channel, and an image with
 * the differing pixels in red over a faded copy of `a`.
 */
function compare(a: Buffer, b: Buffer): { differing: number; largest: number; diff: Buffer } {
  const x = decodeRgba(a);
  const y = decodeRgba(b);
  if (x.width !== y.width || x.height !== y.height) return { differing: x.width * x.height, largest: 255, diff: a };
  const out = Buffer.alloc(x.rgba.length);
  let differing = 0;
  let largest = 0;
  for (let i = 0; i < x.rgba.length; i += 4) {
    let same = true;
    for (let c = 0; c < 4; c++) {
      const d = Math.abs(x.rgba[i + c]! - y.rgba[i + c]!);
      if (d > 0) same = false;
      largest = Math.max(largest, d);
    }
    if (!same) differing++;
    out[i] = same ? 128 + (x.rgba[i]! >> 1) : 255;
    out[i + 1] = same ? 128 + (x.rgba[i + 1]! >> 1) : 0;
    out[i + 2] = same ? 128 + (x.rgba[i + 2]! >> 1) : 0;
    out[i + 3] = 255;
  }
  return { differing, largest, diff: encodeTruecolour(x.width, x.height, out) };
}

/** Views compared at the same time, each worker with its own stand-in (COMPARE_WORKERS, default 2). */
const WORKERS = Math.max(1, Number(process.env.COMPARE_WORKERS ?? 2));

async function main(): Promise<void> {
  const [before, after, outDir = '/tmp/compare_screens', filter] = process.argv.slice(2);
  if (!before || !after) throw new Error('usage: compare_screens.ts BEFORE_DIST AFTER_DIST [OUT_DIR] [VIEW_NAME_PATTERN]');
  mkdirSync(outDir, { recursive: true });
  const servers = [await serve(before, APP_PORT), await serve(after, APP_PORT + 1)];
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  const queue = VIEWS.filter((v) => !filter || new RegExp(filter).test(v.name));
  let failed = 0;
  const worker = async () => {
    const standIn = await startOperator({ port: 0, publicOrigin: BUILT_FOR, now: () => NOW });
    try {
      for (let view = queue.shift(); view; view = queue.shift()) await compareView(view, standIn);
    } finally {
      await standIn.close();
    }
  };
  const compareView = async (view: View, standIn: RunningOperator) => {
    try {
      const a = await shoot(browser, APP_PORT, view, standIn);
      const b = await shoot(browser, APP_PORT + 1, view, standIn);
      for (let i = 0; i < Math.max(a.length, b.length); i++) {
        const name = `${view.name}${i === 0 ? '' : '-scrolled'}`;
        const { differing, largest, diff } = a[i] && b[i] ? compare(a[i]!, b[i]!) : { differing: -1, largest: 255, diff: Buffer.alloc(0) };
        console.log(`${name}: ${differing} differing pixels${differing > 0 ? ` (largest channel difference ${largest})` : ''}`);
        if (differing !== 0) {
          failed++;
          if (a[i]) writeFileSync(join(outDir, `${name}-before.png`), a[i]!);
          if (b[i]) writeFileSync(join(outDir, `${name}-after.png`), b[i]!);
          if (diff.length > 0) writeFileSync(join(outDir, `${name}-diff.png`), diff);
        } else if (process.env.PIXEL_KEEP) writeFileSync(join(outDir, `${name}.png`), a[i]!);
      }
    } catch (error) {
      failed++;
      console.log(`${view.name}: failed: ${(error as Error).message.split('\n')[0]}`);
    }
  };
  try {
    await Promise.all(Array.from({ length: WORKERS }, worker));
  } finally {
    await browser.close();
    for (const s of servers) s.close();
  }
  console.log(failed === 0 ? 'no view differs' : `${failed} views differ or failed`);
  process.exitCode = failed === 0 ? 0 : 1;
}

await main();
