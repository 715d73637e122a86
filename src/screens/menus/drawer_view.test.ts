import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type Navigator, type Route, type RouteHandle } from '../../platform/navigation';
import { clearShareHistory, shareHistory } from '../../platform/share';
import { toastHistory } from '../../platform/toast';
import { clearOpenedUrls, openedUrls } from '../../platform/launcher';
import { saveMobile, saveUserName } from '../../data/local/session_store';
import { DRAWER_PICTURES, DrawerViewState, SHARE_SUBJECT } from './drawer_view';
import { captureConsoleLog, consoleLines } from '../../test_support/log_capture';
import { standInForThisFile, type ShapedAnswer } from '../../test_support/stand_in';
import { createNavigatorForTests, installPlatformForTests } from '../../test_support/test_platform';
import { openState } from '../../test_support/screen';

const server = standInForThisFile();
let nav: Navigator;
let logged: string[];
let homeRoute: RouteHandle;
/**
 * Holds the links that got as far as the platform launcher in the current test. The launcher
 * installed below looks the variable up when called, so it fills the array created for this test.
 */
let launched: string[];

beforeEach(() => {
  // Both build settings are pinned so that results do not depend on the environment the tests run
  // in. A test that needs a link stubs it again for itself.
  vi.stubEnv('VITE_SHARE_FALLBACK_LINK', '');
  vi.stubEnv('VITE_TELEGRAM_LINK', '');
  logged = captureConsoleLog();
  nav = createNavigatorForTests();
  // The home page must be at the bottom of the stack: the menu then sits at index 1 and a page
  // opened from it at index 2, the position the navigation tests read.
  homeRoute = nav.push(() => null, { name: 'home' });
  // The share sheet resolves without doing anything; what was shared is read from the share
  // history.
  installPlatformForTests({ share: async () => {} });
  clearShareHistory();
  launched = [];
  installPlatformForTests({ launcher: async (url) => {
    launched.push(url);
  } });
  clearOpenedUrls();
});

/** Opens the menu as the page frame does (a non-opaque route above the page) and lets its start hook finish. */
async function openMenu(): Promise<DrawerViewState> {
  // The start hook launches the settings fetch and the session reads without awaiting them, so the
  // state is complete only after settle. Tests with a never-ending answer also rely on settle
  // returning while that request is still open.
  const state = openState(nav, new DrawerViewState(), { opaque: false, transition: false, name: 'menu' });
  await server.settle();
  return state;
}

/**
 * Wraps the fields in the two levels that fetchAppDetail reads, data and then appdetail, so a test
 * names only the fields it is about.
 */
function settings(appdetail: Record<string, unknown>): ShapedAnswer {
  return { json: { success: true, data: { appdetail: { id: 1, ...appdetail } }, message: 'App Detail' } };
}

/**
 * The unconditional rows are split at the point where rows() inserts the chart rows, so the
 * expected list is always the first part, the charts, then the second part.
 */
const ALWAYS_BEFORE = ['Profile', 'Withdraw History', 'Notice', 'Game Rate', 'Withdraw Request', 'Transaction', 'Game Timing'];
const ALWAYS_AFTER = ['Change Password', 'Share', 'Join Telegram'];
const titles = (s: DrawerViewState) => s.rows().map((r) => r.title);
/**
 * Taps through a new rows() call, as the current settings give it. A row that is hidden or renamed
 * throws here, so a test cannot pass merely because nothing was tapped. onTap returns nothing to
 * await, so callers settle afterwards when the action is asynchronous.
 */
const tap = (s: DrawerViewState, title: string) => {
  const row = s.rows().find((r) => r.title === title);
  if (!row) throw new Error(`No row "${title}"`);
  row.onTap();
};

