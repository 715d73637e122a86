import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { saveToken } from '../../data/local/session_store';
import { type Navigator } from '../../platform/navigation';
import { applyFormatters, editingValue } from '../../platform/text_input';
import { toastHistory } from '../../platform/toast';
import { markupInRoute, openState } from '../../test_support/screen';
import { standInForThisFile, type ShapedAnswer } from '../../test_support/stand_in';
import { customTextFeildFormatters } from '../../utils/textfield_with_title';
import { renderToStaticMarkup } from 'react-dom/server';
import { createElement } from 'react';
import { FUND_ENTRIES, FundScreenState } from './fund_screen';
import { TERMS_DIALOG_NAME, TermConditionDialogbox, WITHDRAW_RULES } from './term_condition_dialogbox';
import { WITHDRAW_AMOUNT_PATTERN, WithdrawFundScreen, WithdrawFundScreenState } from './withdraw_fund_screen';
import { createNavigatorForTests, installPlatformForTests } from '../../test_support/test_platform';
import { fetchHttpClient } from '../../platform/http';
import type { FailureRule } from '../../../dev/operator/server';

const server = standInForThisFile();
/**
 * Assigned by `openPage` and `openMenu`; `names` and the tests read it afterwards, so one of the
 * two has to run first.
 */
let nav: Navigator;

beforeEach(async () => {
  await saveToken('Bearer abc123');
  // Default answers for the four opening requests. A test that needs something else registers or
  // holds its own answer before opening the page. No default exists for "withdraw", so each test
  // decides that outcome itself.
  for (const endpoint of ['payment', 'details', 'app-detail', 'bank-details']) server.answer(endpoint, { json: { success: true, data: {} } });
});

afterEach(() => {
  // The optional call is needed because the first tests open no page, and `nav` is still undefined
  // when this runs after them.
  nav?.closeSnackbar();
});

const toasts = () => toastHistory().map((t) => t.msg);
const names = () => nav.routes.map((r) => r.name);

/**
 * Builds the stack a player would have: the home page, the menu, then the withdrawal page. The two
 * lower pages let the tests tell "stays open", "closed" and "back to home alone" apart by the list
 * of names.
 */
function openPage(): WithdrawFundScreenState {
  nav = createNavigatorForTests();
  nav.push(() => null, { name: 'HomeScreen' });
  nav.push(() => null, { name: 'FundScreen', opaque: false });
  const state = openState(nav, new WithdrawFundScreenState(), { name: 'WithdrawFundScreen' });
  return state;
}

/**
 * Settles after the tap has finished, so requests that the outcome sets off are also counted by
 * the assertions that follow.
 */
async function request(state: WithdrawFundScreenState, amount: string): Promise<void> {
  state.amountController.text = amount;
  await state.onWithdrawTap();
  await server.settle();
}

/** Types text into the amount field as the player would: every edit passes the field's filters. */
function typed(text: string): string {
  const formatters = customTextFeildFormatters(undefined, WITHDRAW_AMOUNT_PATTERN);
  let value = editingValue('');
  // Each character is offered at the end of what was kept so far, so a refused one leaves the text
  // unchanged and the next continues from there. "12,5" goes "1", "12", "12", "125".
  for (const ch of text) value = applyFormatters(formatters, value, editingValue(value.text + ch));
  return value.text;
}

describe('the amount field', () => {
  // Letters and the hyphen pass the filter, as "1a-2" shows, while commas, blanks and the rupee
  // sign are dropped. The request test below relies on this when it sends "1a-2".
  it.each([
    ['12,5', '125'],
    ['1 000', '1000'],
    ['1,000', '1000'],
    ['1a-2', '1a-2'],
    ['₹500', '500'],
  ])('typing %j keeps %j', (input, kept) => {
    expect(typed(input)).toBe(kept);
  });
});

