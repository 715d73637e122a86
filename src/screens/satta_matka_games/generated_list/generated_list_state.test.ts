// The generated-list pages against the real stand-in server: the exact forms on the wire, the stops
// of the page, the bet road's guards, and the focus moves.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from '../../../platform/navigation';
import { collapsed } from '../../../platform/text_input';
import type { BetPageProps } from '../bet_entry/bet_page_state';
import { startRoadWorld, type RoadStep, type RoadWorld } from '../../../test_support/bet_road';
import { CyclePattiScreenState } from '../cyclepatti/cycle_patti_screen';
import { DpMotorScreenState } from '../dpmotor/dp_motor_screen';
import { JodiFamilyScreenState } from '../jodifamily/jodi_family_screen';
import { PannaFamilyScreenState } from '../pannafamily/panna_family_screen';
import { SpDpFmGameState } from '../sp_dp_fm_game/sp_dp_fm_game';
import { SpMotorScreenState } from '../spmotor/sp_motor_screen';
import type { PannaKind } from '../../../utils/panna_tables';
import type { GeneratedListState } from './generated_list_state';

/**
 * One server serves the whole run; the reset before each test keeps a tweak, a set failure or a
 * spent wallet from reaching the next one.
 */
let world: RoadWorld;
beforeAll(async () => {
  world = await startRoadWorld();
});
afterAll(async () => {
  await world.close();
});
beforeEach(async () => {
  await world.reset();
});
// Runs even when a test fails halfway. Fake timers left on would stall later tests that wait for
// real server answers.
afterEach(() => {
  vi.useRealTimers();
});

type Create = (props: BetPageProps, nav: Navigator) => GeneratedListState;

/**
 * Cycle patti shares the DP motor endpoint, so those two pages differ on the wire only in their
 * numbers and pati_name. The jodi family page names its props differently, hence the mapping from
 * marketName to title.
 */
const pages: Record<string, { endpoint: string; create: Create }> = {
  SpDpFmGame: { endpoint: 'single-patti', create: (p) => new SpDpFmGameState(p) },
  SpMotorScreen: { endpoint: 'sp-motor', create: (p) => new SpMotorScreenState(p) },
  DpMotorScreen: { endpoint: 'dp-motor', create: (p) => new DpMotorScreenState(p) },
  PannaFamilyScreen: { endpoint: 'panna-family', create: (p) => new PannaFamilyScreenState(p) },
  CyclePattiScreen: { endpoint: 'dp-motor', create: (p) => new CyclePattiScreenState(p) },
  JodiFamilyScreen: { endpoint: 'jodi-family', create: (p) => new JodiFamilyScreenState({ marketId: p.marketId, title: p.marketName }) },
};

function open(page: keyof typeof pages) {
  const { endpoint, create } = pages[page]!;
  return world.open(endpoint, create);
}

/** The player types the amount, then the entry (the amount field reports every change). */
const enter = (entry: string, amount: string): RoadStep<GeneratedListState> => (s) => {
  // Setting a controller's text does not run the page's edit handlers, so each step calls them
  // itself. On a fresh page the amount comes while the entry is still empty and builds nothing;
  // the entry's handler then builds the rows once.
  s.amountController.text = amount;
  s.onAmountChanged();
  s.digitController.text = entry;
  s.onEntryEdited();
};
const amount = (text: string): RoadStep<GeneratedListState> => (s) => {
  s.amountController.text = text;
  s.onAmountChanged();
};
const entry = (text: string): RoadStep<GeneratedListState> => (s) => {
  s.digitController.text = text;
  s.onEntryEdited();
};
/**
 * Takes the full list of ticked kinds in tick order, not the one kind that changed, since the page
 * replaces its list with it.
 */
const kinds = (...k: PannaKind[]): RoadStep<GeneratedListState> => (s) => s.onKindsChanged(k);

/**
 * bits('12 17', '10') gives the pairs bit_place[12]=10 and bit_place[17]=10, in that order.
 */
const bits = (numbers: string, points: string): [string, string][] => numbers.split(' ').map((n) => [`bit_place[${n}]`, points]);
/**
 * These fields close every form, in the order Submit pushes them. Only the SP/DP/TP page puts its
 * two panna_type fields between the numbers and this tail.
 */
