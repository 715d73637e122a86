// The app's diagnostic log: plain lines on the console, and the only code in the app that writes
// to it (it lies in the platform layer so that every layer can use it). Maps and JSON values are
// written in the `{key: value, ...}` form, and the values of secret keys (credentials, the push
// device token, payout details and ids, the operator's payment id and the payment session) are
// masked at any depth, so no line ever carries them. A production build also masks the player's
// names, phone numbers and e-mail addresses under any key, and in every line's free text the
// shapes of personal and payout data: runs of 8 or more digits, e-mail addresses and UPI ids
// (x@y), and IFSC codes.
//
// Every line is cut to LOG_LINE_LIMIT before it is masked, and the masks are plain scans that look
// at each character a fixed number of times, so a line costs time in proportion to the limit
// however long or strange the text it came from (a server body may be megabytes long).

import { isLosslessNumber, type LosslessNumber } from 'lossless-json';

/** A parsed JSON value, as the answer parser gives it (numbers kept as written). */
export type JsonValue = null | boolean | string | LosslessNumber | JsonValue[] | { [key: string]: JsonValue };

/** What a masked value is written as. */
export const MASK = '***';

/** How much of an answer body a log line shows; the rest is cut and marked with "…". */
export const LOG_BODY_LIMIT = 2048;

/** The longest log line, the mark of a cut included. */
export const LOG_LINE_LIMIT = 4096;

/** The mark of a cut log text. */
export const CUT_MARK = '…';

/** Writes one line to the diagnostic log: cut to LOG_LINE_LIMIT, then masked. */
export function logLine(text: string): void {
  console.log(loggedLine(text));
}

/** Writes one line to the console's error stream, cut and masked like every line. */
export function logErrorLine(text: string): void {
  console.error(loggedLine(text));
}

/** Writes a failure with a prefix, as "prefix" + its text, masked like every line. */
export function logFailure(prefix: string, error: unknown): void {
  logLine(prefix + String(error));
}

/**
 * Writes an unexpected failure (a listener or callback that threw) to the console's error stream,
 * as "prefix" + its stack trace when it has one, else its text; cut and masked like every line.
 */
export function logErrorFailure(prefix: string, error: unknown): void {
  let text: string;
  try {
    text = error instanceof Error && typeof error.stack === 'string' && error.stack !== '' ? error.stack : String(error);
  } catch {
    text = 'unknown error';
  }
  logErrorLine(prefix + text);
}

/** A text as logLine writes it: at most LOG_LINE_LIMIT characters, masked. */
export function loggedLine(text: string): string {
  return loggedText(text, LOG_LINE_LIMIT - CUT_MARK.length);
}

const SECRET_KEYS = new Set([
  'authorization',
  'password',
  'c_password',
  'token',
  'device_key',
  // payout details, and the payout ids of the player's account record
  'ac_no',
  'upi',
  'ifsc',
  'holder_name',
  'mobile_number',
  'ppay',
  'gpay',
  // the operator's payment number in the settings
  'g_pay',
  // the payment session of a deposit and its links
  'session_id',
  'payment_url',
  'upi_id_hash',
  'bhim_link',
  'phonepe_link',
  'paytm_link',
  'gpay_link',
]);

/** Members masked only inside a record of this name: the settings' `message` is the operator's UPI id. */
const SECRET_MEMBERS = new Map([['appdetail', new Set(['message'])]]);

/** Keys that name a person; masked in production builds, as are phone numbers and e-mail addresses. */
const PERSONAL_KEYS = new Set(['name', 'user_name', 'username', 'full_name']);

/** Whether this build masks personal data too (a production build). Read at each call. */
function productionLog(): boolean {
  return import.meta.env.PROD === true;
}

function isPersonalKey(k: string): boolean {
  return PERSONAL_KEYS.has(k) || k.includes('mobile') || k.includes('phone') || k.includes('email');
}

/**
 * Whether the value under this key must never reach the log. Names are compared without regard
 * to case; any key that mentions a password or a token counts as well (e.g. "new_password").
 */
