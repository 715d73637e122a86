// Helpers shared by the browser tests: the test object with each worker's own stand-in of the
// operator's server, its control routes and request record, the demo player, the stack as page
// names, the route that takes input, the login form and the fast-forwarded fixed waits.
//
// Every spec imports `test` and `expect` from here. Each Playwright worker runs its own stand-in on
// the port E2E_OPERATOR_PORT + 100 × (the worker's slot + 1), so tests run in parallel without
// sharing demo data (checkouts whose base ports lie less than 100 apart never meet); the app, built for E2E_OPERATOR_PORT, has its requests to that address sent on to the
// worker's stand-in. Each page's clock is installed (time flows as usual) so a test can jump over
// a fixed wait with skipWait().

import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { startOperator, type RecordedRequest, type RunningOperator } from '../../dev/operator/server';

/** Stops the page's clock a moment ahead of its time (asked again when the moment passed first). */
export { pauseClockAhead } from '../../dev/page_clock';

export { expect };
export type { RecordedRequest };

/** The address the e2e build speaks to (its API and update host): what the app itself shows and asks for. */
export const APP_API_ORIGIN = `http://127.0.0.1:${Number(process.env.E2E_OPERATOR_PORT ?? 18787)}`;
const BUILT_FOR = APP_API_ORIGIN;
/** This worker's stand-in. */
export const OPERATOR_PORT = Number(process.env.E2E_OPERATOR_PORT ?? 18787) + 100 * (Number(process.env.TEST_PARALLEL_INDEX ?? 0) + 1);
export const OPERATOR = `http://127.0.0.1:${OPERATOR_PORT}`;
export const DEMO_MOBILE = '9876543210';
export const DEMO_PASSWORD = 'demo1234';

export const test = base.extend<object, { standIn: RunningOperator }>({
  standIn: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const running = await startOperator({ port: OPERATOR_PORT, publicOrigin: APP_API_ORIGIN });
      await provide(running);
      await running.close();
    },
    { scope: 'worker', auto: true },
  ],
  page: async ({ page }, provide) => {
    // Requests passed on by the route below leave from here, not from the browser, so they would
    // ignore the browser going offline: the route keeps track and fails them as the browser would.
    const context = page.context();
    const setOffline = context.setOffline.bind(context);
    let offline = false;
    context.setOffline = async (value: boolean) => {
      offline = value;
      await setOffline(value);
    };
    await page.route(`${BUILT_FOR}/**`, async (route) => {
      if (offline) {
        await route.abort('internetdisconnected').catch(() => undefined);
        return;
      }
      const url = OPERATOR + route.request().url().slice(BUILT_FOR.length);
      let response;
      try {
        // No time limit of its own: the app's time-outs are what the tests see.
        response = await route.fetch({ url, maxRedirects: 0, timeout: 0 });
      } catch {
        // The stand-in dropped the connection (or the test ended): the app sees a network failure.
        await route.abort('connectionreset').catch(() => undefined);
        return;
      }
      await route.fulfill({ response }).catch(() => undefined);
    });
    await page.clock.install();
    await provide(page);
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  },
});

/**
 * Jumps over a fixed wait (the splash, a success page) until `until` shows: the page's clock is
 * moved on a second at a time, so the test does not sit through the wait it is not about.
 */
export async function skipWait(page: Page, until: Locator): Promise<void> {
  if (await until.isVisible()) return;
  await expect(async () => {
    await page.clock.fastForward(1000);
    await expect(until).toBeVisible({ timeout: 250 });
  }).toPass({ timeout: 15_000 });
}

/**
 * The routes on the stack, bottom first: a page by its name (the route's data-page, e.g.
 * "LoginScreen", "HomeScreen"), any other route by its route name ("UpdateDialog", "drawer"), "?"
 * when it has neither.
 */
export async function stack(page: Page): Promise<string[]> {
  return page
    .locator('.nav-host > .nav-route')
    .evaluateAll((routes) => routes.map((r) => r.getAttribute('data-page') ?? r.getAttribute('data-route-name') ?? '?'));
}

