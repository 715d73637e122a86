import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getLogin, getToken, getUserName, getMobile, saveLogin, saveMobile, saveToken, saveUserName } from '../../data/local/session_store';
import { type Navigator } from '../../platform/navigation';
import { memoryPreferencesBackend, type PreferencesBackend } from '../../platform/preferences';
import { HomeScreenState } from './home_screen';
import type { UpdateDialogProps } from '../../components/update_dialog';
import { pageOf, openState } from '../../test_support/screen';
import { installSessionBackends, memorySecretBackend } from '../../test_support/session';
import { standInForThisFile, type ShapedAnswer } from '../../test_support/stand_in';
import { captureConsoleLog } from '../../test_support/log_capture';
import { createNavigatorForTests } from '../../test_support/test_platform';

/** The notice line while the settings give none. */
const DEFAULT_NOTICE = "Welcome to the World's Most Trusted Online Matka Application - (Real Betting Game)";

const server = standInForThisFile();
let logs: string[];

/**
 * The balance sits at data.waletanount.walletamount and is a number; 250 here becomes the wallet
 * text "250". The same amount sent as a string counts as a failed answer, as the failure table
 * below shows.
 */
const WALLET_OK: ShapedAnswer = { json: { success: true, data: { waletanount: { walletamount: 250 } }, message: 'ok' } };
const SETTINGS_OK: ShapedAnswer = { json: { success: true, data: { appdetail: { notice: 'Big notice', mobile: '98765 43210' } } } };
const DETAILS_OK: ShapedAnswer = { json: { success: true, data: { list: { id: 1, name: 'Ravi' } } } };

/**
 * These values are what later checks compare with: login true and "Bearer abc" mean the session
 * survived, false and empty texts mean a sign-out. The mobile number is saved too because a
 * sign-out must leave it alone.
 */
async function signedIn(): Promise<void> {
  await saveLogin(true);
  await saveToken('Bearer abc');
  await saveUserName('Ravi');
  await saveMobile('9876543210');
}

interface Home {
  nav: Navigator;
  state: HomeScreenState;
}

/** A home page on a fresh stack, started as its view starts it. */
function openHome(): Home {
  // The start requests are out when this returns but their answers are not handled yet, so the
  // wallet text is still empty. A test that needs the loaded page settles the server first, and
  // one that delays a start answer calls `hold` before opening the page.
  const nav = createNavigatorForTests();
  const state = openState(nav, new HomeScreenState(), { name: 'HomeScreen' });
  return { nav, state };
}

const names = (nav: Navigator) => nav.routes.map((r) => r.name);

beforeEach(async () => {
  vi.stubEnv('VITE_UPDATE_HOST', `127.0.0.1:${server.op.port}`);
  logs = captureConsoleLog();
  await signedIn();
  server.answer('payment', WALLET_OK);
  server.answer('app-detail', SETTINGS_OK);
  server.answer('details', DETAILS_OK);
});


describe('start', () => {
  it('starts the wallet, settings and account requests in this order, and the update check with its page', async () => {
    // With this version on offer the check finds an update and opens its dialog, which the route
    // checks below rely on.
    server.op.tweak({ update: { version: 999_999 } });
    const { nav, state } = openHome();
    await server.settle();
    // The order comes from `initState`: `fetchBazar` starts the wallet and then the settings
    // inside one `Promise.all`, and `fetchVipGame` starts after it. Requests ending in "stores"
    // are filtered out because they are not part of this sequence.
    expect(server.endpoints().filter((e) => !e.endsWith('stores'))).toEqual(['GET payment', 'GET app-detail', 'POST details']);
    expect(server.requestsTo('/update/version.json')).toHaveLength(1);
    // The update dialog opens on the page's own stack, while the page is on it.
    const dialogs = nav.routes.filter((r) => r.kind === 'dialog');
    expect(dialogs).toHaveLength(1);
    expect(nav.routes.findIndex((r) => r === dialogs[0])).toBeGreaterThan(nav.routes.findIndex((r) => r === state.route));
    nav.removeRoute(dialogs[0]!);
  });

  it('a new page shows "₹" alone, the default notice and "null" as the support number', () => {
    // The state is only constructed, so `initState` has not run and these are the values before
    // any request. The empty wallet text is what makes the app bar show the currency sign alone.
    const state = new HomeScreenState();
    expect([state.walletText, state.noticeText, state.supportNumber]).toEqual(['', DEFAULT_NOTICE, 'null']);
  });
});

