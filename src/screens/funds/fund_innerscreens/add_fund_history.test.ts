import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FundGetModelDataData } from '../../../data/remote/model';
import { openState } from '../../../test_support/screen';
import { standInForThisFile, type ShapedAnswer } from '../../../test_support/stand_in';
import { AddFundHistoryState, fundRequestLines } from './add_fund_history';
import { jsonOf } from '../../../test_support/json_value';
import { captureConsoleLog } from '../../../test_support/log_capture';
import { createNavigatorForTests } from '../../../test_support/test_platform';

const server = standInForThisFile();
let logs: string[];
/**
 * Read while the module loads, before the hook below changes the zone for the tests.
 */
const savedTz = process.env.TZ;

beforeAll(() => {
  // Cards show local dates and times, so the expected texts hold only at one fixed offset, here
  // +05:30.
  process.env.TZ = 'Asia/Kolkata';
});
afterAll(() => {
  process.env.TZ = savedTz;
});

beforeEach(() => {
  logs = captureConsoleLog();
});

function entries(n: number, from = 1) {
  // Ids and amounts run on from `from`, so gaps, repeats or a wrong order show up in a list of
  // ids: entries(4, 11) gives ids 11 to 14 and amounts 1100 to 1400.
  return Array.from({ length: n }, (_, i) => ({ id: from + i, amount: 100 * (from + i), status: false, created_at: '2024-05-01T18:45:00.000000Z' }));
}

/**
 * `current_page` stays 1 for whichever page is answered; the state passes on just the success flag
 * and the entries, so its own counter decides the next page.
 */
const pageAnswer = (n: number, from = 1): ShapedAnswer => ({ json: { success: true, data: { current_page: 1, data: entries(n, from) } } });

/** Answers page k with the k-th count (10, 4, 0 …); pages beyond the table answer empty. */
function pagesOf(...counts: number[]) {
  server.answer('fund-request-get', (req) => {
    const page = Number(new URLSearchParams(req.form).get('page'));
    // Sums the sizes of the earlier pages so that ids continue across them. With counts 10, 4, 0,
    // page 2 has 10 entries before it and starts at id 11.
    const before = counts.slice(0, page - 1).reduce((a, b) => a + b, 0);
    return pageAnswer(counts[page - 1] ?? 0, before + 1);
  });
}

const open = (): AddFundHistoryState => openState(createNavigatorForTests(), new AddFundHistoryState());

/**
 * The pages stay strings, as they were sent in the form, and in order of arrival, so a repeated
 * request shows as a repeated entry.
 */
const asked = () => server.requestsTo('fund-request-get').map((r) => new URLSearchParams(r.form).get('page'));
const scrollToEnd = (s: AddFundHistoryState) => s.onScroll(500, 500);

