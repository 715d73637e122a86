// The home page as a signed-in player meets it, in Chromium against the stand-in of the operator's
// server: the market list and the closed-market page, the bottom bar, the session checks of the
// home page (a refused token, a blocked account, pull-to-refresh) and the self-update.

import type { Locator, Page } from '@playwright/test';
import { APP_API_ORIGIN, expect, expectHome, logIn, operator, pullDown, requests, stack, test, top } from './support';

/**
 * The fields of the operator's market records that the tests compare with the cards. The records
 * are cast to this shape without a runtime check, so a renamed field would show up only as a
 * failed comparison.
 */
interface MarketSummary {
  id: number;
  name: string;
  openTime: string;
  closeTime: string;
  isExpired: boolean;
  resulto: string;
  resultc: string;
  sortOrder: number;
}

/**
 * Serves twice: as the address whose request is intercepted, and as part of the error text
 * expected after a failed download.
 */
const APK_URL = `${APP_API_ORIGIN}/update/app-release.apk`;
/**
 * 65536 bytes. The expected log line prints this number, so it has to equal the size of the
 * package the operator serves.
 */
const APK_SIZE = 64 * 1024;
const SUPPORT_MOBILE = '9123456780';
const BLOCKED_MESSAGE = 'Your account has been blocked. Please contact support.';
const DEFAULT_CHANGELOG = 'A new update is available with exciting features and improvements.';

/** The route id of the (single) home page on the stack. */
async function homeRouteId(page: Page): Promise<string | null> {
  // The id is compared before and after a rebuild to prove that the page is a new one and not the
  // old one redrawn. The locator is strict, so two home pages at once would be an error; callers
  // first wait until the stack holds a single one.
  return page.locator('.nav-route', { has: page.getByTestId('home-app-bar') }).getAttribute('data-route-id');
}

/** Opens the app, logs in with the demo player and waits until the wallet and settings are in. */
async function openHome(page: Page): Promise<void> {
  // The wallet text comes last because it depends on a request: once it reads ₹5000, a test that
  // changes the operator's state no longer races with that first fetch.
  await page.goto('/');
  await logIn(page);
  await expectHome(page);
  await expect(top(page).getByTestId('wallet-text')).toHaveText('₹5000');
}

/**
 * Reads the operator's current state, so call it after any change of the markets that the expected
 * values should include.
 */
async function markets(): Promise<MarketSummary[]> {
  const state = (await operator('/__operator/state')) as { markets: MarketSummary[] };
  // Sorts a copy by sortOrder, with ties going to the lower id: two markets with sortOrder 3 and
  // ids 8 and 5 give a difference of 0, so the id decides and 5 comes first.
  return [...state.markets].sort((a, b) => a.sortOrder - b.sortOrder || a.id - b.id);
}

/** The card of the market with exactly this name. */
function card(page: Page, name: string): Locator {
  // The anchors keep "KALYAN" from also matching "KALYAN MORNING". Special characters are escaped
  // so they match literally: "A.B" becomes "A\.B" and does not match "AXB".
  const exactly = new RegExp(`^${name.replace(/[.*+?^$()|[\]\\{}]/g, '\\$&')}$`);
  // The filter looks for the name inside each card but yields the card itself, so callers can go
  // on to its state, times or chart button.
  return top(page)
    .getByTestId('market-card')
    .filter({ has: page.getByTestId('market-name').filter({ hasText: exactly }) });
}

