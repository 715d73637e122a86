// The development build, where React's StrictMode mounts every view, cleans it up and mounts it
// again: the app still leaves the splash, signs in, shows the home page and places one bet with each
// bet engine (bid list, grid, keypad, generated list, sangam), and the stand-in books each bet once.
// A remount may read twice; it never sends a request that changes anything a second time.

import type { Page } from '@playwright/test';
import { DEV_BUILD_PORT } from '../../playwright.config';
import { DEMO_MARKET, expect, expectHome, logIn, operator, requests, skipWait, standInWallet, test, top } from './support';

const DEV_BUILD = `http://127.0.0.1:${DEV_BUILD_PORT}`;

test.beforeEach(async () => {
  await operator('/__operator/reset', {});
});

async function openGame(page: Page, tile: string): Promise<void> {
  await top(page).getByTestId(`game-tile-${tile}`).click();
  await expect(top(page).getByTestId('wallet-balance')).toBeVisible();
}

/** Confirms on the final-amount page and waits out the success page, back on the game menu. */
async function confirm(page: Page, total: string): Promise<void> {
  await expect(top(page).getByTestId('final-total')).toHaveText(`₹.${total}`);
  await top(page).getByTestId('final-confirm').click();
  await expect(top(page).getByTestId('bet-success-page')).toBeVisible();
  await skipWait(page, top(page).getByTestId('game-menu'));
}

test('under StrictMode: splash, sign-in, home and one bet of each engine, each booked once', async ({ page }) => {
  await page.goto(`${DEV_BUILD}/`);
  await logIn(page);
  await expectHome(page);
  await expect(top(page).getByTestId('wallet-text')).toHaveText('₹5000');
  await top(page).getByTestId('market-name').filter({ hasText: new RegExp(`^${DEMO_MARKET}$`) }).click();
  await expect(top(page).getByTestId('game-menu')).toBeVisible();

  // Bid list: single panna 127 at 10.
  await openGame(page, 'SinglePannaScreen');
  await top(page).getByTestId('bet-number').fill('127');
  await top(page).getByTestId('bet-amount').fill('10');
  await top(page).getByTestId('add-bid').click();
  await expect(top(page).getByTestId('bid-points')).toHaveText(['10']);
  await top(page).getByTestId('bid-submit').click();
  await confirm(page, '10');

  // Grid: triple panna 999 at 15.
  await openGame(page, 'TripplePannaScreen');
  await top(page).getByTestId('grid-field-999').fill('15');
  await expect(top(page).getByTestId('grid-total')).toHaveValue('15');
  await top(page).getByTestId('place-bet').click();
  await confirm(page, '15');

  // Keypad: single-digit bulk, 3 at 20.
  await openGame(page, 'SingleDigitBulk');
  await top(page).getByTestId('bet-amount').fill('20');
  await top(page).getByTestId('keypad-3').click();
  await expect(top(page).getByTestId('bid-total')).toHaveText('20');
  await top(page).getByTestId('bid-submit').click();
  await confirm(page, '20.0');

  // Generated list: SP motor 12345 at 10, ten rows.
  await openGame(page, 'SpMotorScreen');
  await top(page).getByTestId('amount-field').pressSequentially('10');
  await top(page).getByTestId('entry-field').pressSequentially('12345');
  await expect(top(page).getByTestId('generated-row')).toHaveCount(10);
  await top(page).getByTestId('bid-submit').click();
  await confirm(page, '100');

  // Sangam: half sangam 123 with 4 at 10.
  await openGame(page, 'HalfSangamScreen');
  await top(page).getByTestId('sangam-openPanna').fill('123');
  await top(page).getByTestId('sangam-singleClose').fill('4');
  await top(page).getByTestId('sangam-points').fill('10');
  await top(page).getByTestId('sangam-add').click();
  await expect(top(page).getByTestId('sangam-row')).toHaveCount(1);
  await top(page).getByTestId('bid-submit').click();
  await confirm(page, '10');

  // One sign-in and one request per bet, however often the pages were mounted.
  const sent = await requests();
  const count = (endpoint: string) => sent.filter((r) => r.endpoint === endpoint).length;
  const changing = ['login', 'single-panna', 'tripple-panna', 'single-digit', 'sp-motor', 'half-sangam'];
  expect(changing.map((endpoint) => [endpoint, count(endpoint)])).toEqual(changing.map((endpoint) => [endpoint, 1]));
  const bets = sent.filter((r) => r.method === 'POST' && changing.slice(1).includes(r.endpoint ?? ''));
  const stake = (form: [string, string][]) => form.find(([key]) => key === 'amount' || key === 'amount_open')?.[1];
  expect(bets.map((r) => [r.endpoint, stake(r.form)])).toEqual([
    ['single-panna', '10'],
    ['tripple-panna', '15'],
    ['single-digit', '20.0'],
    ['sp-motor', '100'],
    ['half-sangam', '["10"]'],
  ]);
  expect(await standInWallet()).toBe(5000 - 10 - 15 - 20 - 100 - 10);
});
