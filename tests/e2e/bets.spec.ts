// The bet pages as a player meets them, in Chromium against the stand-in: from the home page to a
// running market's game menu, into each of the list, keypad and grid pages, bids, Submit, the
// final-amount page, Confirm, the success page and back on the game menu; one bet request per bet
// even on double clicks; a refusal and a dropped connection leave the player where they belong.

import type { Page } from '@playwright/test';
import { expect, expectHome, expectToast, logIn, operator, pauseClockAhead, requests, skipWait, test, top } from './support';

/**
 * The name finds the market's card on the home page and is checked again in the app bar after each
 * bet.
 */
const MARKET = 'MAIN BAZAR';
/**
 * Expected as stores_id in each successful bet form, always as text because form values are
 * strings.
 */
const MARKET_ID = '11';

/**
 * Logs in, opens the market's game menu and leaves an empty request log. The ₹5000 check fixes the
 * starting balance that later wallet figures are worked out from.
 */
async function openMenu(page: Page): Promise<void> {
  await page.goto('/');
  await logIn(page);
  await expectHome(page);
  await expect(top(page).getByTestId('wallet-text')).toHaveText('₹5000');
  // Cleared after the login and home page checks, so their requests don't mix with those the tests
  // count later.
  await operator('/__operator/requests/clear', {});
  await top(page).getByTestId('market-card').filter({ hasText: MARKET }).getByTestId('market-name').click();
  await expect(top(page).getByTestId('game-menu')).toBeVisible();
}

/**
 * Opens a game from the menu and checks the balance shown there. The default of 5000 suits a first
 * bet; later calls pass what is left, so a stake charged twice or not at all fails here.
 */
async function openGame(page: Page, tile: string, wallet = 5000): Promise<void> {
  await top(page).getByTestId(`game-tile-${tile}`).click();
  await expect(top(page).getByTestId('wallet-balance')).toHaveText(`₹ ${wallet}`);
}

/**
 * Works for the list pages, which have separate number and points fields. The emptied number field
 * is the sign that the bid was taken; without that wait, the next fill could run into the clearing
 * of the field.
 */
async function addBid(page: Page, number: string, points: string): Promise<void> {
  const p = top(page);
  await p.getByTestId('bet-number').fill(number);
  await p.getByTestId('bet-amount').fill(points);
  await p.getByTestId('add-bid').click();
  await expect(p.getByTestId('bet-number')).toHaveValue('');
}

/**
 * The label is part of the option's test id. It isn't always the text sent: after CLOSE, the
 * single digit form carries 'CLOSE' and the single panna form 'close'.
 */
async function chooseFromDropdown(page: Page, label: 'OPEN' | 'CLOSE'): Promise<void> {
  await top(page).getByTestId('session-dropdown').click();
  await top(page).getByTestId(`session-dropdown-option-${label}`).click();
}

/** The forms the stand-in received for a bet endpoint. */
async function betForms(endpoint: string): Promise<[string, string][][]> {
  // Each form is a list of name and value pairs in the order received, so comparisons with toEqual
  // also check field order and repeated fields. The log keeps growing during a test, so a second
  // bet on the same endpoint is at index 1.
  return (await requests()).filter((r) => r.endpoint === endpoint).map((r) => r.form);
}

/** Confirms with a double click and waits for the success page, then for the game menu. */
async function confirmAndReturn(page: Page, total: string): Promise<void> {
  // The total is compared as text, so the format counts: the list and grid pages give '35' or
  // '50', the bulk page '30.0'.
  await expect(top(page).getByTestId('final-total')).toHaveText(`₹.${total}`);
  // The double click is what makes the later form counts meaningful: a second request would show
  // up as an extra form.
  await top(page).getByTestId('final-confirm').dblclick();
  await expect(top(page).getByTestId('bet-success-page')).toBeVisible();
  await skipWait(page, top(page).getByTestId('game-menu'));
  await expect(top(page).getByTestId('common-app-bar')).toHaveText(MARKET);
}

