// The wallet pages as a new player meets them, in Chromium against the stand-in of the operator's
// server: the Funds menu and each of its entries, payout details saved and shown again, a deposit
// on each road (the manual road hands a WhatsApp message over, the gateway road finds no payment
// component in the browser), and a withdrawal that the history lists as pending. A double click on
// each submit button sends one request.

import type { Page } from '@playwright/test';
import { APP_API_ORIGIN, OPERATOR, expect, expectHome, expectToast, logIn, operator, requests, stack, standInWallet, test, top } from './support';

const MOBILE = '9000000007';
const PASSWORD = 'secret7';
const NAME = 'Asha Rani';
const OPERATOR_NUMBER = '9123456780';

interface Summary {
  players: { id: number; mobile: string; wallet: number; hasBankDetails: boolean }[];
  withdrawals: { sno: number; playerId: number; amount: number; status: string }[];
  deposits: { id: number; playerId: number; amount: number; kind: string; pending: boolean }[];
}

/**
 * Called without a body, the state address just reports. The tests call the same address with a
 * body to change settings or complete a deposit. Each call fetches a fresh snapshot, so call it
 * again after an action.
 */
const summary = async () => (await operator('/__operator/state')) as Summary;

/** A new player registered with the stand-in, then logged in through the app. */
async function newPlayerAtHome(page: Page): Promise<void> {
  const body = new URLSearchParams({ mobile_number: MOBILE, password: PASSWORD, c_password: PASSWORD, name: NAME, state_id: '1', device_key: '', city_id: '1', status: '0', app_version: '' });
  // This request leaves from the test process, not from the browser, so the app starts with no
  // trace of the registration and has to log in like any other player.
  const res = await fetch(`${OPERATOR}/public/api/register`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body });
  // The success flag in the reply decides, not the HTTP status. A refused registration stops the
  // test here instead of surfacing later as a puzzling login failure.
  expect(((await res.json()) as { success: boolean }).success).toBe(true);
  await page.goto('/');
  await logIn(page, PASSWORD, MOBILE);
  await expectHome(page);
}

async function openFunds(page: Page): Promise<void> {
  await top(page).getByText('Funds', { exact: true }).click();
  await expect(top(page).getByTestId('fund-screen')).toBeVisible();
}

/**
 * The exact match matters: "Add Fund" is also the start of "Add Fund History", and "Withdraw Fund"
 * of "Withdraw Fund History". A loose match would find two tiles, and Playwright refuses to click
 * an ambiguous locator.
 */
async function entry(page: Page, title: string): Promise<void> {
  await top(page).getByTestId('fund-item').filter({ has: page.getByText(title, { exact: true }) }).click();
}

async function back(page: Page): Promise<void> {
  await top(page).getByTestId('app-bar-back').click();
}

/**
 * The method has to be checked as well as the endpoint: bank-details is read with GET and saved
 * with POST, so without it loading the form would count as a save.
 */
const posted = async (endpoint: string) => (await requests()).filter((r) => r.endpoint === endpoint && r.method === 'POST');

