// The grid pages (double panna, triple panna) on the road of a bet against the stand-in.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { saveWalletAmount } from '../../../data/local/session_store';
import { startRoadWorld, type RoadStep, type RoadWorld } from '../../../test_support/bet_road';
import { DoublePannaScreenState } from '../doublepanna/double_panna_screen';
import { TripplePannaScreenState } from '../tripplepanna/tripple_panna_screen';
import type { GridState } from './grid_state';

/**
 * One world serves the whole file; beforeEach resets it, so wallet changes, tweaks and failures
 * set by one test do not reach the next.
 */
let world: RoadWorld;
beforeAll(async () => {
  world = await startRoadWorld();
});
afterAll(() => world.close());
beforeEach(() => world.reset());

/**
 * Passing false for `gridMinimum` opens the page while the minimum bet is still unknown; the
 * triple panna helper has no such switch.
 */
const doublePage = (marketId = '11', gridMinimum = true) =>
  world.open('double-panna', (props) => new DoublePannaScreenState(props), { marketId, gridMinimum });
const triplePage = (marketId = '11') =>
  world.open('tripple-panna', (props) => new TripplePannaScreenState(props), { marketId, gridMinimum: true });

/** Types points beside a number, as the field does: its change action follows. */
const type =
  (number: string, points: string): RoadStep<GridState> =>
  (s) => {
    s.controllerOf(number).text = points;
    // GridPage wires each field's onChanged to this same method, and the total assertions below
    // rest on it having run after the text was set.
    s.calculateFinalAmount();
  };
const session =
  (value: 'OPEN' | 'CLOSE'): RoadStep<GridState> =>
  (s) =>
    s.selectSession(value);
/**
 * The fields that follow the `bit_place` entries. Forms are compared as arrays of pairs, so their
 * order counts too; `open_time` is the text 'null', and '11' matches the default market of both
 * page helpers.
 */
const tail = (game: string, type: string, amount: string): [string, string][] => [
  ['stores_id', '11'],
  ['day_id', '1'],
  ['open_time', 'null'],
  ['game_id', game],
  ['type', type],
  ['amount', amount],
];

describe('an accepted bet', () => {
  // Typing order differs from the expected order on purpose: 555 is typed before 118, yet 118 is
  // sent first. In the second case the entry keeps '050' as typed while `amount` carries the
  // number, 50.
  it.each([
    { page: 'double panna', open: doublePage, steps: [type('555', '40'), type('118', '10'), session('CLOSE')], form: [['bit_place[118]', '10'], ['bit_place[555]', '40'], ...tail('6', 'CLOSE', '50')], total: 50 },
    { page: 'double panna, leading zeros kept', open: doublePage, steps: [type('550', '050')], form: [['bit_place[550]', '050'], ...tail('6', 'OPEN', '50')], total: 50 },
    { page: 'triple panna', open: triplePage, steps: [type('555', '20'), type('000', '10'), type('333', '15')], form: [['bit_place[000]', '10'], ['bit_place[333]', '15'], ['bit_place[555]', '20'], ...tail('7', 'OPEN', '45')], total: 45 },
  ])('$page: the form in bet order, once; the game menu after the success page', async ({ open, steps, form, total }) => {
    const road = await open();
    const before = world.wallet();
    // Submit and confirm are both doubled, and the single form expected below proves that a
    // repeated tap places no second bet.
    const out = await road.run([...steps, 'double-submit', 'double-confirm']);
    expect(out.sent).toEqual([form]);
    expect(out.stack).toEqual(['GameScreen', 'BetPage', 'FinalBetAmountScreen', 'custom-loader', 'bet-success']);
    // The wallet falls by exactly the total, 50 in the first case, and the page's total field is
    // already empty while the success page is on top.
    expect([world.wallet(), road.state.totalController.text]).toEqual([before - total, '']);
    const entries = (form as [string, string][]).filter(([k]) => k.startsWith('bit_place'));
    // `bit_place[` is ten characters long, so slice(10, -1) turns 'bit_place[118]' into '118'.
    // Number() makes '050' equal to the 50 points recorded in the bid.
    expect(world.newBids().map(([, n, p]) => [n, p])).toEqual(entries.map(([k, v]) => [k.slice(10, -1), Number(v)]));
    expect((await road.run(['success-timeout'])).stack).toEqual(['GameScreen']);
  });

  it.each([
    { page: 'double panna', open: doublePage, zero: '118', bet: '226' },
    { page: 'triple panna', open: triplePage, zero: '000', bet: '111' },
  ])('$page: a field holding 0 is not sent', async ({ open, zero, bet }) => {
    // With the usual minimum of 10 a field holding 0 would be refused at submit; a minimum of 0
    // lets it through to the step that builds the form.
    world.op.tweak({ appDetail: { minimum_bet_amount: '0' } });
    const road = await open();
    const out = await road.run([type(zero, '0'), type(bet, '20'), 'submit', 'confirm']);
    expect(out.sent[0]!.filter(([k]) => k.startsWith('bit_place'))).toEqual([[`bit_place[${bet}]`, '20']]);
  });
});

