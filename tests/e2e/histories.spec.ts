// The histories, results and charts as a new player meets them, in Chromium against the stand-in:
// every page reached from the bottom bar, the side menu and a market card's chart button, with the
// requests each page sends, and screenshots of each page at the phone's size.

import type { Locator, Page } from '@playwright/test';
import { expect, expectHome, logIn, operator, pullDown, requests, test, top } from './support';

/**
 * The pictures are for looking at; no test compares them with a stored image.
 */
const SHOTS = 'test-results/screens';

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await logIn(page);
  await expectHome(page);
}

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

function bottomBar(page: Page, item: string): Locator {
  return top(page).getByTestId('bottom-bar').getByRole('button', { name: item, exact: true });
}

/** Opens a side-menu row (the menu stays open under the pages it opens). */
async function openMenuRow(page: Page, title: string): Promise<void> {
  // On a second call the menu is still open from the first, so its button must not be pressed
  // again. isVisible answers at once without waiting, so the home page has to be settled before
  // this call.
  if (!(await top(page).getByTestId('drawer-view').isVisible())) await top(page).getByTestId('menu-button').click();
  // The anchors make the whole row text match, where a plain hasText would accept any row
  // containing the title. The title goes into the pattern unescaped, so it must not contain
  // characters special to regular expressions.
  await top(page).getByTestId('drawer-row').filter({ hasText: new RegExp(`^${title}$`) }).click();
}

async function back(page: Page): Promise<void> {
  await top(page).getByTestId('app-bar-back').click();
}

const title = (page: Page) => top(page).getByTestId('common-app-bar');

/** The query or form of the last request to the endpoint, as name=value texts. */
async function lastSent(endpoint: string): Promise<string[]> {
  // Query pairs come before form pairs in the result. If nothing has been sent yet the result is
  // an empty list, so a poll simply tries again instead of failing on a missing request.
  const seen = (await requests()).filter((r) => r.endpoint === endpoint);
  const last = seen[seen.length - 1];
  return last ? [...last.query, ...last.form].map(([k, v]) => `${k}=${v}`) : [];
}

test.beforeEach(async () => {
  await operator('/__operator/reset', {});
});

test('My Bids lists its six entries and opens every history and result page', async ({ page }) => {
  await openHome(page);
  await bottomBar(page, 'My Bids').click();
  const entries = top(page).getByTestId('bids-entry');
  await expect(entries).toHaveCount(6);
  // With a list, toContainText checks the entries one by one in this order. The clicks below rely
  // on that order, since they pick entries by position.
  await expect(entries.locator('div > div:first-child')).toContainText(['Bid History', 'Game Results', 'Starline Bid History', 'Starline Result History', 'Jackpot Bid History', 'Jackpot Result History']);
  await shot(page, 'bids-menu');

  await entries.nth(0).click();
  await expect(title(page)).toHaveText('Bid History');
  await expect(top(page).getByTestId('history-card').first()).toContainText('Bazar:');
  await shot(page, 'bid-history');
  await back(page);

  await entries.nth(1).click();
  await expect(title(page)).toHaveText('Game Result');
  await expect(top(page).getByTestId('result-tile').first()).toBeVisible();
  // Only the form of the date is checked, because the page asks for a date that depends on the day
  // the test runs.
  expect((await lastSent('game-winner-result'))[0]).toMatch(/^date=\d{4}-\d\d-\d\d$/);
  await shot(page, 'game-result');
  await back(page);

  await entries.nth(2).click();
  await expect(title(page)).toHaveText('Starline Bid History');
  await expect(top(page).getByTestId('history-card')).toHaveCount(1);
  await shot(page, 'starline-bid-history');
  await back(page);

  await entries.nth(3).click();
  await expect(title(page)).toHaveText('STARLINE RESULT HISTORY');
  await expect(top(page).getByTestId('history-card').first()).toBeVisible();
  await shot(page, 'starline-result-history');
  await top(page).getByTestId('date-pill').click();
  // One date appears in two forms: the picker takes and the request carries 2025-03-01, while the
  // pill shows it day first as 01/03/2025.
  await page.getByTestId('date-picker-input').fill('2025-03-01');
  await shot(page, 'date-picker');
  await page.getByTestId('date-picker-ok').click();
  await expect(top(page).getByTestId('date-pill')).toHaveText('01/03/2025');
  await expect.poll(() => lastSent('new-game-winner-result')).toEqual(['store_id=7', 'date=2025-03-01']);
  await back(page);

  await entries.nth(4).click();
  await expect(title(page)).toHaveText('Jackpot Bid History');
  await shot(page, 'jackpot-bid-history');
  await back(page);

  await entries.nth(5).click();
  await expect(title(page)).toHaveText('JACKPOT RESULT HISTORY');
  // Starline and jackpot results use the same endpoint and differ in store_id, 7 against 9. The
  // last logged request may still be the starline one when this starts, so it has to be polled.
  await expect.poll(async () => (await lastSent('new-game-winner-result'))[0]).toBe('store_id=9');
  await shot(page, 'jackpot-result-history');
  await back(page);
  await expect(title(page)).toHaveText('My Bids');
});

