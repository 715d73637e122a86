// The single-digit bulk page on the road of a bet against the stand-in.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startRoadWorld, type RoadStep, type RoadWorld } from '../../test_support/bet_road';
import { SingleDigitBulkState } from './single_digit_bulk_state';
import { pointsMinimumBet } from '../../utils/minimum_bet';

/**
 * One world serves all the tests here. They change the market and the minimum, set failures and
 * book bets, so each must begin from a reset: the balance of 4990 expected after one bet of 10
 * holds only if no earlier bet has been counted.
 */
let world: RoadWorld;
beforeAll(async () => {
  world = await startRoadWorld();
});
afterAll(() => world.close());
beforeEach(() => world.reset());

const bulkPage = () => world.open('single-digit', (props) => new SingleDigitBulkState(props));
type Step = RoadStep<SingleDigitBulkState>;
/**
 * The digits go in one after another within a single step, so tap(7, 7, 7) adds the current points
 * to 7 three times.
 */
const tap = (...digits: number[]): Step => (s) => digits.forEach((d) => s.onNumberTap(d));
/**
 * Calls the state's action directly, so the key's half-second timer plays no part in these tests.
 */
const hold = (digit: number): Step => (s) => s.onNumberLongPress(digit);
const points = (text: string): Step => (s) => void (s.amountController.text = text);
const session = (value: 'OPEN' | 'CLOSE' | null): Step => (s) => s.selectSession(value);
/**
 * Spreads the map into [digit, points] pairs in insertion order, so a comparison checks the order
 * of the digits as well as their points.
 */
const bets = (s: SingleDigitBulkState) => [...s.bets];

describe('the keypad', () => {
  // Each row starts with the points at 10. Tapping a digit again keeps its place, because setting
  // an existing map key does not move it; a hold deletes the key, so the next tap appends it. The
  // refusals come from two checks: the red one from amountValid being false, the plain one from
  // the test for points of 0 or less in onNumberTap. The minimum must be 0 for the latter, or the
  // field's own check would refuse first.
  it.each<[string, Step[], [number, number][], string | null, string[]]>([
    ['points 10: three taps on 7 give 30, then points 20 give 50', [tap(7, 7, 7), points('20'), tap(7)], [[7, 50]], null, []],
    ['a hold removes the bet and says so', [tap(7, 3), hold(7)], [[3, 10]], null, ['default: Bet removed for 7']],
    ['a hold on a digit without a bet does nothing', [hold(4)], [], null, []],
    ['a removed digit tapped again moves to the end', [tap(3, 7), hold(3), tap(3)], [[7, 10], [3, 10]], null, ['default: Bet removed for 3']],
    ['an emptied points field refuses taps (red snackbar)', [points(''), tap(1)], [], 'red: Please enter a valid amount (minimum bet amount required)', []],
    ['points 0 without a minimum', [(s) => void (s.amountFieldKey.currentState!.minimumBet = 0), points('0'), tap(1)], [], 'default: Please enter a valid amount first', []],
    ['points below the minimum refuse taps', [points('5'), tap(1)], [], 'red: Please enter a valid amount (minimum bet amount required)', []],
  ])('%s', async (_case, steps, expected, snackbar, toasts) => {
    const road = await bulkPage();
    const out = await road.run(steps);
    expect([bets(road.state), out.snackbar, out.toasts]).toEqual([expected, snackbar, toasts]);
  });

  it('counts and totals the bets', async () => {
    const road = await bulkPage();
    // Changed points apply to later taps only: 3 keeps its 10 and 5 gets 20, so two digits total
    // 30.
    await road.run([tap(3), points('20'), tap(5)]);
    expect([road.state.selectedCount, road.state.totalAmount]).toEqual([2, 30]);
  });
});