describe('the total', () => {
  it('counts every tab; typing and deleting the only amount leaves 0; Reset empties everything', async () => {
    const road = await doublePage();
    const s = road.state;
    // The tab changes after both amounts are typed, and the total must still be 10 + 20 = 30.
    await road.run([type('118', '10'), type('900', '20'), (st) => st.selectTab(9)]);
    expect([s.totalController.text, s.finalAmount]).toEqual(['30', 30]);
    await road.run([type('118', ''), type('900', '')]);
    expect(s.totalController.text).toBe('0');
    await road.run([type('118', '10'), (st) => st.resetContent()]);
    // Reset leaves the total as '', unlike deleting the last amount, which leaves '0'. The tab
    // stays at 9, so Reset does not move the player.
    expect([[...s.controllers.values()].every((c) => c.text === ''), s.totalController.text, s.currentTab, s.session]).toEqual([true, '', 9, 'OPEN']);
  });
});

describe('the checks of Place Bet, in order', () => {
  // Each row gives the steps, the minimum and the expected toasts; an empty list means the bet
  // goes on to the final page. Rows that break two rules pin the order: an amount of 5 on an
  // expired market reports the minimum, not the closed store. The balance check refuses 150
  // against 100 but accepts 100 against 100.
  it.each<[string, RoadStep<GridState>[], number | null, string[]]>([
    ['nothing typed', [], 10, ['red: Please place bit']],
    ['a field below the minimum on a tab not on show, even when closed', [type('900', '5'), (s) => void (s.market = { ...s.market, marketExpired: true })], 10, ['red: Please correct the amount below minimum bet']],
    ['a field holding 0 with the minimum 10', [type('118', '0')], 10, ['red: Please correct the amount below minimum bet']],
    ['a field holding 0 before the minimum is known', [type('118', '0')], null, ['red: Please place bit']],
    ['any amount before the minimum is known', [type('118', '5')], null, []],
    ['an expired market', [type('118', '10'), (s) => void (s.market = { ...s.market, marketExpired: true })], 10, ['red: Store Closed']],
    ['a total above the balance', [type('118', '150'), async () => void (await saveWalletAmount('100'))], 10, ['red: Please add amount on wallet']],
    ['a balance that is no number counts as 0', [type('118', '10'), async () => void (await saveWalletAmount(''))], 10, ['red: Please add amount on wallet']],
    ['a total equal to the balance', [type('118', '100'), async () => void (await saveWalletAmount('100'))], 10, []],
  ])('%s', async (_case, steps, minimum, toasts) => {
    // The stand-in's minimum is 10; null: the fields' load has not ended.
    const road = await doublePage('11', minimum !== null);
    // The steps run after the page has opened, so an expired market or a changed balance must be
    // noticed at submit, not just at start-up.
    const out = await road.run([...steps, 'submit']);
    expect(out.toasts).toEqual(toasts);
    expect(out.stack.at(-1)).toBe(toasts.length === 0 ? 'FinalBetAmountScreen' : 'BetPage');
  });
});

describe('a refused or failed bet stays on the final page', () => {
  // A status 200 with success false gives a fixed red text and ignores the answer's message,
  // whereas a status 400 shows its `data` text in the default toast.
  it.each([
    ['a refusal', { status: 200, body: '{"success":false,"message":"x"}' }, 'red: Failed to Place Bet'],
    ['"Error: " and a JSON data text', { status: 400, body: '{"success":false,"data":"Closed now"}' }, 'default: Closed now'],
    ['a dropped connection', { drop: true }, 'default: Something went wrong'],
  ])('%s', async (_case, rule, toast) => {
    const road = await triplePage();
    world.op.setFailure({ endpoint: 'tripple-panna', ...rule });
    const out = await road.run([type('111', '10'), 'submit', 'confirm']);
    expect([out.stack, out.toasts]).toEqual([['GameScreen', 'BetPage', 'FinalBetAmountScreen'], [toast]]);
    expect(road.state.controllerOf('111').text).toBe('10');
    const again = await road.run(['confirm']);
    // `sent` accumulates over the runs of one road, so 2 means one form from each confirm. The
    // retry must repeat the first form unchanged.
    expect(again.sent).toHaveLength(2);
    expect(again.sent[1]).toEqual(again.sent[0]);
  });
});

describe('start-up', () => {
  // With both sessions over the session falls back to OPEN, but the form is hidden, so that value
  // offers no bet.
  it.each<[string, Record<string, unknown>, 'OPEN' | 'CLOSE', boolean]>([
    ['open session over', { openSessionOver: true, closeSessionOver: false }, 'CLOSE', true],
    ['both open', { openSessionOver: false, closeSessionOver: false }, 'OPEN', true],
    ['close session over', { openSessionOver: true, closeSessionOver: true }, 'OPEN', false],
  ])('%s: session %s, form shown %s', async (_case, market, expected, form) => {
    // The market is set before the page opens because the session is chosen during start-up.
    world.op.tweak({ market: { id: 11, ...market } });
    const road = await triplePage();
    expect([road.state.session, road.state.market.closeSessionOver === false, road.state.isLoading]).toEqual([expected, form, false]);
  });
});
