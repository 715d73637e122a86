// The twenty red jodis (the ten doubles and the ten jodis whose digits differ by five) in the order
// the page shows them, two to a row, and the rules of the page's amounts: the total, the minimum
// check, the checks of Place Bet in their order and the request form.

import { balanceOf, numberText, parseDecimal, parseWhole } from '../jodiscreen/jodi_bids';

/** Ten rows, left field first. */
export const RED_JODI_ROWS: readonly (readonly [string, string])[] = [
  ['11', '16'],
  ['22', '61'],
  ['33', '27'],
  ['44', '72'],
  ['55', '38'],
  ['66', '83'],
  ['77', '49'],
  ['88', '94'],
  ['99', '50'],
  ['00', '05'],
];

/** The screen order: each row left then right. The total, the check and the form walk this order. */
export const RED_JODIS: readonly string[] = RED_JODI_ROWS.flat();

/** The sum of the amounts, each read as a whole number; an empty field counts 0. */
export function redJodiTotal(amounts: readonly string[]): number {
  return amounts.reduce((sum, t) => sum + (parseWhole(t) ?? 0), 0);
}

/** True when some filled amount is not a number, or lies below a minimum above 0. */
export function hasInvalidBetAmount(amounts: readonly string[], minimum: number): boolean {
  return amounts.some((raw) => {
    const t = raw.trim();
    if (t === '') return false;
    const n = parseDecimal(t);
    return n === null || (minimum > 0 && n < minimum);
  });
}

/** One `bit_place[<jodi>]` per filled field in screen order, with the text exactly as typed. */
export function redJodiBets(amounts: readonly string[]): [string, string][] {
  const bets: [string, string][] = [];
  RED_JODIS.forEach((jodi, i) => {
    const text = amounts[i] ?? '';
    if (text !== '') bets.push([`bit_place[${jodi}]`, text]);
  });
  return bets;
}

export interface RedJodiPlaceContext {
  amounts: readonly string[];
  /** The grid field's kept minimum bet (0 until it is loaded). */
  minimum: number;
  isExpired: boolean;
  /** The total field's text. */
  totalText: string;
  walletText: string;
}

/** The message of the first failing Place Bet check, in the page's order, or null. */
export function redJodiRefusal(c: RedJodiPlaceContext): string | null {
  if (hasInvalidBetAmount(c.amounts, c.minimum)) return 'Please correct the amount below minimum bet';
  if (c.isExpired) return 'Store Closed';
  if (c.totalText === '' || c.totalText === '0') return 'Please place bit';
  if (balanceOf(c.walletText) < (parseDecimal(c.totalText) ?? 0)) return 'Please add amount on wallet';
  return null;
}

/** The whole form: the bets, then the fixed fields with the total field's text as `amount`. */
export function redJodiForm(bets: readonly [string, string][], totalText: string, marketId: string): [string, string][] {
  return [...bets, ['day_id', '1'], ['open_time', '111'], ['game_id', '12'], ['type', 'OPEN'], ['amount', totalText], ['stores_id', marketId]];
}

/** The total field's text for a sum. */
export function redJodiTotalText(amounts: readonly string[]): string {
  return numberText(redJodiTotal(amounts));
}
