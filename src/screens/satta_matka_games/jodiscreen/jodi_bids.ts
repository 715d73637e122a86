// The pending jodi bids of the jodi page and the jodi bulk page: the submit checks in their order
// and the request form. The two pages differ only in how a bid is added (a button or the second
// digit) and in the look of their messages; everything here is the same for both.

import { parseDecimal, parseWhole, wholeOrShortest } from '../../../utils/number_parse';
import { bitPlace, type BetForm } from '../bet_entry/bet_form';
import type { Bid } from '../bid_list/bid_list_state';
import { PLEASE_ADD_AMOUNT_ON_WALLET, PLEASE_ADD_AT_LEAST_ONE_BID, PLEASE_SELECT_STORE, STORE_CLOSED } from '../bet_entry/messages';

export const JODI_LENGTH = 2;
export const INVALID_JODI = 'Please enter a valid 2-digit number (00-99)';
export const TOTAL_NOT_ABOVE_ZERO = 'Total amount must be greater than 0';

/** The sum of the bids' points, each read as a whole number (0 when it is not one). */
export function totalOfBids(bids: readonly Bid[]): number {
  return bids.reduce((sum, b) => sum + (parseWhole(b.amount) ?? 0), 0);
}

/** A stored balance that does not read as a number counts as 0, so it never lets a bet through. */
export function balanceOf(walletText: string): number {
  return parseDecimal(walletText) ?? 0;
}

export interface JodiSubmitContext {
  readonly marketId: string;
  readonly bids: readonly Bid[];
  /** The market state's `opent_time`; undefined until it is known. */
  readonly openSessionClosed: boolean | undefined;
  /** The stored balance text. */
  readonly walletText: string;
}

/** The submit checks in their order; the first that fails gives its message. */
export const JODI_SUBMIT_CHECKS: readonly { readonly message: string; readonly fails: (c: JodiSubmitContext) => boolean }[] = [
  { message: PLEASE_SELECT_STORE, fails: (c) => c.marketId === '' },
  { message: PLEASE_ADD_AT_LEAST_ONE_BID, fails: (c) => c.bids.length === 0 },
  { message: STORE_CLOSED, fails: (c) => c.openSessionClosed !== false },
  { message: PLEASE_ADD_AMOUNT_ON_WALLET, fails: (c) => totalOfBids(c.bids) > balanceOf(c.walletText) },
  { message: TOTAL_NOT_ABOVE_ZERO, fails: (c) => totalOfBids(c.bids) === 0 },
];

/** The message of the first failing submit check, or null when the bids may be submitted. */
export function jodiSubmitRefusal(c: JodiSubmitContext): string | null {
  return JODI_SUBMIT_CHECKS.find((check) => check.fails(c))?.message ?? null;
}

/** The jodi bet form in its order: one `bit_place[<jodi>]` per bid (two digits, checked), then the fixed fields. */
export function jodiForm(bids: readonly Bid[], marketId: string): BetForm {
  return [
    ...bids.map((b) => bitPlace(b.number, b.amount, JODI_LENGTH)),
    ['day_id', '1'],
    ['open_time', '111'],
    ['game_id', '2'],
    ['type', 'OPEN'],
    ['amount', wholeOrShortest(totalOfBids(bids))],
    ['stores_id', marketId],
  ];
}