export function isSecretKey(key: string): boolean {
  const k = key.toLowerCase();
  if (SECRET_KEYS.has(k) || k.includes('password') || k.includes('token')) return true;
  return productionLog() && isPersonalKey(k);
}

/** Whether the member `key` of a record held under `parent` (null at the top) is masked. */
function isSecretMember(parent: string | null, key: string): boolean {
  if (isSecretKey(key)) return true;
  return parent !== null && SECRET_MEMBERS.get(parent.toLowerCase())?.has(key.toLowerCase()) === true;
}

/** A payment link ("upi://pay?pa=…") is masked wherever it stands. */
function isPaymentLink(value: string): boolean {
  return /^\s*upi:/i.test(value);
}

/** A value the log can render: JSON values, and maps or records of them. */
export type Loggable =
  | JsonValue
  | number
  | undefined
  | readonly Loggable[]
  | ReadonlyMap<string, Loggable>
  | { readonly [key: string]: Loggable };

/** An empty or absent secret gives nothing away; showing it tells "not logged in" apart. */
function isBlank(value: Loggable): boolean {
  return value === null || value === undefined || value === '';
}

/** Collects text up to a limit; past it, further pieces are dropped and the text is marked as cut. */
class Budget {
  private readonly parts: string[] = [];
  private used = 0;
  cut = false;

  constructor(private readonly limit: number) {}

  get full(): boolean {
    return this.cut;
  }

  add(piece: string): void {
    if (this.cut) return;
    const room = this.limit - this.used;
    if (piece.length > room) {
      this.parts.push(piece.slice(0, Math.max(0, room)));
      this.used = this.limit;
      this.cut = true;
      return;
    }
    this.parts.push(piece);
    this.used += piece.length;
  }

  text(): string {
    const t = this.parts.join('');
    return this.cut ? maskCutEnd(t) + CUT_MARK : t;
  }
}

type Entries = Iterable<readonly [string, Loggable]>;

function entriesOf(value: Loggable): Entries | null {
  if (value === null || value === undefined || typeof value !== 'object' || isLosslessNumber(value) || Array.isArray(value)) return null;
  if (value instanceof Map) return (value as ReadonlyMap<string, Loggable>).entries();
  return Object.entries(value as { readonly [key: string]: Loggable });
}

/** The `{key: value, ...}` form (lists as `[a, b]`, texts unquoted), secrets masked. */
function renderInto(out: Budget, value: Loggable, parent: string | null): void {
  if (out.full) return;
  if (value === null || value === undefined) return out.add('null');
  if (typeof value === 'string') return out.add(isPaymentLink(value) ? MASK : value);
  if (typeof value === 'boolean' || typeof value === 'number') return out.add(String(value));
  if (isLosslessNumber(value)) return out.add(value.toString());
  if (Array.isArray(value)) {
    out.add('[');
    const list = value as readonly Loggable[];
    for (let i = 0; i < list.length && !out.full; i++) {
      if (i > 0) out.add(', ');
      renderInto(out, list[i], parent);
    }
    return out.add(']');
  }
  out.add('{');
  let first = true;
  for (const [k, v] of entriesOf(value)!) {
    if (out.full) return;
    out.add(first ? `${k}: ` : `, ${k}: `);
    first = false;
    if (isSecretMember(parent, k) && !isBlank(v)) out.add(MASK);
    else renderInto(out, v, k);
  }
  out.add('}');
}