describe('opening the page', () => {
  it('draws the spinner first: the wallet card is drawn only once the opening requests are out', () => {
    const html = markupInRoute(createElement(WithdrawFundScreen));
    expect(html).toContain('class="withdraw-loading"');
    expect(html).not.toContain('data-testid="fund-amount-comp"');
    expect(html).not.toContain('data-testid="withdraw-amount"');
  });

  it('hides the form until the first opening request completes', async () => {
    // All four opening requests are held, and only this one is released before the form is
    // expected. That proves a single completed request is enough and the page does not wait for
    // the rest.
    const release = server.hold('payment');
    const holds = ['details', 'app-detail', 'bank-details'].map((e) => server.hold(e));
    const state = openPage();
    expect(state.isLoading).toBe(true);
    await server.settle();
    expect(state.isLoading).toBe(true);
    release({ json: { success: true, data: {} } });
    await server.settle();
    expect(state.isLoading).toBe(false);
    // Lets the other three finish as well, so that no held request is left open when the test
    // ends.
    for (const h of holds) h({ json: {} });
    await server.settle();
  });

  it.each([
    ['succeeds', { json: { success: true, data: {} } }],
    ['fails', { status: 500, json: { message: 'down' } }],
  ] as [string, ShapedAnswer][])('shows the form when the other three fail and the settings request %s', async (_label, settingsAnswer) => {
    // Three lost connections on their own must not reveal the form while the settings request is
    // still out. Once that one ends, even with a 500, loading has to stop, or the player would be
    // left with the spinner for good.
    for (const endpoint of ['payment', 'details', 'bank-details']) server.answer(endpoint, { socketFailure: true });
    const release = server.hold('app-detail');
    const state = openPage();
    await server.settle();
    expect(state.isLoading).toBe(true);
    release(settingsAnswer);
    await server.settle();
    expect(state.isLoading).toBe(false);
    // Opening failures are silent: no toast is shown for any of the four.
    expect(toasts()).toEqual([]);
  });
});