describe('fetchBazar: the wallet and the settings together', () => {
  it('both answers fill the wallet text, the notice and the support number', async () => {
    const { state } = openHome();
    await server.settle();
    expect([state.walletText, state.noticeText, state.supportNumber]).toEqual(['250', 'Big notice', '98765 43210']);
  });

  it.each([
    ['no data', { success: true }],
    ['no waletanount', { success: true, data: {} }],
    ['no walletamount', { success: true, data: { waletanount: {} } }],
  ])('a wallet answer with %s shows "0"', async (_case, json) => {
    // Each case drops one more level of the path to the amount. A missing level counts as a zero
    // balance and not as a failure: the notice still arrives, while a failed wallet answer would
    // have discarded the settings as well.
    server.answer('payment', { json });
    const { state } = openHome();
    await server.settle();
    expect(state.walletText).toBe('0');
    expect(state.noticeText).toBe('Big notice');
  });

  it.each([
    ['without a notice', {}],
    ['with an empty notice', { notice: '' }],
    ['with a blank notice', { notice: '   ' }],
  ])('settings %s keep the default notice; without a mobile they give "null"', async (_case, appdetail) => {
    // `noticeText` trims only to decide whether there is a notice, so three spaces count as none.
    // The missing mobile becomes the text "null", not an empty value.
    server.answer('app-detail', { json: { success: true, data: { appdetail } } });
    const { state } = openHome();
    await server.settle();
    expect([state.noticeText, state.supportNumber]).toEqual([DEFAULT_NOTICE, 'null']);
  });

  interface FailureCase {
    name: string;
    endpoint: 'payment' | 'app-detail';
    reply: ShapedAnswer;
    signsOut: boolean;
  }
  // The sign-out depends on the failure's text, not on the endpoint: it must contain "401", or
  // "unauthorized" in any letter case. So a 403 with "Token UnAuthorized" signs out, while a 404
  // with "Not found" does not. The last row is a 200 answer whose amount is the string "12"; it
  // fails while being read and takes the same path as a failed request.
  const failures: FailureCase[] = [
    { name: 'settings answer 500', endpoint: 'app-detail', reply: { status: 500, text: 'oops' }, signsOut: false },
    { name: 'wallet without a connection', endpoint: 'payment', reply: { socketFailure: true }, signsOut: false },
    { name: 'wallet answer 401', endpoint: 'payment', reply: { status: 401, json: { message: 'Unauthenticated.' } }, signsOut: true },
    { name: 'settings answer 401', endpoint: 'app-detail', reply: { status: 401, text: '' }, signsOut: true },
    { name: 'wallet 403 whose body says UnAuthorized', endpoint: 'payment', reply: { status: 403, json: { message: 'Token UnAuthorized' } }, signsOut: true },
    { name: 'settings 403 whose body says unauthorized', endpoint: 'app-detail', reply: { status: 403, text: 'unauthorized' }, signsOut: true },
    { name: 'wallet 404 with neither', endpoint: 'payment', reply: { status: 404, json: { message: 'Not found' } }, signsOut: false },
    { name: 'wallet answer of the wrong type', endpoint: 'payment', reply: { json: { success: true, data: { waletanount: { walletamount: '12' } } } }, signsOut: false },
  ];

  it.each(failures)('$name: both answers are discarded; sign-out: $signsOut', async ({ endpoint, reply, signsOut }) => {
    server.answer(endpoint, reply);
    const { nav, state } = openHome();
    await server.settle();
    // One endpoint answered well in each case, yet both fields keep their starting values, because
    // `Promise.all` rejects as soon as either request fails.
    expect([state.walletText, state.appDetailData]).toEqual(['', undefined]);
    expect(logs.some((l) => l.startsWith('Error occurred: '))).toBe(true);
    if (signsOut) {
      expect(names(nav)).toEqual(['LoginScreen']);
      expect([await getLogin(), await getToken(), await getUserName()]).toEqual([false, '', '']);
      // Sign-out keeps the mobile number.
      expect(await getMobile()).toBe('9876543210');
    } else {
      expect(names(nav)).toEqual(['HomeScreen']);
      expect([await getLogin(), await getToken()]).toEqual([true, 'Bearer abc']);
    }
    expect(nav.isSnackbarOpen).toBe(false);
  });

  it('the sign-out awaits each write in order before the login page opens', async () => {
    // A store whose writes finish only when the test lets them, one at a time.
    const entries = new Map<string, string>();
    const pendingWrites: { key: string; finish: () => void }[] = [];
    // Reads use the same map that `finish` writes to, so a value becomes readable only once the
    // test has let its write complete.
    const slow: PreferencesBackend & { entries: Map<string, string> } = {
      entries,
      get: memoryPreferencesBackend(entries).get,
      set: (key, value) =>
        new Promise<void>((resolve) => {
          pendingWrites.push({
            key,
            finish: () => {
              entries.set(key, value);
              resolve();
            },
          });
        }),
    };
    // The slow store goes in after `beforeEach` has saved the session; saving through it would
    // wait for a `finish` that nobody calls.
    installSessionBackends(slow, memorySecretBackend());
    server.answer('payment', { status: 401, text: '' });
    server.answer('app-detail', SETTINGS_OK);
    server.answer('details', DETAILS_OK);
    const { nav } = openHome();
    const order: string[] = [];
    // One round for each of the three preference writes. If the sign-out started its writes
    // together, the first round would find more than one pending.
    for (let i = 0; i < 3; i++) {
      await server.settle();
      // Only one write is started at a time, and the page has not changed yet.
      expect(pendingWrites.length).toBe(1);
      expect(names(nav)).toEqual(['HomeScreen']);
      const w = pendingWrites.shift()!;
      order.push(w.key);
      w.finish();
    }
    await server.settle();
    // The token goes to the protected store; the other three are preferences.
    expect(order).toEqual(['login', 'userid', 'username']);
    expect(names(nav)).toEqual(['LoginScreen']);
  });

  it('a sign-out whose page left the stack while the writes ran opens no login page', async () => {
    const entries = new Map<string, string>();
    let finishFirst!: () => void;
    let first = true;
    const slow: PreferencesBackend & { entries: Map<string, string> } = {
      entries,
      get: memoryPreferencesBackend(entries).get,
      // Only the first write waits. That leaves the sign-out stopped in the middle while the page
      // is replaced, and the remaining writes run through once it is let go.
      set: async (key, value) => {
        if (first) {
          first = false;
          await new Promise<void>((resolve) => (finishFirst = resolve));
        }
        entries.set(key, value);
      },
    };
    installSessionBackends(slow, memorySecretBackend());
    server.answer('payment', { status: 401, text: '' });
    server.answer('app-detail', SETTINGS_OK);
    server.answer('details', DETAILS_OK);
    const { nav, state } = openHome();
    await server.settle();
    // Replacing the page here makes `mounted` false for the old state. The sign-out looks at that
    // through `stillShown` when its writes are done, so it must leave the new home page in place.
    state.onRefresh();
    const fresh = nav.routes[0];
    finishFirst();
    await server.settle();
    expect(nav.routes).toEqual([fresh]);
    expect(names(nav)).toEqual(['HomeScreen']);
  });
});

