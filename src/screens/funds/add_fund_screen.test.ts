/*
 * Exercises the Add Funds page through its state object: the amount check, the manual and gateway
 * roads, the quick amounts, the QR section and the WhatsApp address. The hook before each test
 * renews the session, the platform fakes and the file's shared variables. A case about a deposit
 * first queues the server's answers, then opens the page, submits an amount and reads the outcome
 * from the toasts, opened addresses, recorded requests and payment calls. The settings answer
 * picks the road, so it has to arrive before the Submit unless the case is about that very delay.
 * The last groups also call the address builders directly, without a page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { saveMobile, saveToken } from '../../data/local/session_store';
import { clearOpenedUrls, openedUrls } from '../../platform/launcher';
import { type Navigator } from '../../platform/navigation';
import { toastHistory } from '../../platform/toast';
import { openState } from '../../test_support/screen';
import { standInForThisFile, type ShapedAnswer } from '../../test_support/stand_in';
import { installFakePaymentChannel, type FakePaymentChannel } from '../../test_support/payment_channel';
import { QUICK_AMOUNTS, whatsAppAddress } from './add_fund_controller';
import { AddFundScreenState, qrImageAddress, upiPaymentText } from './add_fund_screen';
import { createNavigatorForTests, installPlatformForTests } from '../../test_support/test_platform';
import { captureConsoleLog } from '../../test_support/log_capture';

/**
 * Spelled out here instead of imported from the controller, so a changed wording there makes these
 * cases fail.
 */
const PROCESS_FAILED = 'Failed to process the request. Please try again.';

/**
 * Shared by the whole file. The request counts below, such as exactly one fund-request, hold only
 * if its record starts empty in each test.
 */
const server = standInForThisFile();
let payment: FakePaymentChannel;
let nav: Navigator;
let logged: string[];
let canLaunch: boolean;

/**
 * The two numbers differ so that a mix-up of the chat's recipient and the player named in the
 * message would show.
 */
const OPERATOR = '9123456780';
const PLAYER = '9876543210';

beforeEach(async () => {
  logged = captureConsoleLog();
  payment = installFakePaymentChannel();
  // The session is stored before any page opens; the saved mobile is the number that the chat
  // message later names as the player.
  await saveToken('Bearer abc123');
  await saveMobile(PLAYER);
  clearOpenedUrls();
  canLaunch = true;
  // The function reads the variable when it is called, so a test may set canLaunch to false after
  // this hook has run and still be obeyed.
  installPlatformForTests({ canLaunchApp: async () => canLaunch });
  installPlatformForTests({ launcher: async () => {} });
});

const toasts = () => toastHistory().map((t) => t.msg);

function settings(appdetail: Record<string, unknown>): ShapedAnswer {
  return { json: { success: true, data: { appdetail } } };
}

/**
 * The settings that the cases vary by spreading this object and overriding a field. Here
 * manual_payment 1 selects the manual road, g_pay_status 0 the generated QR code, and message
 * holds the UPI id.
 */
const MANUAL = { mobile: OPERATOR, message: 'pay@okaxis', upi_image: 'uploads/upi/qr.png', g_pay_status: 0, manual_payment: 1 };

/** Opens the page with the given settings answer and lets its start fetches finish. */
async function openPage(settingsAnswer: ShapedAnswer = settings(MANUAL)): Promise<AddFundScreenState> {
  // Queued before the page opens, because opening it starts the settings fetch.
  server.answer('app-detail', settingsAnswer);
  nav = createNavigatorForTests();
  // A page beneath the tested one, so that a later pop closes the Add Funds page and leaves the
  // navigator with something to show.
  nav.push(() => null, { name: 'home' });
  const state = openState(nav, new AddFundScreenState(), { name: 'AddFundScreen' });
  // Without this wait a Submit would run before the settings are in and take the gateway road,
  // whatever manual_payment says.
  await server.settle();
  return state;
}

