import { beforeEach, describe, expect, it, vi } from 'vitest';
import { signOut } from './sign_out';
import { LogoutConfirmCompState } from './logout_confirm_comp';
import { failPreferenceWrites, installMemorySession, settle, type MemorySession } from '../../test_support/session';
import { type Navigator } from '../../platform/navigation';
import { getLogin, getMobile, getToken, getUserName, getWalletAmount } from '../../data/local/session_store';
import { createNavigatorForTests } from '../../test_support/test_platform';

/**
 * Preferences hold text, so the flag is the string 'true', which getLogin reads back as true. The
 * mobile number, amount and firebaseID are there to show that signing out leaves them alone.
 */
const LOGGED_IN = { login: 'true', username: 'Asha', userid: '42', mobile: '9876543210', amount: '5000', firebaseID: 'fcm' };

let session: MemorySession;
let nav: Navigator;
let exits: number;

/** The stack of a player who opened the logout confirmation from the home page, and a dialog over it. */
function loggedInStack(): void {
  // Order matters: the confirmation is pushed last, so it becomes the top page once the dialog
  // above it is popped.
  for (const name of ['LoginScreen', 'HomeScreen', 'drawer', 'LogoutConfirmComp']) nav.push(() => null, { name, opaque: name === 'HomeScreen' || name === 'LoginScreen' });
  // The fifth route. Tests that expect a length of 5 count this dialog, and its removal shows that
  // signing out clears dialogs as well as pages.
  nav.showDialog(() => null, { name: 'UpdateDialog', barrierDismissible: false });
}

/**
 * Listed from the bottom of the stack to the top.
 */
const names = () => nav.routes.map((r) => r.name);

beforeEach(() => {
  // The token is passed separately because it is kept among the secrets, not the preferences.
  session = installMemorySession(LOGGED_IN, { token: 'Bearer T' });
  exits = 0;
  nav = createNavigatorForTests({ onExit: () => exits++ });
});

describe('signOut', () => {
  it('waiting for each write: clears the four items one after the other, then leaves the login page alone', async () => {
    // The delay gives each write a visible duration. If two overlapped, 'start token' would be
    // recorded before 'end login'.
    session.delayMs = 2;
    loggedInStack();
    const done = signOut({ awaitEachWrite: true, navigator: nav });
    expect(names()).toHaveLength(5); // the page changes only after the writes
    await done;
    expect(session.writes).toEqual(['start login', 'end login', 'start token', 'end token', 'start userid', 'end userid', 'start username', 'end username']);
    expect(names()).toEqual(['LoginScreen']);
  });

  it('without waiting: starts the four writes in order and changes the page at once', async () => {
    session.delayMs = 2;
    loggedInStack();
    const first = nav.routes[0]!;
    void signOut({ awaitEachWrite: false, navigator: nav });
    // Checked with no await in between: in this mode signOut reaches the page change before it
    // returns its promise.
    expect(names()).toEqual(['LoginScreen']);
    expect(nav.routes[0]).not.toBe(first); // a new login page, not the old one
    // Leaves the slowed writes time to run before the record is read and the session is released.
    // Only the starts are compared, as the order of the ends is not promised in this mode.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(session.writes.filter((w) => w.startsWith('start'))).toEqual(['start login', 'start token', 'start userid', 'start username']);
  });

  it.each([true, false])('awaitEachWrite %s: clears login, token, user id and name; keeps mobile, amount and device token', async (awaitEachWrite) => {
    await signOut({ awaitEachWrite, navigator: nav });
    // Without waiting, signOut resolves before its writes are done, so they must settle before the
    // values are read.
    await settle();
    expect([await getLogin(), await getToken(), await getUserName(), await getMobile(), await getWalletAmount()]).toEqual([
      false,
      '',
      '',
      '9876543210',
      '5000',
    ]);
    expect([session.preferences.get('userid'), session.secrets.get('token'), session.preferences.get('firebaseID')]).toEqual(['', '', 'fcm']);
  });

  it('the back key on the lone login page leaves the app', async () => {
    loggedInStack();
    await signOut({ awaitEachWrite: false, navigator: nav });
    nav.backKey();
    // With one route left, the back key does not pop it but calls onExit, so the name stays and
    // the counter goes from 0 to 1.
    expect([names(), exits]).toEqual([['LoginScreen'], 1]);
  });

  it('a page that left the stack while waiting opens nothing', async () => {
    loggedInStack();
    // `stillShown` is asked after the writes, so the answer false stops the page change only: five
    // routes remain, yet the login flag is already cleared.
    await signOut({ awaitEachWrite: true, navigator: nav, stillShown: () => false });
    expect(names()).toHaveLength(5);
    expect(await getLogin()).toBe(false);
  });

  it('a failing write is logged and the login page still opens', async () => {
    failPreferenceWrites(new Error('disk full'));
    loggedInStack();
    await signOut({ awaitEachWrite: true, navigator: nav });
    expect(names()).toEqual(['LoginScreen']);
  });
});

describe('LogoutConfirmCompState', () => {
  it('"Confirm" signs out and leaves only the login page', async () => {
    loggedInStack();
    nav.pop(); // the dialog
    const state = new LogoutConfirmCompState();
    // Set by hand, since no component is there to do it. After the pop this is LogoutConfirmComp.
    state.route = nav.routes[nav.routes.length - 1]!;
    await state.confirm();
    expect(names()).toEqual(['LoginScreen']);
    expect(await getLogin()).toBe(false);
  });

  it('a second "Confirm" while the first runs signs out once', async () => {
    loggedInStack();
    nav.pop();
    const state = new LogoutConfirmCompState();
    state.route = nav.routes[nav.routes.length - 1]!;
    await Promise.all([state.confirm(), state.confirm()]);
    // `confirm` does not wait for the writes, so the test waits for four ends before it counts the
    // starts.
    await vi.waitFor(() => expect(session.writes.filter((w) => w.startsWith('end'))).toHaveLength(4));
    expect(session.writes.filter((w) => w.startsWith('start'))).toEqual(['start login', 'start token', 'start userid', 'start username']);
    expect(names()).toEqual(['LoginScreen']);
  });

  it('"Cancel" goes back one page and leaves the session as it was', async () => {
    loggedInStack();
    nav.pop();
    const state = new LogoutConfirmCompState();
    state.route = nav.routes[nav.routes.length - 1]!;
    state.cancel();
    expect(names()).toEqual(['LoginScreen', 'HomeScreen', 'drawer']);
    // The empty write list proves more than the two values do: nothing was written, not even the
    // same values again.
    expect([await getLogin(), await getToken(), session.writes]).toEqual([true, 'Bearer T', []]);
    expect(console.log).toHaveBeenCalledWith('kk');
  });
});