describe('the starting points and the minimum bet', () => {
  it('with a minimum of 20 the untouched 10 adds bets of 10, shows no error until it is checked, and Submit refuses', async () => {
    world.op.tweak({ appDetail: { minimum_bet_amount: '20' } });
    const road = await bulkPage();
    const field = () => road.state.amountFieldKey.currentState!;
    // The minimum of 20 is known by now, but amountValid starts as true and the arrival of a
    // minimum runs no check. Two taps on 4 therefore give 20 and one on 6 gives 10.
    const taps = await road.run([tap(4, 4, 6)]);
    expect([field().minimumBet, bets(road.state), taps.snackbar, field().errorText]).toEqual([20, [[4, 20], [6, 10]], null, null]);
    // Submit runs the field's check itself. It fails because 10 is below 20, which also sets the
    // error text, and the final page does not open.
    const out = await road.run(['submit']);
    expect([out.toasts, out.stack, field().errorText]).toEqual([['default: Please enter a valid amount (minimum bet amount required)'], ['GameScreen', 'BetPage'], 'Minimum bet amount is 20']);
  });

  it('with a minimum of 20 the error shows at the next change of the points, and taps are refused then', async () => {
    world.op.tweak({ appDetail: { minimum_bet_amount: '20' } });
    const road = await bulkPage();
    // The change to 15 runs the field's check, and the failure is kept in amountValid. The tap
    // then returns before it reads the points, so no bet is made.
    const out = await road.run([points('15'), tap(4)]);
    expect([bets(road.state), out.snackbar, road.state.amountFieldKey.currentState?.errorText]).toEqual([[], 'red: Please enter a valid amount (minimum bet amount required)', 'Minimum bet amount is 20']);
  });

  // Raising the points to 20 lets the field's own check pass, so the refusal comes from the
  // comparison of each bet with the minimum: 4 still holds 10. Both checks use the same text, so
  // without that step the test could not tell them apart.
  it('bets tapped before the minimum was known are refused at Submit', async () => {
    const road = await bulkPage();
    // As if the bet had been tapped while the minimum was still loading.
    const out = await road.run([tap(4), (s) => void (s.amountFieldKey.currentState!.minimumBet = 20), points('20'), 'submit']);
    expect([out.toasts, out.stack]).toEqual([['default: Please enter a valid amount (minimum bet amount required)'], ['GameScreen', 'BetPage']]);
  });
});