async function submit(state: AddFundScreenState, amount: string): Promise<void> {
  // Writes the field as typing would, which leaves the marked quick amount alone; only
  // selectAmount changes that.
  state.controller.amountController.text = amount;
  // Goes through the page state, not straight to the controller's addFund, so the page's choice of
  // road and its refusal of a second Submit are covered too.
  await state.submit();
  await server.settle();
}

describe('the amount check', () => {
  // The cases stop at different steps. "1e3" and "Infinity" are numbers to Number() but fail the
  // plain-decimal pattern; "0" passes the pattern and fails the test for above 0; "0.5" passes
  // both and falls below the minimum of 1, which the toast writes as "1.0".
  it.each([
    ['', 'Please enter amount.'],
    ['   ', 'Please enter amount.'],
    ['0', 'Please enter amount.'],
    ['-5', 'Please enter amount.'],
    ['abc', 'Please enter amount.'],
    ['1e3', 'Please enter amount.'],
    ['Infinity', 'Please enter amount.'],
    ['5&x=1', 'Please enter amount.'],
    ['0.5', 'Minimum deposit is ₹1.0'],
  ])('%j is refused with %j and nothing is sent', async (amount, message) => {
    const state = await openPage();
    await submit(state, amount);
    expect(toasts()).toEqual([message]);
    expect(server.requestsTo('fund-request')).toEqual([]);
    expect(state.controller.isLoading).toBe(false);
  });

  // The request carries the field's raw text, while the trimmed text serves the check and the chat
  // message. Form encoding writes a blank as "+", so " 500 " becomes "+500+".
  it.each([
    ['1', 'amount=1'],
    ['1.5', 'amount=1.5'],
    [' 500 ', 'amount=+500+'],
  ])('%j is sent as typed (%s)', async (amount, body) => {
    server.answer('fund-request', { json: { success: false, message: 'x' } });
    const state = await openPage();
    await submit(state, amount);
    expect(server.requestsTo('fund-request').map((r) => [r.method, r.form])).toEqual([['POST', body]]);
  });
});

describe('the manual road', () => {
  it('an accepted request clears the field and opens WhatsApp with the trimmed amount and the player number', async () => {
    server.answer('fund-request', { json: { success: true, data: true, message: 'Fund request submitted' } });
    const state = await openPage();
    await submit(state, ' 500 ');
    expect(state.controller.amountController.text).toBe('');
    expect(openedUrls()).toEqual([
      `whatsapp://send?phone=+91${OPERATOR}&text=Request%20For%20Fund%20%E2%82%B9500%20from%20${PLAYER}`,
    ]);
    // The server's message on an accepted manual request is not shown; the opened chat is the only
    // sign of success.
    expect(toasts()).toEqual([]);
    expect(state.controller.isLoading).toBe(false);
  });

  // The field is cleared once the server accepts, before the chat is tried, so a chat that cannot
  // open still leaves it empty. A number without digits gives a null address, and the launcher is
  // then not asked at all.
  it.each([
    ['an empty operator number', { ...MANUAL, mobile: '' }, true, 'Mobile number not available.'],
    ['no operator number', { ...MANUAL, mobile: undefined }, true, 'Mobile number not available.'],
    ['no app to open the chat', MANUAL, false, 'Could not open WhatsApp'],
  ])('%s: a red toast, the field already cleared', async (_label, detail, launchable, message) => {
    server.answer('fund-request', { json: { success: true, data: true } });
    canLaunch = launchable;
    const state = await openPage(settings(detail));
    await submit(state, '500');
    expect(toastHistory().map((t) => [t.msg, t.backgroundColor, t.textColor])).toEqual([[message, '#f44336', '#ffffff']]);
    expect(openedUrls()).toEqual([]);
    expect(state.controller.amountController.text).toBe('');
  });

  // The first three answers reach the manual road's refusal branch, where anything but success
  // true counts as refused. The last three end in addFund's catch, so the fixed text appears and
  // the server's "boom" does not. The field is cleared only on acceptance, hence the kept "500".
  it.each([
    ['a refusal with a message', { json: { success: false, message: 'Minimum deposit amount is 100' } }, 'Minimum deposit amount is 100'],
    ['a refusal without a message', { json: { success: false } }, 'An error occurred.'],
    ['an answer without success', { json: { data: true } }, 'An error occurred.'],
    ['a failed request', { socketFailure: true } as const, PROCESS_FAILED],
    ['a server error', { status: 500, json: { message: 'boom' } }, PROCESS_FAILED],
    ['an answer that is not an object', { json: [] }, PROCESS_FAILED],
  ])('%s: its toast, the text kept, no chat', async (_label, answer: ShapedAnswer, message) => {
    server.answer('fund-request', answer);
    const state = await openPage();
    await submit(state, '500');
    expect(toasts()).toEqual([message]);
    expect(state.controller.amountController.text).toBe('500');
    expect(state.controller.isLoading).toBe(false);
    expect(openedUrls()).toEqual([]);
  });
});

