// How a bet ends, on every bet page, against the stand-in: the outcome is the answer's "success"
// (a data tree of another shape changes nothing), and after a bet whose outcome is unclear (no
// answer, an answer that cannot be read, a 5xx) the balance is read again, so a bet the server
// booked shows before the player tries again; a refusal the server stated reads nothing more.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FailureRule } from '../../../../dev/operator/server';
import { getWalletAmount } from '../../../data/local/session_store';
import { fetchHttpClient } from '../../../platform/http';
import { installPlatformForTests } from '../../../test_support/test_platform';
import { captureConsoleLog } from '../../../test_support/log_capture';
import { JodiBulkScreenState } from '../../jodi_bulk/jodi_bulk';
import { SingleDigitBulkState } from '../../single_digit_bulk/single_digit_bulk_state';
import { CyclePattiScreenState } from '../cyclepatti/cycle_patti_screen';
import { DoublePannaScreenState } from '../doublepanna/double_panna_screen';
import { DpMotorScreenState } from '../dpmotor/dp_motor_screen';
import { FullSangamScreenState } from '../fullsangam/full_sangam_screen';
import { GeneratedListState } from '../generated_list/generated_list_state';
import type { GridState } from '../grid/grid_state';
import { HalfSangamScreenState } from '../halfsangam/half_sangam_screen';
import { JodiFamilyScreenState } from '../jodifamily/jodi_family_screen';
import { JodiScreenState } from '../jodiscreen/jodi_screen';
import { PannaFamilyScreenState } from '../pannafamily/panna_family_screen';
import { RedJodiScreenState } from '../redjodi/red_jodi_screen';
import { SinglePannaScreenState } from '../singlepanna/single_panna_screen';
import { SingleDigitScreenState } from '../singledigit/single_digit_screen';
import { SpDpFmGameState } from '../sp_dp_fm_game/sp_dp_fm_game';
import { SpMotorScreenState } from '../spmotor/sp_motor_screen';
import { TripplePannaScreenState } from '../tripplepanna/tripple_panna_screen';
import type { BidListState } from '../bid_list/bid_list_state';
import type { BetPageProps, BetPageState } from './bet_page_state';
import { startRoadWorld, type BetRoad, type OpenOptions, type RoadWorld } from '../../../test_support/bet_road';

/**
 * One world serves all tests, since it is started once; the reset before each test brings the
 * wallet back to 5000, which the refusal tests rely on.
 */
let world: RoadWorld;
beforeAll(async () => {
  world = await startRoadWorld();
});
afterAll(() => world.close());
beforeEach(() => world.reset());
/**
 * Held outside the tests so that the cleanup can dispose the page even when an expectation fails
 * halfway.
 */
let road: BetRoad<BetPageState> | null = null;
afterEach(() => {
  // Pending focus moves and timers die with the page.
  road?.state.dispose();
  // Cleared so that a test failing before it opens a page does not dispose the previous one again.
  road = null;
});

/** One bet page: its endpoint, how it is made, and how a valid bet is entered before Submit. */
interface Page {
  readonly name: string;
  /**
   * Not unique: single digit and its bulk page, jodi and its bulk page, and DP motor and cycle
   * patti share endpoints. Tell pages apart by name.
   */
  readonly endpoint: string;
  readonly create: (props: BetPageProps) => BetPageState;
  /**
   * A parameter of type never lets each row take its own state class, as a function of any
   * parameter type is assignable here. The price is the cast in ready().
   */
  readonly enter: (state: never) => void;
  /**
   * Set for the three pages filled through gridPoints.
   */
  readonly options?: OpenOptions;
}

/**
 * Returns the entry step for a list page: both fields are filled before addBid() is called, with
 * 10 points on the given number.
 */
const listBid = (number: string) => (s: BidListState) => {
  s.digitController.text = number;
  s.amountController.text = '10';
  s.addBid();
};
const gridPoints = (number: string) => (s: GridState) => {
  s.controllerOf(number).text = '10';
  s.calculateFinalAmount();
};
/**
 * The amount goes in before the entry, and each text is followed by its change handler, in the
 * order a player would type them.
 */
