// Numbers as the pages read and write them. Typed amounts and the server's number texts are read
// strictly (digits with an optional fraction; no exponent, no "Infinity", no hex, no blanks inside),
// and written in the three forms the pages show: a real number ("30.0", "12.5"), a number without
// decimals when whole ("10", "12.5"), and a number cut to its whole part ("12").

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;
const WHOLE = /^[+-]?\d+$/;

/** A decimal number written as text (surrounding blanks ignored), or undefined. */
export function parseDecimal(text: string): number | undefined {
  const t = text.trim();
  if (!DECIMAL.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

/** A whole number written as text (surrounding blanks ignored; no fraction), or undefined. */
export function parseWhole(text: string): number | undefined {
  const t = text.trim();
  if (!WHOLE.test(t)) return undefined;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** A real number's text: always with a fraction ("30.0", "12.5"). */
export function realText(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return value.toFixed(1);
  return String(value);
}

/** Without decimals when whole ("10"), otherwise the shortest decimal text ("12.5"). */
export function wholeOrDecimalText(value: number): string {
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? value.toFixed(0) : String(value);
}

/** The whole part only ("12" for 12.9, "-3" for -3.5). */
export function truncatedText(value: number): string {
  return wholeOrDecimalText(Math.trunc(value));
}
