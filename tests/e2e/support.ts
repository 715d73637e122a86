// Helpers shared by the browser tests: the stand-in of the operator's server (its control routes and
// its request record), the demo player, the route that takes input, and the login form.

import { expect, type Locator, type Page } from '@playwright/test';

export const OPERATOR = `http://127.0.0.1:${process.env.E2E_OPERATOR_PORT ?? 18787}`;
export const DEMO_MOBILE = '9876543210';
export const DEMO_PASSWORD = 'demo1234';

export type { RecordedRequest } from '../../dev/operator/server';
import type { RecordedRequest } from '../../dev/operator/server';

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

/** Fills the login form of the top page with the number and password and taps the login button. */
export async function logIn(page: Page, password = DEMO_PASSWORD, mobile = DEMO_MOBILE): Promise<void> {
  const login = top(page).getByTestId('login-screen');
  await expect(login).toBeVisible({ timeout: 10_000 });
  await login.getByTestId('login-mobile').fill(mobile);
  await login.getByTestId('login-password').fill(password);
  await login.getByTestId('login-button').click();
}

/** Waits for the home page on top (the login success page stays 3 seconds before it). */
export async function expectHome(page: Page): Promise<void> {
  await expect(top(page).getByTestId('home-app-bar')).toBeVisible({ timeout: 10_000 });
}

export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.getByTestId('toast')).toHaveText(text);
}
