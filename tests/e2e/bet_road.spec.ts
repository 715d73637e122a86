// The bet pages where a player's road is easy to get wrong, in Chromium against the stand-in: a
// typed number corrected after the focus moved on, an accepted bet whose answer carries an
// unexpected data tree, and a bet whose answer never came back or came back as a server error.

import type { Page } from '@playwright/test';
import { openGameMenu, standInWallet, expect, operator, requests, skipWait, test, top } from './support';

test.beforeEach(async () => {
  await operator('/__operator/reset', {});
});

/** Logs in, opens the running market's game menu and the tile's page. */
async function openBetPage(page: Page, tile: string): Promise<void> {
  await openGameMenu(page);
  // Pages below the front one stay in the stack and may use the same test ids, so lookups in this
  // file go through the top page.
  await top(page).getByTestId(`game-tile-${tile}`).click();
}

/**
 * A tap inside a field's text, just after its first character: the cursor lands there (the fields
 * centre their text, so the spot is measured from the drawn text).
 */
async function tapAfterFirstCharacter(page: Page, testId: string): Promise<void> {
  const field = top(page).getByTestId(testId);
  // The measuring happens in the browser, since the computed style and the width of drawn text are
  // known only there. The canvas gets the field's own font so that its widths match.
  const position = await field.evaluate((el: HTMLInputElement) => {
    const style = getComputedStyle(el);
    const context = document.createElement('canvas').getContext('2d')!;
    context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const left = parseFloat(style.paddingLeft) + parseFloat(style.borderLeftWidth);
    const width = el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    const textWidth = context.measureText(el.value).width;
    // Centred text starts after half of the free space: with a content width of 100 and a text 14
    // wide, that is 43 past the left edge.
    const start = style.textAlign === 'center' ? left + (width - textWidth) / 2 : left;
    // The added pixel puts the tap just beyond the first character, on the near side of the
    // second, so the cursor settles between the two.
    return { x: start + context.measureText(el.value.slice(0, 1)).width + 1, y: el.offsetHeight / 2 };
  });
  await field.click({ position });
}

test.describe('a full number can be corrected', () => {
  test('jodi: tap back into the jodi, Backspace edits the jodi and not the points', async ({ page }) => {
    await openBetPage(page, 'JodiScreen');
    const jodi = top(page);
    await jodi.getByTestId('bet-number').pressSequentially('12');
    await expect(jodi.getByTestId('bet-amount')).toBeFocused();
    await page.keyboard.type('50');
    await tapAfterFirstCharacter(page, 'bet-number');
    await expect(jodi.getByTestId('bet-number')).toBeFocused();
    await page.keyboard.press('Backspace');
    await expect(jodi.getByTestId('bet-number')).toHaveValue('2');
    await expect(jodi.getByTestId('bet-amount')).toHaveValue('50');
    await expect(jodi.getByTestId('bet-number')).toBeFocused();
    // The corrected jodi moves the focus on again.
    await page.keyboard.type('3');
    await expect(jodi.getByTestId('bet-number')).toHaveValue('32');
    await expect(jodi.getByTestId('bet-amount')).toBeFocused();
    await jodi.getByTestId('add-bid').click();
    await expect(jodi.getByTestId('bid-row')).toHaveText([/32\s*50/]);
  });

  test('jodi family: tap back into the entry, the focus stays there and Backspace edits it', async ({ page }) => {
    await openBetPage(page, 'JodiFamilyScreen');
    const form = top(page);
    await expect(form.getByTestId('generated-list-form')).toBeVisible();
    await form.getByTestId('amount-field').pressSequentially('20');
    await form.getByTestId('entry-field').pressSequentially('12');
    await expect(form.getByTestId('amount-field')).toBeFocused();
    await tapAfterFirstCharacter(page, 'entry-field');
    // Past the page's 100 ms focus move on the page's clock: a tap alone schedules none.
    await page.clock.runFor(300);
    await expect(form.getByTestId('entry-field')).toBeFocused();
    await page.keyboard.press('Backspace');
    await expect(form.getByTestId('entry-field')).toHaveValue('2');
    await expect(form.getByTestId('amount-field')).toHaveValue('20');
    await page.keyboard.type('6');
    await expect(form.getByTestId('entry-field')).toHaveValue('62');
    await expect(form.getByTestId('amount-field')).toBeFocused();
    await expect(form.getByTestId('generated-row')).toHaveCount(8);
    expect((await requests()).filter((r) => r.endpoint === 'jodi-family')).toEqual([]);
  });
});

const betRequests = async (endpoint: string) => (await requests()).filter((r) => r.endpoint === endpoint);

/** Single digit: digit 3 at 10 points, Submit; the final-amount page is open. */
async function listBetReady(page: Page): Promise<void> {
  await openBetPage(page, 'SingleDigitScreen');
  // The starting balance is awaited before the bet, so that 4990 seen later on this page proves a
  // second reading of the wallet.
  await expect(top(page).getByTestId('wallet-balance')).toHaveText('₹ 5000');
  await top(page).getByTestId('bet-number').fill('3');
  await top(page).getByTestId('bet-amount').fill('10');
  await top(page).getByTestId('add-bid').click();
  await top(page).getByTestId('bid-submit').click();
  await expect(top(page).getByTestId('final-total')).toHaveText('₹.10');
}