describe('the request', () => {
  it('an empty field: a toast and nothing sent', async () => {
    const state = openPage();
    await server.settle();
    await request(state, '');
    expect(toasts()).toEqual(['Please enter Amount']);
    expect(server.requestsTo('withdraw')).toEqual([]);
  });

  it('carries the amount as typed, then the fixed remark; an accepted request leaves the home page as the only page', async () => {
    server.answer('withdraw', { json: { success: true, data: { withdraw: 'Pending' }, message: 'ok' } });
    const state = openPage();
    await server.settle();
    await request(state, '1a-2');
    // Comparing the whole list checks three things at once: exactly one request was sent, the
    // amount comes before the remark, and the amount is not cleaned up. The plus sign is the form
    // encoding of the blank in "withdraw Requested".
    expect(server.requestsTo('withdraw').map((r) => [r.method, r.form])).toEqual([['POST', 'amount=1a-2&remark=withdraw+Requested']]);
    expect(toasts()).toEqual(['Withdraw request send successfully']);
    expect(names()).toEqual(['HomeScreen']);
    // The name alone cannot tell the home page opened at the start from another page of the same
    // name, so the id is compared as well.
    expect(nav.routes[0]?.id).not.toBe(1);
    expect(state.isSubmitting).toBe(false);
  });

  // An answer without `success` counts as refused, just like an explicit false. The toast is the
  // fixed text; the server's "no" is not shown.
  it.each([
    ['success false', { success: false, message: 'no' }],
    ['success absent', { data: {} }],
  ])('a refusal (%s): "Withdraw request failed", the page stays with the amount', async (_label, json) => {
    server.answer('withdraw', { json });
    const state = openPage();
    await server.settle();
    await request(state, '600');
    expect(toasts()).toEqual(['Withdraw request failed']);
    expect(names()).toEqual(['HomeScreen', 'FundScreen', 'WithdrawFundScreen']);
    expect(state.amountController.text).toBe('600');
    expect(state.isSubmitting).toBe(false);
  });

  // The snackbar takes its text from `data` alone: a string is shown as it is, an object as its
  // JSON, and null, absent or unreadable data gives the general text. `message` is not used, so
  // even the "blocked" message of the 403 does not appear.
  it.each([
    ['"data" as text', { status: 400, json: { success: false, data: 'Insufficient wallet balance', message: 'm' } }, 'Insufficient wallet balance'],
    ['"data" as an object', { status: 400, json: { success: false, data: { amount: ['too big'] } } }, '{"amount":["too big"]}'],
    ['"data" null', { status: 400, json: { success: false, data: null, message: 'm' } }, 'Something went wrong'],
    ['"data" absent', { status: 403, json: { success: false, message: 'Your account has been blocked.' } }, 'Something went wrong'],
    ['a text that is not JSON', { status: 400, text: 'Bad Request' }, 'Something went wrong'],
    ['no connection', { socketFailure: true }, 'Something went wrong'],
  ] as [string, ShapedAnswer, string][])('a failure with %s: a red snackbar for 4 s, the page stays', async (_label, answer, message) => {
    server.answer('withdraw', answer);
    const state = openPage();
    await server.settle();
    await request(state, '600');
    const bar = nav.currentSnackbar;
    expect([bar?.spec.message, bar?.spec.backgroundColor, bar?.spec.durationMs]).toEqual([message, '#f44336', 4000]);
    expect(toasts()).toEqual([]);
    expect(names()).toEqual(['HomeScreen', 'FundScreen', 'WithdrawFundScreen']);
    expect(state.isSubmitting).toBe(false);
  });

  it('a second tap while the request runs sends nothing', async () => {
    const release = server.hold('withdraw');
    const state = openPage();
    await server.settle();
    state.amountController.text = '600';
    const first = state.onWithdrawTap();
    // Read without awaiting anything after the tap, so the flag has to be set in the synchronous
    // part of `onWithdrawTap`. If it were set later, a quick second tap could slip in between.
    expect(state.isSubmitting).toBe(true);
    // This await returns while the first request is still held, so the second tap must end at once
    // instead of waiting for the first; otherwise the test would never reach `release`.
    await state.onWithdrawTap();
    await server.settle();
    release({ json: { success: false } });
    await first;
    await server.settle();
    expect(server.requestsTo('withdraw')).toHaveLength(1);
    expect(toasts()).toEqual(['Withdraw request failed']);
  });

  it('an answer after the page closed changes no page and shows nothing', async () => {
    const release = server.hold('withdraw');
    const state = openPage();
    await server.settle();
    state.amountController.text = '600';
    const pending = state.onWithdrawTap();
    // Gets the request under way before the page is closed, so the answer really arrives at a page
    // that is gone.
    await server.settle();
    nav.pop();
    // An accepted answer is the telling case: on an open page it would show a toast and leave only
    // the home page. Here the menu must stay where it is.
    release({ json: { success: true } });
    await pending;
    expect(names()).toEqual(['HomeScreen', 'FundScreen']);
    expect(toasts()).toEqual([]);
  });
});