test('the passbook and the withdrawal history', async ({ page }) => {
  await openHome(page);
  await bottomBar(page, 'Passbook').click();
  await expect(title(page)).toHaveText('Transaction History');
  await expect(top(page).getByTestId('history-card').first()).toBeVisible();
  await shot(page, 'transaction-history');
  await back(page);
  await expectHome(page);

  await openMenuRow(page, 'Withdraw History');
  await expect(title(page)).toHaveText('Withdraw Fund History');
  await expect(top(page).getByTestId('history-card')).toHaveCount(2);
  await shot(page, 'withdraw-history');
});

test('the charts: a market card, the starline and jackpot menus', async ({ page }) => {
  await openHome(page);
  await top(page).getByTestId('market-chart').first().click();
  await expect(title(page)).toHaveText(/ Panel Chart$/);
  await expect(top(page).getByTestId('chart-row').first()).toBeVisible();
  await shot(page, 'panel-chart');
  await back(page);

  await openMenuRow(page, 'STARLINE Chart');
  // toHaveText with a string evens out blanks, so this does not prove the leading one. The test on
  // drawn blanks further down does.
  await expect(title(page)).toHaveText(' Ravlo Starline Game Chart');
  await expect(top(page).getByTestId('slot-row')).toHaveCount(12);
  await shot(page, 'starline-chart-menu');
  await top(page).getByTestId('slot-row').nth(2).getByRole('button', { name: 'Panel' }).click();
  await expect(title(page)).toHaveText('RAVLO STARLINE 3');
  // Slots count from 0 in the request and from 1 in the title: the third row sends index=2 and
  // opens "RAVLO STARLINE 3".
  await expect.poll(() => lastSent('game-starline-panel-chart')).toEqual(['stores_id=7', 'index=2']);
  await expect(top(page).getByTestId('chart-row').first()).toBeVisible();
  await shot(page, 'starline-panel-chart');
  await back(page);
  await top(page).getByTestId('slot-row').nth(0).getByRole('button', { name: 'Jodi' }).click();
  await expect(top(page).getByTestId('chart-row').first()).toBeVisible();
  await shot(page, 'starline-jodi-chart');
  await back(page);
  // The first step back leaves the chart and this one leaves the chart menu, so the side menu is
  // on top again for the next row.
  await back(page);

  await openMenuRow(page, 'JACKPOT Chart');
  await expect(title(page)).toHaveText('Ravlo Jackpot Game Chart');
  await shot(page, 'jackpot-chart-menu');
  await top(page).getByTestId('slot-row').nth(1).getByRole('button', { name: 'Jodi' }).click();
  await expect(title(page)).toHaveText('Ravlo Jackpot');
  // The Jodi button has its own endpoint, apart from the panel chart's, and takes the same two
  // parameters. The second row sends index=1.
  await expect.poll(() => lastSent('game-starline-chart')).toEqual(['stores_id=9', 'index=1']);
  await expect(top(page).getByTestId('chart-row').first()).toBeVisible();
  await shot(page, 'jackpot-jodi-chart');
});

