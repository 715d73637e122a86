import { beforeEach, describe, expect, it } from 'vitest';
import { NAME_FORMATTERS, SignUpScreenState } from './sign_up_screen';
import { startAuthPageTest, toastTexts } from '../../test_support/auth_page';
import type { MemorySession } from '../../test_support/session';
import { standInForThisFile, type ShapedAnswer } from '../../test_support/stand_in';
import type { Navigator } from '../../platform/navigation';
import { applyFormatters, editingValue } from '../../platform/text_input';
import { getLogin, getMobile, getToken, getUserName, getWalletAmount } from '../../data/local/session_store';
import { installPlatformForTests } from '../../test_support/test_platform';
import { bindState } from '../../test_support/screen';

const server = standInForThisFile();
let session: MemorySession;
let nav: Navigator;

/** The registration page above a login page, the server answering a registration as given. */
function page(answer: ShapedAnswer = { json: accepted }): SignUpScreenState {
  server.answer('register', answer);
  nav.push(() => null, { name: 'LoginScreen' });
  return bindState(nav, new SignUpScreenState(), { name: 'SignUpScreen', opaque: false });
}

/**
 * Writes straight into the controllers and so bypasses the field formatters. The checks therefore
 * see exactly the text given here.
 */
function fill(state: SignUpScreenState, name: string, mobile: string, password: string, confirm: string): void {
  state.nameController.text = name;
  state.mobileController.text = mobile;
  state.passwordController.text = password;
  state.confirmController.text = confirm;
}

const names = () => nav.routes.map((r) => r.name);
/**
 * The mobile number differs on purpose from the typed one, so a test can tell which of the two
 * gets stored. The amount is a number here and comes back from the store as the text '0'.
 */
const accepted = { success: true, message: 'Registered', data: { token: 'NEW', name: 'Asha', amount: 0, mobile: '0000000000' } };
const registrations = () => server.requestsTo('register');

beforeEach(() => {
  // The version is what the request must carry as app_version.
  ({ session, nav } = startAuthPageTest('3.0.0', '30'));
});


describe('SignUpScreenState checks', () => {
  // Each row passes the checks before the one it names. The first row breaks several at once and
  // pins the order: the name is reported first. '987654321' has nine digits, and 'secreT' shows
  // that the comparison is case-sensitive.
  it.each([
    ['', '', '', '', 'PLease enter name'],
    ['Asha', '', 'pw', 'pw', 'PLease enter Mobile Number'],
    ['Asha', '987654321', 'pw', 'pw', 'Mobile Number must be 10 digit'],
    ['Asha', '9876543210', '', '', 'PLease enter password'],
    ['Asha', '9876543210', 'secret', 'secreT', 'Passwprd and conform password not match'],
    ['Asha', '9876543210', 'secret', '', 'Passwprd and conform password not match'],
  ])('name %j, mobile %j, password %j, confirmation %j: toast %j and no request', async (name, mobile, password, confirm, message) => {
    const state = page();
    fill(state, name, mobile, password, confirm);
    await state.onRegisterTap();
    expect(toastTexts()).toEqual([message]);
    expect(server.seen).toEqual([]);
  });

  it('a name typed as two words loses the space; digits are dropped', () => {
    // Applies the formatters to one edit from empty to the whole text, like a paste. In 'Ásha-x'
    // both the accented letter and the hyphen fall outside a to z and A to Z, which leaves 'shax'.
    const typed = (text: string) => applyFormatters(NAME_FORMATTERS, editingValue(''), editingValue(text)).text;
    expect([typed('Asha Rani'), typed('Asha2'), typed('Ásha-x')]).toEqual(['AshaRani', 'Asha', 'shax']);
  });

  it('sends the nine fields in order, with the fixed state, city and status', async () => {
    // Must come before initState, which picks up the push token. The version set before each test
    // stays in force, as the expected form shows.
    installPlatformForTests({ pushToken: 'dev-key' });
    const state = page({ json: { success: false } });
    state.initState();
    await server.settle();
    fill(state, 'Asha', '9876543210', 'secret', 'secret');
    await state.onRegisterTap();
    expect(server.endpoints()).toEqual(['POST register']);
    // Compared as one string, so the order of the fields counts too; it follows the order in which
    // fetchRegister assigns them.
    expect(registrations()[0]?.form).toBe(
      'mobile_number=9876543210&password=secret&c_password=secret&name=Asha&state_id=1&device_key=dev-key&city_id=1&status=0&app_version=3.0.0',
    );
  });
});

