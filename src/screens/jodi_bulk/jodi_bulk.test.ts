/*
 * Plays whole visits to the jodi bulk page against a test world with a server, settings and a
 * wallet. Each test opens the page, runs a list of steps that change the state or press a button,
 * and reads the outcome: toasts, requests sent, the route stack and the bid rows. The world is
 * started once for the file and reset before each test, so tweaks to the wallet or the settings do
 * not carry over.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FailureRule } from '../../../dev/operator/server';
import { startRoadWorld, type BetRoad, type RoadWorld } from '../../test_support/bet_road';
import { JodiBulkScreenState } from './jodi_bulk';

let world: RoadWorld;
beforeAll(async () => {
  world = await startRoadWorld();
});
afterAll(() => world.close());
beforeEach(() => world.reset());

const openPage = (): Promise<BetRoad<JodiBulkScreenState>> => world.open('jodi', (props) => new JodiBulkScreenState(props));

/** A step that types the characters one by one into the jodi entry. */
const type = (chars: string) => (s: JodiBulkScreenState) => {
  // The text is read back for each character because the page empties the entry after a second
  // digit: '2525' passes through '2', '25', '', '2', '25' and ''. Assigning the whole string at
  // once would be a paste.
  for (const ch of chars) s.digitController.text = s.digitController.text + ch;
};

const rows = (state: JodiBulkScreenState) => state.bids.map((b) => `${b.number} / ${b.amount}`);

describe('the automatic add', () => {
  it('adds 25 twice for 2, 5, 2, 5 with the points at 10: one row 25 / 20, the entry empty', async () => {
    const { state, run } = await openPage();
    expect(state.amountController.text).toBe('10');
    // The first 25 adds a row of 10 points; the second merges into it, 10 + 10 = 20, instead of
    // adding a row.
    await run([type('2525')]);
    expect(rows(state)).toEqual(['25 / 20']);
    expect([state.bids.length, state.totalAmount, state.digitController.text]).toEqual([1, 20, '']);
  });

  it('adds 12 for a pasted 1a23 and empties the entry; a single digit stays', async () => {
    const { state, run } = await openPage();
    // The paste arrives as one change: the letter is dropped and the first two digits make the
    // jodi 12. The 3 is not kept for the next one.
    await run([(s) => (s.digitController.text = '1a23')]);
    expect([rows(state), state.digitController.text]).toEqual([['12 / 10'], '']);
    await run([type('7')]);
    expect([rows(state), state.digitController.text]).toEqual([['12 / 10'], '7']);
  });

  // The first two cases stop at the page's own check for points above 0, which shows the toast. In
  // the third, 10 passes that check but fails the points field's minimum of 50, so the jodi is
  // dropped quietly. The typed points stay in each case.
  it.each<[string, string, string, string[]]>([
    ['empty points', '', '10', ['default: Please enter a valid amount greater than 0']],
    ['points 0', '0', '0', ['default: Please enter a valid amount greater than 0']],
    ['points below a minimum of 50: dropped without a toast', '10', '50', []],
  ])('%s drop the jodi and empty the entry', async (_name, points, minimum, toasts) => {
    world.op.tweak({ appDetail: { minimum_bet_amount: minimum, min_bet_amount: Number(minimum) } });
    const { state, run } = await openPage();
    const out = await run([(s) => (s.amountController.text = points), type('34')]);
    expect(out.toasts).toEqual(toasts);
    expect([state.bids, state.digitController.text, state.amountController.text]).toEqual([[], '', points]);
  });
});

describe('Submit and Confirm', () => {
  it('sends the jodis exactly and puts the points back to 10 after the success', async () => {
    const { state, run } = await openPage();
    // '1234' makes two jodis of 20 points, so the amount is 40 and the wallet goes from 5000 to
    // 4960. The double confirm must still send a single request.
    const out = await run([(s) => (s.amountController.text = '20'), type('1234'), 'submit', 'double-confirm']);
    expect(out.sent).toEqual([
      [
        ['bit_place[12]', '20'],
        ['bit_place[34]', '20'],
        ['day_id', '1'],
        ['open_time', '111'],
        ['game_id', '2'],
        ['type', 'OPEN'],
        ['amount', '40'],
        ['stores_id', '11'],
      ],
    ]);
    expect([state.bids, state.amountController.text, world.wallet()]).toEqual([[], '10', 4960]);
  });

  it.each<[string, FailureRule, string]>([
    ['a refusal', { endpoint: 'jodi', status: 200, body: '{"success":false,"message":"no"}' }, 'default: Failed to Place Bet'],
    // The page reads the failure with its own variant, which never shows a "message" (every other
    // variant would); the variant's cases are in the table of bet_entry.test.ts.
    ['a failure with only a message', { endpoint: 'jodi', status: 400, body: '{"success":false,"message":"Market is closed for today"}' }, 'default: An unexpected error occurred'],
  ])('after %s closes the final page; bids and points stay', async (_name, rule, toast) => {
    const { state, run } = await openPage();
    world.op.setFailure(rule);
    // The points are set to 15, not the starting 10, so a reset after the failure would show.
    const out = await run([(s) => (s.amountController.text = '15'), type('12'), 'submit', 'confirm']);
    expect(out.toasts).toEqual([toast]);
    expect(out.stack).toEqual(['GameScreen', 'BetPage']);
    expect([rows(state), state.amountController.text]).toEqual([['12 / 15'], '15']);
  });

  it('refuses a total one point above the balance', async () => {
    world.op.tweak({ wallet: 100 });
    const { run } = await openPage();
    // The refusal comes at submit, before there is anything to confirm: one bid of 101 against a
    // wallet of 100.
    const out = await run([(s) => (s.amountController.text = '101'), type('12'), 'submit']);
    expect(out.toasts).toEqual(['default: Please add amount on wallet']);
  });
});
