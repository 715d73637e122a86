// A page opened before its code is loaded: it is drawn as soon as the code is there. The page's
// clock stands still during the test, so nothing that waits on a timer can draw it.

import { expect, expectHome, logIn, test, top } from './support';

test('a bet page whose code is still to come is drawn once it arrives, with no timer in between', async ({ page }) => {
  await page.goto('/');
  await logIn(page);
  await expectHome(page);
  // From here on no timer or idle callback runs: the game menu fetches no page ahead, and the
  // page's code is fetched by the tap alone.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await top(page).getByTestId('market-card').filter({ hasText: 'MAIN BAZAR' }).getByTestId('market-name').click();
  await expect(top(page).getByTestId('game-menu')).toBeVisible();
  const fetched = page.waitForRequest((r) => /\/assets\/tripple_panna_screen-[^/]*\.js$/.test(r.url()));
  await top(page).getByTestId('game-tile-TripplePannaScreen').click();
  await fetched;
  await expect(top(page).getByTestId('common-app-bar')).toBeVisible({ timeout: 5000 });
});