/**
 * The closing fields shared by the single digit and single panna forms, placed after the bit_place
 * entries. The bulk and grid forms order their fields differently, so those tests spell them out
 * in full. The type is passed through unchanged because its letter case differs between the two
 * pages.
 */
const tail = (game: string, type: string, amount: string): [string, string][] => [
  ['day_id', '1'],
  ['open_time', 'null'],
  ['game_id', game],
  ['type', type],
  ['amount', amount],
  ['stores_id', MARKET_ID],
];

test.beforeEach(async () => {
  await operator('/__operator/reset', {});
});

test('the five pages each place one bet; the home page shows the wallet lowered by the stakes', async ({ page }) => {
  await openMenu(page);

  // Single digit: 3 twice merges; CLOSE from the drop-down; double clicks on Submit and Confirm.
  await openGame(page, 'SingleDigitScreen');
  await addBid(page, '3', '10');
  await addBid(page, '7', '10');
  await addBid(page, '3', '15');
  // The second bid on 3 joins the first, 10 + 15 = 25, and keeps its place above 7 instead of
  // adding a third row.
  await expect(top(page).getByTestId('bid-points')).toHaveText(['25', '10']);
  await chooseFromDropdown(page, 'CLOSE');
  await top(page).getByTestId('bid-submit').dblclick();
  await confirmAndReturn(page, '35');
  // The outer list holds exactly one form, which proves that the double clicks on Submit and
  // Confirm placed one bet. Its amount is 25 + 10 = 35.
  expect(await betForms('single-digit')).toEqual([[['bit_place[3]', '25'], ['bit_place[7]', '10'], ...tail('1', 'CLOSE', '35')]]);

  // Single panna.
  await openGame(page, 'SinglePannaScreen', 4965);
  // The page has just opened with 5000 - 35 = 4965.
  await addBid(page, '127', '10');
  await addBid(page, '389', '20');
  await chooseFromDropdown(page, 'CLOSE');
  await top(page).getByTestId('bid-submit').click();
  await confirmAndReturn(page, '30');
  expect(await betForms('single-panna')).toEqual([[['bit_place[127]', '10'], ['bit_place[389]', '20'], ...tail('5', 'close', '30')]]);

  // Single-digit bulk: 3 at 20, 7 at 10.
  await openGame(page, 'SingleDigitBulk', 4935);
  // A key takes the points that stand in the field when it is tapped, so each fill has to come
  // before its key. The balance is now 4965 - 30 = 4935.
  await top(page).getByTestId('bet-amount').fill('20');
  await top(page).getByTestId('keypad-3').click();
  await top(page).getByTestId('bet-amount').fill('10');
  await top(page).getByTestId('keypad-7').click();
  await expect(top(page).getByTestId('keypad-3-points')).toHaveText('20');
  // The bar shows '30', while the final page and the form both carry '30.0' for the same bet.
  await expect(top(page).getByTestId('bid-total')).toHaveText('30');
  await top(page).getByTestId('bid-submit').dblclick();
  await confirmAndReturn(page, '30.0');
  // The bulk page posts to the same endpoint as the single digit page, so this is the second entry
  // there.
  expect(await betForms('single-digit')).toHaveLength(2);
  expect((await betForms('single-digit'))[1]).toEqual([
    ['day_id', '1'], ['open_time', ''], ['game_id', '1'], ['type', 'OPEN'], ['amount', '30.0'], ['stores_id', MARKET_ID], ['bit_place[3]', '20'], ['bit_place[7]', '10'],
  ]);

  // Double panna: 555 on tab 5, 118 on tab 0, CLOSE.
  await openGame(page, 'DoublePannaScreen', 4905);
  // Tab 5 is filled before tab 0, yet the form below lists 118 before 555: the order sent doesn't
  // follow the order of entry.
  await top(page).getByTestId('grid-tab-5').click();
  await top(page).getByTestId('grid-field-555').fill('40');
  await top(page).getByTestId('grid-tab-0').click();
  await top(page).getByTestId('grid-field-118').fill('10');
  // The grid's total is a form field, hence toHaveValue where the bulk page's total is read as
  // text. It adds up both tabs, 40 + 10.
  await expect(top(page).getByTestId('grid-total')).toHaveValue('50');
  await top(page).getByTestId('session-close').click();
  await top(page).getByTestId('place-bet').dblclick();
  await confirmAndReturn(page, '50');
  expect(await betForms('double-panna')).toEqual([[['bit_place[118]', '10'], ['bit_place[555]', '40'], ['stores_id', MARKET_ID], ['day_id', '1'], ['open_time', 'null'], ['game_id', '6'], ['type', 'CLOSE'], ['amount', '50']]]);

  // Triple panna.
  await openGame(page, 'TripplePannaScreen', 4855);
  // Filled in reverse as well: 999 goes in first, but 000 leads the form. No session is chosen, so
  // the bet goes out as OPEN.
  await top(page).getByTestId('grid-field-999').fill('10');
  await top(page).getByTestId('grid-field-000').fill('15');
  await top(page).getByTestId('place-bet').click();
  await confirmAndReturn(page, '25');
  expect(await betForms('tripple-panna')).toEqual([[['bit_place[000]', '15'], ['bit_place[999]', '10'], ['stores_id', MARKET_ID], ['day_id', '1'], ['open_time', 'null'], ['game_id', '7'], ['type', 'OPEN'], ['amount', '25']]]);

  // Home: a fresh home page shows the wallet after 35 + 30 + 30 + 50 + 25 = 170.
  await page.keyboard.press('Escape');
  // Escape has closed the game menu and uncovered the earlier home page; the home button then
  // brings the fresh one.
  await expectHome(page);
  await top(page).getByTestId('home-button').click();
  await expect(top(page).getByTestId('wallet-text')).toHaveText('₹4830');
});