/** JSON text, secrets masked (a masked value is the text "***"). */
function jsonInto(out: Budget, value: JsonValue, parent: string | null): void {
  if (out.full) return;
  if (value === null) return out.add('null');
  if (typeof value === 'string') return out.add(JSON.stringify(isPaymentLink(value) ? MASK : value));
  if (typeof value === 'boolean') return out.add(String(value));
  if (isLosslessNumber(value)) return out.add(value.toString());
  if (Array.isArray(value)) {
    out.add('[');
    for (let i = 0; i < value.length && !out.full; i++) {
      if (i > 0) out.add(',');
      jsonInto(out, value[i]!, parent);
    }
    return out.add(']');
  }
  out.add('{');
  let first = true;
  for (const [k, v] of Object.entries(value)) {
    if (out.full) return;
    out.add(first ? `${JSON.stringify(k)}:` : `,${JSON.stringify(k)}:`);
    first = false;
    if (isSecretMember(parent, k) && v !== null && v !== '') out.add(JSON.stringify(MASK));
    else jsonInto(out, v, k);
  }
  out.add('}');
}

/**
 * Renders a map, record or JSON value as `{key: value, ...}` (lists as `[a, b]`, texts unquoted),
 * with the value of every secret key, at any depth, written as the mask. At most `limit`
 * characters are rendered (no more than a log line holds), followed by "…" when cut, so a huge
 * answer costs no more than a short one.
 */
export function maskSecrets(value: Loggable, limit = LOG_LINE_LIMIT): string {
  const out = new Budget(limit);
  renderInto(out, value, null);
  return out.text();
}

/** A parsed answer written back as JSON text with its secrets masked, at most limit characters. */
export function maskedJsonText(value: JsonValue, limit = LOG_BODY_LIMIT): string {
  const out = new Budget(limit);
  jsonInto(out, value, null);
  return out.text();
}

/** The token as the log may show it: the mask, or the empty text when there is none. */
export function maskToken(text: string): string {
  return text === '' ? '' : MASK;
}

// ---- Textual masks -------------------------------------------------------------------------
//
// Each mask is one forward scan over the text; none uses a pattern that could try a run of
// characters again from each of its positions.

/** Key names longer than this are no key the app knows; they are not looked at. */
const MAX_KEY_LENGTH = 64;

const BACKSLASH = 0x5c;
const QUOTE = 0x22;

function isBlankCode(c: number): boolean {
  return c === 0x20 || (c >= 0x09 && c <= 0x0d) || c === 0xa0 || c === 0x2028 || c === 0x2029 || c === 0xfeff;
}

function isDigitCode(c: number): boolean {
  return c >= 0x30 && c <= 0x39;
}

function isLetterCode(c: number): boolean {
  return (c >= 0x41 && c <= 0x5a) || (c >= 0x61 && c <= 0x7a);
}

function isAlnumCode(c: number): boolean {
  return isDigitCode(c) || isLetterCode(c);
}

/** A character of the name part of an e-mail address or UPI id. */
function isAddressNameCode(c: number): boolean {
  return isAlnumCode(c) || c === 0x2e || c === 0x5f || c === 0x25 || c === 0x2b || c === 0x2d; // . _ % + -
}

/** A character of the domain or bank part of an e-mail address or UPI id. */
function isAddressHostCode(c: number): boolean {
  return isAlnumCode(c) || c === 0x2e || c === 0x5f || c === 0x2d; // . _ -
}

/** Writes the pieces of a text with some of its ranges replaced, in one pass. */
class Splicer {
  private readonly parts: string[] = [];
  private copied = 0;

  constructor(private readonly text: string) {}

  /** Replaces text[from, to) (ranges come in order and do not overlap). */
  replace(from: number, to: number, by: string): void {
    if (from > this.copied) this.parts.push(this.text.slice(this.copied, from));
    this.parts.push(by);
    this.copied = to;
  }

  result(): string {
    if (this.copied === 0 && this.parts.length === 0) return this.text;
    if (this.copied < this.text.length) this.parts.push(this.text.slice(this.copied));
    return this.parts.join('');
  }
}

/**
 * Quoted JSON members of secret keys (`"token": "…"`, also with escaped quotes as in JSON held in
 * a JSON text): their values become "***". A value that runs to the end of the text (one cut
 * short) is masked to the end.
 */