const tail = (pati: string, type: string, total: string, game: string): [string, string][] => [
  ['pati_name', pati],
  ['stores_id', '11'],
  ['day_id', '1'],
  ['open_time', ''],
  ['type', type],
  ['amount', total],
  ['game_id', game],
];
/**
 * Twelve pannas, so 100 on each makes the 1200 expected both as SP sum and as amount.
 */
const SP_1 = '128 137 146 236 245 290 380 470 489 560 579 678';

describe('the forms on the wire', () => {
  // Each form is written out as ordered pairs, because a changed field order should fail too. For
  // digit 5 at 10 the sums are 12 x 10 = 120, 9 x 10 = 90 and 1 x 10 = 10, together the 220 sent
  // as amount.
  it.each([
    {
      name: 'SP/DP/TP: digit 1, 100 on SP, OPEN',
      page: 'SpDpFmGame' as const,
      steps: [enter('1', '100')],
      form: [...bits(SP_1, '100'), ['panna_type', '["SP"]'], ['panna_type_amount', '[1200]'], ...tail('1', 'OPEN', '1200', '3')],
    },
    {
      name: 'SP/DP/TP: digit 5 with SP, DP and TP, 10 each, CLOSE',
      page: 'SpDpFmGame' as const,
      steps: [(s: GeneratedListState) => s.onSessionSelected(1), kinds('SP', 'DP'), kinds('SP', 'DP', 'TP'), enter('5', '10')],
      form: [
        ...bits('140 159 168 230 249 258 267 348 357 456 690 780 113 122 177 339 366 447 500 799 889 555', '10'),
        ['panna_type', '["SP","DP","TP"]'],
        ['panna_type_amount', '[120,90,10]'],
        ...tail('5', 'CLOSE', '220', '3'),
      ],
    },
    {
      name: 'SP motor: 1234 at 10',
      page: 'SpMotorScreen' as const,
      steps: [enter('1234', '10')],
      form: [...bits('123 124 134 234', '10'), ...tail('1234', 'OPEN', '40', '16')],
    },
    {
      name: 'DP motor: 1230 at 20',
      page: 'DpMotorScreen' as const,
      steps: [enter('1230', '20')],
      form: [...bits('112 122 113 133 110 100 223 233 220 200 330 300', '20'), ...tail('1230', 'OPEN', '240', '17')],
    },
    {
      name: 'panna family: 678 at 10, sent under the typed panna',
      page: 'PannaFamilyScreen' as const,
      steps: [enter('678', '10')],
      form: [...bits('123 128 137 178 236 268 367 678', '10'), ...tail('678', 'OPEN', '80', '15')],
    },
    {
      name: 'cycle patti: 12 at 10, as a DP motor bet',
      page: 'CyclePattiScreen' as const,
      steps: [enter('12', '10')],
      form: [...bits('112 122 123 124 125 126 127 128 129 120', '10'), ...tail('12', 'OPEN', '100', '17')],
    },
    {
      name: 'jodi family: 12 at 10',
      page: 'JodiFamilyScreen' as const,
      steps: [enter('12', '10')],
      form: [...bits('12 17 21 26 62 67 71 76', '10'), ...tail('12', 'OPEN', '80', '11')],
    },
    {
      name: 'jodi family: 76 is sent under its group 12',
      page: 'JodiFamilyScreen' as const,
      steps: [enter('76', '10')],
      form: [...bits('12 17 21 26 62 67 71 76', '10'), ...tail('12', 'OPEN', '80', '11')],
    },
    {
      name: 'points typed with leading zeros are sent as their number',
      page: 'PannaFamilyScreen' as const,
      steps: [enter('111', '0050')],
      form: [...bits('111 116 166 666', '50'), ...tail('111', 'OPEN', '200', '15')],
    },
  ])('$name', async ({ page, steps, form }) => {
    const road = await open(page);
    // Read before the steps run, as the check below compares the balance with what it was before
    // the bet.
    const before = world.wallet();
    const out = await road.run([...steps, 'submit', 'confirm']);
    // Comparing the whole list also proves that one Submit and one Confirm send exactly one form.
    expect(out.sent).toEqual([form]);
    expect(out.toasts).toEqual([]);
    // The charge is taken from the form itself, so the wallet check ties the server's deduction to
    // the amount that was sent.
    const total = Number(form.find(([k]) => k === 'amount')![1]);
    expect(world.wallet()).toBe(before - total);
    // The bet page, the final page and the loader still lie under the success dialog here. Only
    // its timeout clears them all and returns to the game screen.
    expect(out.stack).toEqual(['GameScreen', 'BetPage', 'FinalBetAmountScreen', 'custom-loader', 'bet-success']);
    expect((await road.run(['success-timeout'])).stack).toEqual(['GameScreen']);
  });
});