test('back on the home page after a bet, the same home page shows the lowered balance', async ({ page }) => {
  await openMenu(page);
  // The home page drawn at the start stays under the pages above it; it is marked to tell it apart.
  await page.locator('.nav-route[data-page="HomeScreen"]').evaluate((el) => el.setAttribute('data-first-home', ''));
  // The marker is an attribute on the element itself, so a home page drawn anew would not carry
  // it.
  await openGame(page, 'SingleDigitScreen');
  await addBid(page, '4', '25');
  await top(page).getByTestId('bid-submit').click();
  await confirmAndReturn(page, '25');
  await page.keyboard.press('Escape');
  await expect(top(page).getByTestId('home-app-bar')).toBeVisible();
  // The two counts belong together: the first rules out a second home page, the next shows that
  // the one left is the marked one. Its balance, 5000 - 25 = 4975, therefore changed in place.
  await expect(page.locator('.nav-route[data-page="HomeScreen"]')).toHaveCount(1);
  await expect(page.locator('.nav-route[data-page="HomeScreen"][data-first-home]')).toHaveCount(1);
  await expect(top(page).getByTestId('wallet-text')).toHaveText('₹4975');
  await page.screenshot({ path: test.info().outputPath('home-after-bet.png') });
});

test('each engine\'s pages show the moment they opened in their own formats', async ({ page }) => {
  await openMenu(page);
  // An afternoon on a day and in a month of one digit, where every format differs.
  await page.clock.setFixedTime(new Date(2030, 2, 5, 14, 7, 9));
  // Month 2 of a JavaScript Date is March. The short form pads day and month and uses 24 hours;
  // the long form has a bare 5 and turns 14 into 2 PM. A fixed time holds the date still while
  // timers go on, so the seconds can be compared exactly.
  const short: [string, string] = ['2030-03-05', '14:07:09'];
  const long: [string, string] = ['March 5, 2030', '2:07:09 PM'];
  // The format goes with the page and not with the kind of game: double panna is long while triple
  // panna is short, and the two sangam pages differ too.
  const pages: [string, [string, string]][] = [
    ['SingleDigitScreen', short],
    ['SingleDigitBulk', short],
    ['DoublePannaScreen', long],
    ['TripplePannaScreen', short],
    ['SpMotorScreen', short],
    ['HalfSangamScreen', short],
    ['FullSangamScreen', long],
  ];
  for (const [tile, [date, time]] of pages) {
    await top(page).getByTestId(`game-tile-${tile}`).click();
    // The tile is passed as the message, so a failure in the loop names its page.
    await expect(top(page).getByTestId('bet-date'), tile).toHaveText(date);
    await expect(top(page).getByTestId('bet-time'), tile).toHaveText(time);
    await page.keyboard.press('Escape');
    await expect(top(page).getByTestId('game-menu')).toBeVisible();
  }
});

