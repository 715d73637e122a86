// The bet pages where a player's road is easy to get wrong, in Chromium against the stand-in: a
// typed number corrected after the focus moved on, an accepted bet whose answer carries an
// unexpected data tree, and a bet whose answer never came back.

import type { Page } from '@playwright/test';
import { expect, expectHome, logIn, operator, requests, test, top } from './support';

const MARKET = 'MAIN BAZAR';

test.beforeEach(async () => {
  await operator('/__operator/reset', {});
});

/** Logs in, opens the running market's game menu and the tile's page. */
async function openBetPage(page: Page, tile: string): Promise<void> {
  await page.goto('/');
  await logIn(page);
  await expectHome(page);
  await top(page).getByTestId('market-name').filter({ hasText: new RegExp(`^${MARKET}$`) }).click();
  await expect(top(page).getByTestId('game-menu')).toBeVisible();
  await top(page).getByTestId(`game-tile-${tile}`).click();
}

/**
 * A tap inside a field's text, just after its first character: the cursor lands there (the fields
 * centre their text, so the spot is measured from the drawn text).
 */
async function tapAfterFirstCharacter(page: Page, testId: string): Promise<void> {
  const field = top(page).getByTestId(testId);
  const position = await field.evaluate((el: HTMLInputElement) => {
    const style = getComputedStyle(el);
    const context = document.createElement('canvas').getContext('2d')!;
    context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const left = parseFloat(style.paddingLeft) + parseFloat(style.borderLeftWidth);
    const width = el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    const textWidth = context.measureText(el.value).width;
    const start = style.textAlign === 'center' ? left + (width - textWidth) / 2 : left;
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
    // Longer than the page's 100 ms focus move: a tap alone schedules none.
    await page.waitForTimeout(300);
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
