// Start-up, login, registration, sign-out and the session store, in Chromium against the stand-in
// of the operator's server.

import { DEMO_MOBILE, DEMO_PASSWORD, expect, expectHome, expectShapedLikeItsBox, expectToast, logIn, openLoginPage, operator, requests, stack, test } from './support';

test.beforeEach(async () => {
  await operator('/__operator/reset', {});
});

test('start-up shows the splash for 3 seconds, then the login page as the only page', async ({ page }) => {
  // The wait is timed on the page's clock, which stands still until the test moves it, from the
  // moment the splash starts its timer: no time the test or the machine takes counts.
  await page.addInitScript(() => {
    const setTimer = window.setTimeout;
    const started: number[] = [];
    (window as unknown as { splashTimers: number[] }).splashTimers = started;
    window.setTimeout = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
      if (ms === 3000) started.push(Date.now());
      return setTimer(handler, ms, ...rest);
    }) as typeof window.setTimeout;
  });
  await page.clock.pauseAt(Date.now() + 60_000);
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect.poll(() => page.evaluate(() => (window as unknown as { splashTimers: number[] }).splashTimers.length)).toBe(1);
  await page.clock.runFor(2_999);
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  expect(await stack(page)).toEqual(['SplashScreen']);
  await page.clock.runFor(1);
  await expect(page.getByTestId('login-screen')).toBeVisible();
  expect(await stack(page)).toEqual(['LoginScreen']);
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);
  // The browser tab reads the app's name, and nothing has emptied it by now.
  await expect(page).toHaveTitle('KALVORA');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
  await expectShapedLikeItsBox(page.getByTestId('login-logo'));
  // The icon index.html names is there: an icon file of the sizes it says.
  const link = page.locator('link[rel="icon"]');
  await expect(link).toHaveAttribute('sizes', '16x16 32x32 48x48');
  const icon = await page.request.get((await link.evaluate((l: HTMLLinkElement) => l.href)));
  const bytes = await icon.body();
  expect([icon.status(), bytes.subarray(0, 6).toString('hex')]).toEqual([200, '000001000300']);
});

test('a failed login tells, in order, the empty number, the empty password and the refusal', async ({ page }) => {
  await openLoginPage(page);
  await page.getByTestId('login-button').click();
  await expectToast(page, 'PLease enter username');

  // Only digits, at most 10 of them.
  await page.getByLabel('Mobile').pressSequentially('98a7-6543 2101');
  // The text is typed key by key, so the filter meets the letter, the dash and the space as a
  // player would enter them. Eleven digits remain, and the length limit drops the last 1.
  await expect(page.getByLabel('Mobile')).toHaveValue(DEMO_MOBILE);
  await page.getByTestId('login-button').click();
  await expectToast(page, 'PLease enter password');

  await page.getByLabel('Password').fill('wrong');
  await page.getByTestId('login-button').click();
  await expectToast(page, 'Login failed: Invalid mobile number or password');
  expect(await stack(page)).toEqual(['LoginScreen']);
  // Of the three clicks on the button, the first two stop at the page's own checks. Only the one
  // with both fields filled reaches the server, hence exactly one request.
  expect((await requests()).filter((r) => r.endpoint === 'login')).toHaveLength(1);
});

test('a login refused with the code "302" opens the forced-update dialog; a refusal by status shows a red snackbar', async ({ page }) => {
  // Both refusals are queued for the same endpoint before any login, and their order matters: the
  // first attempt meets the 400 with the code, the second meets the 403.
  await operator('/__operator/failure', { endpoint: 'login', status: 400, body: '{"success":false,"data":"302","message":"Please update the app"}' });
  await operator('/__operator/failure', { endpoint: 'login', status: 403, body: '{"success":false,"message":"Your account has been blocked."}' });
  await openLoginPage(page);
  await logIn(page);
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('Please update the app');
  // A click without a position aims at the middle of the barrier, where the dialog would be in the
  // way. The point near the corner hits the barrier itself.
  await page.getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 } });
  await expect(dialog).toHaveCount(0);

  // Nothing is filled in again, so this click also shows that the number and the password outlive
  // the dialog. With empty fields the page would answer with a toast and send nothing.
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('snackbar')).toHaveText('Your account has been blocked.');
  expect(await stack(page)).toEqual(['LoginScreen']);
});

test('a successful login shows the success page, then the home page above the login page', async ({ page }) => {
  await openLoginPage(page);
  await logIn(page);
  // Both texts are checked before the home page because the success page moves on by itself,
  // without a click.
  await expect(page.getByText("Congrats, you're in!")).toBeVisible();
  await expect(page.getByText('Let the game begin!')).toBeVisible();
  await expectHome(page);
  await expect(page.getByTestId('wallet-text')).toHaveText('₹5000');
  // The success page has left the stack by now. If it were still between these two, going back
  // from the home page would land on it instead of on the login page.
  expect(await stack(page)).toEqual(['LoginScreen', 'HomeScreen']);

  // Back from the home page returns to the login page.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  expect(await stack(page)).toEqual(['LoginScreen']);
});