test('double panna: a swipe to a tab shows its fields and selects it; every amount stays and counts as the tabs change', async ({ page }) => {
  await openMenu(page);
  await openGame(page, 'DoublePannaScreen');
  const p = top(page);
  await p.getByTestId('grid-field-118').fill('10');
  // A swipe of the strip to the fourth page (tab 3).
  await p.getByTestId('grid-tab-pages').evaluate((el) => el.scrollTo({ left: 3 * el.clientWidth }));
  // Scrolling by three strip widths brings up the fourth page without touching a tab button, so
  // the selection has to follow the scroll position.
  await expect(p.getByTestId('grid-tab-3')).toHaveAttribute('aria-selected', 'true');
  // A field scrolled out of sight can still be filled and read, so only this check shows that the
  // swipe revealed the right page.
  await expect(p.getByTestId('grid-field-166')).toBeInViewport();
  await p.getByTestId('grid-field-166').fill('20');
  // Tabs far from the ones shown, by their buttons.
  await p.getByTestId('grid-tab-9').click();
  await p.getByTestId('grid-field-900').fill('30');
  await p.getByTestId('grid-tab-0').click();
  await expect(p.getByTestId('grid-field-118')).toBeInViewport();
  await expect(p.getByTestId('grid-field-118')).toHaveValue('10');
  await expect(p.getByTestId('grid-field-166')).toHaveValue('20');
  await expect(p.getByTestId('grid-field-900')).toHaveValue('30');
  // The sum covers fields on three different tabs, 10 + 20 + 30 = 60, though only tab 0 is on
  // show.
  await expect(p.getByTestId('grid-total')).toHaveValue('60');
  await p.getByTestId('place-bet').click();
  await confirmAndReturn(page, '60');
  expect(await betForms('double-panna')).toEqual([[['bit_place[118]', '10'], ['bit_place[166]', '20'], ['bit_place[900]', '30'], ['stores_id', MARKET_ID], ['day_id', '1'], ['open_time', 'null'], ['game_id', '6'], ['type', 'OPEN'], ['amount', '60']]]);
});

test('a refusal keeps the final page; Confirm there sends the bet once more', async ({ page }) => {
  await openMenu(page);
  await openGame(page, 'SingleDigitScreen');
  await addBid(page, '5', '10');
  // The refusal comes with status 200 and success false, so the app has to read the body to notice
  // it.
  await operator('/__operator/failure', { endpoint: 'single-digit', status: 200, body: '{"success":false,"message":"no"}' });
  await top(page).getByTestId('bid-submit').click();
  await top(page).getByTestId('final-confirm').click();
  await expectToast(page, 'Failed to Place Bet');
  await expect(top(page).getByTestId('final-bet-amount-page')).toBeVisible();
  // The loader has to be gone before the second tap on Confirm.
  await expect(page.getByTestId('custom-loader')).toHaveCount(0);
  // The failure answered only the first bet, so this one succeeds and leads on to the menu.
  await top(page).getByTestId('final-confirm').click();
  await skipWait(page, top(page).getByTestId('game-menu'));
  const forms = await betForms('single-digit');
  expect(forms).toHaveLength(2);
  // Equal forms show that the retry neither dropped nor doubled the bid.
  expect(forms[1]).toEqual(forms[0]);
});

