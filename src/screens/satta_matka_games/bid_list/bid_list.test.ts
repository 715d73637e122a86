// The bid-list pages (single digit, single panna) on the road of a bet against the stand-in.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { getWalletAmount, saveWalletAmount } from '../../../data/local/session_store';
import { startRoadWorld, type RoadStep, type RoadWorld } from '../../../test_support/bet_road';
import { collapsed } from '../../../platform/text_input';
import { JodiScreenState } from '../jodiscreen/jodi_screen';
import { SingleDigitScreenState } from '../singledigit/single_digit_screen';
import { SinglePannaScreenState } from '../singlepanna/single_panna_screen';
import type { BidListState } from './bid_list_state';

/**
 * One world serves the tests below, and reset before each one keeps them apart: the first tests
 * lower the minimum bet to 5, while a later one expects 5 points to be turned down.
 */
let world: RoadWorld;
beforeAll(async () => {
  world = await startRoadWorld();
});
afterAll(() => world.close());
beforeEach(() => world.reset());

/**
 * A function, not an opened page, because it.each tables are built before beforeAll has assigned
 * world.
 */
const digitPage = (marketId = '11') =>
  world.open('single-digit', (props) => new SingleDigitScreenState(props), { marketId });
const pannaPage = (marketId = '11') =>
  world.open('single-panna', (props) => new SinglePannaScreenState(props), { marketId });

/** Types the number and the points and taps ADD BID. */
const bid =
  (number: string, points: string): RoadStep<BidListState> =>
  (s) => {
    // Assigning the text fires onDigitChanged at once, so the number is already cut to length, and
    // a full one has moved the focus, before the points are written.
    s.digitController.text = number;
    s.amountController.text = points;
    s.addBid();
  };
const session =
  (value: 'OPEN' | 'CLOSE'): RoadStep<BidListState> =>
  (s) =>
    s.selectSession(value);

/**
 * The named fields after the bit_place entries. Their order matters, since toEqual compares the
 * pairs by position. open_time is the text 'null', as buildForm writes it.
 */
const tail = (game: string, type: string, amount: string, market = '11'): [string, string][] => [
  ['day_id', '1'],
  ['open_time', 'null'],
  ['game_id', game],
  ['type', type],
  ['amount', amount],
  ['stores_id', market],
];

describe('an accepted bet', () => {
  // Digit 3 is typed twice, with 10 and then 5 points, so mergeBid leaves 3/15 and 7/10 and the
  // total is 25. The session is chosen after the bids and must still reach the type field, in
  // upper case from the digit page and lower case from the panna page.
  it.each([
    {
      page: 'single digit',
      open: digitPage,
      steps: [bid('3', '10'), bid('7', '10'), bid('3', '5'), session('CLOSE')],
      form: [['bit_place[3]', '15'], ['bit_place[7]', '10'], ...tail('1', 'CLOSE', '25')],
      total: '25',
    },
    {
      page: 'single panna',
      open: pannaPage,
      steps: [bid('127', '10'), bid('389', '20'), session('CLOSE')],
      form: [['bit_place[127]', '10'], ['bit_place[389]', '20'], ...tail('5', 'close', '30')],
      total: '30',
    },
  ])('$page: sends the form once, lands on the game menu and debits the wallet', async ({ open, steps, form, total }) => {
    // The 5 added to digit 3 needs this lower minimum; under the default one the field turns 5
    // points down, which would leave a total of 20.
    world.op.tweak({ appDetail: { minimum_bet_amount: '5' } });
    const road = await open();
    const before = world.wallet();
    const atFinal = await road.run([...steps, 'submit']);
    expect(atFinal.stack).toEqual(['GameScreen', 'BetPage', 'FinalBetAmountScreen']);
    // Two taps on Confirm must send one form and debit the total once.
    const placed = await road.run(['double-confirm']);
    expect(placed.sent).toEqual([form]);
    expect(placed.stack).toEqual(['GameScreen', 'BetPage', 'FinalBetAmountScreen', 'custom-loader', 'bet-success']);
    expect(placed.toasts).toEqual([]);
    expect(world.wallet()).toBe(before - Number(total));
    // The stand-in booked one bid per entry, in the session sent.
    const pairs = form as [string, string][];
    const entries = pairs.filter(([k]) => k.startsWith('bit_place'));
    const type = pairs.find(([k]) => k === 'type')![1].toUpperCase();
    // slice(10, -1) strips 'bit_place[' (10 characters) and the closing bracket, so
    // 'bit_place[127]' gives '127'. The type is compared in upper case because the panna page
    // sends 'close' while the booking holds 'CLOSE'.
    expect(world.newBids().map(([, n, p, t]) => [n, p, t])).toEqual(entries.map(([k, v]) => [k.slice(10, -1), Number(v), type]));
    expect(await getWalletAmount()).toBe(String(before - Number(total)));
    // resetContent runs as afterSuccess, so the list is already empty while bet-success is still
    // on the stack.
    expect(road.state.bids).toEqual([]);
    expect((await road.run(['success-timeout'])).stack).toEqual(['GameScreen']);
  });
});