describe('the gateway road', () => {
  const gateway = { ...MANUAL, manual_payment: 0 };

  it('an accepted request hands its session to the payment component and tells a completed payment', async () => {
    server.answer('fund-request', { json: { success: true, data: { order_id: 7, session_id: 'sess-42', payment_url: 'https://pay.example/x' } } });
    // The component's outcome is set before the Submit, since the same Submit runs on from the
    // server's answer into the payment call.
    payment.answer({ result: { status: 'success', transaction_id: 'TXN9' } });
    const state = await openPage(settings(gateway));
    await submit(state, '750');
    expect(payment.calls).toEqual([{ method: 'startPayment', args: { session_id: 'sess-42' } }]);
    expect(state.controller.amountController.text).toBe('');
    expect(toasts()).toEqual(['Payment Successful']);
    expect(logged).toContain('Txn ID: TXN9');
    expect(state.controller.isLoading).toBe(false);
  });

  // The field is cleared before the component is called, so it ends empty for each outcome. A
  // status other than success, or a null result, shows no toast. A missing handler raises
  // something other than a PlatformException, which startPayment rethrows and addFund's catch
  // turns into the general failure text.
  it.each([
    ['any other status', { result: { status: 'pending' } }, []],
    ['no result', { result: null }, []],
    ['PAYMENT_FAILED', { failure: { code: 'PAYMENT_FAILED', message: 'declined' } }, ['Payment Failed']],
    ['PAYMENT_CANCELLED', { failure: { code: 'PAYMENT_CANCELLED', message: 'back' } }, ['Payment Cancelled']],
    ['another code', { failure: { code: 'NETWORK', message: 'offline' } }, ['Payment Error']],
    ['no handler for the channel', { missing: true } as const, [PROCESS_FAILED]],
  ])('the component answers %s', async (_label, outcome, shown) => {
    server.answer('fund-request', { json: { success: true, data: { session_id: 'sess-1' } } });
    payment.answer(outcome);
    const state = await openPage(settings(gateway));
    await submit(state, '750');
    expect(toasts()).toEqual(shown);
    expect(state.controller.amountController.text).toBe('');
    expect(state.controller.isLoading).toBe(false);
  });

  // Success without a usable session never reaches the component: the toast shows the server's
  // message, or "Success" when there is none. Clearing the field belongs to the branch with a
  // session, so "750" stays.
  it.each([
    ['an empty session id, no message', { success: true, data: { session_id: '' } }, 'Success'],
    ['no session id, a message', { success: true, data: {}, message: 'Order created' }, 'Order created'],
    ['no data, a message', { success: true, message: 'Queued' }, 'Queued'],
    ['no data, no message', { success: true }, 'Success'],
    ['a refusal with a message', { success: false, message: 'Limit reached' }, 'Limit reached'],
    ['a refusal without a message', { success: false }, 'An error occurred.'],
  ])('%s: its toast, the component not called, the text kept', async (_label, json, message) => {
    server.answer('fund-request', { json });
    const state = await openPage(settings(gateway));
    await submit(state, '750');
    expect(toasts()).toEqual([message]);
    expect(payment.calls).toEqual([]);
    expect(state.controller.amountController.text).toBe('750');
  });

  // The manual road needs settings that ask for it; when they are incomplete or their fetch fails,
  // the page falls back to the gateway.
  it.each([
    ['settings without manual_payment', settings({ mobile: OPERATOR })],
    ['settings without appdetail', { json: { success: true, data: {} } }],
    ['a failed settings fetch', { status: 500, json: { message: 'down' } }],
  ] as [string, ShapedAnswer][])('%s: no QR section and the gateway road', async (_label, answer) => {
    server.answer('fund-request', { json: { success: true, data: { session_id: 's' } } });
    const state = await openPage(answer);
    expect(state.qrSection).toEqual({ kind: 'none' });
    await submit(state, '100');
    expect(payment.calls).toHaveLength(1);
    expect(openedUrls()).toEqual([]);
  });

  // Opens the page by hand because openPage would queue a settings answer and wait for it. The
  // held answer, released after the deposit, still switches the page to manual for later Submits.
  it('a Submit before the settings arrive takes the gateway road', async () => {
    const release = server.hold('app-detail');
    server.answer('fund-request', { json: { success: true, data: { session_id: 's' } } });
    nav = createNavigatorForTests();
    const state = openState(nav, new AddFundScreenState(), { name: 'AddFundScreen' });
    await submit(state, '100');
    expect(payment.calls).toHaveLength(1);
    release(settings(MANUAL));
    await server.settle();
    expect(state.isManual).toBe(true);
  });
});