/** Single-digit bulk: digit 3 at the starting 10 points, Submit; the final-amount page is open. */
async function bulkBetReady(page: Page): Promise<void> {
  await openBetPage(page, 'SingleDigitBulk');
  await expect(top(page).getByTestId('wallet-balance')).toHaveText('₹ 5000');
  await top(page).getByTestId('keypad-3').click();
  await top(page).getByTestId('bid-submit').click();
  // No points are typed, since the page starts with 10 in its field. Its total is shown with a
  // decimal, unlike the one of the list page above.
  await expect(top(page).getByTestId('final-total')).toHaveText('₹.10.0');
}

test.describe('an accepted bet whose answer has another data tree', () => {
  for (const [name, ready, body] of [
    ['single digit', listBetReady, '{"success":true,"message":"Bet placed","data":"Bet placed"}'],
    ['single-digit bulk', bulkBetReady, '{"success":true,"data":{"list":[{"id":7,"status":1}]}}'],
    ['single-digit bulk, an answer without success', bulkBetReady, '{"message":"Bid placed"}'],
  ] as const) {
    test(`${name}: the success page, back on the game menu, booked once`, async ({ page }) => {
      await ready(page);
      await operator('/__operator/failure', { endpoint: 'single-digit', handled: true, status: 200, body });
      await top(page).getByTestId('final-confirm').click();
      await expect(top(page).getByTestId('bet-success-page')).toBeVisible();
      await expect(page.getByTestId('toast')).toHaveCount(0);
      await skipWait(page, top(page).getByTestId('game-menu'));
      expect(await betRequests('single-digit')).toHaveLength(1);
      expect(await standInWallet()).toBe(4990);
    });
  }
});

test.describe('a bet booked but whose answer was lost or replaced', () => {
  test('single digit: the failure text, then the bet page shows the new balance', async ({ page }) => {
    await listBetReady(page);
    await operator('/__operator/failure', { endpoint: 'single-digit', handled: true, drop: true });
    await top(page).getByTestId('final-confirm').click();
    await expect(page.getByTestId('toast')).toHaveText('Something went wrong');
    await expect(top(page).getByTestId('bid-row')).toHaveCount(1);
    await expect(top(page).getByTestId('wallet-balance')).toHaveText('₹ 4990');
    expect(await standInWallet()).toBe(4990);
    await page.screenshot({ path: 'test-results/screens/single_digit_lost_answer.png' });
  });

  test('single digit, answered with a 502 after booking: the failure text, then the new balance', async ({ page }) => {
    await listBetReady(page);
    await operator('/__operator/failure', { endpoint: 'single-digit', handled: true, status: 502, body: '<html><body>Bad Gateway</body></html>', contentType: 'text/html' });
    await top(page).getByTestId('final-confirm').click();
    await expect(page.getByTestId('toast')).toHaveText('Something went wrong');
    await expect(top(page).getByTestId('bid-row')).toHaveCount(1);
    await expect(top(page).getByTestId('wallet-balance')).toHaveText('₹ 4990');
    expect(await standInWallet()).toBe(4990);
    expect(await betRequests('single-digit')).toHaveLength(1);
    await page.screenshot({ path: 'test-results/screens/single_digit_502.png' });
  });

  test('single-digit bulk: the failure text on the final-amount page, the new balance under it', async ({ page }) => {
    await bulkBetReady(page);
    await operator('/__operator/failure', { endpoint: 'single-digit', handled: true, drop: true });
    await top(page).getByTestId('final-confirm').click();
    await expect(page.getByTestId('toast')).toHaveText('An unexpected error occurred');
    await expect(top(page).getByTestId('final-total')).toBeVisible();
    await top(page).getByTestId('final-cancel').click();
    await expect(top(page).getByTestId('wallet-balance')).toHaveText('₹ 4990');
    expect(await betRequests('single-digit')).toHaveLength(1);
    await page.screenshot({ path: 'test-results/screens/bulk_lost_answer.png' });
  });

  test('jodi family: its wallet card reads the balance again', async ({ page }) => {
    await openBetPage(page, 'JodiFamilyScreen');
    const form = top(page);
    await expect(form.getByTestId('wallet-balance')).toHaveText('₹ 5000');
    await form.getByTestId('amount-field').pressSequentially('10');
    await form.getByTestId('entry-field').pressSequentially('12');
    await expect(form.getByTestId('generated-row')).toHaveCount(8);
    await form.getByTestId('bid-submit').click();
    await operator('/__operator/failure', { endpoint: 'jodi-family', handled: true, drop: true });
    await top(page).getByTestId('final-confirm').click();
    await expect(page.getByTestId('toast')).toHaveText('Something went wrong');
    await top(page).getByTestId('final-cancel').click();
    await expect(top(page).getByTestId('wallet-balance')).toHaveText('₹ 4920');
    expect(await standInWallet()).toBe(4920);
    await page.screenshot({ path: 'test-results/screens/jodi_family_lost_answer.png' });
  });
});
