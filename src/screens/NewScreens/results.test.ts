// The result pages: the day each asks for, the date pill and picker, and answers that race.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameResultModelData } from '../../data/remote/model';
import { type Navigator } from '../../platform/navigation';
import { openState } from '../../test_support/screen';
import { standInForThisFile, type ShapedAnswer } from '../../test_support/stand_in';
import { jsonOf } from '../../test_support/json_value';
import { GameResultState, resultTile } from '../bids_screens/bids_inner_screens/game_result';
import { FIRST_DATE, LAST_DATE, SlotResultHistoryState } from './slot_result_history';
import { createNavigatorForTests } from '../../test_support/test_platform';

/**
 * Shared by the tests below; their exact request lists rely on each test seeing only its own
 * requests.
 */
const server = standInForThisFile();

beforeEach(() => {
  // Only Date is faked. Timers keep running for real, so waiting for the server is not held up by
  // a frozen clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 2 is March. The time of day matters too: the test that picks the day
  // already shown needs a start other than midnight.
  vi.setSystemTime(new Date(2025, 2, 5, 10, 30));
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Forms are compared as encoded text, so the expected strings fix the order of the fields as well
 * as their values.
 */
const sent = (endpoint: string) => server.requestsTo(endpoint).map((r) => r.form);
/**
 * Without arguments this is a successful answer with an empty list.
 */
const results = (...list: unknown[]): ShapedAnswer => ({ json: { success: true, data: { list } } });

describe('GameResult', () => {
  const open = (): GameResultState => openState(createNavigatorForTests(), new GameResultState());

  it('asks for the day it was opened, also when pulled after midnight', async () => {
    server.answer('game-winner-result', { json: { success: true, data: [{ name: 'KALYAN' }] } });
    const state = open();
    expect(state.isLoading).toBe(true);
    await server.settle();
    expect(state.resultList).toHaveLength(1);
    // The clock now stands on 6 March, yet the pull must still send 5 March: the day is taken at
    // opening, not at each request.
    vi.setSystemTime(new Date(2025, 2, 6, 0, 5));
    state.onRefresh();
    await server.settle();
    expect(sent('game-winner-result')).toEqual(['date=2025-03-05', 'date=2025-03-05']);
  });

  it('keeps its loading view after a failure until a pull succeeds', async () => {
    server.answer('game-winner-result', { socketFailure: true });
    const state = open();
    await server.settle();
    // Here undefined means that no answer has been stored yet, while the [] further down is a real
    // answer without markets.
    expect([state.isLoading, state.resultList]).toEqual([true, undefined]);
    server.answer('game-winner-result', { json: { success: true, data: [] } });
    state.onRefresh();
    await server.settle();
    expect([state.isLoading, state.resultList]).toEqual([false, []]);
  });

  // Each half falls back on its own: a missing open time becomes '***-*', a missing close time
  // '*-***'. A null winnerbydate blanks both, and a missing name becomes an empty string.
  it.each([
    [{ name: 'KALYAN', winnerbydate: { open_time: '128-1', close_time: '5-230' } }, { name: 'KALYAN', open: '128-1', close: '5-230' }],
    [{ name: 'KALYAN', winnerbydate: { open_time: '128-1' } }, { name: 'KALYAN', open: '128-1', close: '*-***' }],
    [{ name: 'KALYAN', winnerbydate: null }, { name: 'KALYAN', open: '***-*', close: '*-***' }],
    [{}, { name: '', open: '***-*', close: '*-***' }],
  ])('a market %j shows %j', (json, tile) => {
    expect(resultTile(GameResultModelData.fromJson(jsonOf(json)))).toEqual(tile);
  });
});

describe('starline and jackpot result histories', () => {
  function open(storeId: string): { state: SlotResultHistoryState; nav: Navigator } {
    const nav = createNavigatorForTests();
    return { state: openState(nav, new SlotResultHistoryState(storeId)), nav };
  }

  /** Opens the picker and answers it with the day (or cancels it). */
  async function pick(state: SlotResultHistoryState, nav: Navigator, day: Date | null): Promise<void> {
    // Not awaited yet: selectDate() waits for the dialog's result, so awaiting it before the
    // dialog is closed below would never finish.
    const picking = state.selectDate();
    expect(nav.routes[nav.routes.length - 1]!.kind).toBe('dialog');
    if (day) nav.pop(day);
    else nav.goBack();
    // selectDate() starts its fetch without waiting for it, so this await covers only the change
    // of date; settle() then lets the request finish.
    await picking;
    await server.settle();
  }

  it('opened at 10:30 on 5 March 2025, the starline page asks for store 7 on 2025-03-05 and shows 05/03/2025', async () => {
    server.answer('new-game-winner-result', results({ time: '10:00 AM', result: '128-1' }));
    const { state } = open('7');
    await server.settle();
    expect(sent('new-game-winner-result')).toEqual(['store_id=7&date=2025-03-05']);
    expect(state.pillText).toBe('05/03/2025');
    expect(state.historyList).toHaveLength(1);
  });

  it('picking 1 March asks the jackpot for 2025-03-01 and shows 01/03/2025; a cancelled picker sends nothing', async () => {
    server.answer('new-game-winner-result', results());
    const { state, nav } = open('9');
    await server.settle();
    await pick(state, nav, null);
    // Cancelling yields null, and selectDate() returns before it changes the date or fetches. The
    // one request is from the opening.
    expect(sent('new-game-winner-result')).toHaveLength(1);
    await pick(state, nav, new Date(2025, 2, 1));
    expect(state.pillText).toBe('01/03/2025');
    expect(sent('new-game-winner-result')).toEqual(['store_id=9&date=2025-03-05', 'store_id=9&date=2025-03-01']);
  });

  it('picking the day shown refetches once (opened at 10:30, picked at midnight), picking it again does not', async () => {
    server.answer('new-game-winner-result', results());
    const { state, nav } = open('7');
    await server.settle();
    // selectDate() compares exact times, not days. This pick replaces 10:30 by midnight, so it
    // counts as a change and fetches; the next one finds midnight already held and returns. With
    // the opening, that makes two requests.
    await pick(state, nav, new Date(2025, 2, 5));
    await pick(state, nav, new Date(2025, 2, 5));
    expect(sent('new-game-winner-result')).toEqual(['store_id=7&date=2025-03-05', 'store_id=7&date=2025-03-05']);
  });

  it('offers the days from 1 January 1900 to 1 January 2101', () => {
    expect([FIRST_DATE, LAST_DATE].map((d) => d.toDateString())).toEqual(['Mon Jan 01 1900', 'Sat Jan 01 2101']);
  });

  it('shows only the answer to the latest day asked for, whichever answer arrives last', async () => {
    const answers = new Map<string, (a: ShapedAnswer) => void>();
    server.answer('new-game-winner-result', (req) => {
      const date = new URLSearchParams(req.form).get('date')!;
      // Holds each answer back and keeps its resolver under the requested date, so the test
      // decides the order of arrival.
      return { pending: new Promise<ShapedAnswer>((resolve) => answers.set(date, resolve)) };
    });
    const { state, nav } = open('9');
    await pick(state, nav, new Date(2025, 2, 1));
    await pick(state, nav, new Date(2025, 2, 2));
    answers.get('2025-03-02')!(results({ time: '02 March', result: '22' }));
    await server.settle();
    // These answers belong to days that are no longer selected. If the last arrival won, the list
    // would end as '05 March'.
    answers.get('2025-03-01')!(results({ time: '01 March', result: '11' }));
    answers.get('2025-03-05')!(results({ time: '05 March', result: '55' }));
    await server.settle();
    expect(state.pillText).toBe('02/03/2025');
    expect(state.historyList?.map((r) => r.time)).toEqual(['02 March']);
  });

  it('keeps the list it had when a request fails; an answer without a list clears it', async () => {
    server.answer('new-game-winner-result', results({ time: '10:00 AM', result: '128-1' }));
    const { state, nav } = open('7');
    await server.settle();
    server.answer('new-game-winner-result', { status: 500, text: 'down' });
    await pick(state, nav, new Date(2025, 2, 1));
    // The selected date has moved to 1 March, but the failed request leaves the earlier rows in
    // place.
    expect(state.historyList).toHaveLength(1);
    // With no list in data, request() yields undefined. As the answer itself succeeded, that value
    // replaces the rows.
    server.answer('new-game-winner-result', { json: { success: true, data: {} } });
    state.onRefresh();
    await server.settle();
    expect(state.historyList).toBeUndefined();
  });
});
