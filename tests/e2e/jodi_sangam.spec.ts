// The jodi and sangam bet pages as a new player meets them, in Chromium against the stand-in: from
// the home page through a running market's game menu to the page, entries, Submit, Confirm, the
// success page and back on the game menu, with the forms as the stand-in received them.

import type { Page } from '@playwright/test';
import { openGameMenu, standInWallet, DEMO_MARKET, expect, operator, pauseClockAhead, requests, skipWait, test, top } from './support';

/**
 * Both constants describe the one market these tests bet on: this text is expected in the app bar
 * of the game menu and of the jodi page, and starts the title of the jodi bulk page. The id below
 * is what the sent forms carry, as a string because form values are compared as text.
 */
const MARKET = DEMO_MARKET;
const MARKET_ID = '11';

/** Logs in, opens the running market's game menu and the tile's page. */
async function openBetPage(page: Page, tile: string): Promise<void> {
  await openGameMenu(page);
  // Returns right after the click without waiting for the bet page, so a caller's first retrying
  // expectation or action does the waiting.
  await top(page).getByTestId(`game-tile-${tile}`).click();
}

/**
 * Keeps each form as ordered name and value pairs, one inner array per request. An exact
 * comparison therefore checks the field order and the number of submissions too: a bet sent twice
 * would give two inner arrays.
 */
async function sentForms(endpoint: string): Promise<[string, string][][]> {
  return (await requests()).filter((r) => r.endpoint === endpoint).map((r) => r.form);
}

test.beforeEach(async () => {
  // The tests spend from the wallet and one sets it to 100, while the jodi test counts on 5000 at
  // its start.
  await operator('/__operator/reset', {});
});

test('jodi: two bids, Submit, Confirm, the success page and back on the game menu', async ({ page }) => {
  await openBetPage(page, 'JodiScreen');
  const jodi = top(page);
  await expect(jodi.getByTestId('common-app-bar')).toHaveText(MARKET);
  await expect(jodi.getByTestId('wallet-balance')).toHaveText('₹ 5000');
  for (const [number, points] of [
    ['1a2', '10'],
    ['34', '20'],
  ] as const) {
    // The letter in '1a2' is dropped, so the row reads 12. The second pass types without clearing
    // the box, so it also relies on ADD BID having emptied it.
    await jodi.getByTestId('bet-number').pressSequentially(number);
    // A complete jodi moves the focus to the points.
    await expect(jodi.getByTestId('bet-amount')).toBeFocused();
    // Goes to whatever element has the focus, so the focus check above must pass first.
    await page.keyboard.type(points);
    await jodi.getByTestId('add-bid').click();
  }
  // The array form demands exactly these two rows in this order.
  await expect(jodi.getByTestId('bid-row')).toHaveText([/12\s*10/, /34\s*20/]);
  await expect(jodi.getByTestId('bid-count')).toHaveText('2');
  await expect(jodi.getByTestId('bid-total')).toHaveText('30');
  await page.screenshot({ path: 'test-results/screens/jodi.png' });

  await jodi.getByTestId('bid-submit').click();
  await expect(top(page).getByTestId('final-total')).toHaveText('₹.30');
  await top(page).getByTestId('final-confirm').click();
  await expect(top(page).getByTestId('bet-success-page')).toBeVisible();
  await skipWait(page, top(page).getByTestId('game-menu'));
  await expect(top(page).getByTestId('common-app-bar')).toHaveText(MARKET);

  expect(await sentForms('jodi')).toEqual([
    [
      ['bit_place[12]', '10'],
      ['bit_place[34]', '20'],
      ['day_id', '1'],
      ['open_time', '111'],
      ['game_id', '2'],
      ['type', 'OPEN'],
      ['amount', '30'],
      ['stores_id', MARKET_ID],
    ],
  ]);
  // 5000 less the 30 staked.
  expect(await standInWallet()).toBe(4970);
});

