import { beforeEach, describe, expect, it } from 'vitest';
import { type Navigator, type Route } from '../../platform/navigation';
import { toastHistory } from '../../platform/toast';
import { getLogin, getToken, saveLogin, saveToken } from '../../data/local/session_store';
import { ChangePasswordScreenState } from './change_password_screen';
import { captureConsoleLog } from '../../test_support/log_capture';
import { standInForThisFile, type ShapedAnswer } from '../../test_support/stand_in';
import { createNavigatorForTests } from '../../test_support/test_platform';
import { openState } from '../../test_support/screen';

const server = standInForThisFile();
let nav: Navigator;
let logged: string[];

beforeEach(async () => {
  logged = captureConsoleLog();
  await saveLogin(true);
  // The request test expects this exact text back as the authorization value, and the success test
  // expects it to be still stored afterwards.
  await saveToken('Bearer abc123');
});


/**
 * Builds the stack home, menu, page, so that a test comparing all route names notices both a page
 * too many and a page wrongly removed.
 */
function openPage(): ChangePasswordScreenState {
  nav = createNavigatorForTests();
  nav.push(() => null, { name: 'home' });
  nav.push(() => null, { opaque: false, transition: false, name: 'menu' });
  return openState(nav, new ChangePasswordScreenState(), { opaque: false, transition: false, name: 'ChangePasswordScreen' });
}

function type(state: ChangePasswordScreenState, password: string, confirm: string): void {
  state.passwordController.text = password;
  state.confirmController.text = confirm;
}

/**
 * Tests compare the whole list, so a second toast fails them just as a wrong text does.
 */
const toasts = () => toastHistory().map((t) => t.msg);
const names = () => nav.routes.map((r) => r.name);

describe('the checks before sending', () => {
  // The emptiness check comes first: '' with 'secret1' also differs, yet it gives the "enter
  // password" text. The comparison is exact, with no trimming or case folding, so 'secret1' and
  // 'secret1 ' do not match.
  it.each([
    ['empty new password and empty confirmation', '', '', 'PLease enter password'],
    ['empty new password whatever the confirmation', '', 'secret1', 'PLease enter password'],
    ['a confirmation differing in one character', 'secret1', 'secret2', 'Passwprd and conform password not match'],
    ['an empty confirmation', 'secret1', '', 'Passwprd and conform password not match'],
    ['a confirmation differing only in case', 'Secret1', 'secret1', 'Passwprd and conform password not match'],
    ['a confirmation with a trailing blank', 'secret1', 'secret1 ', 'Passwprd and conform password not match'],
  ])('%s: one toast, nothing sent', async (_label, password, confirm, message) => {
    const state = openPage();
    type(state, password, confirm);
    await state.onChangePasswordTap();
    // Gives a request that was started but not awaited the chance to arrive; otherwise the empty
    // list below could pass too early.
    await server.settle();
    expect(toasts()).toEqual([message]);
    expect(toastHistory()[0]?.backgroundColor).toBe('#000000');
    expect(server.seen).toEqual([]);
  });
});

describe('the request', () => {
  // The body is form encoded: a blank becomes +, & becomes %26 and = becomes %3D. The plus signs
  // at both ends of the second body show that outer blanks are not trimmed.
  it.each([
    ['plain texts', 'newpass1', 'password=newpass1&c_password=newpass1'],
    ['texts with blanks and form characters, sent as typed', ' a b&c=d ', 'password=+a+b%26c%3Dd+&c_password=+a+b%26c%3Dd+'],
  ])('carries exactly password then c_password (%s), with the stored token', async (_label, password, body) => {
    server.answer('change-passwprd', { json: { success: true, data: {}, message: 'Password changed successfully' } });
    const state = openPage();
    type(state, password, password);
    await state.onChangePasswordTap();
    expect(server.seen).toEqual([{ method: 'POST', endpoint: 'change-passwprd', form: body, authorization: 'Bearer abc123' }]);
  });

  it('never writes the password to the log', async () => {
    server.answer('change-passwprd', { json: { success: true } });
    const state = openPage();
    type(state, 'TopSecret77', 'TopSecret77');
    await state.onChangePasswordTap();
    // Without this line an empty log would satisfy the check below and prove nothing.
    expect(logged.length).toBeGreaterThan(0);
    expect(logged.join('\n')).not.toContain('TopSecret77');
  });

  it('a second tap while the request is pending is ignored; once its answer is handled a tap sends again', async () => {
    // The initial no-op satisfies the compiler, which cannot tell that the promise's executor
    // assigns release synchronously.
    let release: (a: ShapedAnswer) => void = () => {};
    server.answer('change-passwprd', { pending: new Promise<ShapedAnswer>((resolve) => (release = resolve)) });
    const state = openPage();
    type(state, 'newpass1', 'newpass1');
    const first = state.onChangePasswordTap();
    const second = state.onChangePasswordTap();
    // The first request must have reached the server before counting, and its answer is still held
    // back, so the second tap meets a running submit.
    await server.settle();
    expect(server.requestsTo('change-passwprd')).toHaveLength(1);
    // An answer of success false opens no new page, so the same page can be tapped again below.
    release({ json: { success: false } });
    // Awaiting both also shows that the ignored tap's promise settles instead of hanging.
    await Promise.all([first, second]);
    expect(toasts()).toEqual(['Password Request failed']);
    server.answer('change-passwprd', { json: { success: false } });
    await state.onChangePasswordTap();
    expect(server.requestsTo('change-passwprd')).toHaveLength(2);
  });
});