describe('the rows', () => {
  it('keeps the old rows and total while the points are invalid, and Submit does nothing', async () => {
    const road = await open('SpMotorScreen');
    // 5 fails the amount field's check, so the rebuild returns before it touches the rows: the
    // four rows of 20 and their total of 80 stay.
    await road.run([enter('1234', '20'), amount('5')]);
    expect(road.state.rows.map((r) => r.number)).toEqual(['123', '124', '134', '234']);
    expect(road.state.rowControllers.map((c) => c.text)).toEqual(['20', '20', '20', '20']);
    expect(road.state.total).toBe(80);
    // Submit runs the same field check first and gives up without a toast, once for the 5 and once
    // for the empty field.
    const out = await road.run(['submit', amount(''), 'submit']);
    expect(out.stack).toEqual(['GameScreen', 'BetPage']);
    expect(out.toasts).toEqual([]);
    expect(road.state.total).toBe(80);
  });

  it('lists nothing before both entries are given, then the rows as soon as they are', async () => {
    const road = await open('CyclePattiScreen');
    // With the amount still empty the rebuild returns early. Either field's handler can complete
    // the pair, so the order of typing does not matter.
    await road.run([entry('37')]);
    expect(road.state.rows).toEqual([]);
    await road.run([amount('10')]);
    expect(road.state.rows.map((r) => r.number).join(' ')).toBe('137 237 337 347 357 367 377 378 379 370');
  });

  it('shows the motor check and empties the list on a refused string', async () => {
    const road = await open('DpMotorScreen');
    // Unlike an empty entry, a refused one does reach the expansion rule, and its empty list
    // replaces the twelve rows of 1234.
    const out = await road.run([enter('1234', '10'), entry('1020')]);
    expect(out.toasts).toEqual(['default: 0 should always be at last']);
    expect(road.state.rows).toEqual([]);
  });

  it('follows the tick order and empties the list when no kind is ticked', async () => {
    const road = await open('SpDpFmGame');
    // The page starts with SP ticked. Since DP is ticked after TP, its nine rows come last: 12 SP,
    // 1 TP, 9 DP.
    await road.run([enter('0', '10'), kinds('SP', 'TP'), kinds('SP', 'TP', 'DP')]);
    expect(road.state.rows.map((r) => r.kind).join(' ')).toBe([...Array(12).fill('SP'), 'TP', ...Array(9).fill('DP')].join(' '));
    await road.run([kinds()]);
    expect(road.state.rows).toEqual([]);
  });

  it('releases the controllers of rows replaced by a new list', async () => {
    const road = await open('PannaFamilyScreen');
    await road.run([enter('123', '10')]);
    // A rebuild assigns a new array and does not change this one, so the reference still holds the
    // replaced controllers when they are checked.
    const old = road.state.rowControllers;
    await road.run([entry('111')]);
    expect(old.every((c) => c.isDisposed)).toBe(true);
    // The new rows must get controllers of their own; reusing a disposed one would break the
    // fields on show.
    expect(road.state.rowControllers.some((c) => c.isDisposed)).toBe(false);
  });
});