test('a bet refused with a 200,000-character reason: the toast keeps to a third of the screen with the whole text, and the page takes its taps', async ({ page }) => {
  // The sentence has 55 characters, so 4000 copies make 220,000, enough to cut to exactly 200,000.
  const reason = 'Bet refused: this market does not take the number now. '.repeat(4000).slice(0, 200_000);
  await openMenu(page);
  await openGame(page, 'SinglePannaScreen');
  await addBid(page, '128', '10');
  // Both data and message carry the reason, so the expected text is the same whichever one the app
  // shows.
  await operator('/__operator/failure', { endpoint: 'single-panna', status: 400, body: JSON.stringify({ success: false, data: reason, message: reason }) });
  await top(page).getByTestId('bid-submit').click();
  await top(page).getByTestId('final-confirm').click();
  const toast = page.getByTestId('toast');
  await expect(toast).toBeVisible();
  // Read straight from the element because toHaveText evens out white space, and here the text
  // must match exactly.
  expect(await toast.evaluate((el) => el.textContent)).toBe(reason);
  const box = (await toast.boundingBox())!;
  const appBar = (await top(page).getByTestId('common-app-bar').boundingBox())!;
  // A third of 812 is about 270.7 pixels. The next check keeps the toast below the app bar, so it
  // can't cover the back arrow.
  expect(box.height).toBeLessThanOrEqual(812 / 3);
  expect(box.y).toBeGreaterThanOrEqual(appBar.y + appBar.height);
  await page.screenshot({ path: 'test-results/screens/long-toast.png' });
  // Playwright waits until the arrow can receive the click; the short limit makes a covered or
  // frozen page fail quickly.
  await top(page).getByTestId('app-bar-back').click({ timeout: 1000 });
  await expect(top(page).getByTestId('game-menu')).toBeVisible();
  await expect(toast).toBeVisible();
});

// The connection is taken away in the browser itself: Chromium sends a POST again when a kept-alive
// connection closes without an answer, so a connection dropped by the stand-in would be retried.
test('a dropped connection: the list page returns with its bids, the grid page keeps its final page', async ({ page }) => {
  await openMenu(page);
  await openGame(page, 'SinglePannaScreen');
  await addBid(page, '128', '10');
  // Submit comes before going offline, so that the final page is already open and only the bet
  // itself loses its connection.
  await top(page).getByTestId('bid-submit').click();
  await page.context().setOffline(true);
  await top(page).getByTestId('final-confirm').click();
  await expectToast(page, 'Something went wrong');
  await page.context().setOffline(false);
  await expect(top(page).getByTestId('bid-number')).toBeVisible();
  await expect(top(page).getByTestId('bid-row')).toHaveCount(1);
  await page.keyboard.press('Escape');
  await expect(top(page).getByTestId('game-menu')).toBeVisible();

  // The default balance of 5000 also shows that the bet lost above cost nothing.
  await openGame(page, 'DoublePannaScreen');
  await top(page).getByTestId('grid-field-226').fill('10');
  await top(page).getByTestId('place-bet').click();
  await page.context().setOffline(true);
  await top(page).getByTestId('final-confirm').click();
  await expectToast(page, 'Something went wrong');
  await page.context().setOffline(false);
  await expect(top(page).getByTestId('final-bet-amount-page')).toBeVisible();
  // Cancel leads back to the grid, where the amount typed before the failure still stands.
  await top(page).getByTestId('final-cancel').click();
  await expect(top(page).getByTestId('grid-field-226')).toHaveValue('10');
  // Both lists are empty because neither bet ever left the browser.
  expect(await betForms('single-panna')).toEqual([]);
  expect(await betForms('double-panna')).toEqual([]);
});

test('the bulk keypad: a second tap doubles, a hold clears the bet with a toast, empty points refuse with a snackbar', async ({ page }) => {
  await openMenu(page);
  await openGame(page, 'SingleDigitBulk');
  const key = top(page).getByTestId('keypad-7');
  // Each tap adds the field's 10 points, so two taps on the same key give 20.
  await key.click();
  await key.click();
  await expect(top(page).getByTestId('keypad-7-points')).toHaveText('20');
  // A hold past the key's 500 ms, on the page's clock.
  await key.hover();
  await page.mouse.down();
  await page.clock.runFor(600);
  await page.mouse.up();
  await expectToast(page, 'Bet removed for 7');
  // The label is gone altogether instead of showing 0, and since this was the only bet, the bottom
  // bar goes with it.
  await expect(top(page).getByTestId('keypad-7-points')).toHaveCount(0);
  await expect(top(page).getByTestId('bid-bottom-bar')).toHaveCount(0);
  await top(page).getByTestId('bet-amount').fill('');
  await key.click();
  await expect(page.getByText('Please enter a valid amount (minimum bet amount required)')).toBeVisible();
  await expect(top(page).getByTestId('keypad-7-points')).toHaveCount(0);
});