describe('the outcomes', () => {
  it('success: toast, then a new home page above this page; the session is untouched', async () => {
    server.answer('change-passwprd', { json: { success: true, data: { name: 'Demo' }, message: 'Password changed successfully' } });
    const state = openPage();
    // Taken before the tap, so that the check below concerns this very route and not another one
    // of the same name.
    const page = state.route;
    type(state, 'newpass1', 'newpass1');
    await state.onChangePasswordTap();
    expect(toasts()).toEqual(['Password Chnage successfully']);
    expect(names()).toEqual(['home', 'menu', 'ChangePasswordScreen', 'HomeScreen']);
    const home = nav.routes[3] as Route;
    // The menu and the password page were pushed with opaque false; the home page on top must
    // cover them.
    expect(home.opaque).toBe(true);
    expect(page?.isActive).toBe(true);
    expect(await getToken()).toBe('Bearer abc123');
    expect(await getLogin()).toBe(true);
    // Going back from the new home page finds the fields still filled.
    nav.goBack();
    expect(names()).toEqual(['home', 'menu', 'ChangePasswordScreen']);
    expect([state.passwordController.text, state.confirmController.text]).toEqual(['newpass1', 'newpass1']);
  });

  it('success after the page was closed: the toast, but no home page', async () => {
    let release: (a: ShapedAnswer) => void = () => {};
    server.answer('change-passwprd', { pending: new Promise<ShapedAnswer>((resolve) => (release = resolve)) });
    const state = openPage();
    type(state, 'newpass1', 'newpass1');
    const tap = state.onChangePasswordTap();
    await server.settle();
    // The page has to close before the answer is released: the state is then no longer mounted,
    // which blocks the new home page but not the toast.
    nav.goBack();
    release({ json: { success: true } });
    await tap;
    expect(toasts()).toEqual(['Password Chnage successfully']);
    expect(names()).toEqual(['home', 'menu']);
  });

  // The server's own message is ignored on a refusal; the player gets the fixed text.
  it('success false: "Password Request failed", the page stays with its fields', async () => {
    server.answer('change-passwprd', { json: { success: false, message: 'The password must be at least 4 characters.' } });
    const state = openPage();
    type(state, 'abc', 'abc');
    await state.onChangePasswordTap();
    expect(toasts()).toEqual(['Password Request failed']);
    expect(names()).toEqual(['home', 'menu', 'ChangePasswordScreen']);
    expect([state.passwordController.text, state.confirmController.text]).toEqual(['abc', 'abc']);
  });

  // All rows end in the same catch block. Most errors come out of the repository call, but the
  // last is thrown by the state itself, because a missing success is kept apart from success
  // false, which has its own toast.
  it.each([
    ['a refusal with status 400', { status: 400, text: '{"success":false,"message":"Bad"}' } as ShapedAnswer, 'error: {"success":false,"message":"Bad"}'],
    ['status 403', { status: 403, text: 'Forbidden' } as ShapedAnswer, 'error: Forbidden'],
    ['status 404', { status: 404, text: 'Not Found' } as ShapedAnswer, 'error: Not Found'],
    ['status 503', { status: 503, text: 'Down' } as ShapedAnswer, 'error: Down'],
    ['an unexpected status', { status: 500, text: 'Oops' } as ShapedAnswer, 'error: Error During Communication: Error occured while Communication with Server with StatusCode : 500'],
    ['no connection', { socketFailure: true } as ShapedAnswer, 'error: Error During Communication: No Internet connection'],
    ['an answer without success', { json: { message: 'done' } } as ShapedAnswer, 'error: TypeError: The answer has no "success"'],
  ])('%s: "Something Wrong" and an "error: " line; the fields keep their text', async (_label, answer, line) => {
    server.answer('change-passwprd', answer);
    const state = openPage();
    type(state, 'newpass1', 'newpass1');
    await state.onChangePasswordTap();
    expect(toasts()).toEqual(['Something Wrong']);
    // On an array toContain looks for an equal element, so the whole log line must match, not just
    // a part of it.
    expect(logged).toContain(line);
    expect(names()).toEqual(['home', 'menu', 'ChangePasswordScreen']);
    expect([state.passwordController.text, state.confirmController.text]).toEqual(['newpass1', 'newpass1']);
  });
});
