/*
 * Runs the jodi page's state through whole bets, from typing a jodi to the form sent and the pages
 * left open. One world is started for the file and reset before each test, and a test tweaks
 * balance, minimum or market before it opens the page. Steps go through run, whose result holds
 * the toasts, the sent forms and the page stack that the tests compare.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FailureRule } from '../../../../dev/operator/server';
import { collapsed } from '../../../platform/text_input';
import { startRoadWorld, type BetRoad, type RoadWorld } from '../../../test_support/bet_road';
import { JodiScreenState } from './jodi_screen';

let world: RoadWorld;
beforeAll(async () => {
  world = await startRoadWorld();
});
afterAll(() => world.close());
beforeEach(() => world.reset());

const openPage = (): Promise<BetRoad<JodiScreenState>> => world.open('jodi', (props) => new JodiScreenState(props));

/** A step that types a jodi and points and taps "ADD BID". */
const add = (jodi: string, points: string) => (s: JodiScreenState) => {
  // Each text is set in one write, as a paste would do; the jodi's own listener still sees it.
  s.digitController.text = jodi;
  s.amountController.text = points;
  s.addBid();
};

const rows = (state: JodiScreenState) => state.bids.map((b) => `${b.number} / ${b.amount}`);

describe('the jodi entry', () => {
  it('keeps 12 of 1a2b3 with the cursor at its end and moves the focus to the points', async () => {
    const { state } = await openPage();
    state.digitController.text = '1a2b3';
    expect(state.digitController.text).toBe('12');
    expect(state.digitController.selection).toEqual(collapsed(2));
    expect(state.amountFocus.hasFocus).toBe(true);
  });
});

describe('ADD BID', () => {
  // The last row lowers the minimum to 0, because with a minimum of 10 the points 0 would already
  // stop at the field's own message and never reach the toast.
  it.each<[string, string, string, string[], string]>([
    ['empty points: nothing, no toast', '12', '', [], '10'],
    ['a one-digit jodi', '1', '20', ['red: Please enter a valid 2-digit number (00-99)'], '10'],
    ['points below the minimum: the field says it', '12', '5', [], '10'],
    ['points 0 while there is no minimum', '12', '0', ['red: Please enter a valid amount greater than 0'], '0'],
  ])('%s', async (_name, jodi, points, toasts, minimum) => {
    world.op.tweak({ appDetail: { minimum_bet_amount: minimum, min_bet_amount: Number(minimum) } });
    const { state, run } = await openPage();
    expect((await run([add(jodi, points)])).toasts).toEqual(toasts);
    expect(state.bids).toEqual([]);
  });

  it('merges a repeated jodi into its first row and lists points without leading zeros', async () => {
    const { state, run } = await openPage();
    // The second '07' adds to the first row, 50 + 25 = 75, and keeps its place above '31'. '0010'
    // is listed as 10, so the total is 85, while the jodi stays text and keeps its leading zero.
    await run([add('07', '50'), add('31', '0010'), add('07', '25')]);
    expect(rows(state)).toEqual(['07 / 75', '31 / 10']);
    expect(state.totalAmount).toBe(85);
    expect([state.digitController.text, state.amountController.text, state.digitFocus.hasFocus]).toEqual(['', '', true]);
  });
});

describe('Submit and Confirm', () => {
  it('sends 12/10 and 34/20 exactly with a total equal to the balance, once for double taps, and clears the page', async () => {
    // The total of 10 + 20 equals this balance, and the wallet check refuses only a total above
    // it.
    world.op.tweak({ wallet: 30 });
    const { state, run } = await openPage();
    const out = await run([add('12', '10'), add('34', '20'), 'double-submit', 'double-confirm']);
    // The outer list holds one form, which proves that the double taps sent one request. The pairs
    // are compared in order, so moving a field in the form breaks this test.
    expect(out.sent).toEqual([
      [
        ['bit_place[12]', '10'],
        ['bit_place[34]', '20'],
        ['day_id', '1'],
        ['open_time', '111'],
        ['game_id', '2'],
        ['type', 'OPEN'],
        ['amount', '30'],
        ['stores_id', '11'],
      ],
    ]);
    expect(out.stack).toEqual(['GameScreen', 'BetPage', 'FinalBetAmountScreen', 'custom-loader', 'bet-success']);
    // The bet uses up the balance, 30 - 30 = 0, and the bids are cleared so that the same list
    // can't be submitted again.
    expect([state.bids, world.wallet()]).toEqual([[], 0]);
    expect((await run(['success-timeout'])).stack).toEqual(['GameScreen']);
  });

  it('refuses one point above the stored balance', async () => {
    world.op.tweak({ wallet: 30 });
    const { state, run } = await openPage();
    // 31 points against 30 is the smallest whole excess. The refusal comes at Submit, so the final
    // page never opens and the bid stays listed.
    const out = await run([add('12', '31'), 'submit']);
    expect(out.toasts).toEqual(['red: Please add amount on wallet']);
    expect(out.stack).toEqual(['GameScreen', 'BetPage']);
    expect(state.bids).toHaveLength(1);
  });

  // The first row is answered with status 200 but success false, the second with status 400. Both
  // must end alike, since the jodi config's onRefusal is 'leave'; only the toast differs.
  it.each<[string, FailureRule, string]>([
    ['a refusal', { endpoint: 'jodi', status: 200, body: '{"success":false,"message":"no"}' }, 'red: Failed to Place Bet'],
    // The page reads the failure with its own variant (the list pages' one says "Something went
    // wrong" here); the variant's cases are in the table of bet_entry.test.ts.
    ['a failure with neither a data nor a message', { endpoint: 'jodi', status: 400, body: '{"success":false}' }, 'red: An unexpected error occurred'],
  ])('after %s closes the final page; the bids stay for another Submit, which sends the same form', async (_name, rule, toast) => {
    const { state, run } = await openPage();
    world.op.setFailure(rule);
    const first = await run([add('12', '10'), 'submit', 'confirm']);
    expect(first.toasts).toEqual([toast]);
    expect(first.stack).toEqual(['GameScreen', 'BetPage']);
    expect(rows(state)).toEqual(['12 / 10']);
    const again = await run(['submit', 'confirm']);
    // The sent list runs on across both calls of run, so it holds the failed form first and the
    // repeated one second.
    expect(again.sent).toHaveLength(2);
    expect(again.sent[1]).toEqual(again.sent[0]);
    expect(again.stack.at(-1)).toBe('bet-success');
  });

  it('says "Store Closed" while the open session is over', async () => {
    world.op.tweak({ market: { id: 11, openSessionOver: true } });
    const { state, run } = await openPage();
    // An unknown session state is refused with the same 'Store Closed', so this line makes sure
    // the page has really read the flag before the toast is checked.
    expect(state.market.openSessionOver).toBe(true);
    expect((await run([add('12', '10'), 'submit'])).toasts).toEqual(['red: Store Closed']);
  });
});