describe('Submit stops', () => {
  // Clearing the entry leaves the old rows and their total of 80 in place, so only Submit's own
  // look at the entry field prevents a bet on numbers whose entry is gone. The expiry check stands
  // before the entry and total checks.
  it.each([
    { name: 'a cleared entry', steps: [enter('12', '10'), entry('')], toast: 'Please Enter Digit' },
    { name: 'points of 0 (no minimum)', minimumZero: true, steps: [enter('12', '0')], toast: 'Please enter at least one amount' },
    { name: 'an expired market', expire: true, steps: [enter('12', '10')], toast: 'Store Closed' },
  ])('$name: "$toast"', async ({ steps, toast, minimumZero, expire }) => {
    // With the minimum at 0, an amount of 0 passes the field check and gives rows that total 0.
    // Otherwise Submit would end at the field check, without the toast expected here.
    if (minimumZero) world.op.tweak({ appDetail: { minimum_bet_amount: '0', min_bet_amount: 0 } });
    const road = await open('JodiFamilyScreen');
    // Set after opening, because the page loads its market on startup. The rows still build, as
    // the rebuild does not look at the expiry; Submit does.
    if (expire) road.state.market = { ...road.state.market, marketExpired: true };
    const out = await road.run([...steps, 'submit']);
    expect(out.toasts).toEqual([`default: ${toast}`]);
    expect(out.stack).toEqual(['GameScreen', 'BetPage']);
    // A stop must come before the final page opens, so nothing may have reached the server.
    expect(out.sent).toEqual([]);
  });
});

describe('the session', () => {
  // The buttons number the sessions 0 for OPEN and 1 for CLOSE. The page starts on OPEN, so the
  // second case shows that the loaded market moves the choice.
  it.each([
    { name: 'open session running', market: { openSessionOver: false, closeSessionOver: false }, index: 0 },
    { name: 'open session over', market: { openSessionOver: true, closeSessionOver: false }, index: 1 },
  ])('$name: session button $index', async ({ market, index }) => {
    // Must come before the page opens, since the market is read at startup.
    world.op.tweak({ market: { id: 11, ...market } });
    const road = await open('SpMotorScreen');
    expect(road.state.sessionIndex).toBe(index);
    expect(road.state.market.openSessionOver).toBe(market.openSessionOver);
  });

  it('an answer without the market record offers both buttons with CLOSE chosen, and bets CLOSE', async () => {
    // The answer reports success but carries no record, so the page takes its normal path and not
    // the failure one.
    world.op.setFailure({ endpoint: 'stores_edit', status: 200, body: '{"success":true,"data":{},"message":"ok"}' });
    const road = await open('CyclePattiScreen');
    // The flags stay undefined and do not become false, which keeps "not known" apart from "still
    // running". The market does not count as expired, so the form remains usable.
    expect(road.state.market).toEqual({ openSessionOver: undefined, closeSessionOver: undefined, marketExpired: false });
    expect(road.state.sessionIndex).toBe(1);
    const out = await road.run([enter('10', '10'), 'submit', 'confirm']);
    // The session chosen without a record must reach the form as well as the button.
    expect(out.sent[0]).toContainEqual(['type', 'CLOSE']);
  });
});

describe('no double bets', () => {
  it('a double click on Confirm sends one bet', async () => {
    const road = await open('SpDpFmGame');
    const before = world.wallet();
    // Both buttons are doubled, so a second final page or a second request would show here. One
    // bet of 12 pannas at 10 costs 120.
    const out = await road.run([enter('1', '10'), 'double-submit', 'double-confirm']);
    expect(out.sent).toHaveLength(1);
    expect(world.wallet()).toBe(before - 120);
  });

  it('a Confirm again after a refusal sends the same form once', async () => {
    // This failure covers one answer only: the second Confirm below succeeds without it being
    // cleared.
    world.op.setFailure({ endpoint: 'jodi-family', status: 200, body: '{"success":false,"message":"Try later"}' });
    const road = await open('JodiFamilyScreen');
    const out = await road.run([enter('12', '10'), 'submit', 'confirm']);
    expect(out.toasts).toEqual(['default: Try later']);
    // The final page stays open after a refusal, which is what makes a second Confirm possible.
    expect(out.stack).toEqual(['GameScreen', 'BetPage', 'FinalBetAmountScreen']);
    const again = await road.run(['confirm']);
    // The list of sent forms grows across runs, so it holds the refused try and the repeated one.
    expect(again.sent).toHaveLength(2);
    // Submit builds the fields once and hands them to Confirm, so a retry cannot pick up anything
    // changed on the page since.
    expect(again.sent[1]).toEqual(again.sent[0]);
    expect(again.stack.at(-1)).toBe('bet-success');
  });

  // The toast takes the server's own words where it gives any, here from data on a 400, and falls
  // back to a fixed text for a refusal without message or a body that cannot be parsed.
  it.each([
    { name: 'a refusal without message', body: '{"success":false}', toast: 'Failed to Place Bet' },
    { name: 'a server failure with data', status: 400, body: '{"success":false,"data":"Market is closed for today"}', toast: 'Market is closed for today' },
    { name: 'an answer that is no JSON', status: 500, body: 'oops', toast: 'Something went wrong' },
  ])('$name: "$toast", the final page stays', async ({ status, body, toast }) => {
    world.op.setFailure({ endpoint: 'panna-family', status: status ?? 200, body });
    const road = await open('PannaFamilyScreen');
    const out = await road.run([enter('123', '10'), 'submit', 'confirm']);
    expect(out.toasts).toEqual([`default: ${toast}`]);
    expect(out.stack).toEqual(['GameScreen', 'BetPage', 'FinalBetAmountScreen']);
  });
});