function maskQuotedMembers(text: string): string {
  const n = text.length;
  const out = new Splicer(text);
  let open = text.indexOf('"');
  while (open >= 0) {
    const close = text.indexOf('"', open + 1);
    if (close < 0) break;
    // Where to look for the next key: by default its opening quote is this key's closing one.
    let next = close;
    // The key is what stands between two quotes; the closing one may be escaped (\").
    const keyEnd = text.charCodeAt(close - 1) === BACKSLASH ? close - 1 : close;
    if (keyEnd > open + 1 && keyEnd - open - 1 <= MAX_KEY_LENGTH && isSecretKey(text.slice(open + 1, keyEnd))) {
      let at = close + 1;
      while (at < n && isBlankCode(text.charCodeAt(at))) at++;
      if (at < n && text.charCodeAt(at) === 0x3a) {
        at++;
        while (at < n && isBlankCode(text.charCodeAt(at))) at++;
        const end = valueEnd(text, at);
        if (end > at) {
          const value = text.slice(at, Math.min(end, at + 5));
          if (value !== '""' && value !== '\\"\\"' && value !== 'null') {
            out.replace(at, end, text.charCodeAt(at) === BACKSLASH ? `\\"${MASK}\\"` : `"${MASK}"`);
          }
          next = end;
        }
      }
    }
    open = next === close ? close : text.indexOf('"', next);
  }
  return out.result();
}

/** Where the JSON value starting at `at` ends: a quoted text (escapes skipped), an escaped-quoted text, or a bare run. */
function valueEnd(text: string, at: number): number {
  const n = text.length;
  const c = text.charCodeAt(at);
  if (c === QUOTE) {
    let i = at + 1;
    while (i < n) {
      const d = text.charCodeAt(i);
      if (d === QUOTE) return i + 1;
      i += d === BACKSLASH ? 2 : 1;
    }
    return n;
  }
  if (c === BACKSLASH && text.charCodeAt(at + 1) === QUOTE) {
    const close = text.indexOf('\\"', at + 2);
    return close < 0 ? n : close + 2;
  }
  let i = at;
  while (i < n) {
    const d = text.charCodeAt(i);
    if (d === 0x2c || d === 0x7d || d === 0x5d || isBlankCode(d)) break; // , } ]
    i++;
  }
  return i;
}

/** Form pairs of secret keys (`token=…` after the start, "?", "&" or a blank): the value becomes "***". */
function maskFormPairs(text: string): string {
  const n = text.length;
  const out = new Splicer(text);
  let start = 0;
  let seenEquals = false;
  for (let i = 0; i < n; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x3f || c === 0x26 || isBlankCode(c)) {
      start = i + 1;
      seenEquals = false;
    } else if (c === 0x3d && !seenEquals) {
      seenEquals = true;
      if (i === start || i - start > MAX_KEY_LENGTH || !isSecretKey(text.slice(start, i))) continue;
      let end = i + 1;
      while (end < n && text.charCodeAt(end) !== 0x26 && !isBlankCode(text.charCodeAt(end))) end++;
      if (end > i + 1) out.replace(i + 1, end, MASK);
      i = end - 1;
    }
  }
  return out.result();
}