test('the stand-in records the login fields exactly, in order', async ({ page }) => {
  await openLoginPage(page);
  await logIn(page);
  // The request log is read once, without retrying, so the test first waits for a page that
  // appears only after the login was answered.
  await expect(page.getByText("Congrats, you're in!")).toBeVisible();
  const login = (await requests()).find((r) => r.endpoint === 'login');
  expect(login?.method).toBe('POST');
  // The form is compared as a list of pairs, so a missing, extra, repeated or reordered field
  // fails the test. The last two fields have to be sent although they are empty.
  expect(login?.form).toEqual([
    ['mobile_number', DEMO_MOBILE],
    ['password', DEMO_PASSWORD],
    ['device_key', ''],
    ['app_version', ''],
  ]);
  expect(login?.headers.authorization).toBe('');
  expect(login?.headers.accept).toBe('application/json');

});

test('registration checks its fields in order, then registers and opens the home page', async ({ page }) => {
  await openLoginPage(page);
  await page.getByTestId('new-register-button').click();
  // The login page stays below this one in the stack and has fields with the same labels, so the
  // lookups go through the sign-up page's own element.
  const form = page.getByTestId('sign-up-screen');
  await expect(form).toBeVisible();
  const register = page.getByTestId('register-button');

  await register.click();
  await expectToast(page, 'PLease enter name');
  await form.getByLabel('Name').pressSequentially('Asha Rani7');
  // The name field drops the space and the digit as they are typed. The shortened name is also
  // what the register request carries at the end.
  await expect(form.getByLabel('Name')).toHaveValue('AshaRani');
  await register.click();
  await expectToast(page, 'PLease enter Mobile Number');
  await form.getByLabel('Mobile').fill('900000000');
  await register.click();
  await expectToast(page, 'Mobile Number must be 10 digit');
  await form.getByLabel('Mobile').fill('9000000001');
  await register.click();
  await expectToast(page, 'PLease enter password');
  // A label is matched by substring unless told otherwise, so "Password" alone would also find
  // "Confirm Password" and the lookup would be ambiguous.
  await form.getByLabel('Password', { exact: true }).fill('secret');
  // The two entries differ only in the case of the last letter, which shows that the comparison is
  // case-sensitive.
  await form.getByLabel('Confirm Password').fill('secreT');
  await register.click();
  await expectToast(page, 'Passwprd and conform password not match');
  // Five clicks on the button have been refused so far, each by the page itself, so the server
  // must not have seen a single registration.
  expect((await requests()).filter((r) => r.endpoint === 'register')).toHaveLength(0);

  await form.getByLabel('Confirm Password').fill('secret');
  await register.click();
  await expect(page.getByText('Account created successfully!')).toBeVisible();
  await expect(page.getByText('Time to log in & level up!')).toBeVisible();
  expect(await stack(page)).toEqual(['LoginScreen', 'SignUpScreen', 'SignUpSuccessfulScreen']);
  await expectHome(page);
  // The home page takes the place of the success page, while the sign-up page stays below it.
  // Going back from here would therefore lead to the sign-up form.
  expect(await stack(page)).toEqual(['LoginScreen', 'SignUpScreen', 'HomeScreen']);
  await expect(page.getByTestId('wallet-text')).toHaveText('₹0');
  const recorded = (await requests()).find((r) => r.endpoint === 'register');
  // The test enters no state, city or status, yet these fields go out with fixed values. As with
  // the login, the order of the pairs counts.
  expect(recorded?.form).toEqual([
    ['mobile_number', '9000000001'],
    ['password', 'secret'],
    ['c_password', 'secret'],
    ['name', 'AshaRani'],
    ['state_id', '1'],
    ['device_key', ''],
    ['city_id', '1'],
    ['status', '0'],
    ['app_version', ''],
  ]);
});

test('a taken number is refused with "Login failed"', async ({ page }) => {
  await openLoginPage(page);
  await page.getByTestId('new-register-button').click();
  const form = page.getByTestId('sign-up-screen');
  await form.getByLabel('Name').fill('Asha');
  // This number already has an account, the one the other tests log in with. The form is otherwise
  // valid, so the refusal comes from the server and not from the page's checks.
  await form.getByLabel('Mobile').fill(DEMO_MOBILE);
  await form.getByLabel('Password', { exact: true }).fill('secret');
  await form.getByLabel('Confirm Password').fill('secret');
  await page.getByTestId('register-button').click();
  await expectToast(page, 'Login failed');
  await expect(form.getByLabel('Name')).toHaveValue('Asha');
  expect(await stack(page)).toEqual(['LoginScreen', 'SignUpScreen']);
});

