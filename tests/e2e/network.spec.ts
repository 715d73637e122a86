// A server that accepts a request and then never answers, or answers a byte at a time: the request
// layer's deadline turns it into the connection failure, and the page does not stay on its spinner.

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
