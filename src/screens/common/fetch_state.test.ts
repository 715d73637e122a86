// The fetch engine through the pages that use it: each page's request and where its list comes
// from, the loading flag, failures that keep the loading view, and answers that come too late.

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Navigator } from '../../platform/navigation';
import { openState } from '../../test_support/screen';
import { standInForThisFile, type ShapedAnswer } from '../../test_support/stand_in';
import { BidHistoryState } from '../bids_screens/bids_inner_screens/bid_history';
import { BidsScreenState } from '../bids_screens/bids_screen';
import { GamePanelChartState } from '../chart/game_panel_chart';
import { JackpotChartScreenState } from '../jackpot_game_chart_screen/jackpot_chart_screen';
import { VeskJackpotBidHistoryState } from '../NewScreens/vesk_jackpot_bid_history';
import { VeskStarlineBidHistoryState } from '../NewScreens/vesk_starline_bid_history';
import { StarlineChartScreenState } from '../StarlineChartScreen/starline_chart_screen';
import { StarlineGameJodiChartState } from '../StarlineChartScreen/starline_jodi_chart_screen/starline_jodi_chart_screen';
import { StarlinePanelGameChartState } from '../StarlineChartScreen/starline_panel_chart_screen/starline_panel_chart_screen';
import { TransactionScreenState } from '../transaction/transaction_screen';
import { WithdrawScreenState } from '../withdraw/withdraw_screen';
import type { FetchState } from './fetch_state';
import { captureConsoleLog } from '../../test_support/log_capture';
import { createNavigatorForTests } from '../../test_support/test_platform';

/**
 * Answers are set per endpoint before a page opens, because opening already sends the request. The
 * checks on `endpoints()` and `seen[0]` rely on each test starting with an empty record of
 * requests.
 */
const server = standInForThisFile();
let logs: string[];
/**
 * `initState` discards the promise of `fetch`, so no caller could catch its rejection; this list
 * is where one would show up.
 */
let unhandled: unknown[];
/**
 * Kept as one named function because `process.off` removes a listener only when given the same
 * reference.
 */
const onUnhandled = (reason: unknown) => unhandled.push(reason);

beforeEach(() => {
  logs = captureConsoleLog();
  unhandled = [];
  process.on('unhandledRejection', onUnhandled);
});

// Without this, each test would leave one more listener on the process.
afterEach(() => {
  process.off('unhandledRejection', onUnhandled);
});

/**
 * The default navigator is created anew on each call, so two pages opened in one test do not share
 * a stack. A test that has to pop the page passes its own.
 */
const open = <S extends FetchState<unknown>>(state: S, nav: Navigator = createNavigatorForTests()): S => openState(nav, state);

/**
 * `make` is a factory because a state keeps its value and request counter; each test needs an
 * unused one.
 */
interface PageCase {
  page: string;
  make: () => FetchState<unknown>;
  request: string;
  /**
   * The form as encoded text, so the order of the fields counts too; empty for the GET pages.
   */
  sent: string;
  /** The answer's data holding two entries. */
  data: unknown;
}

/**
 * Empty entries are enough, since the table's tests only count them.
 */
const two = [{}, {}];
/**
 * The transaction history reads its entries from `lists`, the other pages from `list`. The jodi
 * chart is tried with the jackpot's id: "9" and "4" must go out as "stores_id=9&index=4".
 */
const pages: PageCase[] = [
  { page: 'WithdrawScreen', make: () => new WithdrawScreenState(), request: 'GET withdraw', sent: '', data: { list: two } },
  { page: 'TransactionScreen', make: () => new TransactionScreenState(), request: 'GET transaction-history', sent: '', data: { lists: two } },
  { page: 'BidHistory', make: () => new BidHistoryState(), request: 'GET game-history', sent: '', data: { list: two } },
  { page: 'VeskJackpotBidHistory', make: () => new VeskJackpotBidHistoryState(), request: 'GET jackport-history', sent: '', data: { list: two } },
  { page: 'VeskStarlineBidHistory', make: () => new VeskStarlineBidHistoryState(), request: 'GET starline-history', sent: '', data: { list: two } },
  { page: 'GamePanelChart', make: () => new GamePanelChartState('12'), request: 'POST game-panel-chart', sent: 'stores_id=12', data: { list: two } },
  { page: 'StarlinePanelGameChart', make: () => new StarlinePanelGameChartState('7', '0'), request: 'POST game-starline-panel-chart', sent: 'stores_id=7&index=0', data: { list: two } },
  { page: 'StarlineGameJodiChart (jackpot)', make: () => new StarlineGameJodiChartState('9', '4'), request: 'POST game-starline-chart', sent: 'stores_id=9&index=4', data: { list: two } },
  { page: 'StarlineChartScreen', make: () => new StarlineChartScreenState(), request: 'GET newStores', sent: '', data: { list: two } },
  { page: 'JackpotChartScreen', make: () => new JackpotChartScreenState(), request: 'GET jackpotStore', sent: '', data: { list: two } },
];