describe('the rows', () => {
  // A chart row appears only when its switch is exactly 1: a 2 hides it just as 0 or an absent
  // field does. With no data or a failed fetch the optional chain yields undefined, which is not 1
  // either.
  it.each([
    ['starline 1, jackpot 1', settings({ starline_status: 1, jackpot_status: 1 }), ['STARLINE Chart', 'JACKPOT Chart']],
    ['starline 1, jackpot 0', settings({ starline_status: 1, jackpot_status: 0 }), ['STARLINE Chart']],
    ['starline 0, jackpot 1', settings({ starline_status: 0, jackpot_status: 1 }), ['JACKPOT Chart']],
    ['switches set to 2', settings({ starline_status: 2, jackpot_status: 2 }), []],
    ['switches absent', settings({}), []],
    ['an answer without data', { json: { success: true } } as ShapedAnswer, []],
    ['a failed fetch', { status: 500, text: 'Oops' } as ShapedAnswer, []],
  ])('%s', async (_label, answer, charts) => {
    // The answer has to be in place before the menu opens, because opening it sends the request.
    server.answer('app-detail', answer);
    const state = await openMenu();
    expect(titles(state)).toEqual([...ALWAYS_BEFORE, ...charts, ...ALWAYS_AFTER]);
  });

  it('before the settings arrive the chart rows are hidden', async () => {
    // A promise that never resolves holds the request open, so the rows come from a state whose
    // appDetail is still undefined.
    server.answer('app-detail', { pending: new Promise<ShapedAnswer>(() => {}) });
    const state = await openMenu();
    expect(titles(state)).toEqual([...ALWAYS_BEFORE, ...ALWAYS_AFTER]);
  });

  it('each row has its icon from the menu icons', async () => {
    server.answer('app-detail', settings({ starline_status: 1, jackpot_status: 1 }));
    const state = await openMenu();
    // Keying by title leaves the order unchecked here; the tests above cover it. The paths include
    // the folder that rows() puts in front of each file name.
    expect(Object.fromEntries(state.rows().map((r) => [r.title, r.icon]))).toEqual({
      Profile: 'assets/Qelta_new/person_img.png',
      'Withdraw History': 'assets/Qelta_new/withdraw_img.png',
      Notice: 'assets/Qelta_new/list.png',
      'Game Rate': 'assets/Qelta_new/game_rate.png',
      'Withdraw Request': 'assets/Qelta_new/withdraw_img.png',
      Transaction: 'assets/Qelta_new/transaction.png',
      'Game Timing': 'assets/Qelta_new/game_timing.png',
      'STARLINE Chart': 'assets/Qelta_new/list.png',
      'JACKPOT Chart': 'assets/Qelta_new/list.png',
      'Change Password': 'assets/Qelta_new/password_img.png',
      Share: 'assets/Qelta_new/share.png',
      'Join Telegram': 'assets/Qelta_new/telegram.png',
    });
  });

  it('every row icon is among the pictures fetched ahead of the menu', async () => {
    server.answer('app-detail', settings({ starline_status: 1, jackpot_status: 1 }));
    const state = await openMenu();
    // Both sides carry the folder prefix, so they compare directly. A new row whose icon is not
    // added to DRAWER_PICTURES fails here.
    for (const row of state.rows()) expect(DRAWER_PICTURES).toContain(row.icon);
  });

  it.each([
    ['Profile', 'ProfileScreen'],
    ['Withdraw History', 'WithdrawScreen'],
    ['Notice', 'NoticeScreen'],
    ['Game Rate', 'GameRateScreen'],
    ['Withdraw Request', 'WithdrawFundScreen'],
    ['Transaction', 'TransactionScreen'],
    ['Game Timing', 'GameTimingScreen'],
    ['STARLINE Chart', 'StarlineChartScreen'],
    ['JACKPOT Chart', 'JackpotChartScreen'],
    ['Change Password', 'ChangePasswordScreen'],
  ])('"%s" pushes %s above the still-open menu, non-opaque and without a transition; back returns to the menu', async (title, page) => {
    // Both switches are on because the table includes the two chart rows, and tap throws for a row
    // that is not there.
    server.answer('app-detail', settings({ starline_status: 1, jackpot_status: 1 }));
    const state = await openMenu();
    tap(state, title);
    expect(nav.routes.map((r) => r.name)).toEqual(['home', 'menu', page]);
    const top = nav.routes[2] as Route;
    expect([top.kind, top.opaque, top.transition]).toEqual(['page', false, false]);
    nav.goBack();
    expect(nav.routes.map((r) => r.name)).toEqual(['home', 'menu']);
    // Still mounted means that going back removed only the page on top and the same menu state
    // lives on.
    expect(state.mounted).toBe(true);
  });

  it('"Logout" pushes the confirmation above the open menu, non-opaque and without a transition', async () => {
    server.answer('app-detail', settings({}));
    const state = await openMenu();
    // Logout is a separate button and not one of rows(), so it is called directly instead of
    // through tap.
    state.logout();
    const top = nav.routes[2] as Route;
    expect([top.name, top.opaque, top.transition]).toEqual(['LogoutConfirmComp', false, false]);
  });

  it.each([
    ['no snackbar', false],
    ['the 60-second account snackbar on screen', true],
  ])('the close button closes the menu (%s)', async (_case, withSnackbar) => {
    server.answer('app-detail', settings({}));
    const state = await openMenu();
    // The long duration keeps the snackbar up while close() runs, so both cases must end with the
    // same stack: only the home route.
    const snackbar = withSnackbar ? nav.showSnackbar({ message: 'Account blocked', durationMs: 60_000 }) : null;
    state.close();
    expect(nav.routes.map((r) => r.name)).toEqual(['home']);
    expect(homeRoute.isCurrent).toBe(true);
    expect(state.mounted).toBe(false);
    // The snackbar belongs to the home page and stays.
    if (snackbar) expect(snackbar.isOpen).toBe(true);
  });
});

