// The expansion rules of the generated-list pages: what list of numbers one typed entry stands for,
// and how the rows' amounts become bets and a total. Pure functions; the pages show the messages.

import { expandSpDpTp, lookUpCyclePatti, lookUpPannaFamily, type PannaKind } from '../../../utils/panna_tables';
import { findJodiFamily } from '../../../utils/jodi_family_groups';
import { parseWhole } from '../../../utils/number_parse';

/** One generated row: the number bet on and, on the SP/DP/TP page, its kind. */
export interface GeneratedRow {
  readonly number: string;
  readonly kind?: PannaKind;
}

/** What an entry expands into. `message` is shown as a toast; `patiName` replaces the page's one. */
export interface Expansion {
  readonly rows: readonly GeneratedRow[];
  readonly message?: string;
  readonly patiName?: string;
}

const rowsOf = (numbers: readonly string[]): Expansion => ({ rows: numbers.map((number) => ({ number })) });

/**
 * The motor digit check: 4 to 8 digits, ascending (equal neighbours allowed), a 0 only at the end.
 * Returns the first failing rule's message, or null when the string is acceptable.
 */
export function validateDPMotorInput(text: string): string | null {
  const digits = text.trim();
  if (digits.length < 4 || digits.length > 8) return 'Number must be between 4 and 8 digits';
  if (!/^[0-9]+$/.test(digits)) return 'Only numeric digits allowed';
  // A 0 followed by any other digit is not at the end ("1020" as much as "1203").
  if (/0[1-9]/.test(digits)) return '0 should always be at last';
  for (let i = 1; i < digits.length; i++) {
    const right = digits[i]!;
    if (right !== '0' && right < digits[i - 1]!) return 'Digits should be in ascending order';
  }
  return null;
}

/** The distinct digits of a string, in order of first appearance. */
function distinctDigits(text: string): string[] {
  return [...new Set(text.trim())];
}

/** Every three different digits of the string (positions i < j < k of its distinct digits). */
export function generateSPMotor(text: string): Expansion {
  const message = validateDPMotorInput(text);
  if (message !== null) return { rows: [], message };
  const d = distinctDigits(text);
  const numbers: string[] = [];
  for (let i = 0; i < d.length; i++) {
    for (let j = i + 1; j < d.length; j++) {
      for (let k = j + 1; k < d.length; k++) numbers.push(d[i]! + d[j]! + d[k]!);
    }
  }
  return rowsOf(numbers);
}

/** For every two different digits a before b of the string: "aab" and "abb" (a never 0). */
export function generateDPMotor(text: string): Expansion {
  const message = validateDPMotorInput(text);
  if (message !== null) return { rows: [], message };
  const d = distinctDigits(text);
  const numbers: string[] = [];
  for (let j = 0; j < d.length; j++) {
    const a = d[j]!;
    if (a === '0') continue;
    for (let k = j + 1; k < d.length; k++) numbers.push(a + a + d[k]!, a + d[k]! + d[k]!);
  }
  return rowsOf(numbers);
}

/** The pannas of the ticked kinds for the typed digit, in the ticked order. */
export function generateSpDpTp(text: string, tickedKinds: readonly PannaKind[]): Expansion {
  return { rows: expandSpDpTp(text, tickedKinds).map(({ kind, panna }) => ({ number: panna, kind })) };
}

export const generatePannaFamily = (text: string): Expansion => rowsOf(lookUpPannaFamily(text));

export const generateCyclePatti = (text: string): Expansion => rowsOf(lookUpCyclePatti(text));

/** The family group of the typed jodi; the group's key becomes the bet's `pati_name`. */
export function generateJodiFamily(text: string): Expansion {
  const family = findJodiFamily(text);
  return family ? { ...rowsOf(family.jodis), patiName: family.key } : { rows: [] };
}

/** A row amount as a whole number; anything that is not one counts 0. */
function wholeOrZero(text: string): number {
  return parseWhole(text) ?? 0;
}

/** The sum of the rows' amounts. */
export function totalOf(amounts: readonly string[]): number {
  return amounts.reduce((sum, text) => sum + wholeOrZero(text), 0);
}

/** One bet of the form: the number and its points as decimal text ("0050" becomes "50"). */
export interface RowBet {
  readonly number: string;
  readonly points: string;
}

export interface CollectedBets {
  readonly bets: readonly RowBet[];
  /** Per kind, in order of first appearance, the sum of its bets (SP/DP/TP only). */
  readonly kindSums: readonly { readonly kind: PannaKind; readonly sum: number }[];
}

/** The rows that carry a bet: a whole amount above 0, in row order. */
export function collectBets(rows: readonly GeneratedRow[], amounts: readonly string[]): CollectedBets {
  const bets: RowBet[] = [];
  const sums = new Map<PannaKind, number>();
  rows.forEach((row, i) => {
    const points = wholeOrZero(amounts[i] ?? '');
    if (points <= 0) return;
    bets.push({ number: row.number, points: String(points) });
    if (row.kind) sums.set(row.kind, (sums.get(row.kind) ?? 0) + points);
  });
  return { bets, kindSums: [...sums].map(([kind, sum]) => ({ kind, sum })) };
}