test('the deposit history pages as it is scrolled to the end: pages 1, 2 and 3, then nothing more', async ({ page }) => {
  await openHome(page);
  await bottomBar(page, 'Funds').click();
  await top(page).getByTestId('fund-item').filter({ hasText: 'Add Fund History' }).click();
  await expect(title(page)).toHaveText('Add Fund History');
  const cards = top(page).getByTestId('history-card');
  await expect(cards.first()).toContainText('₹.500');
  await expect(cards.first()).toContainText('Pending');
  await shot(page, 'add-fund-history');
  // Lists the page number of each request in the order sent, as text. A request without a page
  // parameter would show up as undefined and fail the comparison.
  const pages = async () => (await requests()).filter((r) => r.endpoint === 'fund-request-get').map((r) => r.query.find(([k]) => k === 'page')?.[1]);
  const list = top(page).getByTestId('history-list');
  // The list scrolls inside its own element, so the window's scroll position would not do.
  // scrollHeight is read anew on each call because the list grows as pages arrive.
  const toEnd = () => list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect.poll(pages).toEqual(['1']);
  await toEnd();
  // Waiting for the request between scrolls keeps the steps apart, so that each page can be tied
  // to one scroll.
  await expect.poll(pages).toEqual(['1', '2']);
  // The last of the 14 requests is the oldest: 300, never answered.
  await toEnd();
  await expect.poll(pages).toEqual(['1', '2', '3']);
  await expect(cards.last()).toContainText('₹.300');
  await shot(page, 'add-fund-history-end');
  await toEnd();
  // Going up first is needed: scrolling to where the list already stands fires no scroll event, so
  // the final scroll would test nothing.
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  await toEnd();
  // There is no event to wait for when nothing should happen. The pause gives an unwanted fourth
  // request time to appear; a poll would pass at once.
  await page.waitForTimeout(300);
  expect(await pages()).toEqual(['1', '2', '3']);
});

test('a deposit history page that fails with its spinner row in view is asked again only on the next scroll to the end', async ({ page }) => {
  await openHome(page);
  await bottomBar(page, 'Funds').click();
  await top(page).getByTestId('fund-item').filter({ hasText: 'Add Fund History' }).click();
  const cards = top(page).getByTestId('history-card');
  await expect(cards.first()).toBeVisible();
  const pages = async () => (await requests()).filter((r) => r.endpoint === 'fund-request-get').map((r) => r.query.find(([k]) => k === 'page')?.[1]);
  await expect.poll(pages).toEqual(['1']);
  // Page 2 fails slowly (its answer trickles in), so the player can scroll its spinner row into view.
  await operator('/__operator/failure', { endpoint: 'fund-request-get', status: 500, trickleMs: 40 });
  const list = top(page).getByTestId('history-list');
  const toEnd = () => list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // This scroll asks for page 2 and adds the spinner row below the cards. The row makes the list
  // longer, so a second scroll is needed to bring it into view.
  await toEnd();
  const spinner = top(page).getByTestId('more-spinner');
  await expect(spinner).toBeVisible();
  await toEnd();
  await expect(spinner).toBeInViewport();
  // When the row goes the list gets shorter and the browser moves the scroll position by itself.
  // That movement must not count as the player reaching the end, or the page would keep asking.
  await expect(spinner).toHaveCount(0, { timeout: 10_000 });
  await page.waitForTimeout(800);
  // Page 2 appears once: the failure alone did not bring a second request.
  expect(await pages()).toEqual(['1', '2']);
  // The player's own next scroll to the end asks for page 2 again, once.
  await list.evaluate((el) => el.scrollBy({ top: -200 }));
  await toEnd();
  // The retry asks for page 2 and not 3, so a failed page must not move the page counter on.
  await expect.poll(pages).toEqual(['1', '2', '2']);
  await page.waitForTimeout(500);
  expect(await pages()).toEqual(['1', '2', '2']);
});

test('a chart whose request fails keeps its spinner without a header; the back key leaves it', async ({ page }) => {
  await openHome(page);
  // Set after the home page has loaded, just before the chart is opened.
  await operator('/__operator/failure', { endpoint: 'game-panel-chart', status: 500 });
  await top(page).getByTestId('market-chart').first().click();
  await expect(top(page).getByTestId('info-loading')).toBeVisible();
  // The first check can pass while the request is still running. After the pause the spinner must
  // still be there, although the failed answer has had time to come in.
  await page.waitForTimeout(500);
  await expect(top(page).getByTestId('info-loading')).toBeVisible();
  await expect(top(page).getByTestId('common-app-bar')).toHaveCount(0);
  // With no app bar there is no back button to tap. Escape plays the part of the back key here.
  await page.keyboard.press('Escape');
  await expectHome(page);
});

