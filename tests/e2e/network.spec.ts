// A server that accepts a request and then never answers, or answers a byte at a time: the request
// layer's deadline turns it into the connection failure: no page stays on its spinner, and the
// bet loader (which refuses the back key) closes.

import { expect, expectHome, logIn, operator, test, top } from './support';

test.beforeEach(async () => {
  await operator('/__operator/reset', {});
});

const cases = [
  ['never answers', { hang: true }],
  ['answers one byte every 2 seconds', { status: 200, body: '{"success":true,"message":"ok","data":{"list":[]}}', trickleMs: 2000 }],
] as const;

for (const [name, rule] of cases) {
  test(`a market list request whose server ${name} ends after 30 seconds as "No Internet connection"`, async ({ page }) => {
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await page.goto('/');
    await logIn(page);
    await expectHome(page);
    await expect(top(page).getByTestId('market-card').first()).toBeVisible();

    await operator('/__operator/failure', { endpoint: 'stores', ...rule });
    await page.clock.install();
    // A new home page fetches the market list again.
    await top(page).getByTestId('home-button').click();
    const loading = top(page).getByTestId('market-list-loading');
    await expect(loading).toBeVisible();
    await page.clock.fastForward(29_000);
    await expect(loading).toBeVisible();
    await page.clock.fastForward(1_500);
    await expect(loading).toHaveCount(0);
    await expect(top(page).getByTestId('market-card')).toHaveCount(0);
    expect(lines).toContain('Error occurred: Error During Communication: No Internet connection');

    // Nothing is stuck: the next home page lists the markets again.
    await top(page).getByTestId('home-button').click();
    await expect(top(page).getByTestId('market-card').first()).toBeVisible();
  });
}

test('a bet whose server never answers closes the loader after 30 seconds and shows the failure; the page is usable again', async ({ page }) => {
  await page.goto('/');
  await logIn(page);
  await expectHome(page);
  await top(page).getByTestId('market-name').filter({ hasText: /^MAIN BAZAR$/ }).click();
  await top(page).getByTestId('game-tile-JodiFamilyScreen').click();
  await top(page).getByTestId('amount-field').pressSequentially('20');
  await top(page).getByTestId('entry-field').pressSequentially('60');
  await top(page).getByTestId('bid-submit').click();

  await operator('/__operator/failure', { endpoint: 'jodi-family', hang: true });
  await page.clock.install();
  await top(page).getByTestId('final-confirm').click();
  const loader = page.getByTestId('custom-loader');
  await expect(loader).toBeVisible();
  // The loader refuses the back key; only the deadline can end the wait.
  await page.keyboard.press('Escape');
  await page.clock.fastForward(29_000);
  await expect(loader).toBeVisible();
  await page.clock.fastForward(1_500);
  await expect(loader).toHaveCount(0);
  await expect(page.getByTestId('toast')).toHaveText('Something went wrong');

  // Nothing is stuck: the next Confirm places the bet.
  await page.clock.resume();
  await top(page).getByTestId('final-confirm').click();
  await expect(page.getByText('Bet Placed Successfully!')).toBeVisible();
});