test.beforeEach(async ({ page }) => {
  await operator('/__operator/reset', {});
  // The browser hands app addresses to window.open: record them instead.
  await page.addInitScript(() => {
    // An init script runs in the browser before the page's own scripts, so it has to be added
    // before the first goto. It can't see variables of the test, hence the array kept on window,
    // which starts empty again on each page load.
    const opened: string[] = [];
    (window as unknown as { openedForTest: string[] }).openedForTest = opened;
    // Returning null is what a browser does when it opens no window. The address is turned into
    // text because a URL object would not come back from page.evaluate as a plain string.
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
});

const openedUrls = (page: Page) => page.evaluate(() => (window as unknown as { openedForTest: string[] }).openedForTest);

test('the Funds menu opens each of its pages over itself; the withdrawal entry shows the rules first', async ({ page }) => {
  await newPlayerAtHome(page);
  await openFunds(page);
  // Four of the five entries are walked in the table below; the fifth, Withdraw Fund, has its own
  // loop because a dialog opens with it.
  await expect(top(page).getByTestId('fund-item')).toHaveCount(5);
  await expect(top(page).getByTestId('bottom-bar').locator('[aria-pressed="true"]')).toHaveCount(0);

  // Each row holds the tile's text, the title of the page it opens and that page's name on the
  // stack. They have to be listed apart because they differ: the tile "Add Fund" opens a page
  // titled "Add Funds".
  for (const [title, page_, name] of [
    ['Add Fund', 'Add Funds', 'AddFundScreen'],
    ['Phone pe/Google pay/Paytm Number', 'Update Bank Detail', 'UpdateBankDetailScreen'],
    ['Add Fund History', 'Add Fund History', 'AddFundHistory'],
    ['Withdraw Fund History', 'Withdraw Fund History', 'WithdrawScreen'],
  ]) {
    await entry(page, title!);
    await expect(top(page).getByTestId('common-app-bar')).toHaveText(page_!);
    // FundScreen stays under the opened page, which is why one step back is enough to see the menu
    // again.
    await expect.poll(() => stack(page)).toEqual(['LoginScreen', 'HomeScreen', 'FundScreen', name]);
    await back(page);
    await expect(top(page).getByTestId('fund-screen')).toBeVisible();
  }

  // The rules over the withdrawal page: a tap outside closes them, then Accept does.
  for (const close of ['outside', 'accept']) {
    await entry(page, 'Withdraw Fund');
    const dialog = top(page).getByTestId('term-condition-dialog');
    await expect(dialog.getByTestId('withdraw-rule')).toHaveCount(6);
    await expect.poll(() => stack(page)).toEqual(['LoginScreen', 'HomeScreen', 'FundScreen', 'WithdrawFundScreen', 'TermConditionDialogbox']);
    // A click without a position goes to the centre of the barrier, where the dialog can be in the
    // way. This point lies low at the left edge, outside the dialog.
    if (close === 'outside') await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 790 } });
    else await dialog.getByTestId('terms-accept').click();
    await expect(page.getByTestId('term-condition-dialog')).toHaveCount(0);
    await expect(top(page).getByTestId('withdraw-amount')).toBeVisible();
    // The dialog is a stack entry of its own. Closing it either way must remove that entry and
    // leave the withdrawal page beneath it.
    await expect.poll(() => stack(page)).toEqual(['LoginScreen', 'HomeScreen', 'FundScreen', 'WithdrawFundScreen']);
    await back(page);
  }

  // From the home page the withdrawal page opens without the rules.
  await back(page);
  await expectHome(page);
  await top(page).getByTestId('withdraw').click();
  await expect(top(page).getByTestId('withdraw-amount')).toBeVisible();
  await expect.poll(() => stack(page)).toEqual(['LoginScreen', 'HomeScreen', 'WithdrawFundScreen']);
});