// A payment link in JSON text (quoted, maybe with escaped slashes) or percent-encoded in a form.
// Each match starts with a fixed word and runs over one class of characters: a linear scan.
const PAYMENT_LINK = /\bupi:[^\s"'<>]+/gi;
const ENCODED_PAYMENT_LINK = /\bupi%3A[^\s"'<>&]+/gi;
const PAYMENT_HINT = /upi(?::|%3A)/i;

/** Whether the letters-and-digits run text[from, to) has the shape of an IFSC code (AAAA0XXXXXX). */
function isIfscShape(text: string, from: number, to: number): boolean {
  if (to - from !== 11 || text.charCodeAt(from + 4) !== 0x30) return false;
  for (let i = from; i < from + 4; i++) if (!isLetterCode(text.charCodeAt(i))) return false;
  return true;
}

/** Masks, inside text[from, to) (no "@" in it), runs of 8 or more digits and IFSC-shaped words. */
function maskRunsIn(text: string, from: number, to: number, out: Splicer): void {
  let i = from;
  while (i < to) {
    const c = text.charCodeAt(i);
    if (!isAlnumCode(c)) {
      i++;
      continue;
    }
    let end = i;
    while (end < to && isAlnumCode(text.charCodeAt(end))) end++;
    if (isIfscShape(text, i, end)) out.replace(i, end, MASK);
    else {
      let j = i;
      while (j < end) {
        if (!isDigitCode(text.charCodeAt(j))) {
          j++;
          continue;
        }
        let k = j;
        while (k < end && isDigitCode(text.charCodeAt(k))) k++;
        if (k - j >= 8) out.replace(j, k, MASK);
        j = k;
      }
    }
    i = end;
  }
}

/**
 * The masks of free text in a production build: e-mail addresses and UPI ids (name@host), runs
 * of 8 or more digits (account, phone and order numbers) and IFSC-shaped codes become "***".
 */
export function maskPersonalText(text: string): string {
  const n = text.length;
  const out = new Splicer(text);
  let i = 0;
  while (i < n) {
    if (!isAddressNameCode(text.charCodeAt(i))) {
      i++;
      continue;
    }
    let end = i;
    while (end < n && isAddressNameCode(text.charCodeAt(end))) end++;
    if (end < n && text.charCodeAt(end) === 0x40 && end + 1 < n && isAddressHostCode(text.charCodeAt(end + 1))) {
      let host = end + 1;
      while (host < n && isAddressHostCode(text.charCodeAt(host))) host++;
      // A full stop or dash after the address ends the sentence, not the address.
      while (host > end + 2 && (text.charCodeAt(host - 1) === 0x2e || text.charCodeAt(host - 1) === 0x2d)) host--;
      out.replace(i, host, MASK);
      i = host;
      continue;
    }
    maskRunsIn(text, i, end, out);
    i = end;
  }
  return out.result();
}

/**
 * Masks secrets in a raw text such as an answer body or a failure text: quoted JSON members and
 * form pairs of secret keys, and payment links, are masked in place; in a production build the
 * free-text shapes of personal and payout data too (maskPersonalText). Linear in the text's length.
 */
export function maskSecretsInText(text: string): string {
  let out = maskFormPairs(maskQuotedMembers(text));
  if (PAYMENT_HINT.test(out)) out = out.replace(PAYMENT_LINK, MASK).replace(ENCODED_PAYMENT_LINK, MASK);
  return productionLog() ? maskPersonalText(out) : out;
}

/**
 * A text cut short loses the end of its last word; what is left of it may be the start of a
 * number or an address that the masks can no longer recognise (7 digits of an account number,
 * "asha.qu" of an e-mail address), so it is masked when it holds a digit, "@", ".", "%" or "+".
 */
function maskCutEnd(text: string): string {
  let i = text.length;
  let plain = true;
  while (i > 0) {
    const c = text.charCodeAt(i - 1);
    if (!isAddressNameCode(c) && c !== 0x40) break;
    if (!isLetterCode(c) && c !== 0x5f && c !== 0x2d) plain = false;
    i--;
  }
  return plain ? text : text.slice(0, i) + MASK;
}

/**
 * A raw text as a log line shows it: cut after `limit` characters (marked with "…"), then masked,
 * so that the work does not grow with the text. A secret that straddles the cut is still masked:
 * a member or pair whose value runs to the cut is masked to the end, and the cut word is masked.
 */
export function loggedText(text: string, limit = LOG_BODY_LIMIT): string {
  if (text.length <= limit) {
    const masked = maskSecretsInText(text);
    // A short value masked as "***" may make the text a little longer.
    return masked.length <= limit ? masked : masked.slice(0, limit) + CUT_MARK;
  }
  const masked = maskSecretsInText(maskCutEnd(text.slice(0, limit)));
  return (masked.length <= limit ? masked : masked.slice(0, limit)) + CUT_MARK;
}