/** Everything the page writes to the console, in order. */
function consoleLines(page: Page): string[] {
  // The returned array is live and keeps growing after the call. Only messages sent after the
  // listener is attached are caught, so call this before page.goto.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

// The tests change markets, account state and forced failures on the operator, which outlives a
// single page. Resetting first keeps one test's changes out of the next.
test.beforeEach(async () => {
  await operator('/__operator/reset', {});
});

test.describe('market list', () => {
  test('each card shows the state the server gives it; a closed market says so, a running one opens its game page', async ({ page }) => {
    // The server alone decides: flip one closed and one running market of the demo day.
    await operator('/__operator/state', { markets: [{ id: 1, isExpired: false }, { id: 5, isExpired: true }] });
    // Read after the flip, so the expected list already carries the two changed states.
    const expected = await markets();
    // Makes sure the operator took the change; without it the test could pass on unflipped data.
    expect(expected.find((m) => m.id === 1)?.isExpired).toBe(false);
    await openHome(page);

    const cards = top(page).getByTestId('market-card');
    // Given an array, toHaveText checks the number of elements and their order as well as each
    // text, so a missing, extra or misplaced card fails here.
    await expect(cards.getByTestId('market-name')).toHaveText(expected.map((m) => m.name));
    await expect(cards.getByTestId('market-state')).toHaveText(expected.map((m) => (m.isExpired ? 'Market Closed' : 'Market Running')));
    // The two result parts are joined with no separator: "12" and "34" would have to appear as
    // "1234".
    await expect(cards.getByTestId('market-result')).toHaveText(expected.map((m) => `${m.resulto}${m.resultc}`));
    await expect(cards.getByTestId('market-open')).toHaveText(expected.map((m) => `Open: ${m.openTime}`));
    await expect(cards.getByTestId('market-close')).toHaveText(expected.map((m) => `Close: ${m.closeTime}`));
    // Red for a closed market and green for a running one, checked on the computed style and
    // therefore in rgb form.
    await expect(card(page, 'TIME BAZAR').getByTestId('market-state')).toHaveCSS('color', 'rgb(244, 67, 54)');
    await expect(card(page, 'MILAN MORNING').getByTestId('market-state')).toHaveCSS('color', 'rgb(76, 175, 80)');

    // Closed markets, the demo's and the flipped one, open the closed-market page; "OK" returns home.
    for (const name of ['KALYAN MORNING', 'TIME BAZAR']) {
      await card(page, name).getByTestId('market-name').click();
      const closed = top(page).getByTestId('bazar-close-screen');
      await expect(closed).toBeVisible();
      await expect(closed.getByText('Sorry!', { exact: true })).toBeVisible();
      await expect(closed.getByText('Bazar Is closed!', { exact: true })).toBeVisible();
      expect(await stack(page)).toEqual(['LoginScreen', 'HomeScreen', 'BazarCloseScreen']);
      await closed.getByRole('button', { name: 'OK' }).click();
      // Searches the whole page rather than the top route, and waits. The stack is read once
      // without retrying, so the closing page has to be gone first.
      await expect(page.getByTestId('bazar-close-screen')).toHaveCount(0);
      expect(await stack(page)).toEqual(['LoginScreen', 'HomeScreen']);
    }

    // Running markets open the game page titled with the market's name.
    for (const name of ['MILAN MORNING', 'MAIN BAZAR']) {
      await card(page, name).getByTestId('market-name').click();
      // Waits for the game page's title before the single read of the stack on the next line.
      await expect(top(page).getByTestId('common-app-bar')).toHaveText(name);
      expect(await stack(page)).toEqual(['LoginScreen', 'HomeScreen', 'GameScreen']);
      await top(page).getByTestId('app-bar-back').click();
      await expectHome(page);
      expect(await stack(page)).toEqual(['LoginScreen', 'HomeScreen']);
    }
  });

  test('the chart button opens the market\'s panel chart, closed or running, and asks for it by stores_id', async ({ page }) => {
    const all = await markets();
    // Takes the first closed and the first running market in display order. The cast hides that
    // find may return undefined; the next line fails if the day lacks either kind.
    const chosen = [all.find((m) => m.isExpired), all.find((m) => !m.isExpired)] as MarketSummary[];
    expect(chosen.map((m) => m.isExpired)).toEqual([true, false]);
    await openHome(page);

    for (const market of chosen) {
      // Clears the log on each round, because the check below expects exactly one chart request
      // and the first round's would still be there in the second.
      await operator('/__operator/requests/clear', {});
      await card(page, market.name).getByTestId('market-chart').click();
      await expect(top(page).getByTestId('common-app-bar')).toHaveText(`${market.name} Panel Chart`);
      // The form is compared as a full list of name and value pairs, so an extra field, a second
      // request or a numeric id instead of a string would fail.
      await expect.poll(async () => (await requests()).filter((r) => r.endpoint === 'game-panel-chart').map((r) => [r.method, r.form, r.status])).toEqual([
        ['POST', [['stores_id', String(market.id)]], 200],
      ]);
      // The chart button is not a tap on the card: no closed-market page or game page came with it.
      expect(await stack(page)).toEqual(['LoginScreen', 'HomeScreen', 'GamePanelChart']);
      await top(page).getByTestId('app-bar-back').click();
      await expectHome(page);
    }
  });
});

test.describe('a day of a thousand markets', () => {
  test('only the cards near the viewport are drawn; scrolling shows every market in order down to the last', async ({ page }) => {
    // Replaces the default day set up by beforeEach, and has to run before the page loads its
    // market list.
    await operator('/__operator/reset', { markets: 1000 });
    const expected = await markets();
    await openHome(page);
    const names = top(page).getByTestId('market-name');
    await expect(names.first()).toHaveText(expected[0]!.name);
    // A bound well below 1000 rather than an exact count, since the number of drawn cards depends
    // on the viewport and on how many are kept just outside it.
    expect(await names.count()).toBeLessThan(30);

    const area = top(page).getByTestId('pull-to-refresh');
    // Down the list a screen at a time: the drawn cards always follow one another in the server's order.
    let seen = '';
    for (let step = 0; step < 6; step++) {
      // Moves by exactly the visible height of the scrolling element.
      await area.evaluate((el) => el.scrollBy(0, el.clientHeight));
      // The cards are redrawn some time after the scroll, so wait until the drawn names differ
      // from the previous step's. On the first step the comparison is with an empty string, which
      // waits for any names at all.
      await expect.poll(async () => (await names.allTextContents()).join('|')).not.toBe(seen);
      const drawn = await names.allTextContents();
      // Locates the drawn window by its first name: ten cards starting at index 12 must equal
      // expected.slice(12, 22). An unknown first name gives -1, the slice comes out empty and the
      // comparison fails. This relies on the market names being distinct.
      const start = expected.findIndex((m) => m.name === drawn[0]);
      expect(drawn).toEqual(expected.slice(start, start + drawn.length).map((m) => m.name));
      seen = drawn.join('|');
    }
    await area.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The jump skips all the cards between, so the last card can be found only if the list draws
    // for the new position without having passed through the others.
    const last = card(page, expected.at(-1)!.name);
    await expect(last).toBeInViewport();
    await expect(last.getByTestId('market-open')).toHaveText(`Open: ${expected.at(-1)!.openTime}`);
    expect(await names.count()).toBeLessThan(30);
  });
});

test.describe('bottom bar', () => {
  // item is the button's label, title the text of the opened page's app bar and name its entry on
  // the stack. They are kept apart because they can differ, as with "Passbook" and "Transaction
  // History".
  const pages = [
    { item: 'My Bids', title: 'My Bids', name: 'BidsScreen' },
    { item: 'Passbook', title: 'Transaction History', name: 'TransactionScreen' },
    { item: 'Funds', title: 'Funds', name: 'FundScreen' },
  ];

  test('"My Bids", "Passbook" and "Funds" open their pages above the home page', async ({ page }) => {
    await openHome(page);
    const bar = top(page).getByTestId('bottom-bar');
    // The home page highlights no item: all four titles are shown.
    await expect(bar.locator('button[aria-pressed="true"]')).toHaveCount(0);
    // Also guards the check above, which would pass with no bar at all: here exactly four
    // unpressed buttons must exist, in this order.
    await expect(bar.locator('button[aria-pressed="false"]')).toHaveText(['My Bids', 'Passbook', 'Funds', 'Support']);
    for (const { item, title, name } of pages) {
      await top(page).getByTestId('bottom-bar').getByRole('button', { name: item, exact: true }).click();
      await expect(top(page).getByTestId('common-app-bar')).toHaveText(title);
      // The second argument labels a failure with the button that caused it, since the same line
      // runs for all three.
      expect(await stack(page), item).toEqual(['LoginScreen', 'HomeScreen', name]);
      await top(page).getByTestId('app-bar-back').click();
      await expectHome(page);
      expect(await stack(page)).toEqual(['LoginScreen', 'HomeScreen']);
    }
  });

  test('the home button makes a new home page the only page, from the home page and from a page above it', async ({ page }) => {
    await openHome(page);
    const first = await homeRouteId(page);

    // Cleared after the first home page has loaded, so that whatever is recorded from here on
    // belongs to the new one.
    await operator('/__operator/requests/clear', {});
    await top(page).getByTestId('home-button').click();
    // Polls until the old pages are gone; reading the route id earlier could still find the old
    // home page.
    await expect.poll(() => stack(page)).toEqual(['HomeScreen']);
    const second = await homeRouteId(page);
    expect(second).not.toBe(first);
    // The new page fetched everything again.
    await expect(top(page).getByTestId('wallet-text')).toHaveText('₹5000');
    // A set, because neither the order of the requests nor repeats matter. The version manifest is
    // recorded without an endpoint name, so its path stands in for it.
    await expect
      .poll(async () => new Set((await requests()).map((r) => r.endpoint ?? r.path)))
      .toEqual(new Set(['payment', 'app-detail', 'details', 'stores', '/update/version.json']));
    // Back leaves nothing below: the home page stays.
    await page.keyboard.press('Escape');
    expect(await stack(page)).toEqual(['HomeScreen']);

    // From the Funds page, which carries the bar too.
    await top(page).getByTestId('bottom-bar').getByRole('button', { name: 'Funds', exact: true }).click();
    await expect(top(page).getByTestId('common-app-bar')).toHaveText('Funds');
    expect(await stack(page)).toEqual(['HomeScreen', 'FundScreen']);
    await top(page).getByTestId('home-button').click();
    await expect.poll(() => stack(page)).toEqual(['HomeScreen']);
    expect(await homeRouteId(page)).not.toBe(second);
    await expectHome(page);
    await page.keyboard.press('Escape');
    expect(await stack(page)).toEqual(['HomeScreen']);
  });

  // Runs the same test with a one-line message and with one of 4199 characters (21 × 200, less the
  // trailing space), which cannot fit in a third of the screen and so tests the height limit.
  for (const [kind, message] of [
    ['short', 'Your KYC is pending'],
    ['long', 'Your KYC is pending. '.repeat(200).trim()],
  ] as const) {
    test(`the 60-second account snackbar (${kind}) keeps to a third of the screen above the bar; the app bar and the bar still take their taps`, async ({ page }) => {
      // The reply has HTTP status 200 and reports the refusal only in its body, unlike the 403 of
      // a blocked account. It is set before the app opens because the first home page already asks
      // for these details.
      await operator('/__operator/failure', { endpoint: 'details', status: 200, body: JSON.stringify({ success: false, message }) });
      await openHome(page);
      const snackbar = page.getByTestId('snackbar');
      await expect(snackbar).toHaveText(message);
      const bar = top(page).getByTestId('bottom-bar');
      const [barBox, snackBox, homeBox] = [await bar.boundingBox(), await snackbar.boundingBox(), await top(page).getByTestId('home-button').boundingBox()];
      // y grows downwards, so the snackbar's bottom edge must not pass the higher of the two tops.
      // With the bar at 740 and the home button at 715, the limit would be 715.
      expect(snackBox!.y + snackBox!.height).toBeLessThanOrEqual(Math.min(barBox!.y, homeBox!.y));
      // 812 is the height of the screen in CSS pixels, which makes the limit about 270.7.
      expect(snackBox!.height).toBeLessThanOrEqual(812 / 3);
      // Playwright clicks only when the element itself would receive the tap. If the snackbar
      // covered the button, the click would keep waiting, and the short timeout turns that into a
      // quick failure.
      await top(page).getByTestId('menu-button').click({ timeout: 2000 });
      await expect(top(page).getByTestId('drawer-view')).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('drawer-view')).toHaveCount(0);
      // The back key must have closed the drawer alone. The snackbar has to be still there, or the
      // tap on the bar below would prove nothing.
      await expect(snackbar).toBeVisible();
      await bar.getByRole('button', { name: 'Funds', exact: true }).click({ timeout: 2000 });
      await expect(top(page).getByTestId('common-app-bar')).toHaveText('Funds');
      expect(await stack(page)).toEqual(['LoginScreen', 'HomeScreen', 'FundScreen']);
    });
  }

  test('"Support" opens the click-to-chat address with 91 and the settings\' number; the Funds page\'s bar has 91 alone', async ({ page }) => {
    const opened: [string, string][] = [];
    // Lets code in the browser append to the array held by the test. It has to be registered
    // before the app is loaded, as does the init script that uses it.
    await page.exposeFunction('windowOpenedForTest', (url: string, target: string) => {
      opened.push([url, target]);
    });
    await page.addInitScript(() => {
      const record = (window as unknown as { windowOpenedForTest: (url: string, target: string) => Promise<void> }).windowOpenedForTest;
      // Replaces window.open before any app code runs, so the call is recorded and no real window
      // opens. Both arguments are turned into strings, so a missing target would be recorded as
      // "undefined".
      window.open = (url?: string | URL, target?: string) => {
        void record(String(url), String(target));
        return null;
      };
    });
    const settings = (await operator('/__operator/state')) as { appDetail: { mobile: string } };
    // Checks the operator's number first, so that a changed demo setting fails here and not as a
    // puzzling address mismatch.
    expect(settings.appDetail.mobile).toBe(SUPPORT_MOBILE);
    await openHome(page);

    await top(page).getByTestId('bottom-bar').getByRole('button', { name: 'Support', exact: true }).click();
    await expect.poll(() => opened).toEqual([[`https://wa.me/91${SUPPORT_MOBILE}?text=Hi`, '_blank']]);
    // The chat opens outside the app: the stack is unchanged.
    expect(await stack(page)).toEqual(['LoginScreen', 'HomeScreen']);

    await top(page).getByTestId('bottom-bar').getByRole('button', { name: 'Funds', exact: true }).click();
    await expect(top(page).getByTestId('common-app-bar')).toHaveText('Funds');
    await top(page).getByTestId('bottom-bar').getByRole('button', { name: 'Support', exact: true }).click();
    // Waits for the second call before reading its entry; the recording crosses from the browser
    // to the test asynchronously.
    await expect.poll(() => opened.length).toBe(2);
    expect(opened[1]).toEqual(['https://wa.me/91?text=Hi', '_blank']);
  });
});

