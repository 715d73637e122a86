// The logged-in shell as a new player meets it: log in with the demo player, the home page with its
// wallet, notice line and markets, the side menu with its information pages, sharing the download
// link, changing the password (and logging in with the new one) and signing out from the menu.

import type { Locator, Page } from '@playwright/test';
import { DEMO_MOBILE, DEMO_PASSWORD, expect, expectHome, expectShapedLikeItsBox, expectToast, logIn, operator, requests, test, top } from './support';

const DEMO_NAME = 'Demo Player';
const APK_LINK = 'https://downloads.example.com/matka-play/app-release.apk';

async function openMenu(page: Page): Promise<Locator> {
  await top(page).getByTestId('menu-button').click();
  const menu = top(page).getByTestId('drawer-view');
  await expect(menu).toBeVisible();
  return menu;
}

function row(menu: Locator, title: string): Locator {
  return menu.getByTestId('drawer-row').filter({ hasText: new RegExp(`^${title}$`) });
}

test.beforeEach(async () => {
  await operator('/__operator/reset', {});
});

test('a new player logs in, walks through the menu pages and back, and shares the link', async ({ page }) => {
  // The browser's share sheet records what it is given.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    (window as unknown as { sharedForTest: unknown[] }).sharedForTest = shared;
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: unknown) => {
        shared.push(data);
      },
    });
  });
  await page.goto('/');
  await logIn(page, DEMO_PASSWORD);
  await expectHome(page);

  // The home page: the wallet in the app bar, the running notice line and the markets.
  const home = top(page);
  await expect(home.getByTestId('wallet-text')).toHaveText(/₹\s*5000/);
  await expect(home.getByTestId('marquee-strip').first()).toContainText('Welcome! Deposits and withdrawals');
  await expect(home.getByTestId('market-card').first()).toBeVisible();
  const marketCount = await home.getByTestId('market-card').count();
  expect(marketCount).toBeGreaterThan(1);

  // The menu greets the player and lists every row; the operator switches both charts on.
  const menu = await openMenu(page);
  await expect(menu.getByTestId('drawer-greeting')).toHaveText(`Hello,\n${DEMO_NAME}`);
  await expect(menu.getByTestId('drawer-mobile')).toHaveText(DEMO_MOBILE);
  await expect(menu.getByTestId('drawer-row')).toHaveText([
    'Profile',
    'Withdraw History',
    'Notice',
    'Game Rate',
    'Withdraw Request',
    'Transaction',
    'Game Timing',
    'STARLINE Chart',
    'JACKPOT Chart',
    'Change Password',
    'Share',
    'Join Telegram',
  ]);

  // Profile, and back by the app bar's arrow to the still-open menu.
  await row(menu, 'Profile').click();
  const profile = top(page).getByTestId('profile-screen');
  await expect(profile.getByTestId('profile-name')).toHaveText(`Hello,\n${DEMO_NAME}`);
  await expect(profile.getByTestId('profile-mobile')).toHaveText(DEMO_MOBILE);
  await profile.getByTestId('app-bar-back').click();
  await expect(top(page).getByTestId('drawer-view')).toBeVisible();
  await expect(page.getByTestId('profile-screen')).toHaveCount(0);

  // Notice: the fixed text, and back by its red arrow.
  await row(menu, 'Notice').click();
  const notice = top(page).getByTestId('notice-screen');
  await expect(notice.getByTestId('notice-text')).toContainText('100 Rs = 100 point');
  await notice.getByRole('button', { name: 'Back' }).click();
  await expect(top(page).getByTestId('drawer-view')).toBeVisible();

  // Game Rate: one row per game type, in the operator's order.
  await row(menu, 'Game Rate').click();
  const rates = top(page).getByTestId('game-rate-screen');
  await expect(rates.getByTestId('game-rate-row').first()).toHaveText('Single Digit : 10 / 95');
  await expect(rates.getByTestId('game-rate-row')).toHaveCount(7);
  await page.keyboard.press('Escape');
  await expect(top(page).getByTestId('drawer-view')).toBeVisible();

  // Game Timing: one card per market with its name and times.
  await row(menu, 'Game Timing').click();
  const timings = top(page).getByTestId('game-timing-screen');
  const cards = timings.getByTestId('game-timing-card');
  await expect(cards.first()).toContainText('BAZAR NAME');
  await expect(cards.first()).toContainText('OPEN TIME');
  await expect(cards.first()).toContainText('CLOSE TIME');
  await expect(cards).toHaveCount(marketCount);
  await timings.getByTestId('app-bar-back').click();
  await expect(top(page).getByTestId('drawer-view')).toBeVisible();

  // Share hands the operator's download link to the share sheet, with its subject.
  await row(menu, 'Share').click();
  await expect.poll(() => page.evaluate(() => (window as unknown as { sharedForTest: unknown[] }).sharedForTest)).toEqual([
    { text: APK_LINK, title: 'Download Apk' },
  ]);

  // The menu closes by its close button; the home page is the top page again.
  await menu.getByRole('button', { name: 'Close menu' }).click();
  await expect(top(page).getByTestId('home-app-bar')).toBeVisible();
  await expect(page.getByTestId('drawer-view')).toHaveCount(0);

  // Every information page asked the server once, without parameters.
  const seen = await requests();
  for (const endpoint of ['details', 'notice', 'game-rate']) {
    const calls = seen.filter((r) => r.endpoint === endpoint && r.form.length === 0 && r.query.length === 0);
    expect(calls.length, endpoint).toBeGreaterThanOrEqual(1);
  }
  expect(seen.filter((r) => r.endpoint === 'app-detail').length).toBeGreaterThanOrEqual(1);
});