describe('SignUpScreenState double taps', () => {
  it('a second "Register" while the request is pending sends nothing and opens no second page', async () => {
    const state = page();
    // Holds the answer back until `release` is called, which keeps the first tap pending while the
    // second arrives.
    const release = server.hold('register');
    fill(state, 'Asha', '9876543210', 'secret', 'secret');
    const first = state.onRegisterTap();
    const second = state.onRegisterTap();
    // Gives a second request the chance to show up; without this the count of one would prove
    // little.
    await server.settle();
    expect(registrations()).toHaveLength(1);
    release({ json: accepted });
    await Promise.all([first, second]);
    expect(names()).toEqual(['LoginScreen', 'SignUpScreen', 'SignUpSuccessfulScreen']);
  });
});

describe('SignUpScreenState outcomes', () => {
  it('shows the spinner while the request is pending; success stores the session and pushes the success page', async () => {
    const state = page();
    const release = server.hold('register');
    // Called directly, past the five checks and the double-tap lock.
    const pending = state.fetchRegister('9876543210', 'secret', 'secret', 'Asha');
    // True before anything is awaited, because fetchRegister switches the spinner on ahead of the
    // request.
    expect(state.isLoading).toBe(true);
    await server.settle();
    expect(state.isLoading).toBe(true);
    release({ json: accepted });
    await pending;
    expect(state.isLoading).toBe(false);
    expect(names()).toEqual(['LoginScreen', 'SignUpScreen', 'SignUpSuccessfulScreen']);
    // The token is stored with the 'Bearer ' prefix, and the mobile number is the typed one, not
    // the zeros from the answer.
    expect([await getToken(), await getLogin(), await getUserName(), await getWalletAmount(), await getMobile()]).toEqual([
      'Bearer NEW',
      true,
      'Asha',
      '0',
      '9876543210',
    ]);
    expect(toastTexts()).toEqual([]);
  });

  // Two paths lead to two texts. An answer that has `success` but yields no token gives 'Login
  // failed'; a missing `success`, a status of 400 or a lost connection ends in the catch block and
  // gives the other text, even if the body of the 400 says success false.
  it.each([
    ['success false', { json: { success: false, message: 'The mobile number has already been taken.' } }, 'Login failed'],
    ['success true without data', { json: { success: true, message: 'ok' } }, 'Login failed'],
    ['success true without a token', { json: { success: true, data: { name: 'Asha' } } }, 'Login failed'],
    ['an answer without success', { json: { message: '?' } }, 'User Id or Password Wrong'],
    ['a refusal by status', { status: 400, json: { success: false, message: 'Name required' } }, 'User Id or Password Wrong'],
    ['no connection', { socketFailure: true }, 'User Id or Password Wrong'],
  ] as [string, ShapedAnswer, string][])('%s: toast %j, nothing stored, the form again', async (_name, answer, message) => {
    const state = page(answer);
    fill(state, 'Asha', '9876543210', 'secret', 'secret');
    await state.onRegisterTap();
    expect(toastTexts()).toEqual([message]);
    expect([state.isLoading, names(), session.writes]).toEqual([false, ['LoginScreen', 'SignUpScreen'], []]);
    // The typed texts must survive a refusal so that the player can correct them.
    expect([state.nameController.text, state.mobileController.text]).toEqual(['Asha', '9876543210']);
  });

  it('"Login" pushes a new login page non-opaque; nothing is popped', () => {
    const state = page();
    state.openLogin();
    // The bottom page was pushed without options and is opaque by default; the new login page is
    // explicitly not.
    expect(nav.routes.map((r) => [r.name, r.opaque])).toEqual([
      ['LoginScreen', true],
      ['SignUpScreen', false],
      ['LoginScreen', false],
    ]);
  });
});