describe('adding bids', () => {
  // Each row gives the page, the steps, the expected toasts and the bids left. Rows with neither
  // toast nor bid stop in validateInternal. The row with points 0 sets minimumBet to 0 so that the
  // field lets them through and addBidRefusal has to refuse. The pannas taken have digits that
  // rise with 0 counted after 9, so 190 passes and 109 does not.
  it.each<[string, () => ReturnType<typeof digitPage>, RoadStep<BidListState>[], string[], [string, string][]]>([
    ['a repeated digit adds to its first place', digitPage, [bid('3', '10'), bid('5', '20'), bid('3', '15')], [], [['3', '25'], ['5', '20']]],
    ['an empty amount: nothing, no toast', digitPage, [bid('3', '')], [], []],
    ['no digit', digitPage, [bid('', '10')], ['red: Please enter a valid digit (0-9)'], []],
    ['points 0 without a minimum pass the field but not the page', digitPage, [(s) => void (s.amountFieldKey.currentState!.minimumBet = 0), bid('3', '0')], ['red: Please enter a valid amount greater than 0'], []],
    ['points below the minimum: the field shows it, no toast', digitPage, [bid('3', '5')], [], []],
    ['a pasted 45 keeps 4', digitPage, [bid('45', '10')], [], [['4', '10']]],
    ['panna 123', pannaPage, [bid('123', '10')], [], [['123', '10']]],
    ['panna 12', pannaPage, [bid('12', '10')], ['default: Please enter a valid 3-digit Panna number'], []],
    ['panna 321', pannaPage, [bid('321', '10')], ['default: Please enter a valid Single Panna number'], []],
    ['panna 112, 000, 109 refused; 190 taken', pannaPage, [bid('112', '10'), bid('000', '10'), bid('109', '10'), bid('190', '10')], ['default: Please enter a valid Single Panna number', 'default: Please enter a valid Single Panna number', 'default: Please enter a valid Single Panna number'], [['190', '10']]],
    ['a pasted 1234 keeps 123', pannaPage, [bid('1234', '10')], [], [['123', '10']]],
    ['578 twice merges', pannaPage, [bid('578', '20'), bid('578', '30')], [], [['578', '50']]],
  ])('%s', async (_case, open, steps, toasts, bids) => {
    const road = await open();
    const out = await road.run(steps);
    expect(out.toasts).toEqual(toasts);
    expect(road.state.bids.map((b) => [b.number, b.amount])).toEqual(bids);
  });

  it('a full number moves the focus to the points, an added bid back to the number', async () => {
    const road = await digitPage();
    const s = road.state;
    // One digit fills this field, so onNumberComplete runs within this assignment and the focus
    // can be checked without waiting.
    s.digitController.text = '7';
    expect(s.amountFocus.hasFocus).toBe(true);
    s.amountController.text = '10';
    s.addBid();
    expect([s.digitFocus.hasFocus, s.digitController.text, s.amountController.text]).toEqual([true, '', '']);
  });

  // corrected is the full number less its last digit, so it is too short to count as complete and
  // must not move the focus: '127' becomes '12'.
  it.each([
    { page: 'single digit', open: digitPage, full: '7', corrected: '' },
    { page: 'single panna', open: pannaPage, full: '127', corrected: '12' },
    { page: 'jodi', open: () => world.open('jodi', (props) => new JodiScreenState(props)), full: '12', corrected: '1' },
  ])('$page: a tap back into the full number keeps the focus there, so the number can be corrected', async ({ open, full, corrected }) => {
    const road = await open();
    const s = road.state;
    s.digitController.text = full;
    s.amountController.text = '50';
    expect(s.amountFocus.hasFocus).toBe(true);
    // The tap: the field takes the focus and the cursor moves inside the number.
    s.digitFocus.handleFocusIn();
    // onDigitChanged is registered with addTextListener, so cursor moves do not call it. If it
    // heard them, it would find a full number and send the focus back to the points.
    s.digitController.selection = collapsed(0);
    s.digitController.selection = collapsed(full.length);
    expect([s.digitFocus.hasFocus, s.amountFocus.hasFocus]).toEqual([true, false]);
    // Backspace edits the number, not the points; typing it full again moves the focus on.
    s.digitController.text = corrected;
    expect([s.digitController.text, s.amountController.text, s.digitFocus.hasFocus]).toEqual([corrected, '50', true]);
    s.digitController.text = full;
    expect(s.amountFocus.hasFocus).toBe(true);
  });
});

