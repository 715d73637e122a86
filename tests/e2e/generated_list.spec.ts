// The generated-list bet pages (SP/DP/TP, SP motor, DP motor, panna family, cycle patti, jodi
// family) as a new player meets them, in Chromium against the stand-in: the game menu opens each
// page, the entries list their rows, Submit and Confirm place one bet, and the success page goes
// back to the game menu.

import type { Page } from '@playwright/test';
import { openGameMenu, expect, operator, requests, test, top } from './support';

/**
 * Unset, this is undefined and the tests take no screenshots. Set, its value is the folder they go
 * to.
 */
const SHOTS = process.env.E2E_SHOTS;

test.beforeEach(async () => {
  await operator('/__operator/reset', {});
});

/**
 * Waits for the balance as well as the form, so typing starts once the wallet has loaded. The 5000
 * is the player's balance straight after a reset.
 */
async function openGame(page: Page, tile: string): Promise<void> {
  await top(page).getByTestId(`game-tile-${tile}`).click();
  await expect(top(page).getByTestId('generated-list-form')).toBeVisible();
  await expect(top(page).getByTestId('wallet-balance')).toHaveText('₹ 5000');
}

/** Types as the player does: key by key, the amount first. */
async function enter(page: Page, entry: string, amount: string): Promise<void> {
  // With the amount already in place, the rows follow from the entry alone as its digits arrive,
  // and are rebuilt for partial entries on the way.
  await top(page).getByTestId('amount-field').pressSequentially(amount);
  await top(page).getByTestId('entry-field').pressSequentially(entry);
}

const rows = (page: Page) => top(page).getByTestId('generated-row');

/**
 * The count is the number of rows the entry must give: 12345 gives 10, the ways to choose three of
 * five digits. The endpoint can't be told from the tile, as the cycle patti page posts to dp-motor
 * too.
 */
const cases = [
  { tile: 'SpDpFmGame', entry: '1', amount: '10', count: 12, endpoint: 'single-patti' },
  { tile: 'SpMotorScreen', entry: '12345', amount: '10', count: 10, endpoint: 'sp-motor' },
  { tile: 'DpMotorScreen', entry: '1234', amount: '10', count: 12, endpoint: 'dp-motor' },
  { tile: 'PannaFamilyScreen', entry: '123', amount: '10', count: 8, endpoint: 'panna-family' },
  { tile: 'CyclePattiScreen', entry: '12', amount: '10', count: 10, endpoint: 'dp-motor' },
  { tile: 'JodiFamilyScreen', entry: '12', amount: '10', count: 8, endpoint: 'jodi-family' },
];

for (const c of cases) {
  test(`${c.tile}: menu, rows, Submit, Confirm, success, back on the game menu`, async ({ page }) => {
    await openGameMenu(page);
    await openGame(page, c.tile);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/${c.tile}-empty.png` });
    await enter(page, c.entry, c.amount);
    await expect(rows(page)).toHaveCount(c.count);
    await expect(top(page).getByTestId('bid-count')).toHaveText(String(c.count));
    // The amount applies to each row, so 12 rows at 10 make 120.
    await expect(top(page).getByTestId('bid-total')).toHaveText(String(c.count * Number(c.amount)));
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/${c.tile}-rows.png`, fullPage: true });
    await top(page).getByTestId('bid-submit').click();
    await expect(top(page).getByTestId('final-total')).toContainText(`₹.${c.count * Number(c.amount)}`);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/${c.tile}-final.png` });
    await top(page).getByTestId('final-confirm').click();
    await expect(page.getByText('Bet Placed Successfully!')).toBeVisible();
    // Nothing is clicked on the success page. It returns to the menu by itself, hence the longer
    // timeout.
    await expect(top(page).getByTestId('game-menu')).toBeVisible({ timeout: 10_000 });
    const bets = (await requests()).filter((r) => r.endpoint === c.endpoint);
    expect(bets).toHaveLength(1);
    // The form is a list of name and value pairs; each row must have its own bit_place[ field
    // within the single request.
    expect(bets[0]!.form.filter(([k]) => k.startsWith('bit_place['))).toHaveLength(c.count);
  });
}

test('a double click on Confirm records one bet', async ({ page }) => {
  await openGameMenu(page);
  await openGame(page, 'JodiFamilyScreen');
  await enter(page, '60', '20');
  await expect(rows(page)).toHaveCount(8);
  // Both buttons get a double click, so the second click on Submit must not disturb the
  // confirmation step either. One logged request covers both.
  await top(page).getByTestId('bid-submit').dblclick();
  await top(page).getByTestId('final-confirm').dblclick();
  await expect(top(page).getByTestId('game-menu')).toBeVisible({ timeout: 10_000 });
  const bets = (await requests()).filter((r) => r.endpoint === 'jodi-family');
  expect(bets).toHaveLength(1);
  // The family's name is sent, not the typed 60. The amount is the total: 8 rows at 20 make 160.
  expect(bets[0]!.form).toContainEqual(['pati_name', '15']);
  expect(bets[0]!.form).toContainEqual(['amount', '160']);
});

test('SP/DP/TP lists the ticked kinds in tick order with their badges', async ({ page }) => {
  await openGameMenu(page);
  await openGame(page, 'SpDpFmGame');
  // TP is ticked before DP on purpose, against the order in the page's name, so that tick order
  // can be told from a fixed order.
  await top(page).getByTestId('game-type-TP').click();
  await top(page).getByTestId('game-type-DP').click();
  await enter(page, '5', '10');
  await expect(rows(page)).toHaveCount(22);
  // nth counts from 0. The kind ticked from the start fills rows 0 to 11, the single TP row is
  // number 12, and the nine DP rows begin at 13: 12 + 1 + 9 = 22.
  await expect(rows(page).nth(12).getByTestId('row-kind')).toHaveText('TP');
  await expect(rows(page).nth(13).getByTestId('row-kind')).toHaveText('DP');
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/SpDpFmGame-kinds.png`, fullPage: true });
});

test('the motor check is shown and the rows go away', async ({ page }) => {
  await openGameMenu(page);
  await openGame(page, 'SpMotorScreen');
  await enter(page, '1234', '10');
  await expect(rows(page)).toHaveCount(4);
  // Leaves 123, one digit short of the minimum of four. The rows and the bar with Submit must both
  // go, so the old list can't be placed.
  await top(page).getByTestId('entry-field').press('Backspace');
  await expect(page.getByTestId('toast')).toHaveText('Number must be between 4 and 8 digits');
  await expect(rows(page)).toHaveCount(0);
  await expect(top(page).getByTestId('bid-bottom-bar')).toHaveCount(0);
});