const generated = (entry: string) => (s: GeneratedListState) => {
  s.amountController.text = '10';
  s.onAmountChanged();
  s.digitController.text = entry;
  s.onEntryEdited();
};

/**
 * Every row runs through the whole suite below, so a new bet page is covered by adding its
 * endpoint, constructor and a valid entry.
 */
const PAGES: readonly Page[] = [
  { name: 'single digit', endpoint: 'single-digit', create: (p) => new SingleDigitScreenState(p), enter: listBid('3') },
  {
    name: 'single-digit bulk',
    endpoint: 'single-digit',
    create: (p) => new SingleDigitBulkState(p),
    // A single tap is the whole entry here; no amount is typed by this step.
    enter: (s: SingleDigitBulkState) => s.onNumberTap(2),
  },
  { name: 'jodi', endpoint: 'jodi', create: (p) => new JodiScreenState(p), enter: listBid('12') },
  {
    name: 'jodi bulk',
    endpoint: 'jodi',
    create: (p) => new JodiBulkScreenState(p),
    enter: (s: JodiBulkScreenState) => {
      // Appended one character at a time, so the field passes through "1" before it holds "12", as
      // with real typing.
      for (const ch of '12') s.digitController.text += ch;
    },
  },
  { name: 'single panna', endpoint: 'single-panna', create: (p) => new SinglePannaScreenState(p), enter: listBid('127') },
  { name: 'double panna', endpoint: 'double-panna', create: (p) => new DoublePannaScreenState(p), enter: gridPoints('226'), options: { gridMinimum: true } },
  { name: 'triple panna', endpoint: 'tripple-panna', create: (p) => new TripplePannaScreenState(p), enter: gridPoints('111'), options: { gridMinimum: true } },
  { name: 'red jodi', endpoint: 'red-jodi', create: (p) => new RedJodiScreenState(p), enter: gridPoints('22'), options: { gridMinimum: true } },
  { name: 'SP/DP/TP', endpoint: 'single-patti', create: (p) => new SpDpFmGameState(p), enter: generated('1') },
  { name: 'SP motor', endpoint: 'sp-motor', create: (p) => new SpMotorScreenState(p), enter: generated('1234') },
  { name: 'DP motor', endpoint: 'dp-motor', create: (p) => new DpMotorScreenState(p), enter: generated('1230') },
  { name: 'panna family', endpoint: 'panna-family', create: (p) => new PannaFamilyScreenState(p), enter: generated('678') },
  { name: 'cycle patti', endpoint: 'dp-motor', create: (p) => new CyclePattiScreenState(p), enter: generated('12') },
  {
    name: 'jodi family',
    endpoint: 'jodi-family',
    // This page takes only the market id and a title, so the market name is handed over as the
    // title.
    create: (p) => new JodiFamilyScreenState({ marketId: p.marketId, title: p.marketName }),
    enter: generated('12'),
  },
  {
    name: 'half sangam',
    endpoint: 'half-sangam',
    create: (p) => new HalfSangamScreenState(p),
    enter: (s: HalfSangamScreenState) => {
      // The variant is chosen before currentVariant is read, so that the boxes filled below belong
      // to the chosen one.
      s.selectVariant(true);
      const v = s.currentVariant;
      v.boxes[0]!.controller.text = '123';
      v.boxes[1]!.controller.text = '4';
      v.amountController.text = '10';
      s.addValue();
    },
  },
  {
    name: 'full sangam',
    endpoint: 'full-sangam',
    create: (p) => new FullSangamScreenState(p),
    enter: (s: FullSangamScreenState) => {
      // The order of the boxes matters: the first is the open panna, the second the close panna.
      const [open, close] = s.entries.boxes;
      open!.controller.text = '123';
      close!.controller.text = '456';
      s.entries.amountController.text = '10';
      s.addValue();
    },
  },
];