test('Game Result that failed to load stays on its spinner; a pull there asks again and shows the grid', async ({ page }) => {
  await openHome(page);
  await bottomBar(page, 'My Bids').click();
  await operator('/__operator/failure', { endpoint: 'game-winner-result', status: 500 });
  await top(page).getByTestId('bids-entry').nth(1).click();
  await expect(title(page)).toHaveText('Game Result');
  const spinner = top(page).getByTestId('loading-spinner');
  await expect(spinner).toBeVisible();
  await page.waitForTimeout(300);
  await expect(spinner).toBeVisible();
  await shot(page, 'game-result-loading');

  await pullDown(page, top(page).getByTestId('game-result'));
  await expect(top(page).getByTestId('result-tile').first()).toBeVisible();
  await expect.poll(async () => (await requests()).filter((r) => r.endpoint === 'game-winner-result').length).toBe(2);
});

/** The text as the page draws it (runs of blanks and edge blanks kept only where they show). */
const drawn = (locator: Locator): Promise<string> => locator.evaluate((el: HTMLElement) => el.innerText);

test('titles and lines are drawn with their blanks: a leading blank, two in a row', async ({ page }) => {
  await openHome(page);
  const appBarTitle = () => top(page).getByTestId('app-bar-title');

  await openMenuRow(page, 'STARLINE Chart');
  await expect(top(page).getByTestId('slot-row')).toHaveCount(12);
  // innerText is compared exactly, so the leading blank counts. It also follows the page's
  // white-space styling, so a blank that is in the markup but not drawn would be missing.
  expect(await drawn(appBarTitle())).toBe(' Ravlo Starline Game Chart');
  await top(page).getByTestId('slot-row').nth(0).getByRole('button', { name: 'Jodi' }).click();
  await expect(top(page).getByTestId('chart-row').first()).toBeVisible();
  // The Jodi title has two blanks before the number and the Panel title below has one; both end in
  // a blank. The difference is expected, so the two must not be brought into line.
  expect(await drawn(appBarTitle())).toBe('RAVLO STARLINE  1 ');
  await back(page);
  await top(page).getByTestId('slot-row').nth(0).getByRole('button', { name: 'Panel' }).click();
  await expect(top(page).getByTestId('chart-row').first()).toBeVisible();
  expect(await drawn(appBarTitle())).toBe('RAVLO STARLINE 1 ');
  await back(page);
  await back(page);
  // Two steps back lead to the home page with the side menu still open over it; Escape closes the
  // menu.
  await page.keyboard.press('Escape');
  await expectHome(page);

  await bottomBar(page, 'My Bids').click();
  const entries = top(page).getByTestId('bids-entry');
  await expect(entries).toHaveCount(6);
  expect(await drawn(entries.nth(4))).toContain('You can view  Jackpot Bid History');
  await back(page);

  await bottomBar(page, 'Passbook').click();
  const card = top(page).getByTestId('history-card').first();
  await expect(card).toBeVisible();
  // The {2} asks for exactly two blanks after the colon, and the line breaks around it require the
  // time to stand on a line of its own.
  expect(await drawn(card)).toMatch(/\nTime : {2}\d\d:\d\d [AP]M\n/);
});

/** The colour of a spinner's turning arc (its last circle). */
const arcColour = (spinner: Locator): Promise<string | null> => spinner.locator('circle').last().getAttribute('stroke');
/**
 * Written as the stroke attribute holds it, in small hex letters. The attribute is compared as
 * plain text, so the same colour in another notation would fail.
 */
const DEFAULT_BLUE = '#2196f3';
const RED = '#f44336';

/**
 * Each case brings its page to a request that never gets an answer, so the spinner stays up long
 * enough to be looked at. The open step starts from the home page.
 */