test('sign-out from the confirmation clears the session and leaves only the login page', async ({ page }) => {
  await openLoginPage(page);
  await logIn(page);
  await expectHome(page);
  await page.getByTestId('menu-button').click();
  await page.getByTestId('drawer-logout').click();
  await expect(page.getByText('Do you want to log out?')).toBeVisible();
  await page.getByTestId('logout-confirm-button').click();

  await expect(page.getByTestId('login-screen')).toBeVisible();
  expect(await stack(page)).toEqual(['LoginScreen']);
  // The home page was above the login page before the sign-out. Going back must neither reopen it
  // nor empty the stack.
  await page.keyboard.press('Escape');
  expect(await stack(page)).toEqual(['LoginScreen']);

  const stored = await page.evaluate(() => ({
    login: localStorage.getItem('CapacitorStorage.login'),
    username: localStorage.getItem('CapacitorStorage.username'),
    userid: localStorage.getItem('CapacitorStorage.userid'),
    mobile: localStorage.getItem('CapacitorStorage.mobile'),
    amount: localStorage.getItem('CapacitorStorage.amount'),
  }));
  // Sign-out does not wipe everything: the mobile number and the last amount stay. The login flag
  // is the text "false", since localStorage holds only strings and a removed key would read as
  // null.
  expect(stored).toEqual({ login: 'false', username: '', userid: '', mobile: DEMO_MOBILE, amount: '5000' });

  // The login page's next request carries no token.
  await operator('/__operator/requests/clear', {});
  // The log was cleared first, because the earlier login also went out without a token and would
  // satisfy the check below by itself. The wrong password keeps the player on the login page.
  await logIn(page, 'wrong');
  await expectToast(page, 'Login failed: Invalid mobile number or password');
  expect((await requests()).find((r) => r.endpoint === 'login')?.headers.authorization).toBe('');

  // The next start takes the logged-out road.
  await page.reload();
  // The longer timeout leaves room for the splash, which comes first on each start.
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 10_000 });
});

test('"Cancel" on the confirmation returns to the page below and keeps the session', async ({ page }) => {
  await openLoginPage(page);
  await logIn(page);
  await expectHome(page);
  await page.getByTestId('menu-button').click();
  await page.getByTestId('drawer-logout').click();
  await page.getByTestId('logout-cancel').click();
  await expect(page.getByTestId('logout-confirm')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.login'))).toBe('true');
});

test('after a login the session survives a reload, the start takes the logged-in road, and the token is never stored in clear', async ({ page }) => {
  await openLoginPage(page);
  await logIn(page);
  await expectHome(page);
  await expect(page.getByTestId('wallet-text')).toHaveText('₹5000');
  // The token is taken from a request the app really sent. If there was no payment request, the
  // empty fallback makes the next check fail with a clear message instead of an error on
  // undefined.
  const authorization = (await requests()).find((r) => r.endpoint === 'payment')?.headers.authorization ?? '';
  expect(authorization).toMatch(/^Bearer .+/);
  const token = authorization.slice('Bearer '.length);

  // With the log emptied here, the payment request found after the reload can only come from the
  // new start.
  await operator('/__operator/requests/clear', {});
  await page.reload();
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expectHome(page);
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
  // The stored token still opens the session.
  await expect(page.getByTestId('wallet-text')).toHaveText('₹5000');
  // The same header as before the reload means that the token was read back from the device, not
  // obtained by another login.
  expect((await requests()).find((r) => r.endpoint === 'payment')?.headers.authorization).toBe(authorization);

  // This runs inside the browser and gathers every localStorage entry and every IndexedDB record,
  // not just the expected ones, so a token saved under an unforeseen name is found as well.
  const stored = await page.evaluate(async () => {
    const local: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) as string;
      local[key] = localStorage.getItem(key) ?? '';
    }
    const indexed: string[] = [];
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opening without a version takes the database as it is and starts no upgrade.
        const r = indexedDB.open(info.name as string);
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const all = await new Promise<unknown[]>((resolve, reject) => {
          const r = db.transaction(storeName, 'readonly').objectStore(storeName).getAll();
          r.onsuccess = () => resolve(r.result as unknown[]);
          r.onerror = () => reject(r.error);
        });
        for (const value of all) {
          // JSON.stringify turns a CryptoKey into an empty object, which would hide what it is.
          // Its extractable flag is therefore written out, for the check on the stored records.
          indexed.push(value instanceof CryptoKey ? `CryptoKey extractable=${value.extractable}` : JSON.stringify(value));
        }
      }
      db.close();
    }
    return { local, indexed };
  });
  expect(stored.local['CapacitorStorage.login']).toBe('true');
  expect(stored.local['CapacitorStorage.mobile']).toBe(DEMO_MOBILE);
  expect(stored.local['CapacitorStorage.username']).toBe('Demo Player');
  expect(stored.local['CapacitorStorage.amount']).toBe('5000');
  // Exactly one record is allowed in all the databases together: a key whose raw bytes the browser
  // refuses to export.
  expect(stored.indexed).toEqual(['CryptoKey extractable=false']);
  // Keys and values are searched in one text, so a token buried in a longer value is found too.
  // The line breaks keep neighbouring entries from forming a false match.
  const everything = [...Object.keys(stored.local), ...Object.values(stored.local), ...stored.indexed].join('\n');
  expect(everything).not.toContain(token);
});