test.describe('account and session', () => {
  test('a 401 on the wallet request signs the player out to the login page as the only page', async ({ page }) => {
    // Set before the app is opened, so the very first wallet request is the one refused. openHome
    // cannot be used here because it waits for a wallet amount that never arrives.
    await operator('/__operator/failure', { endpoint: 'payment', status: 401 });
    await page.goto('/');
    await logIn(page);
    // The login page is still on show right after the tap: wait for the home page's wallet request
    // (after the success page's wait) before reading the stack.
    await expect
      .poll(async () => (await requests()).filter((r) => r.endpoint === 'payment').map((r) => r.status), { timeout: 10_000 })
      .toEqual([401]);
    await expect(top(page).getByTestId('login-screen')).toBeVisible({ timeout: 10_000 });
    await expect.poll(() => stack(page)).toEqual(['LoginScreen']);
    // On the web, Capacitor's preferences live in localStorage under the "CapacitorStorage."
    // prefix and hold strings, hence 'false' in quotes. This shows that the sign-out is stored and
    // not just a change of page.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.login'))).toBe('false');
    await page.keyboard.press('Escape');
    expect(await stack(page)).toEqual(['LoginScreen']);
  });

  test('a blocked account gets the refused-account dialog with the server\'s message; "Log Out " signs out', async ({ page }) => {
    await openHome(page);
    // Blocked only after the first home page has finished its own check; that order gives the 200
    // followed by the 403 expected below.
    await operator('/__operator/state', { blocked: true });
    // The next home page checks the account again.
    await top(page).getByTestId('home-button').click();
    const dialog = top(page).getByTestId('update-dialog');
    await expect(dialog).toBeVisible({ timeout: 10_000 });
    await expect(dialog).toContainText(BLOCKED_MESSAGE);
    expect((await requests()).filter((r) => r.endpoint === 'details').map((r) => r.status)).toEqual([200, 403]);
    expect(await stack(page)).toEqual(['HomeScreen', 'UpdateDialog']);

    // A tap outside does not close it.
    await top(page).getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 } });
    await expect(dialog).toBeVisible();

    // The role lookup normalises white space, so it finds the button without the trailing space.
    // The raw textContent on the next line is what checks that space.
    const logOut = dialog.getByRole('button', { name: 'Log Out' });
    expect(await logOut.evaluate((b) => b.textContent)).toBe('Log Out ');
    await logOut.click();
    await expect(top(page).getByTestId('login-screen')).toBeVisible();
    await expect.poll(() => stack(page)).toEqual(['LoginScreen']);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.login'))).toBe('false');
  });

  test('pulling the home page down makes a new home page the only page, which fetches again', async ({ page }) => {
    await openHome(page);
    const before = await homeRouteId(page);
    await expect(top(page).getByTestId('market-card').first()).toBeVisible();
    await operator('/__operator/requests/clear', {});

    await pullDown(page, top(page).getByTestId('home-body'));

    await expect.poll(() => stack(page)).toEqual(['HomeScreen']);
    expect(await homeRouteId(page)).not.toBe(before);
    await expect(top(page).getByTestId('wallet-text')).toHaveText('₹5000');
    await expect(top(page).getByTestId('market-card').first()).toBeVisible();
    // Sorted because the requests may arrive in any order. Unlike a set, the list also fails if
    // one of the three is sent twice.
    await expect
      .poll(async () => (await requests()).map((r) => r.endpoint).filter((e) => e === 'payment' || e === 'app-detail' || e === 'details').sort())
      .toEqual(['app-detail', 'details', 'payment']);
  });
});