describe('one deposit at a time', () => {
  it('a second Submit while the first runs sends nothing and shows nothing', async () => {
    const release = server.hold('fund-request');
    const state = await openPage();
    state.controller.amountController.text = '500';
    // Not awaited: the busy flag must already be set when submit hands back its promise, otherwise
    // the second Submit could slip in. The controller's addFund has no such guard itself, so the
    // page state keeps this rule.
    const first = state.submit();
    expect(state.controller.isLoading).toBe(true);
    await state.submit();
    await server.settle();
    release({ json: { success: false, message: 'no' } });
    await first;
    await server.settle();
    expect(server.requestsTo('fund-request')).toHaveLength(1);
    expect(toasts()).toEqual(['no']);
    expect(state.controller.isLoading).toBe(false);
  });

  it('an answer that arrives after the page closed opens no chat and shows nothing', async () => {
    const release = server.hold('fund-request');
    const state = await openPage();
    state.controller.amountController.text = '500';
    const pending = state.submit();
    // Lets the request leave before the page closes, so the case tests a late answer and not an
    // unsent request. After the pop stillShown answers false, and the manual road returns before
    // it clears the field or opens a chat.
    await server.settle();
    nav.pop();
    release({ json: { success: true, data: true } });
    await pending;
    expect(openedUrls()).toEqual([]);
    expect(toasts()).toEqual([]);
  });
});

describe('quick amounts', () => {
  // The mark records the last chip tapped, not the field's content: after the tap on 350 and the
  // typed 400, the request carries 400 and the mark stays at 350.
  it('a chip puts its amount in the field; typing over it keeps the chip marked and sends the typed amount', async () => {
    server.answer('fund-request', { json: { success: false, message: 'x' } });
    const state = await openPage();
    expect(QUICK_AMOUNTS).toEqual([100, 200, 350, 500, 1000, 2000, 3500, 5000]);
    state.controller.selectAmount(350);
    expect([state.controller.amountController.text, state.controller.selectedAmount]).toEqual(['350', 350]);
    await submit(state, '400');
    expect(server.requestsTo('fund-request').map((r) => r.form)).toEqual(['amount=400']);
    expect(state.controller.selectedAmount).toBe(350);
  });
});

/** The address in a case, written for the host 127.0.0.1:9, on the stand-in's host. */
const onApiHost = (address: string) => address.replace('http://127.0.0.1:9', server.op.url);