describe('the focus moves', () => {
  // Each short entry is one digit below the page's minimum length, so it must not start the timer
  // at all.
  it.each([
    { page: 'PannaFamilyScreen' as const, short: '12', full: '123' },
    { page: 'CyclePattiScreen' as const, short: '1', full: '10' },
    { page: 'JodiFamilyScreen' as const, short: '1', full: '12' },
  ])('$page moves the focus 100 ms after a full entry ($full), not after $short', async ({ page, short, full }) => {
    const road = await open(page);
    // Switched on only after the page has opened, because opening waits for real server answers.
    vi.useFakeTimers();
    const focus = vi.spyOn(road.state.amountFocus, 'requestFocus');
    // No edit handler is called here: this move hangs on a listener of the controller itself,
    // which the page adds when it starts.
    road.state.digitController.text = short;
    vi.advanceTimersByTime(100);
    expect(focus).not.toHaveBeenCalled();
    road.state.digitController.text = full;
    // Stopping at 99 ms and then adding 1 pins the delay to exactly 100 ms.
    vi.advanceTimersByTime(99);
    expect(focus).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(focus).toHaveBeenCalledTimes(1);
    // A tap back into the full entry moves only the cursor: the focus stays there for a correction.
    road.state.digitFocus.handleFocusIn();
    // Moves the cursor without changing the text. If that restarted the timer, the player would be
    // thrown out of the entry while correcting it.
    road.state.digitController.selection = collapsed(1);
    vi.advanceTimersByTime(200);
    // Both facts are compared together: still the one earlier request, and the entry field keeps
    // the focus.
    expect([focus.mock.calls.length, road.state.digitFocus.hasFocus]).toEqual([1, true]);
  });

  it('a pending focus move is dropped when the page leaves', async () => {
    const road = await open('PannaFamilyScreen');
    vi.useFakeTimers();
    const focus = vi.spyOn(road.state.amountFocus, 'requestFocus');
    road.state.digitController.text = '123';
    // The page leaves while the 100 ms are still running. A timer that outlived it would ask a
    // disposed focus node for the focus.
    road.nav.removeRoute(road.state.route!);
    vi.advanceTimersByTime(200);
    expect(focus).not.toHaveBeenCalled();
  });

  it('SP/DP/TP moves the focus at once when the entry is one digit long', async () => {
    const road = await open('SpDpFmGame');
    const focus = vi.spyOn(road.state.amountFocus, 'requestFocus');
    // Two digits are too many: the length must match exactly, not just be reached.
    await road.run([entry('12')]);
    expect(focus).not.toHaveBeenCalled();
    // The amount is still empty, so no rows are built, yet the focus moves: the length check runs
    // after the rebuild whatever it did. It happens within the handler, so no timers are faked.
    await road.run([entry('1')]);
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it('the motor pages move no focus', async () => {
    const road = await open('SpMotorScreen');
    const focus = vi.spyOn(road.state.amountFocus, 'requestFocus');
    vi.useFakeTimers();
    // Changing the controller and then calling the edit handler tries both ways a focus move can
    // start, and 200 ms is well past the delay of the other pages.
    road.state.digitController.text = '1234';
    road.state.onEntryEdited();
    vi.advanceTimersByTime(200);
    expect(focus).not.toHaveBeenCalled();
  });
});