describe('paging', () => {
  it('pages of 10, 4 and 0, scrolled to the end after each: pages "1", "2", "3", 14 cards, then nothing more', async () => {
    pagesOf(10, 4, 0);
    const state = open();
    // Checked before the server settles, as the flag is up just while page 1 is on its way.
    expect(state.isLoading).toBe(true);
    await server.settle();
    expect(state.fundList).toHaveLength(10);
    scrollToEnd(state);
    expect(state.isLoadingMore).toBe(true);
    await server.settle();
    scrollToEnd(state);
    await server.settle();
    expect(state.fundList.map((e) => e.id)).toEqual(Array.from({ length: 14 }, (_, i) => i + 1));
    // The short page of 4 does not end the list; the empty page 3 does. It adds nothing, so the
    // page counter stays at 3 while `hasMore` turns false.
    expect([state.pageToLoad, state.hasMore, state.isLoading, state.isLoadingMore]).toEqual([3, false, false, false]);
    scrollToEnd(state);
    scrollToEnd(state);
    await server.settle();
    expect(asked()).toEqual(['1', '2', '3']);
  });

  it('asks for one page however many scroll events arrive while it loads', async () => {
    pagesOf(10, 4);
    const state = open();
    await server.settle();
    // Keeps page 2 unanswered until the release, so the five scrolls and the direct call all fall
    // within one load.
    const release = server.hold('fund-request-get');
    for (let i = 0; i < 5; i++) scrollToEnd(state);
    // Calls the loader without going through the scroll handler, so the rule of one request at a
    // time must hold in the loading itself too.
    void state.fetchFundData(2);
    release(pageAnswer(4, 11));
    await server.settle();
    expect(asked()).toEqual(['1', '2']);
    expect(state.fundList).toHaveLength(14);
  });

  // The end has a small tolerance: 499.2 is 0.8 pixels short of 500 and still asks, while 498 is 2
  // pixels short and does not.
  it.each([
    ['exactly at the end', 500, true],
    ['within one pixel of it', 499.2, true],
    ['two pixels short', 498, false],
  ])('a scroll %s asks for the next page: %s', async (_case, offset, asks) => {
    pagesOf(10, 4);
    const state = open();
    await server.settle();
    state.onScroll(offset, 500);
    await server.settle();
    expect(asked()).toEqual(asks ? ['1', '2'] : ['1']);
  });

  it('a failed page is logged, keeps the list and is asked for again on the next scroll to the end', async () => {
    pagesOf(10, 4);
    const state = open();
    await server.settle();
    server.answer('fund-request-get', { status: 500, text: 'down' });
    scrollToEnd(state);
    await server.settle();
    // The failure leaves the counter at 2 and `hasMore` true, which lets the next scroll ask for
    // the same page without skipping entries.
    expect([state.fundList.length, state.pageToLoad, state.hasMore, state.isLoadingMore]).toEqual([10, 2, true, false]);
    expect(logs.some((l) => l.startsWith('Error fetching funds: '))).toBe(true);
    pagesOf(10, 4);
    scrollToEnd(state);
    await server.settle();
    expect(asked()).toEqual(['1', '2', '2']);
    expect(state.fundList).toHaveLength(14);
  });

  // When the loading row goes, the end moves from 560 back to 500 and the offset follows it. That
  // looks like a scroll to the end, but the player made none; asking then would repeat a failing
  // request with no action from the player. Moving away to 300 and back to 500 is what counts as a
  // new scroll.
  it('a failed page whose loading row was in view is not asked again when the list pulls back to its end', async () => {
    pagesOf(10, 4);
    const state = open();
    await server.settle();
    const release = server.hold('fund-request-get');
    scrollToEnd(state);
    // The loading row adds 60 pixels; the player scrolls it into view.
    state.onScroll(560, 560);
    await server.settle();
    release({ status: 500, text: 'down' });
    await server.settle();
    // The row goes, and the list's offset is pulled back to its end.
    state.onScroll(500, 500);
    await server.settle();
    expect(asked()).toEqual(['1', '2']);
    // The player's next scroll to the end asks once.
    state.onScroll(300, 500);
    state.onScroll(500, 500);
    await server.settle();
    expect(asked()).toEqual(['1', '2', '2']);
    expect(state.fundList).toHaveLength(14);
  });

  // An answer without entries ends the list, whether it reports success or not. A lost connection
  // says nothing about what the server holds, so `hasMore` stays true and the page can be asked
  // for again.
  it.each([
    ['success false', { json: { success: false, message: 'no' } }, false],
    ['an empty first page', { json: { success: true, data: { data: [] } } }, false],
    ['an answer without data', { json: { success: true } }, false],
    ['a failed first page', { socketFailure: true } as ShapedAnswer, true],
  ])('%s shows the empty list; more pages are asked for: %s', async (_case, answer, more) => {
    server.answer('fund-request-get', answer as ShapedAnswer);
    const state = open();
    await server.settle();
    expect([state.fundList.length, state.isLoading, state.hasMore]).toEqual([0, false, more]);
  });

  it('an answer that arrives after the page closed is dropped', async () => {
    const release = server.hold('fund-request-get');
    const nav = createNavigatorForTests();
    const state = openState(nav, new AddFundHistoryState());
    // The page closes while its first request is still held, so the ten entries released next find
    // a state that is no longer mounted.
    nav.removeRoute(state.route!);
    release(pageAnswer(10));
    await server.settle();
    expect(state.fundList).toHaveLength(0);
  });
});

describe('the card', () => {
  // Just an explicit false counts as done; a missing status falls to pending along with true.
  it.each([
    [false, 'assets/QeltaImages/done.png', 'Done'],
    [true, 'assets/QeltaImages/failed.png', 'Pending'],
    [undefined, 'assets/QeltaImages/failed.png', 'Pending'],
  ])('status %s shows %s and "%s"', (status, icon, text) => {
    const [line] = fundRequestLines(FundGetModelDataData.fromJson(jsonOf(status === undefined ? {} : { status })));
    expect([line!.icon, line!.label, line!.value]).toEqual([icon, 'Payment Status:', text]);
  });

  // A stamp with a zone is converted: 18:45 UTC plus 5:30 is 00:15 on the next day, and 10:00 at
  // +02:00 is 08:00 UTC, so 01:30 PM. A stamp without a zone is taken as local time and keeps its
  // 18:45. Text that is no date, or none at all, leaves both values empty.
  it.each([
    ['2024-05-01T18:45:00.000000Z', '2024/05/02', '12:15 AM'],
    ['2024-05-01 18:45:00', '2024/05/01', '06:45 PM'],
    ['2024-05-01T10:00:00+02:00', '2024/05/01', '01:30 PM'],
    ['not a date', '', ''],
    ['', '', ''],
    [undefined, '', ''],
  ])('created_at %s at +05:30 shows %s and %s', (created_at, date, time) => {
    const lines = fundRequestLines(FundGetModelDataData.fromJson(jsonOf(created_at === undefined ? {} : { created_at })));
    // The status line comes first and is skipped; the date and time lines keep their labels even
    // when their values are empty.
    expect(lines.slice(1).map((l) => [l.label, l.value])).toEqual([
      ['Date:', date],
      ['Time:', time],
    ]);
  });
});