describe('the QR section', () => {
  // Only g_pay_status 0 gives the generated code; 1 and an absent value both give the image. A
  // missing UPI id turns into the text "null" and is still drawn as a code.
  it.each([
    ['g_pay_status 0: the UPI id and the generated code', { ...MANUAL }, { kind: 'code', upiId: 'pay@okaxis', text: upiPaymentText('pay@okaxis') }],
    ['g_pay_status 0 without a UPI id: "null"', { ...MANUAL, message: undefined }, { kind: 'code', upiId: 'null', text: upiPaymentText('null') }],
    ['g_pay_status 1: the image from the API host', { ...MANUAL, g_pay_status: 1 }, { kind: 'image', address: 'http://127.0.0.1:9/uploads/upi/qr.png' }],
    ['g_pay_status absent: the image', { ...MANUAL, g_pay_status: undefined }, { kind: 'image', address: 'http://127.0.0.1:9/uploads/upi/qr.png' }],
    ['manual_payment 0: none', { ...MANUAL, manual_payment: 0 }, { kind: 'none' }],
  ])('%s', async (_label, detail, section) => {
    const state = await openPage(settings(detail));
    expect(state.qrSection).toEqual('address' in section ? { ...section, address: onApiHost(section.address) } : section);
  });

  // An id holding "&", "?", "#", "=" or a blank gives null, because inside the payment text it
  // could end the pa value or add parameters such as am.
  it.each([
    ['pay@okaxis', 'upi://pay?pa=pay@okaxis&pn=&tr=&am=0.0&cu=INR&mc=0000&mode=02&purpose=00&tn=Kalvora Game&tr='],
    ['null', 'upi://pay?pa=null&pn=&tr=&am=0.0&cu=INR&mc=0000&mode=02&purpose=00&tn=Kalvora Game&tr='],
    ['pay@okaxis&am=9999', null],
    ['pay@ok?x', null],
    ['pay@ok#x', null],
    ['pa=x', null],
    ['pay @okaxis', null],
  ])('the payment-request text of the UPI id %j', (upiId, text) => {
    expect(upiPaymentText(upiId)).toBe(text);
  });

  // The path is joined after the host and a slash, so a leading "@" stays part of the path instead
  // of turning the host into user info. A path with its own leading slash keeps it, which gives
  // the double slash, and a blank becomes "%20".
  it.each([
    ['uploads/upi/qr.png', 'http://127.0.0.1:9/uploads/upi/qr.png'],
    ['null', 'http://127.0.0.1:9/null'],
    ['/uploads/a b.png', 'http://127.0.0.1:9//uploads/a%20b.png'],
    ['@evil.example/x.png', 'http://127.0.0.1:9/@evil.example/x.png'],
  ])('the image address of %j stays on the API host', (path, address) => {
    expect(qrImageAddress(path)).toBe(onApiHost(address));
  });

  // A host setting that contains a path is not usable, and the result is null instead of an
  // address built from it.
  it('no image address without a usable API host', () => {
    vi.stubEnv('VITE_API_HOST', 'api.example.com/evil');
    expect(qrImageAddress('x.png')).toBeNull();
  });
});

describe('the WhatsApp address', () => {
  // Only the number's digits survive, so "91234&text=spam" shrinks to 91234, and "null" has none
  // and gives null. In the message "&", "=" and "#" become %26, %3D and %23, which keeps the whole
  // message inside the text parameter.
  it.each([
    ['9123456780', 'Request For Fund ₹500 from 9876543210', 'whatsapp://send?phone=+919123456780&text=Request%20For%20Fund%20%E2%82%B9500%20from%209876543210'],
    ['+91 91234-56780', 'a b', 'whatsapp://send?phone=+91919123456780&text=a%20b'],
    ['91234&text=spam', 'hi&phone=1#x', 'whatsapp://send?phone=+9191234&text=hi%26phone%3D1%23x'],
    ['', 'hi', null],
    ['null', 'hi', null],
  ])('number %j, message %j', (number, message, address) => {
    expect(whatsAppAddress(number, message)).toBe(address);
  });
});