describe('the checks of Submit, in order', () => {
  // The first row has an expired market and an empty list, so 'Store Closed' proves which check
  // comes first. A balance of 9 is below the total of 10; '1x' parses to null and gives
  // SILENT_REFUSAL, which ends Submit without a toast.
  it.each<[string, () => ReturnType<typeof digitPage>, RoadStep<BidListState>[], string[]]>([
    ['an expired market before an empty list', digitPage, [(s) => void (s.market = { ...s.market, marketExpired: true })], ['red: Store Closed']],
    ['an empty list', digitPage, [], ['red: Please add at least one bid']],
    ['an empty panna list', pannaPage, [], ['default: Please place bit']],
    ['a total above the balance', digitPage, [bid('3', '10'), async () => void (await saveWalletAmount('9'))], ['red: Please add amount on wallet']],
    ['a balance that is no number stops silently', digitPage, [bid('3', '10'), async () => void (await saveWalletAmount('1x'))], []],
  ])('%s', async (_case, open, steps, toasts) => {
    const road = await open();
    const out = await road.run([...steps, 'submit']);
    expect([out.toasts, out.stack]).toEqual([toasts, ['GameScreen', 'BetPage']]);
  });

  it('an empty market id is refused first', async () => {
    const road = await world.open('single-digit', (props) => new SingleDigitScreenState(props), { marketId: '' });
    // Three checks would fail here: the empty market id, the expired market and the empty list.
    // Only the first may speak.
    const out = await road.run([(s) => void (s.market = { openSessionOver: false, closeSessionOver: false, marketExpired: true }), 'submit']);
    expect(out.toasts).toEqual(['red: Please select store']);
  });

  // The check is balance < total, so 10 against 10 goes through.
  it('a total equal to the balance passes', async () => {
    const road = await digitPage();
    const out = await road.run([bid('3', '10'), async () => void (await saveWalletAmount('10')), 'submit']);
    expect(out.stack.at(-1)).toBe('FinalBetAmountScreen');
  });

  it('a double tap on Submit opens one final page; Cancel returns with the bids kept', async () => {
    const road = await digitPage();
    const out = await road.run([bid('3', '10'), 'double-submit']);
    expect(out.stack).toEqual(['GameScreen', 'BetPage', 'FinalBetAmountScreen']);
    // The final page is already open, so this further submit must not stack a second one: a single
    // cancel has to land on the bet page.
    expect((await road.run(['submit', 'cancel'])).stack).toEqual(['GameScreen', 'BetPage']);
    expect(road.state.bids).toHaveLength(1);
  });
});

