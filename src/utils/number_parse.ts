// Strict reading and writing of the numbers the player types and the server sends. A number is
// decimal digits with an optional sign, fraction and exponent, and nothing else: "", "1x", "0x10",
// "Infinity" and "NaN" are not numbers. Surrounding white space is ignored.

import { doubleText } from '../data/remote/model/model_codec';

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const WHOLE = /^[+-]?\d+$/;

/** A decimal number, or null when the text is not one (or is too large to be finite). */
export function parseDecimal(text: string): number | null {
  const t = text.trim();
  if (!DECIMAL.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** A whole number written as digits (leading zeros allowed), or null. */
export function parseWhole(text: string): number | null {
  const t = text.trim();
  if (!WHOLE.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * A whole number without decimals (10.0 gives "10") and never with an exponent (1e21 gives its 22
 * digits), any other value as its shortest decimal text.
 */
export function wholeOrShortest(value: number): string {
  return Number.isInteger(value) ? BigInt(value).toString() : String(value);
}

/** A real number as text: whole values keep one decimal place (20 gives "20.0"). */
export function realText(value: number): string {
  return doubleText(value);
}

/** A real number cut to a whole number (the fraction dropped), as digits. */
export function truncatedText(value: number): string {
  return Math.trunc(value).toFixed(0);
}