describe('fetchVipGame: the account check', () => {
  interface AccountCase {
    name: string;
    reply: ShapedAnswer;
    snackbar?: string;
    dialog?: string;
  }
  // An answer that arrives is judged by `success`: only an explicit false shows a snackbar, so an
  // absent value passes like true. A failure is judged by its text: a JSON object opens the dialog
  // with its "message" as title, 12 becoming "12" and a missing one "null". A JSON list or a text
  // that is not JSON shows nothing.
  const cases: AccountCase[] = [
    { name: 'success false with a message', reply: { json: { success: false, message: 'Account blocked' } }, snackbar: 'Account blocked' },
    { name: 'success false without a message', reply: { json: { success: false } }, snackbar: 'Failed to fetch app details' },
    { name: 'success absent', reply: { json: { message: 'hello' } } },
    { name: 'success true', reply: DETAILS_OK },
    { name: 'a JSON failure text with a message', reply: { status: 403, json: { success: false, message: 'Your account is disabled' } }, dialog: 'Your account is disabled' },
    { name: 'a JSON failure text without a message', reply: { status: 400, json: { success: false } }, dialog: 'null' },
    { name: 'a JSON failure text with a number message', reply: { status: 404, json: { message: 12 } }, dialog: '12' },
    { name: 'a failure text that is a JSON list', reply: { status: 400, json: [1, 2] } },
    { name: 'a non-JSON failure (unexpected status)', reply: { status: 500, json: { message: 'x' } } },
    { name: 'a non-JSON failure (no connection)', reply: { socketFailure: true } },
  ];

  it.each(cases)('$name', async ({ reply, snackbar, dialog }) => {
    server.answer('details', reply);
    const { nav } = openHome();
    await server.settle();
    const bar = nav.currentSnackbar;
    // Cases without a `snackbar` entry compare undefined with undefined, so this line also proves
    // that no bar is open.
    expect(bar?.spec.message).toBe(snackbar);
    if (snackbar !== undefined) expect(bar?.spec.durationMs).toBe(60_000);
    const dialogs = nav.routes.filter((r) => r.kind === 'dialog');
    if (dialog === undefined) {
      expect(dialogs).toEqual([]);
    } else {
      expect(dialogs.length).toBe(1);
      const route = dialogs[0]!;
      // A tap outside does not close it.
      nav.tapOutsideDialog();
      expect(route.isActive).toBe(true);
      // `build` runs the builder given to `showDialog`, so the title can be read from the
      // element's props without rendering the dialog.
      const element = route.build() as ReactElement<{ title: string }>;
      expect(element.props.title).toBe(dialog);
    }
    nav.closeSnackbar();
  });

  it('the refused-account dialog\'s "Log Out " signs out: the login page becomes the only route, the dialog included', async () => {
    await signedIn();
    server.answer('details', { status: 403, json: { success: false, message: 'Blocked' } });
    const { nav } = openHome();
    await server.settle();
    const dialog = nav.routes.find((r) => r.kind === 'dialog')!;
    (dialog.build() as ReactElement<UpdateDialogProps>).props.onLogOut();
    expect(dialog.isActive).toBe(false);
    // Checked before settling on purpose: this sign-out does not wait for its writes, so the login
    // page must be there at once. The stored values are read only after the server has settled.
    expect(names(nav)).toEqual(['LoginScreen']);
    await server.settle();
    expect([await getLogin(), await getToken(), await getUserName(), await getMobile()]).toEqual([false, '', '', '9876543210']);
    nav.closeSnackbar();
  });

  it('writes its progress lines', async () => {
    server.answer('details', { json: { success: false } });
    openHome();
    await server.settle();
    expect(logs).toEqual(expect.arrayContaining(['Starting fetchVipGame...', 'Fetch complete. Success: false', 'Request failed. Showing error message.']));
  });

  it('the 60-second snackbar goes when its page leaves the stack', async () => {
    server.answer('details', { json: { success: false, message: 'Blocked' } });
    const { nav, state } = openHome();
    await server.settle();
    expect(nav.currentSnackbar?.spec.message).toBe('Blocked');
    // The good reply is set before the refresh so that an account check by the new page could not
    // bring up a refusal of its own.
    server.answer('details', DETAILS_OK);
    state.onRefresh();
    // There is no settling in between: the bar must close as part of the route's removal, through
    // the `onRemoved` callback registered in `initState`.
    expect(nav.currentSnackbar).toBe(null);
  });
});