describe('a request whose outcome is unclear', () => {
  // The stand-in's own withdrawal: the request is taken (the wallet debited) before its answer is lost or replaced.
  const demoWallet = () => server.op.state.players.find((p) => p.mobile === '9876543210')!.wallet;
  // Number of wallet requests made up to the tap. Opening the page already asks for the wallet, so
  // those reads are subtracted to leave the ones that follow the withdrawal.
  let walletReadsAtTap = 0;
  const walletReadsSinceTap = () => server.requestsTo('payment').length - walletReadsAtTap;
  beforeEach(async () => {
    await server.logIn();
    // A short total deadline lets the "held past the deadline" case end after 300 ms instead of
    // the client's usual wait.
    installPlatformForTests({ http: fetchHttpClient({ totalTimeoutMs: 300 }) });
  });

  // Sets the failure before opening the page, but ties it to POST requests to "withdraw", so the
  // opening requests are unaffected. The baseline is taken after those have settled and before the
  // tap; taken earlier, it would count opening reads as results of the withdrawal.
  async function withdrawWith(rule: Omit<FailureRule, 'endpoint'>): Promise<WithdrawFundScreenState> {
    server.op.setFailure({ endpoint: 'withdraw', method: 'POST', ...rule });
    const state = openPage();
    await server.settle();
    walletReadsAtTap = server.requestsTo('payment').length;
    await request(state, '600');
    return state;
  }

  // In each of these cases the answer does not say whether the money was taken: none arrived, it
  // could not be read as JSON, or the status was a 5xx. The 503 shows that a readable `data` text
  // changes the snackbar but does not make the outcome certain.
  it.each<[string, Omit<FailureRule, 'endpoint'>, string]>([
    ['dropped', { drop: true }, 'Something went wrong'],
    ['held past the deadline', { hang: true }, 'Something went wrong'],
    ['replaced by a page that is not JSON', { status: 200, body: '<html><body>Done</body></html>', contentType: 'text/html' }, 'Something went wrong'],
    ['cut short', { status: 200, body: '{"success":true,"data":{"withd' }, 'Something went wrong'],
    ['replaced by a 500', { status: 500 }, 'Something went wrong'],
    ['replaced by a 502', { status: 502, body: '<html><body>Bad Gateway</body></html>', contentType: 'text/html' }, 'Something went wrong'],
    ['replaced by a 503 with a data text', { status: 503, body: '{"success":false,"data":"Down for maintenance"}' }, 'Down for maintenance'],
  ])('taken, but its answer was %s: the snackbar as before, and the wallet card is asked once to read the balance again', async (_case, rule, message) => {
    const state = await withdrawWith({ ...rule, handled: true });
    // The withdrawal did take place: 5000 − 600 = 4400. The page still shows a failure, which is
    // why the balance on screen has to be read again.
    expect(demoWallet()).toBe(4400);
    expect([nav.currentSnackbar?.spec.message, nav.currentSnackbar?.spec.backgroundColor, toasts()]).toEqual([message, '#f44336', []]);
    expect(names()).toEqual(['HomeScreen', 'FundScreen', 'WithdrawFundScreen']);
    // The card reads it (the page itself does not).
    expect([state.walletReads, walletReadsSinceTap(), state.isSubmitting, state.amountController.text]).toEqual([1, 0, false, '600']);
  });

  // These answers settle the matter: a readable `success: false` or a 4xx status means that
  // nothing was debited, so the balance on screen still holds. In the table an empty toast means
  // that no toast is expected, and a null snackbar that none may be open.
  it.each<[string, Omit<FailureRule, 'endpoint'>, string, string | null]>([
    ['success false', { status: 200, body: '{"success":false,"message":"Withdraw closed"}' }, 'Withdraw request failed', null],
    ['a 400 with its data', { status: 400, body: '{"success":false,"data":"Minimum withdraw amount is 500"}' }, '', 'Minimum withdraw amount is 500'],
    ['a 403 with its message', { status: 403, body: '{"success":false,"message":"Your account has been blocked."}' }, '', 'Something went wrong'],
    ['a 422 with its message', { status: 422, body: '{"message":"The amount field is required."}' }, '', 'Something went wrong'],
  ])('a refusal the server stated (%s) asks for no other wallet read', async (_case, rule, toast, snackbar) => {
    const state = await withdrawWith(rule);
    // Without `handled`, the rule answers in place of the withdrawal, so the wallet keeps its
    // 5000.
    expect(demoWallet()).toBe(5000);
    expect([toasts(), nav.currentSnackbar?.spec.message ?? null]).toEqual([toast === '' ? [] : [toast], snackbar]);
    // `walletReads` is the page's count of times it asked the card to read again; the second
    // number is the wallet requests actually sent since the tap. Both stay at zero after a stated
    // refusal.
    expect([state.walletReads, walletReadsSinceTap()]).toEqual([0, 0]);
  });
});

