import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { LoginScreenState } from './login_screen';
import { startAuthPageTest, toastTexts } from '../../test_support/auth_page';
import type { MemorySession } from '../../test_support/session';
import { standInForThisFile, type ShapedAnswer } from '../../test_support/stand_in';
import type { Navigator } from '../../platform/navigation';
import { getLogin, getMobile, getToken, getUserName, getWalletAmount } from '../../data/local/session_store';
import { failNextPushToken, installPlatformForTests, subscribedTopics } from '../../test_support/test_platform';
import { bindState } from '../../test_support/screen';

const server = standInForThisFile();
let session: MemorySession;
let nav: Navigator;

/** The login page on its route, the server answering a login as given. */
function page(answer: ShapedAnswer = { json: { success: false } }): LoginScreenState {
  server.answer('login', answer);
  return bindState(nav, new LoginScreenState(), { name: 'LoginScreen' });
}

/** A JSON text as the server sends it with status 200 (or the given status). */
const jsonText = (text: string, status = 200): ShapedAnswer => ({ status, text });

const names = () => nav.routes.map((r) => r.name);
const logins = () => server.requestsTo('login');

beforeEach(() => {
  ({ session, nav } = startAuthPageTest('2.4.1', '41'));
});


describe('LoginScreenState checks', () => {
  it.each([
    ['', '', 'PLease enter username'],
    ['', 'secret', 'PLease enter username'],
    ['98765', '', 'PLease enter password'],
  ])('mobile %j, password %j: toast %j and no request', async (mobile, password, message) => {
    const state = page({ json: { success: true } });
    state.mobileController.text = mobile;
    state.passwordController.text = password;
    await state.onLoginTap();
    expect(toastTexts()).toEqual([message]);
    expect(server.seen).toEqual([]);
  });

  it('sends a short number as typed, with the four fields in order', async () => {
    const state = page({ json: { success: false, message: 'no' } });
    state.mobileController.text = '98765';
    state.passwordController.text = 'pa ss';
    await state.onLoginTap();
    expect(server.endpoints()).toEqual(['POST login']);
    expect(logins()[0]?.form).toBe('mobile_number=98765&password=pa+ss&device_key=&app_version=');
  });

  it('sends the device token and the version name once they arrived, stores the token and never logs it', async () => {
    installPlatformForTests({ pushToken: 'device-token-123' });
    const state = page();
    state.initState();
    await server.settle();
    expect([state.deviceKey, state.appVersion]).toEqual(['device-token-123', '2.4.1']);
    expect(subscribedTopics()).toEqual(['messaging']);
    expect(session.preferences.get('firebaseID')).toBe('device-token-123');
    await state.fetchLogin('9876543210', 'pw');
    expect(logins()[0]?.form).toBe('mobile_number=9876543210&password=pw&device_key=device-token-123&app_version=2.4.1');
    const logged = [vi.mocked(console.log), vi.mocked(console.error)].flatMap((m) => m.mock.calls).map((c) => c.map(String).join(' '));
    expect(logged.length).toBeGreaterThan(0);
    expect(logged.join('\n')).not.toContain('device-token-123');
  });

  it('works without a device token when the push client fails', async () => {
    failNextPushToken(new Error('push not started'));
    const state = page();
    state.initState();
    await server.settle();
    await state.fetchLogin('9876543210', 'pw');
    expect(logins()[0]?.form).toBe('mobile_number=9876543210&password=pw&device_key=&app_version=2.4.1');
  });
});

describe('LoginScreenState double taps', () => {
  it('a second tap while the login is on its way sends nothing and opens no second page', async () => {
    const state = page();
    const release = server.hold('login');
    state.mobileController.text = '9876543210';
    state.passwordController.text = 'pw';
    const first = state.onLoginTap();
    const second = state.onLoginTap();
    await server.settle();
    expect(logins()).toHaveLength(1);
    release({ json: { success: true, data: { token: 'T', name: 'A' } } });
    await Promise.all([first, second]);
    expect(names()).toEqual(['LoginScreen', 'LoginSuccessfulScreen']);
    // Once the answer is handled, a tap sends again.
    const third = page({ json: { success: false, message: 'no' } });
    third.mobileController.text = '1';
    third.passwordController.text = 'p';
    await third.onLoginTap();
    expect(logins()).toHaveLength(2);
  });
});