test.describe('self-update', () => {
  test('a newer build offers "Update Now" only; the download shows its progress, then finishes, nothing is installed and the next home page offers it again', async ({ page }) => {
    await operator('/__operator/state', { update: { version: 99, changelog: 'Bug fixes' } });
    const logs = consoleLines(page);
    // The package download waits until the test has seen the progress dialog.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Holds the request until release() is called, then passes it on to be answered as usual. That
    // keeps the progress at 0% for as long as the checks below need.
    await page.route(APK_URL, async (route) => {
      await held;
      await route.fallback();
    });

    // Logs in step by step instead of through openHome, which expects the home page on top,
    // whereas here the update dialog covers it.
    await page.goto('/');
    await logIn(page);
    const dialog = top(page).getByTestId('update-available-dialog');
    await expect(dialog).toBeVisible({ timeout: 10_000 });
    await expect(dialog.getByText('Update Available!', { exact: true })).toBeVisible();
    await expect(dialog.getByText('Bug fixes', { exact: true })).toBeVisible();
    // The one-element array means there is exactly one button, so no "Later" or "Cancel" can slip
    // in unnoticed.
    await expect(dialog.getByRole('button')).toHaveText(['Update Now']);
    expect(await stack(page)).toEqual(['LoginScreen', 'HomeScreen', 'UpdateAvailableDialog']);
    // There is no way to decline: a tap outside leaves it open.
    await top(page).getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 } });
    await expect(dialog).toBeVisible();
    // Nor does the back key (Escape in the browser).
    await page.keyboard.press('Escape');
    await expect(dialog).toBeVisible();
    expect(await stack(page)).toEqual(['LoginScreen', 'HomeScreen', 'UpdateAvailableDialog']);

    await dialog.getByRole('button', { name: 'Update Now' }).click();
    const progress = top(page).getByTestId('download-progress-dialog');
    await expect(progress).toBeVisible();
    await expect(progress).toContainText('Downloading update...');
    await expect(progress.getByTestId('download-progress-text')).toHaveText('0%');
    await expect(progress.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
    // The progress dialog has taken the place of the offer; the two are not stacked.
    expect(await stack(page)).toEqual(['LoginScreen', 'HomeScreen', 'DownloadProgressDialog']);

    release();
    await expect(page.getByTestId('download-progress-dialog')).toHaveCount(0);
    // Console messages reach the test asynchronously, so this one is polled for. Once it is in,
    // the size line and the absence of a download failure can be checked without waiting.
    await expect.poll(() => logs.filter((l) => l.startsWith('Installer error: '))).toHaveLength(1);
    expect(logs).toContain(`Downloaded APK size: ${APK_SIZE} bytes`);
    // A production build writes the failure's kind, not its message.
    expect(logs.find((l) => l.startsWith('Installer error: '))).toMatch(/^Installer error: InstallerError\(text\(41\)\)/);
    // The two prefixes separate the two outcomes: here the download succeeded and only the
    // installer refused.
    expect(logs.filter((l) => l.startsWith('Download or install failed: '))).toEqual([]);
    // The player is told that the package could not be installed.
    const snackbar = page.getByTestId('snackbar');
    await expect(snackbar.locator('.nav-snackbar-title')).toHaveText('Error');
    await expect(snackbar.locator('.nav-snackbar-message')).toContainText('Installing packages is not supported here');
    expect(await stack(page)).toEqual(['LoginScreen', 'HomeScreen']);

    // Both requests went straight to the update host, without the player's token.
    const recorded = (await requests()).filter((r) => r.path.startsWith('/update/'));
    expect(recorded.map((r) => [r.method, r.path, r.status, r.headers.authorization])).toEqual([
      ['GET', '/update/version.json', 200, undefined],
      ['GET', '/update/app-release.apk', 200, undefined],
    ]);

    // The update stays forced: a package that could not be installed here (no fault of the package)
    // is offered again by the next home page.
    await top(page).getByTestId('home-button').click();
    await expect(top(page).getByTestId('update-available-dialog')).toBeVisible();
    expect(await stack(page)).toEqual(['HomeScreen', 'UpdateAvailableDialog']);
  });

  test('the same build number offers nothing; the next home page offers a newer one, with the default text for an empty changelog', async ({ page }) => {
    // Starts listening before the app opens, otherwise the response could pass unnoticed during
    // openHome. The promise is awaited afterwards.
    const manifest = page.waitForResponse((r) => r.url() === `${APP_API_ORIGIN}/update/version.json`);
    await openHome(page);
    expect((await manifest).status()).toBe(200);
    expect(await (await manifest).json()).toMatchObject({ version: 0 });
    // The page has settled (wallet, settings and markets are in) and shows no dialog.
    await expect(top(page).getByTestId('market-card').first()).toBeVisible();
    // Absence cannot be waited for: a count of 0 passes at once, even if the dialog is just about
    // to open. The pause gives a late dialog time to appear.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
    await expect(page.getByTestId('update-available-dialog')).toHaveCount(0);
    expect(await stack(page)).toEqual(['LoginScreen', 'HomeScreen']);

    // The running home page has already read the manifest, so the new version is seen only by the
    // page that the home button creates.
    await operator('/__operator/state', { update: { version: 99, changelog: '' } });
    await top(page).getByTestId('home-button').click();
    const dialog = top(page).getByTestId('update-available-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText(DEFAULT_CHANGELOG, { exact: true })).toBeVisible();
    await expect(dialog.getByRole('button')).toHaveText(['Update Now']);
    expect(await stack(page)).toEqual(['HomeScreen', 'UpdateAvailableDialog']);
  });

  test('a failed download shows the red "Error" snackbar and leaves the progress dialog open until the back key', async ({ page }) => {
    await operator('/__operator/state', { update: { version: 99, changelog: 'Bug fixes' } });
    // Fails only the package request; the manifest still loads, so the offer appears as usual.
    await operator('/__operator/failure', { endpoint: '/update/app-release.apk', status: 404 });
    const logs = consoleLines(page);
    await page.goto('/');
    await logIn(page);
    const dialog = top(page).getByTestId('update-available-dialog');
    await expect(dialog).toBeVisible({ timeout: 10_000 });
    await dialog.getByRole('button', { name: 'Update Now' }).click();

    const snackbar = page.getByTestId('snackbar');
    await expect(snackbar).toBeVisible();
    await expect(snackbar.locator('.nav-snackbar-title')).toHaveText('Error');
    await expect(snackbar.locator('.nav-snackbar-message')).toHaveText(`Download failed with status 404: ${APK_URL}`);
    await expect(snackbar).toHaveCSS('background-color', 'rgb(244, 67, 54)');
    await expect(snackbar).toHaveCSS('color', 'rgb(255, 255, 255)');
    // The counterpart of the successful download: a bad status is logged as a download failure,
    // and the installer is never reached.
    expect(logs.filter((l) => l.startsWith('Download or install failed: '))).toHaveLength(1);
    expect(logs.filter((l) => l.startsWith('Installer error: '))).toEqual([]);

    const progress = top(page).getByTestId('download-progress-dialog');
    await expect(progress.getByTestId('download-progress-text')).toHaveText('0%');
    expect(await stack(page)).toEqual(['LoginScreen', 'HomeScreen', 'DownloadProgressDialog']);
    // The snackbar goes after its 3 seconds (on the page's clock); the dialog stays at its last value.
    await page.clock.fastForward(3_000);
    await expect(snackbar).toHaveCount(0);
    await expect(progress).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('download-progress-dialog')).toHaveCount(0);
    expect(await stack(page)).toEqual(['LoginScreen', 'HomeScreen']);
    // A single 404 also shows that the download was not retried, even after the dialog was closed.
    expect((await requests()).filter((r) => r.path === '/update/app-release.apk').map((r) => r.status)).toEqual([404]);
  });
});