describe('the Funds menu and the withdrawal rules', () => {
  function openMenu(): FundScreenState {
    nav = createNavigatorForTests();
    nav.push(() => null, { name: 'HomeScreen' });
    const state = openState(nav, new FundScreenState(), { name: 'FundScreen', opaque: false });
    return state;
  }

  it('lists the five entries in order, each opening its page over the menu without a transition', () => {
    const state = openMenu();
    // The order is part of what is checked, and the test of the rules dialog below picks the
    // withdrawal entry by its position, index 1.
    expect(FUND_ENTRIES.map((e) => [e.title, e.subtitle, e.icon])).toEqual([
      ['Add Fund', 'You can add fund to your Wallet', 'assets/QeltaImages/file.png'],
      ['Withdraw Fund', 'You can add Withdraw Winning', 'assets/QeltaImages/market-research.png'],
      ['Phone pe/Google pay/Paytm Number', 'Add Your UPI no For Withdraw', 'assets/QeltaImages/link.png'],
      ['Add Fund History', 'You can Check Your Add Point History', 'assets/QeltaImages/statisctics.png'],
      ['Withdraw Fund History', 'You can check Your Withdraw point History', 'assets/QeltaImages/777.png'],
    ]);
    for (const entry of FUND_ENTRIES) {
      const route = state.open(entry);
      // An entry with terms puts the dialog on top of its page, so the page is then second from
      // the end (−2) rather than last (−1).
      expect([route.name, route.opaque, nav.routes.at(-1 - (entry.withTerms ? 1 : 0))?.transition]).toEqual([entry.page, false, false]);
      // Index 1 is the menu, above the home page at index 0. Going back to it closes the page and
      // any dialog, so each entry starts from the same two routes.
      nav.popUntil(nav.routes[1]!);
    }
  });

  // The closing actions are functions because `nav` is assigned only when the test opens the menu,
  // long after this table is built.
  it.each([
    ['a tap outside', () => nav.tapOutsideDialog()],
    ['the back key', () => nav.goBack()],
  ])('the withdrawal entry shows the rules over its page; %s closes them and leaves the page open', (_label, close) => {
    const state = openMenu();
    state.open(FUND_ENTRIES[1]!);
    expect(names()).toEqual(['HomeScreen', 'FundScreen', 'WithdrawFundScreen', TERMS_DIALOG_NAME]);
    expect(nav.routes.at(-1)?.kind).toBe('dialog');
    close();
    expect(names()).toEqual(['HomeScreen', 'FundScreen', 'WithdrawFundScreen']);
    // A second step back closes the page and leaves the menu, which shows that closing the rules
    // removed one route and no more.
    nav.goBack();
    expect(names()).toEqual(['HomeScreen', 'FundScreen']);
  });

  it('the dialog shows the six rules in order and one "Accept" button', () => {
    const html = renderToStaticMarkup(createElement(TermConditionDialogbox, { navigator: createNavigatorForTests() }));
    // Captures the text between each rule's opening tag and the next "<". This is the escaped
    // markup text, so a rule containing an ampersand or a quote would differ from its constant;
    // the present six contain neither.
    const rules = [...html.matchAll(/data-testid="withdraw-rule"[^>]*>([^<]*)</g)].map((m) => m[1]);
    expect(rules).toEqual([...WITHDRAW_RULES]);
    // The comparison above only ties the dialog to the constant. This one fixes the wording
    // itself, so an edit to a rule has to be made here too.
    expect(WITHDRAW_RULES).toEqual([
      'Minimum Withdraw is 500/- Rs. Maximum Withdraw unlimited Per Day.',
      'Above 5 Lakh You Should Request Us Manually.',
      'Process Time Minimum 1 Hour Maximum 72 Hours. Depending On Bank Server.',
      'Withdraw Request Timing Is Morning 10:00 AM To Night 10:00 PM',
      'Withdraw Is Available On All Days Of Week.',
      'You can take your withdrawal only 2 times in a day.',
    ]);
    expect(html.match(/<button[^>]*>Accept<\/button>/g)).toHaveLength(1);
  });

  it.each([
    ['succeeds', { json: { success: true, data: { lists: [] } } }],
    ['fails', { status: 500, json: {} }],
  ] as [string, ShapedAnswer][])('asks for the transaction history once and looks the same when it %s', async (_label, answer) => {
    server.answer('transaction-history', answer);
    const state = openMenu();
    await server.settle();
    // An exact list, so a repeated history request or any other request sent by the menu would
    // fail the test.
    expect(server.endpoints()).toEqual(['GET transaction-history']);
    expect(state.mounted).toBe(true);
  });
});