describe('a refused or failed bet', () => {
  it('a refusal closes the loader, keeps the final page, and Confirm there sends the same form once more', async () => {
    const road = await digitPage();
    // Status 200 with success false takes the refusal path, which keeps the final page. The rule
    // hits one request, so the second Confirm gets through.
    world.op.setFailure({ endpoint: 'single-digit', status: 200, body: '{"success":false,"message":"no"}' });
    const refused = await road.run([bid('3', '10'), 'submit', 'confirm']);
    expect([refused.stack, refused.toasts]).toEqual([['GameScreen', 'BetPage', 'FinalBetAmountScreen'], ['red: Failed to Place Bet']]);
    const again = await road.run(['confirm']);
    expect(again.sent).toHaveLength(2);
    // onSubmitBet builds the form once and the confirm callback holds on to it, so a repeat
    // carries the same entries and total without reading the list again.
    expect(again.sent[1]).toEqual(again.sent[0]);
    expect(again.stack.at(-1)).toBe('bet-success');
  });

  // Both rules take the failure path, where onFailure is 'leave', so the final page closes too.
  // For the 400 answer the text shown comes from data, not from the 'x' in message.
  it.each([
    ['a dropped connection', { drop: true }, 'Something went wrong'],
    ['a refusal with a reason', { status: 400, body: '{"success":false,"data":"Bets are closed","message":"x"}' }, 'Bets are closed'],
  ])('%s closes the loader and the final page and shows %j', async (_case, rule, text) => {
    const road = await pannaPage();
    world.op.setFailure({ endpoint: 'single-panna', ...rule });
    const before = world.wallet();
    const out = await road.run([bid('127', '10'), 'submit', 'confirm']);
    expect([out.stack, out.toasts]).toEqual([['GameScreen', 'BetPage'], [`default: ${text}`]]);
    // resetContent is tied to success, so the bid survives and can be submitted again without
    // retyping.
    expect(road.state.bids).toHaveLength(1);
    expect(world.wallet()).toBe(before);
  });

  it('the stand-in refuses a closed session with its reason', async () => {
    // TIME BAZAR (5): its open session is over.
    const road = await digitPage('5');
    expect(road.state.session).toBe('CLOSE');
    // listSubmitRefusal looks at marketExpired, not at the chosen session, so the request goes out
    // and the refusal comes from the server.
    const out = await road.run([bid('3', '10'), session('OPEN'), 'submit', 'confirm']);
    expect(out.toasts).toHaveLength(1);
    expect(out.stack).toEqual(['GameScreen', 'BetPage']);
  });
});

describe('start-up', () => {
  // The state is constructed with 'OPEN'. In these rows it moves to CLOSE only when the open
  // session is over and the close session still runs; with both over it stays OPEN.
  it.each<[string, Record<string, unknown>, 'OPEN' | 'CLOSE']>([
    ['both sessions open', { openSessionOver: false, closeSessionOver: false }, 'OPEN'],
    ['open session over', { openSessionOver: true, closeSessionOver: false }, 'CLOSE'],
    ['both over', { openSessionOver: true, closeSessionOver: true }, 'OPEN'],
  ])('%s: session %s', async (_case, market, expected) => {
    world.op.tweak({ market: { id: 11, ...market } });
    const road = await digitPage();
    expect([road.state.session, road.state.isLoading]).toEqual([expected, false]);
  });

  it('a failed market state leaves the flags unknown; the wallet still ends the loading', async () => {
    world.op.setFailure({ endpoint: 'stores_edit', drop: true });
    const road = await pannaPage();
    // closeSessionOver has to be undefined, not false: formShown compares with === false, so an
    // unknown flag keeps the form hidden.
    expect([road.state.isLoading, road.state.market.closeSessionOver, road.state.market.marketExpired, road.state.walletText]).toEqual([false, undefined, true, String(world.wallet())]);
  });

  it('answers after the page left change nothing but the stored balance', async () => {
    // setFailure is used here to fix a successful answer: 77 while the page opens and 88
    // afterwards, so the two can be told apart.
    world.op.setFailure({ endpoint: 'payment', status: 200, body: '{"success":true,"data":{"waletanount":{"walletamount":77}}}' });
    const road = await digitPage();
    road.state.walletText = 'kept';
    // With the route gone, a late answer must not touch walletText, or 'kept' would be
    // overwritten. The stored balance outlives the page, so it still takes the 88.
    road.nav.removeRoute(road.state.route!);
    world.op.setFailure({ endpoint: 'payment', status: 200, body: '{"success":true,"data":{"waletanount":{"walletamount":88}}}' });
    await road.state.fetchwallet();
    expect([road.state.walletText, await getWalletAmount()]).toEqual(['kept', '88']);
  });
});