/** Opens the page, enters its bet and taps Submit; the final-amount page is open. */
async function ready(page: Page): Promise<BetRoad<BetPageState>> {
  // Stored in the shared variable as well as returned: the cleanup disposes it, and tests read its
  // state after Confirm.
  road = await world.open(page.endpoint, page.create, page.options);
  const out = await road.run([(s) => page.enter(s as never), 'submit']);
  // Stops the test here if the entry was not accepted, instead of letting a later Confirm fail for
  // an unrelated reason.
  expect(out.stack).toEqual(['GameScreen', 'BetPage', 'FinalBetAmountScreen']);
  return road;
}

/**
 * Baseline for the count below, taken by confirmWith().
 */
let walletReadsBefore = 0;
/** The wallet reads the stand-in received since the last Confirm. */
const walletReadsSinceConfirm = () => world.op.requests.filter((r) => r.endpoint === 'payment').length - walletReadsBefore;

/** Sets the rule for the page's endpoint and taps Confirm. */
async function confirmWith(page: Page, rule: Omit<FailureRule, 'endpoint'>) {
  const r = await ready(page);
  // Set after the page is open and its bet submitted, so the rule meets the Confirm request.
  world.op.setFailure({ endpoint: page.endpoint, ...rule });
  // Counted right before Confirm, which leaves out the wallet reads made while the page was
  // opening.
  walletReadsBefore = world.op.requests.filter((r) => r.endpoint === 'payment').length;
  return r.run(['confirm']);
}

/**
 * All three say success but carry a data tree that the single-digit model cannot decode: a text,
 * an id written as text, and a numeric id with a status of 1. The last two also lack a message.
 */
const SUCCESS_BODIES = [
  '{"success":true,"message":"Bet placed","data":"Bet placed"}',
  '{"success":true,"data":{"list":[{"id":"7"}]}}',
  '{"success":true,"data":{"list":[{"id":7,"status":1}]}}',
];