describe('pull-to-refresh and late answers', () => {
  it('pull-to-refresh makes a new home page the only page', async () => {
    const { nav, state } = openHome();
    nav.push(() => null, { name: 'AddFundScreen' });
    await server.settle();
    state.onRefresh();
    expect(names(nav)).toEqual(['HomeScreen']);
    const fresh = nav.routes[0]!;
    // Both routes have the same name, so only comparing the route objects shows that the page was
    // really replaced.
    expect(fresh).not.toBe(state.route);
    expect(pageOf(fresh)).toEqual({ page: 'HomeScreen', args: {} });
  });

  it.each([
    ['replaced by pull-to-refresh', (home: Home) => home.state.onRefresh()],
    ['signed out', (home: Home) => home.nav.pushAndRemoveUntil(() => null, () => false, { name: 'LoginScreen' })],
  ])('late answers of a page %s change nothing and show nothing', async (_case, leave) => {
    // Holding the wallet is enough to keep `fetchBazar` open, since it waits for both answers; the
    // settings reply may arrive at once.
    const releaseWallet = server.hold('payment');
    const releaseDetails = server.hold('details');
    const home = openHome();
    await server.settle();
    leave(home);
    const stack = [...home.nav.routes];
    // A new session has started meanwhile.
    await saveToken('Bearer new');
    await saveLogin(true);
    releaseWallet({ status: 401, text: '' });
    releaseDetails({ status: 403, json: { message: 'Account blocked' } });
    await server.settle();
    expect(home.nav.routes).toEqual(stack);
    expect(home.nav.isSnackbarOpen).toBe(false);
    expect([home.state.walletText, home.state.appDetailData]).toEqual(['', undefined]);
    expect([await getLogin(), await getToken()]).toEqual([true, 'Bearer new']);
  });

  it('a late account refusal of a replaced page shows no snackbar', async () => {
    const releaseDetails = server.hold('details');
    const releaseWallet = server.hold('payment');
    const home = openHome();
    await server.settle();
    home.state.onRefresh();
    // This takes the other path through `fetchVipGame`: the request succeeds with `success` false,
    // so the `mounted` check before `showSnackbar` is tested, not the one in the catch block.
    releaseDetails({ json: { success: false, message: 'Blocked' } });
    releaseWallet(WALLET_OK);
    await server.settle();
    expect(home.nav.isSnackbarOpen).toBe(false);
    expect(home.state.walletText).toBe('');
  });
});