test('a new player saves payout details, deposits on both roads and asks for a withdrawal that the history lists as pending', async ({ page }) => {
  await newPlayerAtHome(page);
  await openFunds(page);

  // Payout details: none saved yet, so the form is empty; saved once on a double click.
  await entry(page, 'Phone pe/Google pay/Paytm Number');
  const bank = top(page).getByTestId('update-bank-detail-screen');
  await expect(bank).toBeVisible();
  // The fields are empty before the answer too, so the check below would prove little if it ran
  // before the page had even asked for saved details.
  await expect.poll(async () => (await requests()).some((r) => r.endpoint === 'bank-details' && r.method === 'GET')).toBe(true);
  for (const id of ['bank-holder-name', 'bank-account-number', 'bank-ifsc', 'bank-mobile', 'bank-upi']) await expect(bank.getByTestId(id)).toHaveValue('');
  await bank.getByTestId('bank-holder-name').fill('Asha Rani');
  await bank.getByTestId('bank-account-number').fill('123456789012');
  // Typed in small letters on purpose: the request and the reopened form are both expected to hold
  // it unchanged, so the page must not turn it into capitals.
  await bank.getByTestId('bank-ifsc').fill('sbin0001234');
  await bank.getByTestId('bank-mobile').fill(MOBILE);
  await bank.getByTestId('bank-upi').fill('asha@okaxis');
  await bank.getByTestId('save-detail').dblclick();
  await expectToast(page, 'Bank details updated successfully');
  // One inner list means one request, so the second click of the double click sent nothing. The
  // comparison also fixes the order of the form fields.
  expect((await posted('bank-details')).map((r) => r.form)).toEqual([
    [['holder_name', 'Asha Rani'], ['ac_no', '123456789012'], ['ifsc', 'sbin0001234'], ['mobile_number', MOBILE], ['upi', 'asha@okaxis']],
  ]);
  await back(page);
  // The page is left and opened again so that the values checked are not the ones still sitting in
  // the form that was typed into.
  await entry(page, 'Phone pe/Google pay/Paytm Number');
  const reopened = top(page).getByTestId('update-bank-detail-screen');
  await expect(reopened.getByTestId('bank-account-number')).toHaveValue('123456789012');
  await expect(reopened.getByTestId('bank-ifsc')).toHaveValue('sbin0001234');
  await expect(reopened.getByTestId('bank-upi')).toHaveValue('asha@okaxis');
  await back(page);

  // Manual road (the demo settings): the UPI id and its code, then one request and the WhatsApp hand-over.
  await entry(page, 'Add Fund');
  const add = top(page).getByTestId('add-fund-screen');
  await expect(add.getByTestId('fund-wallet-amount')).toHaveText('₹ 0');
  await expect(add.getByTestId('fund-user-name')).toHaveText(NAME);
  await expect(add.getByTestId('upi-id')).toHaveText('matkapay@okaxis');
  // The pattern has no end anchor, so the address may go on after the currency. The amount is 0.0
  // because the code is checked before any amount is chosen.
  await expect(add.getByTestId('upi-qr-code')).toHaveAttribute('data-qr-text', /^upi:\/\/pay\?pa=matkapay@okaxis&pn=&tr=&am=0\.0&cu=INR/);
  await add.getByRole('button', { name: '₹ 500', exact: true }).click();
  await expect(add.getByRole('button', { name: '₹ 500', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect(add.getByTestId('add-fund-amount')).toHaveValue('500');
  await add.getByTestId('add-fund-submit').dblclick();
  // The text is percent-encoded: %20 is a blank and %E2%82%B9 is the rupee sign in UTF-8. A single
  // address in the list also shows that the double click opened WhatsApp once.
  await expect.poll(() => openedUrls(page)).toEqual([
    `whatsapp://send?phone=+91${OPERATOR_NUMBER}&text=Request%20For%20Fund%20%E2%82%B9500%20from%20${MOBILE}`,
  ]);
  await expect(add.getByTestId('add-fund-amount')).toHaveValue('');
  expect((await posted('fund-request')).map((r) => r.form)).toEqual([[['amount', '500']]]);
  await back(page);

  // The operator's own QR image instead of the generated code.
  await operator('/__operator/state', { appDetail: { g_pay_status: 1 } });
  await entry(page, 'Add Fund');
  const image = top(page).getByTestId('upi-qr-image');
  await expect(image).toHaveAttribute('src', `${APP_API_ORIGIN}/uploads/upi/qr-code.png`);
  // The src attribute would be right even if the file could not be loaded. naturalWidth stays 0
  // until the browser has real image data.
  await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await back(page);

  // Gateway road: the server opens a payment session; the browser has no payment component.
  await operator('/__operator/state', { appDetail: { manual_payment: 0 } });
  await entry(page, 'Add Fund');
  const gateway = top(page).getByTestId('add-fund-screen');
  // Still 0 after the manual deposit of 500: a pending deposit does not count towards the wallet.
  await expect(gateway.getByTestId('fund-wallet-amount')).toHaveText('₹ 0');
  await expect(gateway.getByTestId('qr-section')).toHaveCount(0);
  await gateway.getByTestId('add-fund-amount').fill(' 750 ');
  await gateway.getByTestId('add-fund-submit').dblclick();
  await expectToast(page, 'Failed to process the request. Please try again.');
  expect((await posted('fund-request')).map((r) => r.form)).toEqual([[['amount', '500']], [['amount', ' 750 ']]]);
  // Looked up by mobile number because the server assigns the id. Only the id is used from here
  // on, since the rest of this snapshot goes stale.
  const me = (await summary()).players.find((p) => p.mobile === MOBILE)!;
  // The gateway deposit is recorded although the page reported a failure: the request had reached
  // the server before the browser turned out to lack the payment component.
  expect((await summary()).deposits.filter((d) => d.playerId === me.id).map((d) => [d.amount, d.kind, d.pending])).toEqual([
    [500, 'manual', true],
    [750, 'gateway', true],
  ]);
  await back(page);

  // The operator credits both deposits; the player withdraws 600 (double click, one request).
  for (const d of (await summary()).deposits.filter((x) => x.playerId === me.id)) await operator('/__operator/state', { completeDeposit: d.id });
  await entry(page, 'Withdraw Fund');
  await top(page).getByTestId('terms-accept').click();
  const withdraw = top(page).getByTestId('withdraw-fund-screen');
  // 500 and 750 are both credited now, which makes 1250.
  await expect(withdraw.getByTestId('fund-wallet-amount')).toHaveText('₹ 1250');
  // Submitting with no amount must stop in the page. The request list further down has one entry,
  // so this click sent nothing.
  await withdraw.getByTestId('withdraw-request').click();
  await expectToast(page, 'Please enter Amount');
  // Typed key by key so that the comma arrives as a keystroke of its own; the page drops it and
  // "6,00" becomes "600".
  await withdraw.getByTestId('withdraw-amount').pressSequentially('6,00');
  await expect(withdraw.getByTestId('withdraw-amount')).toHaveValue('600');
  await withdraw.getByTestId('withdraw-request').dblclick();
  await expectToast(page, 'Withdraw request send successfully');
  await expectHome(page);
  // LoginScreen and FundScreen are gone too: a successful withdrawal replaces the whole stack with
  // the home page instead of stepping back through it.
  await expect.poll(() => stack(page)).toEqual(['HomeScreen']);
  expect((await posted('withdraw')).map((r) => r.form)).toEqual([[['amount', '600'], ['remark', 'withdraw Requested']]]);
  expect((await summary()).withdrawals.filter((w) => w.playerId === me.id).map((w) => [w.amount, w.status])).toEqual([[600, 'Pending']]);

  // The withdrawal history shows it as pending.
  await openFunds(page);
  await entry(page, 'Withdraw Fund History');
  const card = top(page).getByTestId('withdraw-history').getByTestId('history-card');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('₹.600');
  await expect(card).toContainText('Pending');
});

test('a UPI id too long for a QR code leaves the code out; the rest of Add Funds works', async ({ page }) => {
  // That is 1400 + 7 = 1407 characters, before the rest of the payment address is added around it.
  const upiId = `${'x'.repeat(1400)}@okaxis`;
  await operator('/__operator/state', { appDetail: { message: upiId } });
  const errors: string[] = [];
  // The listeners are attached before the first goto so that errors during loading are caught as
  // well.
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  const lines: string[] = [];
  // This second listener keeps messages of every level. The "not drawn" line must be logged below
  // error level, or the empty error list expected at the end would fail.
  page.on('console', (message) => lines.push(message.text()));
  await page.goto('/');
  await logIn(page);
  await expectHome(page);
  await openFunds(page);
  await entry(page, 'Add Fund');
  const add = top(page).getByTestId('add-fund-screen');
  await expect(add.getByTestId('upi-id')).toHaveText(upiId);
  await expect(add.getByTestId('qr-section')).toBeVisible();
  await expect(add.getByTestId('upi-qr-code')).toHaveCount(0);
  // Exactly one line is expected, so drawing the page again must not log the same failure again.
  await expect.poll(() => lines.filter((l) => l.startsWith('QR code not drawn: '))).toHaveLength(1);
  await page.screenshot({ path: 'test-results/screens/add-fund-long-upi.png' });
  // The page takes its taps: a quick amount and Submit send the request and hand over to WhatsApp.
  await add.getByRole('button', { name: '₹ 500', exact: true }).click();
  await expect(add.getByTestId('add-fund-amount')).toHaveValue('500');
  await add.getByTestId('add-fund-submit').click();
  await expect.poll(async () => (await posted('fund-request')).map((r) => r.form)).toEqual([[['amount', '500']]]);
  await expect.poll(() => openedUrls(page)).toHaveLength(1);
  expect(errors).toEqual([]);
  // Back leaves it for the Funds menu, which takes its taps again.
  await back(page);
  await entry(page, 'Add Fund History');
  await expect(top(page).getByTestId('common-app-bar')).toHaveText('Add Fund History');
});

/** The demo player at home; `beforeTap` runs before the tap on "Withdraw". Gives the withdrawal page. */
async function withdrawalPageFromHome(page: Page, beforeTap: () => Promise<unknown> = async () => {}) {
  await page.goto('/');
  await logIn(page);
  await expectHome(page);
  await beforeTap();
  await top(page).getByTestId('withdraw').click();
  return top(page).getByTestId('withdraw-fund-screen');
}

test('a refused withdrawal shows the server\'s reason in a red snackbar and keeps the page', async ({ page }) => {
  const withdraw = await withdrawalPageFromHome(page);
  await withdraw.getByTestId('withdraw-amount').fill('100');
  await withdraw.getByTestId('withdraw-request').click();
  const bar = page.getByTestId('snackbar');
  await expect(bar).toHaveText('Minimum withdraw amount is 500');
  await expect(bar).toHaveCSS('background-color', 'rgb(244, 67, 54)');
  await expect(withdraw.getByTestId('withdraw-amount')).toHaveValue('100');
  await expect.poll(() => stack(page)).toEqual(['LoginScreen', 'HomeScreen', 'WithdrawFundScreen']);
});

test('opening the withdrawal page sends its four opening requests, then the wallet card its own wallet read, once each', async ({ page }) => {
  // The order the app sends them in; the four opening requests go out together, so the stand-in
  // may receive them in another order.
  const sent: string[] = [];
  let recording = false;
  page.on('request', (request) => {
    const path = request.url().slice(APP_API_ORIGIN.length);
    if (recording && path.startsWith('/public/api/')) sent.push(`${request.method()} ${path.slice('/public/api/'.length)}`);
  });
  const withdraw = await withdrawalPageFromHome(page, async () => {
    // What the home page asked for is over.
    await expect(top(page).getByTestId('wallet-text')).toHaveText('₹5000');
    await expect(top(page).getByTestId('market-name').first()).toBeVisible();
    await page.waitForTimeout(300);
    await operator('/__operator/requests/clear', {});
    recording = true;
  });
  await expect(withdraw.getByTestId('fund-wallet-amount')).toHaveText('₹ 5000');
  // Nothing more follows.
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'test-results/screens/withdraw-fund-opened.png' });
  const expected = ['GET payment', 'POST details', 'GET app-detail', 'GET bank-details', 'GET payment'];
  expect(sent).toEqual(expected);
  expect((await requests()).map((r) => `${r.method} ${r.endpoint}`).sort()).toEqual([...expected].sort());
  await expect(withdraw.getByTestId('fund-amount-comp')).toHaveCount(1);
});

test('a withdrawal taken but answered with a 500: the snackbar as before, and the wallet card shows the new balance', async ({ page }) => {
  const withdraw = await withdrawalPageFromHome(page);
  await expect(withdraw.getByTestId('fund-wallet-amount')).toHaveText('₹ 5000');
  await operator('/__operator/failure', { endpoint: 'withdraw', method: 'POST', handled: true, status: 500 });
  await withdraw.getByTestId('withdraw-amount').fill('600');
  await withdraw.getByTestId('withdraw-request').click();
  await expect(page.getByTestId('snackbar')).toHaveText('Something went wrong');
  await expect(withdraw.getByTestId('fund-wallet-amount')).toHaveText('₹ 4400');
  expect(await standInWallet()).toBe(4400);
  await expect(withdraw.getByTestId('withdraw-amount')).toHaveValue('600');
  await expect.poll(() => stack(page)).toEqual(['LoginScreen', 'HomeScreen', 'WithdrawFundScreen']);
  expect((await posted('withdraw')).length).toBe(1);
  await page.screenshot({ path: 'test-results/screens/withdraw-fund-500.png' });
});

// A reason of 200,000 characters, as words and as one run with no break opportunity.
const REASON_WORDS = 'Withdrawal refused: the bank did not accept the request. '.repeat(4000).slice(0, 200_000);
const REASON_RUN = `R${'x'.repeat(199_998)}.`;

for (const [kind, reason] of [
  ['words', REASON_WORDS],
  ['one unbroken run', REASON_RUN],
] as const) {
  test(`a withdrawal refused with a 200,000-character reason (${kind}): the snackbar keeps to a third of the screen and the back arrow works at once`, async ({ page }) => {
    expect(reason).toHaveLength(200_000);
    const withdraw = await withdrawalPageFromHome(page);
    await withdraw.getByTestId('withdraw-amount').fill('600');
    await operator('/__operator/failure', { endpoint: 'withdraw', method: 'POST', status: 400, body: JSON.stringify({ success: false, data: reason, message: reason }) });
    const answer = page.waitForResponse((r) => r.url().endsWith('/public/api/withdraw'));
    await withdraw.getByTestId('withdraw-request').click();
    // Timed from the answer's head: its body still has to arrive, so the bound is the stricter.
    // (Playwright's finished() of a routed answer this large does not always resolve.)
    await answer;
    const answeredAt = Date.now();

    const bar = page.getByTestId('snackbar');
    await expect(bar).toBeVisible();
    const box = (await bar.boundingBox())!;
    const appBar = (await top(page).getByTestId('common-app-bar').boundingBox())!;
    expect(box.height).toBeLessThanOrEqual(812 / 3);
    expect(box.y).toBeGreaterThanOrEqual(appBar.y + appBar.height);
    expect(box.y + box.height).toBeLessThanOrEqual(812);
    // The whole reason is there, unchanged, for assistive tech.
    expect(await bar.evaluate((el) => el.textContent)).toBe(reason);

    // The arrow's first go-back closes the snackbar, the second pops the page.
    const arrow = top(page).getByTestId('app-bar-back');
    await arrow.click({ timeout: 1000 });
    await expect(bar).toHaveCount(0, { timeout: 1000 });
    expect(await stack(page)).toEqual(['LoginScreen', 'HomeScreen', 'WithdrawFundScreen']);
    await arrow.click({ timeout: 1000 });
    await expect.poll(() => stack(page), { timeout: 1000 }).toEqual(['LoginScreen', 'HomeScreen']);
    expect(Date.now() - answeredAt).toBeLessThan(1000);
  });
}
