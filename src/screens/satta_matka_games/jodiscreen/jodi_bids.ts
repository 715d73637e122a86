// The pending jodi bids shared by the jodi page and the jodi bulk page: the jodi entry's
// normalisation, the add-or-merge of a bid, the total, the submit checks in their order and the
// request form. The two pages differ only in how a bid is added (a button or the second digit) and
// in the look of their messages; everything here is the same for both.

export interface Bid {
  /** The jodi, two digits "00" to "99". */
  readonly digit: string;
  /** The points as a whole number without leading zeros ("50"). */
  readonly amount: string;
}

export const JODI_LENGTH = 2;

/** The jodi entry's text as kept: digits only, at most the first two. */
export function normaliseJodi(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, JODI_LENGTH);
}

/** A complete jodi: exactly two ASCII digits. Form keys are built only from such texts. */
export function isJodi(text: string): boolean {
  return /^[0-9]{2}$/.test(text);
}

/** A decimal number written in full (no exponent, no "Infinity", no hex), or null. */
export function parseDecimal(text: string): number | null {
  const t = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** A whole number written in digits (an optional sign), or null. */
export function parseWhole(text: string): number | null {
  const t = text.trim();
  return /^[+-]?\d+$/.test(t) ? Number(t) : null;
}

/** A number's text: its whole-number digits when it has no fraction ("100", never "1e+21"), else its decimal text. */
export function numberText(n: number): string {
  return Number.isInteger(n) ? BigInt(n).toString() : String(n);
}

/** True when the text reads as a number greater than zero; false for empty text too. */
export function isValidAmount(text: string): boolean {
  const n = parseDecimal(text);
  return n !== null && n > 0;
}

/**
 * The list after adding points p for the jodi: a jodi already listed keeps its place and gets the
 * sum of both points; a new jodi is appended.
 */
export function addOrMergeBid(bids: readonly Bid[], digit: string, points: number): Bid[] {
  const i = bids.findIndex((b) => b.digit === digit);
  if (i < 0) return [...bids, { digit, amount: numberText(points) }];
  const sum = (parseDecimal(bids[i]!.amount) ?? 0) + points;
  const next = [...bids];
  next[i] = { digit, amount: numberText(sum) };
  return next;
}

/** The sum of the bids' points, each read as a whole number (0 when it is not one). */
export function totalOfBids(bids: readonly Bid[]): number {
  return bids.reduce((sum, b) => sum + (parseWhole(b.amount) ?? 0), 0);
}

/** A stored balance that does not read as a number counts as 0, so it never lets a bet through. */
export function balanceOf(walletText: string): number {
  return parseDecimal(walletText) ?? 0;
}

export interface JodiSubmitContext {
  marketId: string;
  bids: readonly Bid[];
  /** The market state's `opent_time`; undefined until it is known. */
  openSessionClosed: boolean | undefined;
  /** The stored balance text. */
  walletText: string;
}

/** The submit checks in their order; the first that fails gives its message. */
export const JODI_SUBMIT_CHECKS: readonly { readonly message: string; readonly fails: (c: JodiSubmitContext) => boolean }[] = [
  { message: 'Please select store', fails: (c) => c.marketId === '' },
  { message: 'Please add at least one bid', fails: (c) => c.bids.length === 0 },
  { message: 'Store Closed', fails: (c) => c.openSessionClosed !== false },
  { message: 'Please add amount on wallet', fails: (c) => totalOfBids(c.bids) > balanceOf(c.walletText) },
  { message: 'Total amount must be greater than 0', fails: (c) => totalOfBids(c.bids) === 0 },
];

/** The message of the first failing submit check, or null when the bids may be submitted. */
export function jodiSubmitRefusal(c: JodiSubmitContext): string | null {
  return JODI_SUBMIT_CHECKS.find((check) => check.fails(c))?.message ?? null;
}

/**
 * The jodi bet form in its order: one `bit_place[<jodi>]` per bid, then the fixed fields. A bid whose
 * jodi is not two digits is never turned into a key.
 */
export function jodiForm(bids: readonly Bid[], marketId: string): [string, string][] {
  const form: [string, string][] = [];
  for (const b of bids) {
    if (!isJodi(b.digit)) throw new Error(`Not a jodi: ${JSON.stringify(b.digit)}`);
    form.push([`bit_place[${b.digit}]`, b.amount]);
  }
  form.push(['day_id', '1'], ['open_time', '111'], ['game_id', '2'], ['type', 'OPEN'], ['amount', numberText(totalOfBids(bids))], ['stores_id', marketId]);
  return form;
}