describe('the greeting', () => {
  it('shows the stored name and mobile number', async () => {
    server.answer('app-detail', settings({}));
    // The session is filled before opening because fetchData reads it once, at the start.
    await saveMobile('9876543210');
    await saveUserName('Demo Player');
    const state = await openMenu();
    expect([state.userName, state.mobile]).toEqual(['Demo Player', '9876543210']);
  });

  it('an empty session gives empty texts', async () => {
    server.answer('app-detail', settings({}));
    // The preceding test saves a name and a number, so this result depends on the session being
    // emptied between tests.
    const state = await openMenu();
    expect([state.userName, state.mobile]).toEqual(['', '']);
  });
});

describe('Share', () => {
  // The order of choice is the settings link, then the placeholder, then the fixed text. The last
  // case shows a limit: the placeholder is picked only while handling a successful answer, so
  // after a failed fetch even a configured one is not shared.
  it.each([
    ['the settings link', settings({ apk_link: 'https://dl.example.com/app.apk' }), 'https://fallback.example.com/get', 'https://dl.example.com/app.apk'],
    ['the placeholder when the settings carry no link', settings({}), 'https://fallback.example.com/get', 'https://fallback.example.com/get'],
    ['the placeholder when the link is empty', settings({ apk_link: '' }), 'https://fallback.example.com/get', 'https://fallback.example.com/get'],
    ['"No link available" with neither link nor placeholder', settings({}), '', 'No link available'],
    ['"No link available" after a failed fetch', { socketFailure: true } as ShapedAnswer, 'https://fallback.example.com/get', 'No link available'],
  ])('shares %s, with the subject "Download Apk"', async (_label, answer, placeholder, text) => {
    // Must come before openMenu: the placeholder is read when the settings answer is handled, not
    // when Share is tapped.
    vi.stubEnv('VITE_SHARE_FALLBACK_LINK', placeholder);
    server.answer('app-detail', answer);
    const state = await openMenu();
    tap(state, 'Share');
    await server.settle();
    expect(shareHistory()).toEqual([{ text, subject: SHARE_SUBJECT, channel: 'test' }]);
    expect(SHARE_SUBJECT).toBe('Download Apk');
  });

  it('shares "No link available" before the settings arrive', async () => {
    server.answer('app-detail', { pending: new Promise<ShapedAnswer>(() => {}) });
    const state = await openMenu();
    tap(state, 'Share');
    await server.settle();
    expect(shareHistory().map((s) => s.text)).toEqual(['No link available']);
  });

  it('a failing share sheet shows nothing', async () => {
    // Replaces the succeeding share sheet from beforeEach. share() catches the rejection itself,
    // which is why one error line is the only trace expected.
    installPlatformForTests({ share: async () => {
      throw new Error('Sharing is not supported here');
    } });
    server.answer('app-detail', settings({ apk_link: 'https://dl.example.com/app.apk' }));
    const state = await openMenu();
    tap(state, 'Share');
    await server.settle();
    expect(consoleLines('error')).toHaveLength(1);
    expect(toastHistory()).toEqual([]);
    expect(nav.isSnackbarOpen).toBe(false);
  });
});

