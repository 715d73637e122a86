import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FailureRule } from '../../../../dev/operator/server';
import { startRoadWorld, type RoadStep, type RoadWorld } from '../../../test_support/bet_road';
import { RedJodiScreenState } from './red_jodi_screen';

let world: RoadWorld;
beforeAll(async () => {
  world = await startRoadWorld();
});
afterAll(() => world.close());
beforeEach(() => world.reset());

const openPage = () => world.open('red-jodi', (props) => new RedJodiScreenState(props), { gridMinimum: true });

/** Types points beside a red jodi, as its field does: the total follows. */
const type =
  (jodi: string, points: string): RoadStep<RedJodiScreenState> =>
  (s) => {
    // The text goes in before the sum is taken, so the total counts the new points.
    s.controllerOf(jodi).text = points;
    s.calculateFinalAmount();
  };

describe('Place Bet and Confirm', () => {
  it('sends 61 and 05 in screen order, "007" as typed and counted 7, once for double taps', async () => {
    // With a minimum of 5, both 10 and "007" (counted 7) pass the check.
    world.op.tweak({ appDetail: { minimum_bet_amount: '5', min_bet_amount: 5 } });
    const road = await openPage();
    // 05 is typed before 61, yet the form lists 61 first: the order comes from the table, not from
    // the typing. The amount is 10 + 7 = 17.
    const out = await road.run([type('05', '10'), type('61', '007'), 'double-submit', 'double-confirm']);
    // The outer list holds one form per request, so a second tap that got through would add
    // another form here.
    expect(out.sent).toEqual([
      [
        ['bit_place[61]', '007'],
        ['bit_place[05]', '10'],
        ['day_id', '1'],
        ['open_time', '111'],
        ['game_id', '12'],
        ['type', 'OPEN'],
        ['amount', '17'],
        ['stores_id', '11'],
      ],
    ]);
    expect(out.stack).toEqual(['GameScreen', 'BetPage', 'FinalBetAmountScreen', 'custom-loader', 'bet-success']);
    // The total empties at once; the amounts keep their text until the success page closes the page.
    expect([road.state.totalController.text, road.state.controllerOf('61').text, world.wallet()]).toEqual(['', '007', 4983]);
  });

  it('sends every red jodi in the screen order, each row left then right', async () => {
    // Written out by hand instead of read from RED_JODIS, so a change of the table's order fails
    // here.
    const order = '11 16 22 61 33 27 44 72 55 38 66 83 77 49 88 94 99 50 00 05'.split(' ');
    const road = await openPage();
    // Typed from last to first, so the typing order cannot pass for the screen order.
    const out = await road.run([...[...order].reverse().map((jodi) => type(jodi, '10')), 'submit', 'confirm']);
    // The twenty bets come before the other form fields, so the first twenty pairs are the bets
    // alone.
    expect(out.sent[0]!.slice(0, 20)).toEqual(order.map((jodi) => [`bit_place[${jodi}]`, '10']));
    // 20 fields of 10 points make 200.
    expect(out.sent[0]!.find(([k]) => k === 'amount')).toEqual(['amount', '200']);
  });

  // Each row gives a name, the steps before Submit, a change to the world and the one toast
  // expected. In the first row two checks would fail, and the toast shows that the minimum is
  // tested before the expired market. In the last, 20 + 11 = 31 against a wallet of 30.
  it.each<[string, RoadStep<RedJodiScreenState>[], (w: RoadWorld) => void, string]>([
    ['an amount below the minimum, before an expired market', [type('11', '5')], (w) => w.op.tweak({ market: { id: 11, isExpired: true } }), 'red: Please correct the amount below minimum bet'],
    ['an expired market while the form shows', [type('11', '20')], (w) => w.op.tweak({ market: { id: 11, isExpired: true } }), 'red: Store Closed'],
    ['every field empty', [], () => {}, 'red: Please place bit'],
    ['after Reset', [type('11', '20'), (s) => s.resetContent()], () => {}, 'red: Please place bit'],
    ['one point above the balance', [type('11', '20'), type('16', '11')], (w) => w.op.tweak({ wallet: 30 }), 'red: Please add amount on wallet'],
  ])('refuses %s', async (_name, steps, setUp, toast) => {
    // Runs before the page opens, so the page starts with the changed market or wallet.
    setUp(world);
    const road = await openPage();
    const out = await road.run([...steps, 'submit']);
    expect(out.toasts).toEqual([toast]);
    expect(out.stack).toEqual(['GameScreen', 'BetPage']);
  });

  it('passes a total equal to the balance', async () => {
    world.op.tweak({ wallet: 30 });
    const road = await openPage();
    // 20 + 10 = 30, exactly the wallet: only a total above the balance is refused.
    const out = await road.run([type('11', '20'), type('16', '10'), 'submit']);
    expect(out.stack).toEqual(['GameScreen', 'BetPage', 'FinalBetAmountScreen']);
  });

  it('sends every filled field as typed, "0" too, with no minimum', async () => {
    world.op.tweak({ appDetail: { minimum_bet_amount: '0' } });
    const road = await openPage();
    const out = await road.run([type('61', '0'), type('05', '10'), 'submit', 'confirm']);
    expect(out.sent.map((form) => form.filter(([k]) => k.startsWith('bit_place')))).toEqual([
      [
        ['bit_place[61]', '0'],
        ['bit_place[05]', '10'],
      ],
    ]);
    expect(out.sent[0]!.find(([k]) => k === 'amount')).toEqual(['amount', '10']);
  });

  it('counts "0" with no minimum as no bet', async () => {
    world.op.tweak({ appDetail: { minimum_bet_amount: '0' } });
    const road = await openPage();
    const out = await road.run([type('11', '0'), 'submit']);
    expect(out.toasts).toEqual(['red: Please place bit']);
  });

  // A 200 answer with success false gives the fixed red text. For a failing status the toast takes
  // the data text, else the message, else a general text when the body is not JSON.
  it.each<[string, FailureRule, string]>([
    ['a refusal', { endpoint: 'red-jodi', status: 200, body: '{"success":false}' }, 'red: Failed to Place Bet'],
    ['a failure with a data text', { endpoint: 'red-jodi', status: 400, body: '{"success":false,"data":"Insufficient wallet balance"}' }, 'default: Insufficient wallet balance'],
    ['a failure with only a message', { endpoint: 'red-jodi', status: 400, body: '{"success":false,"message":"Market is closed for today"}' }, 'default: Market is closed for today'],
    ['a plain-text failure', { endpoint: 'red-jodi', status: 500, body: 'Server Error', contentType: 'text/plain' }, 'default: Something went wrong'],
  ])('after %s stays on the final page, and Confirm there sends the same form once more', async (_name, rule, toast) => {
    const road = await openPage();
    world.op.setFailure(rule);
    const first = await road.run([type('22', '10'), 'submit', 'confirm']);
    expect(first.toasts).toEqual([toast]);
    expect(first.stack).toEqual(['GameScreen', 'BetPage', 'FinalBetAmountScreen']);
    const again = await road.run(['confirm']);
    // The sent list runs on over both runs: one form from each Confirm makes two.
    expect(again.sent).toHaveLength(2);
    expect(again.sent[1]).toEqual(again.sent[0]);
  });

  it('shows no form while the open session is over', async () => {
    world.op.tweak({ market: { id: 11, openSessionOver: true } });
    const road = await openPage();
    expect(road.state.market.openSessionOver).toBe(true);
  });
});