test('the bulk page with a minimum of 20: the untouched 10 adds bets of 10, and only Submit shows the error', async ({ page }) => {
  // Set before the login, so the app already finds the new minimum when it asks for its settings.
  await operator('/__operator/state', { appDetail: { minimum_bet_amount: '20' } });
  await openMenu(page);
  await openGame(page, 'SingleDigitBulk');
  const points = top(page).getByTestId('bet-amount');
  // The minimum has arrived once the field's hint is its own.
  await expect(points).toHaveAttribute('placeholder', 'Enter Amount');
  await expect(points).toHaveValue('10');
  // Key 4 reaches 10 + 10 = 20 and key 6 stays at 10, each tap being below the minimum. The checks
  // that follow make sure no tap raised an error.
  await top(page).getByTestId('keypad-4').click();
  await top(page).getByTestId('keypad-4').click();
  await top(page).getByTestId('keypad-6').click();
  await expect(top(page).getByTestId('keypad-4-points')).toHaveText('20');
  await expect(top(page).getByTestId('keypad-6-points')).toHaveText('10');
  await expect(page.getByTestId('snackbar')).toHaveCount(0);
  await expect(top(page).getByTestId('bet-amount-error')).toHaveCount(0);
  // The bets total 30, which is above the minimum of 20, and Submit still refuses; no final page
  // opens and no request is sent.
  await top(page).getByTestId('bid-submit').click();
  await expectToast(page, 'Please enter a valid amount (minimum bet amount required)');
  await expect(top(page).getByTestId('bet-amount-error')).toHaveText('Minimum bet amount is 20');
  await expect(top(page).getByTestId('final-bet-amount-page')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/bulk-minimum-20.png' });
  expect(await betForms('single-digit')).toEqual([]);
});

test('the bulk page\'s snackbar sits above its Bid / Total / Submit bar, which still takes its taps', async ({ page }) => {
  await openMenu(page);
  await openGame(page, 'SingleDigitBulk');
  // This first bet brings up the bar; the tap on 3 with an empty field then raises the snackbar.
  await top(page).getByTestId('keypad-7').click();
  const bar = top(page).getByTestId('bid-bottom-bar');
  await expect(bar).toBeVisible();
  await top(page).getByTestId('bet-amount').fill('');
  // The page's clock stands still from here, so the snackbar stays up until the tap on Submit.
  await pauseClockAhead(page, 10);
  await top(page).getByTestId('keypad-3').click();
  const snackbar = page.getByTestId('snackbar');
  await expect(snackbar).toHaveText('Please enter a valid amount (minimum bet amount required)');
  await page.screenshot({ path: 'test-results/screens/bulk-snackbar-over-bar.png' });
  const snack = (await snackbar.boundingBox())!;
  const barBox = (await bar.boundingBox())!;
  // Y grows downwards, so the snackbar's lower edge must not pass the bar's upper edge.
  expect(snack.y + snack.height).toBeLessThanOrEqual(barBox.y);
  // What lies under the middle of Submit is Submit itself, and a tap there opens the final-amount page.
  const submit = top(page).getByTestId('bid-submit');
  // Both calls use viewport coordinates. contains also accepts the button itself and anything
  // inside it, such as its label.
  expect(await submit.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && el.contains(hit);
  })).toBe(true);
  await top(page).getByTestId('bet-amount').fill('10');
  await submit.click();
  // Checked before the clock resumes, which proves that the tap went through while the snackbar
  // was still up.
  await expect(snackbar).toBeVisible();
  await page.clock.resume();
  // Only key 7's 10 points count; the refused tap on 3 added nothing.
  await expect(top(page).getByTestId('final-total')).toHaveText('₹.10.0');
});