test('without a share sheet, Share copies the link to the clipboard', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => {
    // A browser without the Web Share sheet.
    delete (Navigator.prototype as { share?: unknown }).share;
  });
  await page.goto('/');
  await logIn(page, DEMO_PASSWORD);
  await expectHome(page);
  const menu = await openMenu(page);
  await row(menu, 'Share').click();
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(APK_LINK);
});

test('the player changes the password, signs out from the menu and logs in with the new one', async ({ page }) => {
  await page.goto('/');
  await logIn(page, DEMO_PASSWORD);
  await expectHome(page);

  let menu = await openMenu(page);
  await row(menu, 'Change Password').click();
  const form = top(page).getByTestId('change-password-screen');
  await expect(form).toBeVisible();
  await expectShapedLikeItsBox(form.getByTestId('change-password-logo'));

  // The checks, in order, each with its toast and nothing sent.
  await form.getByRole('button', { name: 'Change Password' }).click();
  await expectToast(page, 'PLease enter password');
  await form.getByTestId('new-password').fill('newpass99');
  await form.getByTestId('confirm-password').fill('newpass98');
  await form.getByRole('button', { name: 'Change Password' }).click();
  await expectToast(page, 'Passwprd and conform password not match');
  expect((await requests()).filter((r) => r.endpoint === 'change-passwprd')).toEqual([]);

  // Equal texts are sent: exactly password then c_password; a new home page opens above.
  await form.getByTestId('confirm-password').fill('newpass99');
  await form.getByRole('button', { name: 'Change Password' }).click();
  await expectToast(page, 'Password Chnage successfully');
  await expectHome(page);
  const changes = (await requests()).filter((r) => r.endpoint === 'change-passwprd');
  expect(changes.map((r) => [r.method, r.form])).toEqual([
    [
      'POST',
      [
        ['password', 'newpass99'],
        ['c_password', 'newpass99'],
      ],
    ],
  ]);

  // Sign out from the new home page's menu: the login page becomes the only page.
  menu = await openMenu(page);
  await menu.getByTestId('drawer-logout').click();
  await top(page).getByTestId('logout-confirm-button').click();
  await expect(top(page).getByTestId('login-screen')).toBeVisible();
  await expect(page.locator('.nav-route')).toHaveCount(1);

  // The old password no longer works; the new one does.
  await logIn(page, DEMO_PASSWORD);
  await expect(top(page).getByTestId('login-screen')).toBeVisible();
  await expect(top(page).getByTestId('home-app-bar')).toHaveCount(0);
  await logIn(page, 'newpass99');
  await expectHome(page);
  menu = await openMenu(page);
  await expect(menu.getByTestId('drawer-greeting')).toHaveText(`Hello,\n${DEMO_NAME}`);
});

test('the notice\'s Hindi is drawn with the bundled Devanagari font, fetched from the app only when it is needed', async ({ page }) => {
  const fontRequests: string[] = [];
  page.on('request', (r) => {
    if (/devanagari/i.test(r.url())) fontRequests.push(r.url());
  });
  await page.goto('/');
  await logIn(page);
  await expectHome(page);
  // Nothing on the home page is Hindi: no Devanagari file so far.
  expect(fontRequests).toEqual([]);
  const menu = await openMenu(page);
  await row(menu, 'Notice').click();
  const notice = top(page).getByTestId('notice-text');
  await expect(notice).toContainText('ऑनलाइन गेम कैसे खेलें');
  await expect.poll(() => notice.evaluate(() => document.fonts.check('18px Roboto', 'ऑनलाइन'))).toBe(true);
  expect(fontRequests.length).toBeGreaterThan(0);
  const appOrigin = new URL(page.url()).origin;
  expect(fontRequests.every((url) => url.startsWith(`${appOrigin}/`))).toBe(true);
});
