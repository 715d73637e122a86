// The entry rules of the two sangam pages: the digit entries of each variant with their lengths and
// messages, the focus moves between the entries, the totals, the full sangam's balance check at Add
// and the request forms, whose lists travel as compact JSON.

import { parseWhole, wholeOrShortest } from '../../utils/number_parse';

/** One digit entry of a sangam: its key in the entry, its exact length and the message when it is incomplete. */
export interface SangamDigitField {
  readonly key: string;
  readonly length: number;
  readonly message: string;
}

const OPEN_PANNA: SangamDigitField = { key: 'openPanna', length: 3, message: 'Enter exact three digits for Open Panna' };
const CLOSE_PANNA: SangamDigitField = { key: 'closePanna', length: 3, message: 'Enter exact three digits for Close Panna' };
const SINGLE_CLOSE: SangamDigitField = { key: 'singleClose', length: 1, message: 'Enter exact one digit for Single Close' };
const SINGLE_OPEN: SangamDigitField = { key: 'singleOpen', length: 1, message: 'Enter exact one digit for Single Open' };

/** Half sangam, OPEN variant: an open panna with a single close digit, checked in this order. */
export const HALF_SANGAM_OPEN_FIELDS: readonly SangamDigitField[] = [OPEN_PANNA, SINGLE_CLOSE];
/** Half sangam, CLOSE variant: a single open digit with a close panna, checked in this order. */
export const HALF_SANGAM_CLOSE_FIELDS: readonly SangamDigitField[] = [SINGLE_OPEN, CLOSE_PANNA];
/** Full sangam: an open panna with a close panna. */
export const FULL_SANGAM_FIELDS: readonly SangamDigitField[] = [OPEN_PANNA, CLOSE_PANNA];

/** The message of the first entry that is not exactly its length in digits, or null when all are complete. */
export function incompleteEntry(fields: readonly SangamDigitField[], texts: readonly string[]): string | null {
  for (let i = 0; i < fields.length; i++) {
    const f = fields[i]!;
    if (!new RegExp(`^[0-9]{${f.length}}$`).test(texts[i] ?? '')) return f.message;
  }
  return null;
}

/**
 * Whether a change of an entry moves the focus on: the trimmed text has reached the entry's length
 * (a panna at three characters, a single digit at one). Clearing never moves it.
 */
export function entryComplete(field: SangamDigitField, text: string): boolean {
  return text.trim().length >= field.length;
}

/** The delay before the focus moves to the next entry. */
export const FOCUS_NEXT_MS = 100;
/** The delay before the focus returns to the first entry after an Add. */
export const FOCUS_FIRST_MS = 200;

// ---------------------------------------------------------------- half sangam

/** An entry as typed: the variant's two digit texts and the points, in key order. */
export type HalfSangamEntry = Readonly<Record<string, string>>;

/** Builds an entry with the variant's keys in order, then "amount". */
export function halfSangamEntry(fields: readonly SangamDigitField[], texts: readonly string[], points: string): HalfSangamEntry {
  const entry: Record<string, string> = {};
  fields.forEach((f, i) => (entry[f.key] = texts[i] ?? ''));
  entry.amount = points;
  return entry;
}

/** The sum of every entry's points of both lists, each read as a whole number (0 when missing or not one). */
export function halfSangamTotal(open: readonly HalfSangamEntry[], close: readonly HalfSangamEntry[]): number {
  return [...open, ...close].reduce((sum, e) => sum + (parseWhole(e.amount ?? '0') ?? 0), 0);
}

function column(entries: readonly HalfSangamEntry[], key: string): string {
  return JSON.stringify(entries.map((e) => e[key] ?? ''));
}

/** The half sangam form in its order; every list is a compact JSON list of texts, "[]" when empty. */
export function halfSangamForm(open: readonly HalfSangamEntry[], close: readonly HalfSangamEntry[], marketId: string): [string, string][] {
  return [
    ['openpanna', column(open, 'openPanna')],
    ['singleclose', column(open, 'singleClose')],
    ['singleopen', column(close, 'singleOpen')],
    ['closepanna', column(close, 'closePanna')],
    ['stores_id', marketId],
    ['day_id', '1'],
    ['open_time', ''],
    ['game_id', '9'],
    ['type', 'BOTH'],
    ['amount_open', column(open, 'amount')],
    ['amount_close', column(close, 'amount')],
  ];
}

// ---------------------------------------------------------------- full sangam

/** The points of a full sangam entry: the text read as a whole number, 0 when it is not one. */
export function fullSangamPoints(text: string): number {
  return parseWhole(text) ?? 0;
}

/**
 * The checks of an Add after the entries are complete and the points field passed its own check:
 * points above 0, and the running total with them within the balance (a balance that does not read as
 * a whole number counts as 0). Null when the entry may be added.
 */
export function fullSangamAddRefusal(pointsText: string, walletText: string, amounts: readonly number[]): string | null {
  const points = fullSangamPoints(pointsText);
  if (points <= 0) return 'Enter a valid amount';
  const balance = parseWhole(walletText) ?? 0;
  const total = amounts.reduce((s, a) => s + a, 0);
  if (balance < points + total) return `Total amount cannot exceed ${wholeOrShortest(balance)}`;
  return null;
}

/** The full sangam form in its order: the two panna lists as JSON texts and `amount` as a JSON list of numbers. */
export function fullSangamForm(openPannas: readonly string[], closePannas: readonly string[], amounts: readonly number[], marketId: string): [string, string][] {
  return [
    ['openpanna', JSON.stringify(openPannas)],
    ['closepanna', JSON.stringify(closePannas)],
    ['stores_id', marketId],
    ['day_id', '1'],
    ['open_time', ''],
    ['game_id', '10'],
    ['type', 'OPEN'],
    ['amount', JSON.stringify(amounts)],
  ];
}