describe('LoginScreenState outcomes', () => {
  it('success: stores the session (typed mobile, amount as text) and pushes the success page above the login page', async () => {
    const state = page(jsonText('{"success":true,"message":"ok","data":{"token":"T-1","name":"Asha","amount":250,"mobile":"1111111111"}}'));
    await state.fetchLogin('9876543210', 'pw');
    expect(names()).toEqual(['LoginScreen', 'LoginSuccessfulScreen']);
    expect(toastTexts()).toEqual([]);
    expect([await getToken(), await getLogin(), await getUserName(), await getWalletAmount(), await getMobile()]).toEqual([
      'Bearer T-1',
      true,
      'Asha',
      '250',
      '9876543210',
    ]);
    await server.settle();
    expect(session.writes.filter((w) => w.startsWith('start'))).toEqual(['start token', 'start login', 'start username', 'start amount', 'start mobile']);
  });

  it.each([
    ['success false with a message', '{"success":false,"message":"Invalid mobile number or password"}', 'Login failed: Invalid mobile number or password'],
    ['success false without a message', '{"success":false}', 'Login failed: Unknown error'],
    ['success true without data', '{"success":true,"message":"Welcome"}', 'Login failed: Welcome'],
    ['success true without a token', '{"success":true,"data":{"name":"Asha","amount":5}}', 'Login failed: Unknown error'],
    ['success true with an empty token', '{"success":true,"data":{"token":"","name":"Asha"}}', 'Login failed: Unknown error'],
    // A token a header cannot carry would break every later request: it is a refusal too.
    ['a token with CR/LF', '{"success":true,"message":"Hi","data":{"token":"abc\\r\\nX-Evil: 1"}}', 'Login failed: Hi'],
    ['a token with a blank', '{"success":true,"data":{"token":"abc def"}}', 'Login failed: Unknown error'],
    ['a token beyond ASCII', '{"success":true,"data":{"token":"abc\u00e9"}}', 'Login failed: Unknown error'],
    ['a token of 4097 characters', `{"success":true,"data":{"token":"${'a'.repeat(4097)}"}}`, 'Login failed: Unknown error'],
  ])('%s: toast %j, nothing stored, no page', async (_name, json, message) => {
    const state = page(jsonText(json));
    await state.fetchLogin('9876543210', 'pw');
    expect(toastTexts()).toEqual([message]);
    expect(names()).toEqual(['LoginScreen']);
    expect(session.writes).toEqual([]);
    expect(await getLogin()).toBe(false);
  });

  it('a token of visible ASCII up to 4096 characters is accepted', async () => {
    const token = `12|${'A-z0_.~+/='.repeat(409)}!#$`;
    const state = page({ json: { success: true, data: { token } } });
    await state.fetchLogin('9876543210', 'pw');
    await server.settle();
    expect(await getToken()).toBe(`Bearer ${token}`);
  });

  it('an answer without "success" shows nothing', async () => {
    const state = page({ json: { message: '?' } });
    await state.fetchLogin('9876543210', 'pw');
    expect([toastTexts(), names(), nav.currentSnackbar]).toEqual([[], ['LoginScreen'], null]);
  });

  it.each([
    ['"data" text "302"', jsonText('{"success":false,"data":"302","message":"Please update the app"}', 400), 'Please update the app'],
    ['"data" number 302', jsonText('{"data":302,"message":"Old version"}', 403), 'Old version'],
    ['"data" 302 without message', jsonText('{"data":"302"}', 503), 'null'],
  ])('failure with %s opens the forced-update dialog titled by the message', async (_name, answer, title) => {
    const state = page(answer);
    await state.fetchLogin('9876543210', 'pw');
    const top = nav.routes[nav.routes.length - 1]!;
    expect([top.kind, top.name, top.barrierDismissible]).toEqual(['dialog', 'UpdateLinkDialog', true]);
    expect((top.build() as ReactElement<{ title: string }>).props.title).toBe(title);
    expect([nav.currentSnackbar, toastTexts()]).toEqual([null, []]);
  });

  it.each([
    ['with a message', jsonText('{"success":false,"message":"Blocked"}', 404), 'Blocked'],
    ['without a message', jsonText('{"success":false,"data":"301"}', 400), 'null'],
    ['"data" 302.0 (not the code)', jsonText('{"data":302.0,"message":"m"}', 400), 'm'],
  ])('failure JSON %s: red snackbar for 3 s', async (_name, answer, message) => {
    const state = page(answer);
    await state.fetchLogin('9876543210', 'pw');
    const bar = nav.currentSnackbar;
    expect(bar?.spec).toMatchObject({ message, backgroundColor: '#f44336', durationMs: 3000 });
    expect([names(), toastTexts()]).toEqual([['LoginScreen'], []]);
    bar?.close();
  });

  it.each([
    ['no connection', { socketFailure: true }],
    ['an unexpected status', jsonText('{"data":"302","message":"m"}', 500)],
    ['a JSON text that is not an object', jsonText('"302"', 400)],
    ['a JSON list', jsonText('[{"data":"302"}]', 400)],
    ['an answer that is not an object', jsonText('[{"success":true}]')],
  ] as [string, ShapedAnswer][])('failure with %s shows nothing, and the page can be used again', async (_name, answer) => {
    const state = page(answer);
    await state.fetchLogin('9876543210', 'pw');
    expect([toastTexts(), names(), nav.currentSnackbar]).toEqual([[], ['LoginScreen'], null]);
    server.answer('login', { json: { success: false, message: 'again' } });
    await state.fetchLogin('9876543210', 'pw');
    expect(toastTexts()).toEqual(['Login failed: again']);
  });

  it('an answer that arrives after the page left the stack shows and stores nothing', async () => {
    const state = page();
    const release = server.hold('login');
    const pending = state.fetchLogin('9876543210', 'pw');
    await server.settle();
    nav.pushAndRemoveUntil(() => null, () => false, { name: 'Other' });
    release({ json: { success: true, data: { token: 'T', name: 'A', amount: 1 } } });
    await pending;
    await server.settle();
    expect([names(), toastTexts(), session.writes]).toEqual([['Other'], [], []]);
  });

  it('"New Register" pushes the registration page non-opaque above the login page', () => {
    const state = page();
    state.openRegistration();
    expect(nav.routes.map((r) => [r.name, r.opaque])).toEqual([
      ['LoginScreen', true],
      ['SignUpScreen', false],
    ]);
  });
});

describe('LoginScreenState with answers that do not fit a login record', () => {
  it.each([
    // The forced-update code counts only in a refusal by status: here it opens no dialog.
    ['a refusal whose data is a text', { success: false, data: '302', message: 'Please update the app' }, 'Login failed: Please update the app'],
    ['a status-200 answer whose data is a list', { success: false, data: [] }, 'Login failed: Unknown error'],
    ['a success whose record does not decode', { success: true, data: { token: 'T', amount: 'lots' }, message: 'ok' }, 'Login failed: ok'],
    ['a success whose data is a number', { success: true, data: 5, message: 7 }, 'Login failed: 7'],
  ])('%s: a "Login failed" toast, no session, no page, no dialog', async (_case, json, toast) => {
    const state = page({ json });
    state.mobileController.text = '9876543210';
    state.passwordController.text = 'pw';
    await state.onLoginTap();
    expect(toastTexts()).toEqual([toast]);
    expect([names(), nav.currentSnackbar]).toEqual([['LoginScreen'], null]);
    expect(session.writes).toEqual([]);
    expect(await getLogin()).toBe(false);
  });
});