const spinnerCases: { page: string; open: (page: Page) => Promise<void>; spinner: (page: Page) => Locator; colour: string }[] = [
  {
    page: 'the deposit history, loading its next page',
    open: async (page) => {
      await bottomBar(page, 'Funds').click();
      await top(page).getByTestId('fund-item').filter({ hasText: 'Add Fund History' }).click();
      await expect(top(page).getByTestId('history-card').first()).toBeVisible();
      // Set only once the first cards are there. Earlier, the first page would hang as well and
      // there would be no list to scroll.
      await operator('/__operator/failure', { endpoint: 'fund-request-get', hang: true });
      await top(page).getByTestId('history-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    },
    spinner: (page) => top(page).getByTestId('more-spinner').getByRole('progressbar'),
    colour: DEFAULT_BLUE,
  },
  {
    page: 'the bids menu',
    open: async (page) => {
      // The bids menu asks for app-detail when it opens. The home page has finished loading by
      // then, so it is the menu that is left waiting.
      await operator('/__operator/failure', { endpoint: 'app-detail', hang: true });
      await bottomBar(page, 'My Bids').click();
    },
    spinner: (page) => top(page).getByTestId('loading-spinner'),
    colour: DEFAULT_BLUE,
  },
  {
    page: 'the jackpot jodi chart',
    open: async (page) => {
      await operator('/__operator/failure', { endpoint: 'game-starline-chart', hang: true });
      await openMenuRow(page, 'JACKPOT Chart');
      await top(page).getByTestId('slot-row').nth(0).getByRole('button', { name: 'Jodi' }).click();
    },
    spinner: (page) => top(page).getByTestId('loading-spinner'),
    colour: DEFAULT_BLUE,
  },
  {
    page: 'the jackpot bid history (the red shared spinner)',
    open: async (page) => {
      await bottomBar(page, 'My Bids').click();
      await expect(top(page).getByTestId('bids-entry')).toHaveCount(6);
      // The bids menu must have its six entries before the history's request is made to hang,
      // because the next step taps the fifth of them.
      await operator('/__operator/failure', { endpoint: 'jackport-history', hang: true });
      await top(page).getByTestId('bids-entry').nth(4).click();
    },
    spinner: (page) => top(page).getByTestId('progress-component').getByRole('progressbar'),
    colour: RED,
  },
];

for (const c of spinnerCases) {
  test(`the spinner of ${c.page} is drawn in ${c.colour === RED ? 'red' : "the toolkit's default look"}`, async ({ page }) => {
    await openHome(page);
    await c.open(page);
    const spinner = c.spinner(page);
    await expect(spinner).toBeVisible();
    expect(await arcColour(spinner)).toBe(c.colour);
  });
}

test("a jodi chart's day keeps 8 clear on every side of its result, and a result wider than its column stays inside its cell", async ({ page }) => {
  // The seven days share the same dates, as only the width of the result matters to the
  // measurements.
  const day = (result: string, colour = 1) => ({ result, colour, sdate: '2026-01-05', edate: '2026-01-11' });
  // Covers the widths that matter: one digit, two digits, ten digits that overflow the column, and
  // an empty day.
  const week = [day('45'), day('1234567890'), day('7', 0), day('88'), day(''), day('03'), day('99')];
  await operator('/__operator/failure', { endpoint: 'game-starline-chart', status: 200, body: JSON.stringify({ success: true, message: 'Jodi chart', data: { list: [{ week }] } }) });
  await openHome(page);
  await openMenuRow(page, 'JACKPOT Chart');
  await top(page).getByTestId('slot-row').nth(0).getByRole('button', { name: 'Jodi' }).click();
  const cells = top(page).getByTestId('chart-day');
  await expect(cells).toHaveCount(7);
  await shot(page, 'jodi-chart-margins');
  // How far the drawn text of each day lies inside its cell, on each side.
  const clear = await cells.evaluateAll((els) =>
    els.map((cell) => {
      const c = cell.getBoundingClientRect();
      // The cell's own rectangle includes its margins around the text. A range over its contents
      // gives the box of the text as drawn, so the gaps between the two can be measured.
      const range = document.createRange();
      range.selectNodeContents(cell);
      const t = range.getBoundingClientRect();
      // A gap is positive while the text lies inside the cell and turns negative when it sticks
      // out on that side.
      return { text: cell.textContent ?? '', left: t.left - c.left, right: c.right - t.right, top: t.top - c.top, bottom: c.bottom - t.bottom };
    }),
  );
  // The field top is renamed so that it does not hide the imported helper of that name.
  for (const { text, left, right, top: above, bottom } of clear) {
    // An empty day has no drawn text, so its measured box says nothing about margins.
    if (text === '') continue;
    // "45" must keep 8 clear on both sides, while "1234567890" may use the full width but not
    // leave the cell. Half a pixel is allowed for rounding, so the limits are 7.5 and -0.5.
    const least = text.length > 3 ? 0 : 8;
    expect(Math.min(left, right), text).toBeGreaterThanOrEqual(least - 0.5);
    // Height does not depend on the length of the result, so the wide one must keep its 8 above
    // and below too.
    expect(Math.min(above, bottom), text).toBeGreaterThanOrEqual(8 - 0.5);
  }
});
