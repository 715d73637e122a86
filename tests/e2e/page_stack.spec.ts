// Pages opened above others: one opened before its code is loaded is drawn as soon as the code is
// there (the page's clock stands still during that test, so nothing that waits on a timer can draw
// it), and the home page's scrolling line stands still while a page covers it.

import { expect, expectHome, logIn, operator, pauseClockAhead, test, top } from './support';

// A test before this one in the same worker may have closed the market these tests open.
test.beforeEach(async () => {
  await operator('/__operator/reset', {});
});

test('a bet page whose code is still to come is drawn once it arrives, with no timer in between', async ({ page }) => {
  await page.goto('/');
  await logIn(page);
  await expectHome(page);
  // From here on no timer or idle callback runs: the game menu fetches no page ahead, and the
  // page's code is fetched by the tap alone.
  await pauseClockAhead(page, 1000);
  await top(page).getByTestId('market-card').filter({ hasText: 'MAIN BAZAR' }).getByTestId('market-name').click();
  await expect(top(page).getByTestId('game-menu')).toBeVisible();
  const fetched = page.waitForRequest((r) => /\/assets\/tripple_panna_screen-[^/]*\.js$/.test(r.url()));
  await top(page).getByTestId('game-tile-TripplePannaScreen').click();
  await fetched;
  await expect(top(page).getByTestId('common-app-bar')).toBeVisible({ timeout: 5000 });
});

test('the home page\'s scrolling line stands still while a page covers it, and moves again on return', async ({ page }) => {
  await page.goto('/');
  await logIn(page);
  await expectHome(page);
  const strip = page.locator('.nav-route[data-route-name="HomeScreen"] [data-testid="marquee-strip"]').first();
  const playState = () => strip.evaluate((el) => getComputedStyle(el).animationPlayState);
  await expect.poll(playState).toBe('running');
  await top(page).getByTestId('market-card').filter({ hasText: 'MAIN BAZAR' }).getByTestId('market-name').click();
  await expect(top(page).getByTestId('game-menu')).toBeVisible();
  await expect.poll(playState).toBe('paused');
  await page.keyboard.press('Escape');
  await expectHome(page);
  await expect.poll(playState).toBe('running');
});
