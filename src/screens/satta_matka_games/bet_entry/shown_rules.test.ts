// When each engine shows its form and its bottom bar, read from the state alone (no view, no server).
import { describe, expect, it } from 'vitest';
import { SingleDigitBulkState } from '../../single_digit_bulk/single_digit_bulk_state';
import { DoublePannaScreenState } from '../doublepanna/double_panna_screen';
import { FullSangamScreenState } from '../fullsangam/full_sangam_screen';
import { HalfSangamScreenState } from '../halfsangam/half_sangam_screen';
import { JodiScreenState } from '../jodiscreen/jodi_screen';
import { RedJodiScreenState } from '../redjodi/red_jodi_screen';
import { SingleDigitScreenState } from '../singledigit/single_digit_screen';
import { SpMotorScreenState } from '../spmotor/sp_motor_screen';
import type { BetPageState } from './bet_page_state';
import { UNKNOWN_MARKET, type MarketFlags } from './session';

const props = { marketId: '11', marketName: 'MAIN BAZAR' };
/**
 * `marketExpired` defaults to false, so a call with two arguments describes a market that is still
 * running.
 */
const market = (openSessionOver: boolean | undefined, closeSessionOver: boolean | undefined, marketExpired = false): MarketFlags => ({ openSessionOver, closeSessionOver, marketExpired });

type Shown = BetPageState & { readonly formShown: boolean };
/**
 * The expected lists below are matched by position and `Object.values` keeps this insertion order,
 * so a page added or moved here needs the same change in each row. Factories give each row fresh
 * states.
 */
const pages: Record<string, () => Shown> = {
  'single digit': () => new SingleDigitScreenState(props),
  jodi: () => new JodiScreenState(props),
  'double panna': () => new DoublePannaScreenState(props),
  'red jodi': () => new RedJodiScreenState(props),
  keypad: () => new SingleDigitBulkState(props),
  'SP motor': () => new SpMotorScreenState(props),
  'full sangam': () => new FullSangamScreenState(props),
};

// Three rules show in the table. Single digit and double panna follow the close flag alone, jodi,
// red jodi and full sangam the open flag alone, and the keypad and SP motor the expiry. With open
// over and close running, `market(true, false)`, the second group hides its form while the others
// keep theirs.
describe('the form', () => {
  // the market state (before it arrives: unknown, counted as over) → shown on each page, in the order of `pages`
  it.each<[MarketFlags, boolean[]]>([
    [UNKNOWN_MARKET, [false, false, false, false, false, false, false]],
    [market(false, false), [true, true, true, true, true, true, true]],
    [market(true, false), [true, false, true, false, true, true, false]],
    [market(false, true), [false, true, false, true, true, true, true]],
    [market(false, false, true), [true, true, true, true, false, false, true]],
  ])('with the market %o', (flags, shown) => {
    expect(
      Object.values(pages).map((create) => {
        const state = create();
        // The flags are put in place directly; `initState` is not called, so no start-up fetch
        // runs that could replace them.
        state.market = flags;
        return state.formShown;
      }),
    ).toEqual(shown);
  });
});

describe('the bottom bar', () => {
  it('shows on a list page while a bid is pending', () => {
    const state = new SingleDigitScreenState(props);
    // Read before the bid is added, so the test proves the change from hidden to shown and not
    // just the end state.
    const before = state.barShown;
    state.bids = [{ number: '3', amount: '10' }];
    expect([before, state.barShown]).toEqual([false, true]);
  });

  it('shows on the keypad while a digit holds a bet', () => {
    const state = new SingleDigitBulkState(props);
    const before = state.barShown;
    // The key is the digit and the value its amount: 10 on digit 3.
    state.bets = new Map([[3, 10]]);
    expect([before, state.barShown]).toEqual([false, true]);
  });

  // The last row has the same two rows as the one before, so the expiry alone hides the bar.
  it.each<[boolean, number, boolean]>([
    [false, 0, false],
    [false, 2, true],
    [true, 2, false],
  ])('shows on a generated-list page (expired %s, %i rows): %s', (expired, rows, shown) => {
    const state = new SpMotorScreenState(props);
    state.market = market(false, false, expired);
    // Two rows get the numbers 120 and 121.
    state.rows = Array.from({ length: rows }, (_, i) => ({ number: String(120 + i) }));
    expect(state.barShown).toBe(shown);
  });

  it.each<[boolean, number, boolean]>([
    [false, 0, false],
    [false, 1, true],
    [true, 1, false],
  ])('shows on a sangam page (expired %s, %i entries): %s', (expired, entries, shown) => {
    const state = new FullSangamScreenState(props);
    state.market = market(false, false, expired);
    // Filling the open panna list alone is enough to show the bar; the close panna and amount
    // lists are left as constructed.
    state.openPannaList = Array.from({ length: entries }, () => '123');
    expect(state.barShown).toBe(shown);
  });
});

describe('the listed sangam entries', () => {
  it('are those of the half sangam variant on show, as digit, digit, points', () => {
    const state = new HalfSangamScreenState(props);
    state.openEntries = [{ openPanna: '123', singleClose: '4', amount: '10' }];
    state.closeEntries = [{ singleOpen: '5', closePanna: '789', amount: '30' }];
    // Taken before the switch: a new state starts on the open variant, and `selectVariant(false)`
    // moves it to the close one. Both entry lists stay filled, so each result shows that the other
    // variant's entry is left out.
    const open = state.listedRows();
    state.selectVariant(false);
    expect([open, state.listedRows()]).toEqual([[['123', '4', '10']], [['5', '789', '30']]]);
  });

  it('are every full sangam entry with its points', () => {
    const state = new FullSangamScreenState(props);
    // The three lists are parallel: index 0 gives 123, 789 and 60, index 1 gives 456, 000 and 40.
    // Amounts are held as numbers here and come out as text.
    [state.openPannaList, state.closePannaList, state.amountList] = [['123', '456'], ['789', '000'], [60, 40]];
    expect(state.listedRows()).toEqual([['123', '789', '60'], ['456', '000', '40']]);
  });
});