describe('the balance when the page is on top again', () => {
  const walletOf = (walletamount: number): ShapedAnswer => ({ json: { success: true, data: { waletanount: { walletamount } } } });
  // Counts wallet requests since the test began, the start fetch included, so one read again gives
  // 2.
  const walletReads = () => server.endpoints().filter((e) => e === 'GET payment').length;

  /** A home page whose start fetches are done, showing 250. */
  async function startedHome(): Promise<Home> {
    const home = openHome();
    await server.settle();
    expect(home.state.walletText).toBe('250');
    return home;
  }

  it('pages above that leave (a bet there changed the balance) give the balance read again, once', async () => {
    const { nav, state } = await startedHome();
    nav.push(() => null, { name: 'GameScreen' });
    nav.push(() => null, { name: 'SingleDigitScreen', opaque: false });
    server.answer('payment', walletOf(225));
    // The first pop uncovers GameScreen, not the home page, so it must not cause a read. Only the
    // second puts the home page on top, which makes one start read plus one more.
    nav.pop();
    nav.pop();
    await server.settle();
    expect(state.walletText).toBe('225');
    expect(walletReads()).toBe(2);
    // Only the wallet is read again; the settings stay as they were.
    expect(server.endpoints().filter((e) => !e.endsWith('stores'))).toEqual(['GET payment', 'GET app-detail', 'POST details', 'GET payment']);
    expect(state.noticeText).toBe('Big notice');
  });

  it('a dialog that closes over the page reads nothing', async () => {
    const { nav } = await startedHome();
    nav.showDialog(() => null, { name: 'LogoutDialog' });
    nav.pop();
    await server.settle();
    // The single read is the one from the start; a closing dialog does not count as a return to
    // the page.
    expect(walletReads()).toBe(1);
  });

  it.each([
    ['no connection', { socketFailure: true }],
    ['an answer 500', { status: 500, text: 'oops' }],
    ['an answer 401', { status: 401, json: { message: 'Unauthenticated.' } }],
  ] as [string, ShapedAnswer][])('a failed read again (%s) is only logged: the balance, the stack and the session stay', async (_case, reply) => {
    const { nav, state } = await startedHome();
    server.answer('payment', reply);
    // Emptied in place because the log capture goes on adding to this same array. Clearing it here
    // leaves only the lines of the read again to be counted.
    logs.length = 0;
    nav.push(() => null, { name: 'AddFundScreen' });
    nav.pop();
    await server.settle();
    expect(state.walletText).toBe('250');
    expect(names(nav)).toEqual(['HomeScreen']);
    expect(nav.isSnackbarOpen).toBe(false);
    // The 401 row matters most here: the same answer signs the player out during the start fetch,
    // but `readWalletAgain` has no such step and leaves the session alone.
    expect([await getLogin(), await getToken()]).toEqual([true, 'Bearer abc']);
    expect(logs.filter((l) => l.startsWith('Error: '))).toHaveLength(1);
  });

  it('while a read is out, returns ask for one more read after it, not one each', async () => {
    const { nav, state } = await startedHome();
    const release = server.hold('payment');
    // The first return starts a read that is held back; the second and third find `walletReading`
    // set and only raise the one `walletReadWanted` flag.
    for (let i = 0; i < 3; i++) {
      nav.push(() => null, { name: 'GameScreen' });
      nav.pop();
    }
    await server.settle();
    expect(walletReads()).toBe(2);
    // Must be set before the release, because the follow-up read starts as soon as the held one
    // ends. The text passes from 225 to 200, and the count is start, held and follow-up: 3.
    server.answer('payment', walletOf(200));
    release(walletOf(225));
    await server.settle();
    expect(walletReads()).toBe(3);
    expect(state.walletText).toBe('200');
  });

  it('a return while the start fetch is out reads the balance again after it', async () => {
    const release = server.hold('payment');
    const { nav, state } = openHome();
    nav.push(() => null, { name: 'GameScreen' });
    nav.pop();
    await server.settle();
    // The start fetch counts as a read in progress, since `initState` passes `fetchBazar` to
    // `trackWalletRead`. The return is therefore only remembered, and the second request goes out
    // after the held 250 has been handled.
    expect(walletReads()).toBe(1);
    server.answer('payment', walletOf(225));
    release(WALLET_OK);
    await server.settle();
    expect(walletReads()).toBe(2);
    expect(state.walletText).toBe('225');
  });
});