/**
 * Answers are keyed by the path alone: "GET withdraw" gives "withdraw".
 */
const endpointOf = (c: PageCase) => c.request.split(' ')[1]!;

describe.each(pages)('$page', (c) => {
  it(`sends ${c.request} once and shows the answer's list`, async () => {
    server.answer(endpointOf(c), { json: { success: true, data: c.data } });
    const state = open(c.make());
    // Checked before anything is awaited: the flag must already be up when the page first draws.
    expect(state.isLoading).toBe(true);
    await server.settle();
    expect(server.endpoints()).toEqual([c.request]);
    expect(server.seen[0]!.form).toBe(c.sent);
    expect(state.isLoading).toBe(false);
    expect(state.value).toHaveLength(2);
  });

  it('shows an answer with success false like any other, and one without data as no list', async () => {
    server.answer(endpointOf(c), { json: { success: false, data: c.data } });
    const shown = open(c.make());
    await server.settle();
    expect(shown.value).toHaveLength(2);
    server.answer(endpointOf(c), { json: { success: true } });
    const none = open(c.make());
    await server.settle();
    // An answer without data still ends the loading, unlike a failure, although `value` is
    // undefined in both cases.
    expect([none.isLoading, none.value]).toEqual([false, undefined]);
  });

  it('keeps its loading view on a failure, without a message or an unhandled rejection', async () => {
    server.answer(endpointOf(c), { status: 500, text: 'down' });
    const state = open(c.make());
    await server.settle();
    // The flag stays true on purpose: a failed first fetch leaves the page on its loading view.
    expect([state.isLoading, state.value]).toEqual([true, undefined]);
    expect(logs.some((l) => l.startsWith('Error: '))).toBe(true);
    expect(unhandled).toEqual([]);
  });
});

// Tested apart from the table because this page's value is a settings object, not a list whose
// length can be checked.
it('the bids menu keeps the settings it fetched', async () => {
  server.answer('app-detail', { json: { success: true, data: { appdetail: { starline_status: 1 } } } });
  const state = open(new BidsScreenState());
  await server.settle();
  expect(server.endpoints()).toEqual(['GET app-detail']);
  expect(state.appDetail?.appdetail?.starline_status).toBe(1);
});

it('an answer that arrives after the page closed changes nothing', async () => {
  const release = server.hold('withdraw');
  const nav = createNavigatorForTests();
  // Puts a route beneath the page, so that `pop` closes the page and leaves another on the stack.
  nav.push(() => null);
  const state = open(new WithdrawScreenState(), nav);
  nav.pop();
  release({ json: { success: true, data: { list: two } } });
  await server.settle();
  // The flag is still true because the late answer may touch neither the value nor the loading
  // state of a closed page.
  expect([state.isLoading, state.value]).toEqual([true, undefined]);
});

it('a page whose answer arrives late applies only the answer to its latest request', async () => {
  // The promise's executor runs at once, so the variable is set before its use below; the `!`
  // tells the type checker so.
  let releaseFirst!: (a: ShapedAnswer) => void;
  const firstAnswer = new Promise<ShapedAnswer>((resolve) => {
    releaseFirst = resolve;
  });
  let calls = 0;
  // The first call waits on `firstAnswer` and later calls answer directly, which makes the answers
  // arrive in reverse order.
  server.answer('withdraw', () => (++calls === 1 ? { pending: firstAnswer } : { json: { success: true, data: { list: [{ amount: '2' }] } } }));
  const state = open(new WithdrawScreenState());
  // Opening the page took ticket 1; this takes ticket 2 and is applied while the first request is
  // still out.
  await state.fetch();
  releaseFirst({ json: { success: true, data: { list: [{ amount: '1' }, { amount: '1' }] } } });
  await server.settle();
  expect(calls).toBe(2);
  // The older answer holds two entries of "1", so it would be noticed if applied. Its ticket 1 no
  // longer equals the latest, 2, and the value stays at "2".
  expect(state.historyList?.map((e) => e.amount)).toEqual(['2']);
});