test('full sangam: entries within the balance, a double click on Confirm records one bet', async ({ page }) => {
  // Set before the page opens, because the limit tested below is the balance shown there.
  await operator('/__operator/state', { wallet: 100 });
  await openBetPage(page, 'FullSangamScreen');
  const sangam = top(page);
  await expect(sangam.getByTestId('wallet-balance')).toHaveText('₹ 100');
  await expect(sangam.getByText('0pen Panna', { exact: true })).toBeVisible();
  await expect(sangam.getByText('OPEN X CLOSE', { exact: true })).toBeVisible();
  // The page's clock stands still from here: the focus moves (100 ms after a box is complete, 200 ms
  // after an Add) happen when the test moves the clock, never in the middle of its next entry.
  await pauseClockAhead(page, 1000);
  // Needs the paused clock: each runFor fires just the focus move that is due, and the keyboard
  // then types into the newly focused box. It ends with the focus back on the first box, which
  // must be empty before the next call since typing appends.
  const add = async (open: string, close: string, points: string) => {
    await sangam.getByTestId('sangam-openPanna').pressSequentially(open);
    await page.clock.runFor(100);
    await expect(sangam.getByTestId('sangam-closePanna')).toBeFocused();
    await page.keyboard.type(close);
    await page.clock.runFor(100);
    await expect(sangam.getByTestId('sangam-points')).toBeFocused();
    await page.keyboard.type(points);
    await sangam.getByTestId('sangam-add').click();
    // Checked before the clock moves on, so the box has to empty without waiting for the 200 ms
    // timer.
    await expect(sangam.getByTestId('sangam-openPanna')).toHaveValue('');
    await page.clock.runFor(200);
    await expect(sangam.getByTestId('sangam-openPanna')).toBeFocused();
  };
  await add('123', '456', '60');
  await sangam.getByTestId('sangam-openPanna').fill('111');
  await sangam.getByTestId('sangam-closePanna').fill('222');
  // With 60 already listed, 50 more makes 110, over the wallet's 100, so Add answers with the
  // toast.
  await sangam.getByTestId('sangam-points').fill('50');
  await sangam.getByTestId('sangam-add').click();
  await expect(page.getByTestId('toast')).toHaveText('Total amount cannot exceed 100');
  // The refused entry is removed by hand, or the next add would type behind the old digits.
  await sangam.getByTestId('sangam-points').fill('');
  await sangam.getByTestId('sangam-openPanna').fill('');
  await sangam.getByTestId('sangam-closePanna').fill('');
  // 60 + 40 is exactly 100: a total equal to the balance is accepted.
  await add('111', '222', '40');
  await expect(sangam.getByTestId('sangam-row')).toHaveCount(2);
  await expect(sangam.getByTestId('bid-total')).toHaveText('100');
  await page.screenshot({ path: 'test-results/screens/full_sangam.png' });

  await sangam.getByTestId('bid-submit').click();
  await expect(top(page).getByTestId('final-total')).toHaveText('₹.100');
  await top(page).getByTestId('final-confirm').dblclick();
  await expect(top(page).getByTestId('bet-success-page')).toBeVisible();
  await skipWait(page, top(page).getByTestId('game-menu'));
  // The three lists run in parallel: index 0 is 123, 456 and 60, index 1 is 111, 222 and 40. The
  // single inner array shows that the second click sent nothing.
  expect(await sentForms('full-sangam')).toEqual([
    [
      ['openpanna', '["123","111"]'],
      ['closepanna', '["456","222"]'],
      ['stores_id', MARKET_ID],
      ['day_id', '1'],
      ['open_time', ''],
      ['game_id', '10'],
      ['type', 'OPEN'],
      ['amount', '[60,40]'],
    ],
  ]);
  expect(await standInWallet()).toBe(0);
});

test('the jodi bulk, red jodi and half sangam pages at the phone size', async ({ page }) => {
  await openBetPage(page, 'JodiBulkScreen');
  await expect(top(page).getByTestId('common-app-bar')).toHaveText(`${MARKET} Jodi Bulk`);
  await expect(top(page).getByTestId('bet-amount')).toHaveValue('10');
  // Typing alone adds the bids, one per two digits at the preset 10 points: 25, 25, 12. The
  // repeated 25 is merged into one row of 20.
  await top(page).getByTestId('bet-number').pressSequentially('252512');
  await expect(top(page).getByTestId('bid-row')).toHaveText([/25\s*20/, /12\s*10/]);
  await page.screenshot({ path: 'test-results/screens/jodi_bulk.png' });
  // Each following tile is on the game menu, so the page has to be left first.
  await top(page).getByTestId('app-bar-back').click();

  await top(page).getByTestId('game-tile-RedJodiScreen').click();
  // Leading zeros do not count: 007 is 7, and with 10 the total is 17.
  await top(page).getByTestId('grid-field-61').fill('007');
  await top(page).getByTestId('grid-field-05').fill('10');
  await expect(top(page).getByTestId('grid-total')).toHaveValue('17');
  await page.screenshot({ path: 'test-results/screens/red_jodi.png' });
  await top(page).getByTestId('app-bar-back').click();

  await top(page).getByTestId('game-tile-HalfSangamScreen').click();
  await top(page).getByTestId('sangam-openPanna').fill('123');
  await top(page).getByTestId('sangam-singleClose').fill('4');
  await top(page).getByTestId('sangam-points').fill('10');
  await top(page).getByTestId('sangam-add').click();
  await expect(top(page).getByTestId('sangam-row')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/screens/half_sangam.png' });
  // Changing the session empties the list, so the row added under the earlier choice is gone.
  await top(page).getByTestId('session-CLOSE').click();
  await expect(top(page).getByTestId('sangam-row')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/half_sangam_close.png' });
});