describe('Submit and Confirm', () => {
  it('3 at 20 and 7 at 10, OPEN: the final page shows 30.0; the form in its order, once', async () => {
    const road = await bulkPage();
    const before = world.wallet();
    // The double steps try Submit and Confirm twice each, yet a single request may go out.
    const out = await road.run([points('20'), tap(3), points('10'), tap(7), session('OPEN'), 'double-submit', 'double-confirm']);
    // The amount is the total as realText writes it (20 + 10 gives 30.0), while each digit's
    // points are written without decimals. The list also fixes the order: the named fields first,
    // then the digits in the order they first got a bet.
    expect(out.sent).toEqual([
      [['day_id', '1'], ['open_time', ''], ['game_id', '1'], ['type', 'OPEN'], ['amount', '30.0'], ['stores_id', '11'], ['bit_place[3]', '20'], ['bit_place[7]', '10']],
    ]);
    expect(out.stack).toEqual(['GameScreen', 'BetPage', 'FinalBetAmountScreen', 'custom-loader', 'bet-success']);
    expect([world.wallet(), road.state.walletText]).toEqual([before - 30, String(before - 30)]);
    expect(world.newBids()).toEqual([
      ['Single Digit', '3', 20, 'OPEN'],
      ['Single Digit', '7', 10, 'OPEN'],
    ]);
  });

  // Submit stops at the first failing check: the field, the bets against the minimum, the market
  // id, the session, the presence of a bet, and last the expiry. The rows with several faults pin
  // that order.
  it.each<[string, Step[], string]>([
    ['emptied points', [tap(1), points('')], 'Please enter a valid amount (minimum bet amount required)'],
    ['no session', [tap(1), session(null)], 'Please select session type (OPEN/CLOSE)'],
    ['no bets', [], 'Please select at least one number'],
    // The first failing check speaks.
    ['emptied points, no session, no bets', [session(null), points('')], 'Please enter a valid amount (minimum bet amount required)'],
    ['no session, no bets', [session(null)], 'Please select session type (OPEN/CLOSE)'],
  ])('%s: %j', async (_case, steps, message) => {
    const road = await bulkPage();
    const out = await road.run([...steps, 'submit']);
    expect(out.toasts.at(-1)).toBe(`default: ${message}`);
    expect(out.stack).toEqual(['GameScreen', 'BetPage']);
  });

  // The first row also leaves the session unset, to show that the market id is checked before it.
  // The second row meets every earlier condition, because expiry is checked last.
  it.each<[string, { marketId?: string; expired?: boolean }, string]>([
    ['no market id, no session', { marketId: '' }, 'Please select store'],
    ['an expired market, after the other checks passed', { expired: true }, 'Store Closed'],
  ])('%s', async (_case, { marketId, expired }, message) => {
    if (expired) world.op.tweak({ market: { id: 11, isExpired: true } });
    // Only an undefined id means no override. The empty string is the case under test and must be
    // passed on, so a plain truthiness test would lose it.
    const road = await world.open('single-digit', (props) => new SingleDigitBulkState(props), marketId === undefined ? {} : { marketId });
    const out = await road.run([tap(1), session(marketId === '' ? null : 'OPEN'), 'submit']);
    expect([out.toasts, out.stack, out.sent]).toEqual([[`default: ${message}`], ['GameScreen', 'BetPage'], []]);
  });

  it.each<[string, Record<string, unknown>, 'OPEN' | 'CLOSE' | null, number]>([
    ['open over', { openSessionOver: true, closeSessionOver: false }, 'CLOSE', 2],
    ['both over', { openSessionOver: true, closeSessionOver: true }, null, 0],
    ['both open', { openSessionOver: false, closeSessionOver: false }, 'OPEN', 1],
  ])('start-up, %s: session %s', async (_case, market, expected) => {
    world.op.tweak({ market: { id: 11, ...market } });
    const road = await bulkPage();
    expect(road.state.session).toBe(expected);
    // With no session to start from, a bet alone is not enough and Submit asks for the session.
    if (expected === null) expect((await road.run([tap(1), 'submit'])).toasts).toEqual(['default: Please select session type (OPEN/CLOSE)']);
  });

  // A success of false without a message falls back to the page's own refusal text. The other two
  // rows end as failures, whose fixed text replaces even the server's "m".
  it.each([
    ['a refusal without a message', { status: 200, body: '{"success":false}' }, 'Failed to place bet'],
    ['a "data" list', { status: 400, body: '{"success":false,"data":["x"],"message":"m"}' }, 'An unexpected error occurred'],
    ['a dropped connection', { drop: true }, 'An unexpected error occurred'],
  ])('%s: the loader closes, the final page stays, %j', async (_case, rule, text) => {
    const road = await bulkPage();
    world.op.setFailure({ endpoint: 'single-digit', ...rule });
    const out = await road.run([tap(2), 'submit', 'confirm']);
    expect([out.stack, out.toasts]).toEqual([['GameScreen', 'BetPage', 'FinalBetAmountScreen'], [`default: ${text}`]]);
  });

  // A missing or null success counts as placed, and a false one refuses with the server's message.
  // The string "true" and the number 1 are neither, so they are treated as failures and not as a
  // placed bet.
  it.each<[string, string, string | null]>([
    ['success true', '{"success":true,"message":"Bid placed"}', null],
    ['no success', '{"message":"Bid placed"}', null],
    ['a success of null', '{"success":null,"message":"Bid placed"}', null],
    ['success false', '{"success":false,"message":"Bid refused"}', 'default: Bid refused'],
    ['a success of "true"', '{"success":"true","message":"Bid placed"}', 'default: An unexpected error occurred'],
    ['a success of 1', '{"success":1,"message":"Bid placed"}', 'default: An unexpected error occurred'],
  ])('a booked bet answered with %s: %j', async (_case, body, toast) => {
    const road = await bulkPage();
    // The rule covers several answers, so a repeated Confirm meets the same reply as the first.
    world.op.setFailure({ endpoint: 'single-digit', status: 200, body, handled: true, times: 5 });
    // The pair of Confirms sends one request. The last Confirm sends a second one only if the
    // first was refused or failed, hence 1 or 2 requests in all.
    const out = await road.run([tap(2), 'submit', 'double-confirm', 'confirm']);
    if (toast === null) {
      // Placed: the success page, and no Confirm books it again.
      expect([out.stack, out.toasts, out.sent.length, world.wallet(), road.state.walletText]).toEqual([
        ['GameScreen', 'BetPage', 'FinalBetAmountScreen', 'custom-loader', 'bet-success'], [], 1, 4990, '4990',
      ]);
    } else {
      // Refused or failed: the final page stays, and each further Confirm sends again.
      expect([out.stack, out.toasts[0], out.sent.length]).toEqual([['GameScreen', 'BetPage', 'FinalBetAmountScreen'], toast, 2]);
    }
  });

  it('a failed wallet refresh after an accepted bet still shows the success and sends nothing again', async () => {
    const road = await bulkPage();
    // Only the balance request is dropped; the bet itself is accepted. Showing a failure here
    // would invite the player to confirm again and book the bet twice.
    world.op.setFailure({ endpoint: 'payment', drop: true });
    const out = await road.run([tap(2), 'submit', 'confirm', 'confirm']);
    expect(out.stack.at(-1)).toBe('bet-success');
    expect(out.sent).toHaveLength(1);
    expect(out.toasts).toEqual([]);
  });
});

describe('the points field cache is its own', () => {
  it('keeps the minimum for the next bulk page', async () => {
    await bulkPage();
    // Counted after the first page has opened, so an unchanged count after the second shows that
    // its minimum came from the cache.
    const asked = world.op.requests.filter((r) => r.endpoint === 'app-detail').length;
    await bulkPage();
    expect([pointsMinimumBet.cached, world.op.requests.filter((r) => r.endpoint === 'app-detail').length]).toEqual([10, asked]);
  });
});