describe('the settings fetch', () => {
  it('sends GET "app-detail" without parameters at every opening, and shows the newer answer', async () => {
    server.answer('app-detail', settings({ starline_status: 1, jackpot_status: 0, apk_link: 'https://dl.example.com/v1.apk' }));
    const first = await openMenu();
    expect(titles(first)).toContain('STARLINE Chart');
    first.close();

    server.answer('app-detail', settings({ starline_status: 0, jackpot_status: 1, apk_link: 'https://dl.example.com/v2.apk' }));
    const second = await openMenu();
    // Exactly two equal requests show that the second opening neither reuses the first answer nor
    // sends anything extra.
    expect(server.requestsTo('app-detail')).toEqual([
      { method: 'GET', endpoint: 'app-detail', form: '', authorization: '' },
      { method: 'GET', endpoint: 'app-detail', form: '', authorization: '' },
    ]);
    expect(titles(second)).not.toContain('STARLINE Chart');
    expect(titles(second)).toContain('JACKPOT Chart');
    expect(second.shareMessage).toBe('https://dl.example.com/v2.apk');
  });

  it('a failure writes "Error fetching app details: " and its text, and keeps the menu', async () => {
    server.answer('app-detail', { socketFailure: true });
    const state = await openMenu();
    // This failure goes through logLine and is looked up in the captured log, whereas the share
    // and Telegram failures are counted among the error lines.
    expect(logged).toContain('Error fetching app details: Error During Communication: No Internet connection');
    expect(state.appDetail).toBeUndefined();
    expect(titles(state)).toEqual([...ALWAYS_BEFORE, ...ALWAYS_AFTER]);
  });
});

describe('Join Telegram', () => {
  it.each([
    ['no link set', ''],
    ['a Telegram app link', 'tg://resolve?domain=matka'],
    ['a javascript address', 'javascript:alert(1)'],
    ['a file address', 'file:///etc/passwd'],
  ])('%s: fails with "Could not launch " and the link, launches nothing, shows nothing', async (_label, link) => {
    vi.stubEnv('VITE_TELEGRAM_LINK', link);
    // The settings carry a Telegram address of their own to show that it plays no part:
    // openTelegram reads only the build setting.
    server.answer('app-detail', settings({ telegram: 'https://t.me/other' }));
    const state = await openMenu();
    // Called directly because the row's onTap catches the rejection. toThrow with a string checks
    // that the message contains it.
    await expect(state.openTelegram()).rejects.toThrow(`Could not launch ${link}`);
    expect(openedUrls()).toEqual([]);
    expect(launched).toEqual([]);
    expect(toastHistory()).toEqual([]);
    expect(nav.routes.map((r) => r.name)).toEqual(['home', 'menu']);
  });

  it('hands the web link to the launcher', async () => {
    vi.stubEnv('VITE_TELEGRAM_LINK', 'https://t.me/matka_support');
    server.answer('app-detail', settings({}));
    const state = await openMenu();
    await state.openTelegram();
    expect(launched).toEqual(['https://t.me/matka_support']);
  });

  it('a launcher that reports a failure gives "Could not launch " and the link', async () => {
    vi.stubEnv('VITE_TELEGRAM_LINK', 'https://t.me/matka_support');
    // Takes the place of the recording launcher. The caller still gets the message with the link,
    // the same form as for a link that was never launched.
    installPlatformForTests({ launcher: async () => {
      throw new Error('No app handles the address');
    } });
    server.answer('app-detail', settings({}));
    const state = await openMenu();
    await expect(state.openTelegram()).rejects.toThrow('Could not launch https://t.me/matka_support');
  });

  it('the row catches the failure: only a console line, nothing on screen', async () => {
    server.answer('app-detail', settings({}));
    const state = await openMenu();
    tap(state, 'Join Telegram');
    // The tap discards the promise, so the caught failure reaches the console only after settling.
    await server.settle();
    expect(consoleLines('error')).toHaveLength(1);
    expect(consoleLines('error')[0]).toContain('Could not launch ');
    expect(toastHistory()).toEqual([]);
    expect(nav.isSnackbarOpen).toBe(false);
  });
});
