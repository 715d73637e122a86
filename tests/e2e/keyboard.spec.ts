// The bet pages with the keyboard alone, in Chromium against the stand-in: every control on the
// road to a bet (ADD BID, Add, a keypad key, Place Bet, Submit, Confirm) is a button named by its
// text, Tab reaches it and Enter presses it; Enter pressed twice at once on Confirm books one bet.

import type { Locator, Page } from '@playwright/test';
import { openGameMenu, expect, operator, requests, skipWait, stack, test, top } from './support';

test.beforeEach(async () => {
  await operator('/__operator/reset', {});
});

async function openGame(page: Page, tile: string): Promise<void> {
  await openGameMenu(page);
  await top(page).getByTestId(`game-tile-${tile}`).click();
  await expect(top(page).getByTestId('wallet-balance')).toHaveText('₹ 5000');
}

/** Presses Tab until the control has the focus (the grid pages have 91 fields before their button). */
async function tabTo(page: Page, control: Locator): Promise<void> {
  await expect(control).toBeVisible();
  for (let i = 0; i < 200; i++) {
    if (await control.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error('Tab never reached the control');
}

/** The top page's button of this name, reached by Tab and pressed with Enter. */
async function pressWithKeyboard(page: Page, name: string): Promise<void> {
  const button = top(page).getByRole('button', { name, exact: true });
  await tabTo(page, button);
  await page.keyboard.press('Enter');
}

const cases: { kind: string; tile: string; endpoint: string; fill: (page: Page) => Promise<void> }[] = [
  {
    kind: 'bid list',
    tile: 'SingleDigitScreen',
    endpoint: 'single-digit',
    fill: async (page) => {
      await top(page).getByTestId('bet-number').fill('3');
      await top(page).getByTestId('bet-amount').fill('10');
      await pressWithKeyboard(page, 'ADD BID');
      await expect(top(page).getByTestId('bid-row')).toHaveCount(1);
      // Enter twice on Submit opens one final page.
      await pressWithKeyboard(page, 'Submit');
      await page.keyboard.press('Enter');
      await expect(top(page).getByTestId('final-bet-amount-page')).toBeVisible();
      expect((await stack(page)).filter((r) => r === 'FinalBetAmountScreen')).toHaveLength(1);
    },
  },
  {
    kind: 'grid',
    tile: 'DoublePannaScreen',
    endpoint: 'double-panna',
    fill: async (page) => {
      await top(page).locator('[data-testid^="grid-field-"]').first().fill('10');
      await pressWithKeyboard(page, 'Place Bet');
    },
  },
  {
    kind: 'keypad',
    tile: 'SingleDigitBulk',
    endpoint: 'single-digit',
    fill: async (page) => {
      await top(page).getByTestId('bet-amount').fill('10');
      await pressWithKeyboard(page, '7');
      await expect(top(page).getByTestId('keypad-7-points')).toHaveText('10');
      await pressWithKeyboard(page, 'Submit');
    },
  },
  {
    kind: 'generated list',
    tile: 'SpMotorScreen',
    endpoint: 'sp-motor',
    fill: async (page) => {
      await top(page).getByTestId('amount-field').pressSequentially('10');
      await top(page).getByTestId('entry-field').pressSequentially('12345');
      await expect(top(page).getByTestId('generated-row')).toHaveCount(10);
      await pressWithKeyboard(page, 'Submit');
    },
  },
  {
    kind: 'sangam',
    tile: 'HalfSangamScreen',
    endpoint: 'half-sangam',
    fill: async (page) => {
      await top(page).getByTestId('sangam-openPanna').fill('123');
      await top(page).getByTestId('sangam-singleClose').fill('4');
      // The complete entry moves the focus to the points 100 ms later; Tab starts from there.
      await expect(top(page).getByTestId('sangam-points')).toBeFocused();
      await top(page).getByTestId('sangam-points').fill('10');
      await pressWithKeyboard(page, 'Add');
      await expect(top(page).getByTestId('sangam-row')).toHaveCount(1);
      await pressWithKeyboard(page, 'Submit');
    },
  },
];

for (const c of cases) {
  test(`${c.kind} (${c.tile}): Tab and Enter place the bet; Enter twice on Confirm books it once`, async ({ page }) => {
    await openGame(page, c.tile);
    await operator('/__operator/requests/clear', {});
    await c.fill(page);
    await expect(top(page).getByTestId('final-bet-amount-page')).toBeVisible();
    const confirm = top(page).getByRole('button', { name: 'Confirm', exact: true });
    await tabTo(page, confirm);
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await expect(page.getByText('Bet Placed Successfully!')).toBeVisible();
    await skipWait(page, top(page).getByTestId('game-menu'));
    expect((await requests()).filter((r) => r.endpoint === c.endpoint)).toHaveLength(1);
  });
}

test('the other controls on the road are named buttons: back, Cancel, Reset, the delete icons and the session choices', async ({ page }) => {
  await openGame(page, 'SingleDigitScreen');
  const p = top(page);
  await expect(p.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
  await p.getByTestId('bet-number').fill('3');
  await p.getByTestId('bet-amount').fill('10');
  await pressWithKeyboard(page, 'ADD BID');
  await expect(p.getByRole('button', { name: 'Delete 3', exact: true })).toBeVisible();
  // The session drop-down opens and chooses with the keyboard too.
  await pressWithKeyboard(page, 'OPEN');
  await tabTo(page, p.getByRole('option', { name: 'CLOSE' }));
  await page.keyboard.press('Enter');
  await expect(p.getByTestId('session-dropdown')).toHaveAttribute('data-value', '2');
  await pressWithKeyboard(page, 'Submit');
  await pressWithKeyboard(page, 'Cancel');
  await expect(p.getByTestId('bid-row')).toHaveCount(1);
  await pressWithKeyboard(page, 'Delete 3');
  await expect(p.getByTestId('bid-row')).toHaveCount(0);
  await pressWithKeyboard(page, 'Back');
  await expect(top(page).getByTestId('game-menu')).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'Double Panna', exact: true })).toBeVisible();

  await pressWithKeyboard(page, 'Double Panna');
  await top(page).locator('[data-testid^="grid-field-"]').first().fill('10');
  await expect(top(page).getByTestId('grid-total')).toHaveValue('10');
  await pressWithKeyboard(page, 'Reset');
  await expect(top(page).getByTestId('grid-total')).toHaveValue('');
});