describe.each(PAGES)('$name', (page) => {
  it.each(SUCCESS_BODIES)('an accepted bet answered %s shows the success page and is booked once', async (body) => {
    const before = world.wallet();
    // Capturing has to start before Confirm, since the misfit is logged while the answer is being
    // handled.
    const log = captureConsoleLog();
    const out = await confirmWith(page, { status: 200, body, handled: true });
    expect(out.stack.at(-1)).toBe('bet-success');
    expect(out.toasts).toEqual([]);
    expect(out.sent).toHaveLength(1);
    // The lower balance proves the booking itself, which the success page alone would not.
    expect(world.wallet()).toBeLessThan(before);
    // Only the single-digit answer's model reads the data tree; its misfit is logged.
    const misfits = log.filter((line) => line.startsWith("Error: the bet answer's data does not fit its model"));
    // One line for each of the three bodies on the two pages that use this endpoint; elsewhere a
    // line would mean that the data tree is being decoded after all.
    expect(misfits).toHaveLength(page.endpoint === 'single-digit' ? 1 : 0);
  });

  it('an answer without success is a placed bet on the bulk page only, a refusal elsewhere', async () => {
    const out = await confirmWith(page, { status: 200, body: '{"message":"Bid placed"}', handled: true });
    // The bulk page is the one that counts a missing success as placed, so the same body gives it
    // the success page and no toast, and every other page one toast and no success page.
    const placed = page.name === 'single-digit bulk';
    expect([out.stack.includes('bet-success'), out.toasts.length]).toEqual([placed, placed ? 0 : 1]);
  });

  it('a refusal whose data has another shape ends as the same refusal with a plain data', async () => {
    const plain = await confirmWith(page, { status: 200, body: '{"success":false,"message":"Market closed"}' });
    // Both refusals must start from the same world, or the comparison of stacks and toasts would
    // mean little.
    await world.reset();
    const odd = await confirmWith(page, { status: 200, body: '{"success":false,"message":"Market closed","data":{"list":"none"}}' });
    expect(plain.stack).not.toContain('bet-success');
    expect(plain.toasts).toHaveLength(1);
    // Compared with the plain run rather than with fixed texts, because the pages word and place
    // their refusals differently.
    expect([odd.stack, odd.toasts]).toEqual([plain.stack, plain.toasts]);
    expect(world.wallet()).toBe(5000);
  });

  it.each<[string, Omit<FailureRule, 'endpoint'>]>([
    ['dropped', { drop: true }],
    ['held past the deadline', { hang: true }],
    ['replaced by a page that is not JSON', { status: 200, body: '<html><body>Bet placed</body></html>', contentType: 'text/html' }],
    ['cut short', { status: 200, body: '{"success":true,"message":"Bet pla' }],
    ['replaced by a 500', { status: 500 }],
    ['replaced by a 502', { status: 502, body: '<html><body>Bad Gateway</body></html>', contentType: 'text/html' }],
    ['replaced by a 503 with a message', { status: 503, body: '{"success":false,"message":"Service Unavailable"}' }],
  ])('a bet booked but whose answer was %s: the failure as before, then the new balance', async (_case, rule) => {
    // A short deadline for the bet alone: the page's start-up and the wallet read keep the usual
    // one, so a busy machine cannot time them out.
    const betDeadline = fetchHttpClient({ totalTimeoutMs: 300 });
    const usual = fetchHttpClient();
    // Matching on the last path segment with its slash keeps "/jodi" from also catching "red-jodi"
    // or "jodi-family".
    installPlatformForTests({ http: { send: (req) => (new URL(req.url).pathname.endsWith(`/${page.endpoint}`) ? betDeadline : usual).send(req) } });
    // The reference run: the same broken answer without handled, so nothing is booked and the
    // wallet stays at 5000.
    const unbooked = await confirmWith(page, rule);
    // Read now, because the second run replaces the page held in road.
    const shownBefore = road!.state.walletText;
    await world.reset();
    const booked = await confirmWith(page, { ...rule, handled: true });
    const balance = world.wallet();
    // Guards the checks below: had nothing been booked, a page still showing the old 5000 would
    // pass them.
    expect(balance).toBeLessThan(5000);
    // The player sees what such a failure always showed.
    expect([booked.stack, booked.toasts, booked.snackbar]).toEqual([unbooked.stack, unbooked.toasts, unbooked.snackbar]);
    expect(booked.stack).not.toContain('bet-success');
    // The page of the second run, whose bet was booked.
    const state = road!.state;
    if (state instanceof GeneratedListState) {
      // Its wallet card fetches the balance itself: it is told to read it again.
      expect([state.walletReads, walletReadsSinceConfirm()]).toEqual([1, 0]);
    } else {
      expect(shownBefore).toBe('5000');
      expect([state.walletText, await getWalletAmount(), walletReadsSinceConfirm()]).toEqual([String(balance), String(balance), 1]);
    }
  });

  it.each<[string, Omit<FailureRule, 'endpoint'>]>([
    ['success false', { status: 200, body: '{"success":false,"message":"Market closed"}' }],
    ['a 400 with its message', { status: 400, body: '{"success":false,"message":"Insufficient balance"}' }],
    ['a 403 with its message', { status: 403, body: '{"success":false,"message":"Your account has been blocked."}' }],
    ['a 422 with its message', { status: 422, body: '{"success":false,"message":"The points field is required."}' }],
  ])('a refusal the server stated (%s) reads the wallet no more', async (_case, rule) => {
    const out = await confirmWith(page, rule);
    expect(out.stack).not.toContain('bet-success');
    expect(world.wallet()).toBe(5000);
    // Both counters are needed, since generated lists only raise walletReads while the other pages
    // send a request.
    expect([road!.state.walletReads, walletReadsSinceConfirm()]).toEqual([0, 0]);
  });
});