/** GET (no body) or POST (a JSON body) to the stand-in; fails on any answer but 2xx. */
export async function operator(path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${OPERATOR}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
  return res.json();
}

/** The stand-in's request record, oldest first. */
export const requests = async () => (await operator('/__operator/requests')) as RecordedRequest[];

/** The route that takes input: every route below the top one is inert. */
export function top(page: Page): Locator {
  return page.locator('.nav-route:not([inert])');
}

/** Opens the app and jumps over the splash to the login page. */
export async function openLoginPage(page: Page): Promise<void> {
  await page.goto('/');
  await skipWait(page, top(page).getByTestId('login-screen'));
}

/** Fills the login form of the top page with the number and password and taps the login button. */
export async function logIn(page: Page, password = DEMO_PASSWORD, mobile = DEMO_MOBILE): Promise<void> {
  const login = top(page).getByTestId('login-screen');
  if (!(await login.isVisible())) await skipWait(page, login);
  await login.getByTestId('login-mobile').fill(mobile);
  await login.getByTestId('login-password').fill(password);
  await login.getByTestId('login-button').click();
}

/** The running market of the demo data that the bet tests play on. */
export const DEMO_MARKET = 'MAIN BAZAR';

/** From a fresh start: logs in and opens the game menu of a running market (by default the demo one). */
export async function openGameMenu(page: Page, market = DEMO_MARKET): Promise<void> {
  await page.goto('/');
  await logIn(page);
  await expectHome(page);
  await top(page).getByTestId('market-name').filter({ hasText: new RegExp(`^${market}$`) }).click();
  await expect(top(page).getByTestId('game-menu')).toBeVisible();
}

/** The demo player's balance as the worker's stand-in holds it. */
export async function standInWallet(mobile = DEMO_MOBILE): Promise<number> {
  const state = (await operator('/__operator/state')) as { players: { mobile: string; wallet: number }[] };
  return state.players.find((p) => p.mobile === mobile)!.wallet;
}

/** The home page on top: the login success page's 3 seconds are jumped over. */
export async function expectHome(page: Page): Promise<void> {
  await skipWait(page, top(page).getByTestId('home-app-bar'));
}

/** Pulls the area down from near its top with the mouse, past the point that starts a refresh. */
export async function pullDown(page: Page, area: Locator): Promise<void> {
  const box = await area.boundingBox();
  if (!box) throw new Error('the pulled area has no box');
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 80, { steps: 5 });
  await expect(top(page).getByTestId('refresh-indicator')).toBeVisible();
  await page.mouse.move(x, y + 200, { steps: 5 });
  await page.mouse.up();
}

export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.getByTestId('toast')).toHaveText(text);
}

/** Fails when the image is drawn stretched: its box has another shape than the picture and it is not fitted. */
export async function expectUndistorted(image: Locator): Promise<void> {
  await expect(image).toBeVisible();
  await expect
    .poll(() =>
      image.evaluate((img: HTMLImageElement) => {
        if (!img.complete || img.naturalWidth === 0) return 'not loaded';
        const fit = getComputedStyle(img).objectFit;
        const sameShape = Math.abs(img.width / img.height - img.naturalWidth / img.naturalHeight) < 0.02;
        return sameShape || ['contain', 'cover', 'scale-down'].includes(fit) ? 'undistorted' : `stretched (${fit})`;
      }),
    )
    .toBe('undistorted');
}

/** Fails unless the picture has the shape of its box, so it fills the box instead of leaving a strip in it. */
export async function expectShapedLikeItsBox(image: Locator): Promise<void> {
  await expectUndistorted(image);
  const { box, natural } = await image.evaluate((img: HTMLImageElement) => ({ box: img.width / img.height, natural: img.naturalWidth / img.naturalHeight }));
  expect(natural).toBeCloseTo(box, 1);
}
