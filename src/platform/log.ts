// The app's diagnostic log: plain lines on the console, and the only code in the app that writes
// to it (it lies in the platform layer so that every layer can use it).
//
// A line is a template (logLine`Error: ${error}`): its literal text is the app's own and says which
// operation ran and what happened; each value put into it is written as the build allows.
// - A development build writes a value as it is: a text as written, a failure as its text, a map or
//   a record in the `{key: value, ...}` form. The values of secret keys (credentials, the push
//   device token, payout details and ids, the operator's payment id and the payment session) are
//   masked at any depth, and every line's text is masked for quoted members and form pairs of
//   those keys, and for payment links.
// - A production build writes no value's content, whatever its shape or key: a text as its
//   length (`text(42)`), a failure as its kind and its message's length (`TypeError(text(42))`, a
//   failure of the request layer with the shape of the server's body), a JSON answer, a map or a
//   record as its shape: its keys with the type of each value and the length of each text
//   (`{success: false, message: str(42), data: [{id: num, opent_time: str(8)}]}`), secret keys and
//   the keys of names, phone numbers and e-mail addresses as the mask. Only the verdict and state
//   codes under `success` and `status` are shown (a boolean, a number of up to three digits, a
//   word of letters). Keys are the API's field names and stay, except those that look
//   like data (over 32 characters, more than two digits, or any character but letters, digits,
//   "_" and "-"), which are written as their length (`key(10)`). A text the code vouches for as
//   its own (an address, an endpoint name, a size it measured) is wrapped in `ownText`, and a
//   failure's stack trace keeps its call frames only. On top, each line is still masked for runs of
//   8 or more digits, e-mail addresses, UPI ids and IFSC codes.
//
// Work is bounded by the line: every line is cut to LOG_LINE_LIMIT before it is masked, the masks
// are plain scans that look at each character a fixed number of times, and values are rendered
// into a budget that ends the walk once the line is full. An answer is rendered from its text,
// never by listing the members of its parsed value (listing an object's keys costs as much as it
// has keys, however few are shown), so a huge answer costs no more than a short one.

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

/** Whether this build keeps every value's content out of the log (a production build). Read at each call. */
export function productionLog(): boolean {
  return import.meta.env.PROD === true;
}

// ---- Writing lines ---------------------------------------------------------------------------

/** Writes one line to the diagnostic log: the template's text, its values as the build shows them; cut, then masked. */
export function logLine(text: TemplateStringsArray, ...values: unknown[]): void {
  console.log(loggedLine(lineOf(text, values)));
}

/** Writes one line to the console's error stream, built, cut and masked like every line. */
export function logErrorLine(text: TemplateStringsArray, ...values: unknown[]): void {
  console.error(loggedLine(lineOf(text, values)));
}

/** Writes a failure as "prefix" (the app's own text) + the failure as the build shows it. */
export function logFailure(prefix: string, error: unknown): void {
  console.log(loggedLine(prefix + formOf(error)));
}

/**
 * Writes an unexpected failure (a listener or callback that threw) to the console's error stream,
 * as "prefix" + its stack trace when it has one, else its text (in production: its kind and the
 * trace's call frames); cut and masked like every line.
 */
export function logErrorFailure(prefix: string, error: unknown): void {
  console.error(loggedLine(prefix + (productionLog() ? productionForm(error) + framesOf(error) : traceText(error))));
}

/** A text as logLine writes it: at most LOG_LINE_LIMIT characters, masked. */
export function loggedLine(text: string): string {
  return loggedText(text, LOG_LINE_LIMIT - CUT_MARK.length);
}

function lineOf(text: TemplateStringsArray, values: readonly unknown[]): string {
  let line = text[0] ?? '';
  for (let i = 0; i < values.length && line.length <= LOG_LINE_LIMIT; i++) line += formOf(values[i]) + (text[i + 1] ?? '');
  return line;
}

// ---- Values as a line shows them -------------------------------------------------------------

/** The method by which a value says how each build writes it. */
export const LOG_FORM: unique symbol = Symbol('log form');

/** A value that says itself how each build writes it (a production form holds no personal data). */
export interface LogForms {
  [LOG_FORM](production: boolean): string;
}

function hasForms(value: unknown): value is LogForms {
  return typeof value === 'object' && value !== null && typeof (value as Partial<LogForms>)[LOG_FORM] === 'function';
}

/** A value written one way by a development build and another, with no personal data, by a production build. */
export function logForms(debug: () => string, production: () => string): LogForms {
  return { [LOG_FORM]: (inProduction: boolean) => (inProduction ? production() : debug()) };
}

/** A text of the app's own (an address, an endpoint name, a size it measured): written as it is in every build. */
export function ownText(text: string): LogForms {
  return logForms(
    () => text,
    () => text,
  );
}

/** A failure's message (its text when it is no Error); in production its kind and the message's length. */
export function messageOf(error: unknown): LogForms {
  return logForms(
    () => (error instanceof Error ? guarded(() => error.message) : guarded(() => String(error))),
    () => productionForm(error),
  );
}

/** A failure's stack trace (empty when it has none); in production its call frames only. */
export function stackOf(error: unknown): LogForms {
  return logForms(
    () => (error instanceof Error ? guarded(() => (typeof error.stack === 'string' ? error.stack : '')) : ''),
    () => framesOf(error).replace(/^\n/, ''),
  );
}

/** A text of a value that may throw when asked for it. */
function guarded(text: () => string): string {
  try {
    return text();
  } catch {
    return 'unknown error';
  }
}

function formOf(value: unknown): string {
  return productionLog() ? productionForm(value) : debugForm(value);
}

/** A map, a list or a plain record of the app's (an answer's parsed value is rendered from its text). */
function isStructure(value: unknown): value is Loggable {
  if (typeof value !== 'object' || value === null) return false;
  if (Array.isArray(value) || value instanceof Map) return true;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function debugForm(value: unknown): string {
  if (hasForms(value)) return value[LOG_FORM](false);
  if (typeof value === 'string') return value;
  if (isStructure(value)) return maskSecrets(value);
  return guarded(() => String(value));
}

function productionForm(value: unknown): string {
  if (hasForms(value)) return value[LOG_FORM](true);
  if (typeof value === 'string') return textShape(value);
  if (value instanceof Error) return `${kindOf(value)}(${textShape(guarded(() => value.message))})`;
  if (isStructure(value)) return maskSecrets(value);
  if (value === null || value === undefined) return String(value);
  if (typeof value === 'number' || typeof value === 'bigint' || isLosslessNumber(value)) return 'num';
  if (typeof value === 'boolean') return 'bool';
  return typeof value;
}

/** A free text in a production line: its length. */
function textShape(text: string): string {
  return `text(${text.length})`;
}

/** A failure's kind: its name when that is a plain word (class names are), else "Error". */
function kindOf(error: Error): string {
  const name = guarded(() => error.name);
  return /^[A-Za-z_$]{1,40}$/.test(name) ? name : 'Error';
}

/** A failure's stack trace, else its text (a development build's trace line). */
function traceText(error: unknown): string {
  return guarded(() => (error instanceof Error && typeof error.stack === 'string' && error.stack !== '' ? error.stack : String(error)));
}

/** A V8 call frame: "    at f (file:1:2)" or "    at file:1:2"; no longer than MAX_FRAME_LENGTH. */
const FRAME_LINE = /^ {4}at (?:[^\s()][^()]*\([^()\s]+:\d+:\d+\)|[^()\s]+:\d+:\d+)$/;
const MAX_FRAME_LENGTH = 512;
const MAX_FRAMES = 20;

/**
 * The call frames of a failure's stack trace, each on a line of its own (led by "\n"), without its
 * message: the trace is read from the end of the message on (a message may span lines), and only
 * lines shaped as call frames are kept.
 */
function framesOf(error: unknown): string {
  if (!(error instanceof Error)) return '';
  const stack = guarded(() => (typeof error.stack === 'string' ? error.stack : ''));
  const message = guarded(() => error.message);
  const at = message === '' ? -1 : stack.indexOf(message);
  const rest = at < 0 ? stack : stack.slice(at + message.length);
  let frames = '';
  let count = 0;
  for (const line of rest.split('\n')) {
    if (line.length > MAX_FRAME_LENGTH || !FRAME_LINE.test(line)) continue;
    frames += '\n' + line;
    if (++count === MAX_FRAMES || frames.length > LOG_LINE_LIMIT) break;
  }
  return frames;
}

// ---- Secret keys, and what a production shape shows --------------------------------------------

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

/** The keys whose plain codes a production shape shows: an answer's verdict and its state codes. */
const CODE_KEYS = new Set(['success', 'status']);

function isCodeKey(key: string | null): boolean {
  return key !== null && CODE_KEYS.has(key.toLowerCase());
}

/** A plain code: a number of up to three digits, or a word of up to 16 letters ("Pending"). */
function isPlainCode(kind: 'str' | 'num', text: string): boolean {
  return kind === 'num' ? /^-?\d{1,3}$/.test(text) : /^[A-Za-z]{1,16}$/.test(text);
}

/**
 * A scalar in a production shape: its type, and a text's length; under a code key (`code`) a
 * boolean or a plain code as it is. `text` is the value's text (for a text, when it is short).
 */
function scalarShape(kind: 'str' | 'num' | 'bool', text: string, length: number, code: boolean): string {
  if (code && (kind === 'bool' || isPlainCode(kind, text))) return text;
  return kind === 'str' ? `str(${length})` : kind;
}

/** The longest key a production shape shows as it is. */
const MAX_SHOWN_KEY = 32;

/** A key in a production shape: a field name as it is; one that looks like data as its length. */
function keyShape(key: string): string {
  if (key.length === 0 || key.length > MAX_SHOWN_KEY) return `key(${key.length})`;
  let digits = 0;
  for (let i = 0; i < key.length; i++) {
    const c = key.charCodeAt(i);
    if (isDigitCode(c)) digits++;
    else if (!isLetterCode(c) && c !== 0x5f && c !== 0x2d) return `key(${key.length})`;
  }
  return digits > 2 ? `key(${key.length})` : key;
}

// ---- Rendering maps, records and lists ----------------------------------------------------------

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
  private cut = false;

  constructor(readonly limit: number) {}

  /** Whether the text is cut: nothing more is taken, and a walk that fills it may stop. */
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

  /** Takes nothing more: the text is marked as cut where it stands. */
  stop(): void {
    this.cut = true;
  }

  /** Adds text[from, to), copying no more of it than fits. */
  addSlice(text: string, from: number, to: number): void {
    if (!this.cut) this.add(text.slice(from, Math.min(to, from + this.limit - this.used + 1)));
  }

  text(): string {
    const t = this.parts.join('');
    return this.cut ? maskCutEnd(t) + CUT_MARK : t;
  }
}

/** Visits the members of a map or record in order until `visit` says stop. */
function forEachMember(value: ReadonlyMap<string, Loggable> | { readonly [key: string]: Loggable }, visit: (key: string, member: Loggable) => boolean): void {
  if (value instanceof Map) {
    for (const [k, v] of value as ReadonlyMap<string, Loggable>) if (!visit(k, v)) return;
    return;
  }
  const record = value as { readonly [key: string]: Loggable };
  for (const k in record) {
    if (Object.prototype.hasOwnProperty.call(record, k) && !visit(k, record[k])) return;
  }
}

/**
 * The `{key: value, ...}` form (lists as `[a, b]`, texts unquoted), secrets masked; with `shape`
 * the production shape instead. `code`: the value stands under a code key.
 */
function renderInto(out: Budget, value: Loggable, parent: string | null, shape: boolean, code: boolean): void {
  if (out.full) return;
  if (value === null || value === undefined) return out.add('null');
  if (typeof value === 'string') {
    if (shape) return out.add(scalarShape('str', value.length <= 16 ? value : '', value.length, code));
    return out.add(isPaymentLink(value) ? MASK : value);
  }
  if (typeof value === 'boolean') return out.add(shape ? scalarShape('bool', String(value), 0, code) : String(value));
  if (typeof value === 'number' || isLosslessNumber(value)) {
    const text = value.toString();
    return out.add(shape ? scalarShape('num', text.length <= 4 ? text : '', 0, code) : text);
  }
  if (Array.isArray(value)) {
    out.add('[');
    const list = value as readonly Loggable[];
    for (let i = 0; i < list.length && !out.full; i++) {
      if (i > 0) out.add(', ');
      renderInto(out, list[i], parent, shape, false);
    }
    return out.add(']');
  }
  out.add('{');
  let first = true;
  forEachMember(value as ReadonlyMap<string, Loggable> | { readonly [key: string]: Loggable }, (k, v) => {
    const key = shape ? keyShape(k) : k;
    out.add(first ? `${key}: ` : `, ${key}: `);
    first = false;
    if (isSecretMember(parent, k) && !isBlank(v)) out.add(MASK);
    else renderInto(out, v, k, shape, shape && isCodeKey(k));
    return !out.full;
  });
  out.add('}');
}

/**
 * Renders a map, record or list of the app's as `{key: value, ...}` (lists as `[a, b]`, texts
 * unquoted), with the value of every secret key, at any depth, written as the mask; a production
 * build renders its shape. At most `limit` characters are rendered, followed by "…" when cut. Its
 * members are visited only until the text is full, but listing a record's keys costs as many as it
 * has: an answer is rendered from its text (maskedJsonRecord, jsonShape).
 */
export function maskSecrets(value: Loggable, limit = LOG_LINE_LIMIT): string {
  const out = new Budget(limit);
  renderInto(out, value, null, productionLog(), false);
  return out.text();
}

/** The token as the log may show it: the mask, or the empty text when there is none. */
export function maskToken(text: string): string {
  return text === '' ? '' : MASK;
}

// ---- Rendering an answer from its JSON text ------------------------------------------------------
//
// A forward walk over the text that writes as it goes and ends once the budget is full: each step
// writes at least one character, so no more steps are taken than the line holds. Nor does it look
// further into the text than SCAN_REACH times the line's limit: a text literal, a run of blanks or
// a number running past that point ends the walk there, as a cut (a text as `str(20000+)`).

/** How a JSON text is written: as written (`json`), in the `{key: value}` form (`record`), or as its shape. */
type JsonStyle = 'json' | 'record' | 'shape';

interface Frame {
  readonly array: boolean;
  /** The key the object or list stands under (a list's elements stand under it too), null at the top. */
  readonly key: string | null;
  /** Within a secret member: every value is masked, and keys are written as in a shape. */
  readonly masked: boolean;
}

const QUOTE_CODE = 0x22;

function isJsonBlankCode(c: number): boolean {
  return c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
}

/** How far into an answer's text a walk looks, in lines' limits. */
const SCAN_REACH = 16;

function skipJsonBlanks(text: string, at: number, reach = text.length): number {
  while (at < reach && isJsonBlankCode(text.charCodeAt(at))) at++;
  return at;
}

/** A character of a bare JSON value (a number, true, false, null). */
function isBareCode(c: number): boolean {
  return isAlnumCode(c) || c === 0x2b || c === 0x2d || c === 0x2e; // + - .
}

/** A run of characters of a JSON text literal that are neither its closing quote nor an escape (in steps of 1,024). */
const PLAIN_RUN = /[^"\\]{0,1024}/y;

/** The length of the text the literal last scanned holds (so far, when it ran past the reach). */
let scannedLength = 0;

/** The literal is not closed before the text ends. */
const UNCLOSED = -1;
/** The literal runs past the walk's reach. */
const PAST_REACH = -2;

/**
 * The end of the JSON text literal opened at `at` (UNCLOSED, or PAST_REACH); scannedLength is set
 * to the length of the text it holds. One forward pass over the literal, no further than `reach`.
 */
function scanJsonString(text: string, at: number, reach: number): number {
  let i = at + 1;
  let length = 0;
  for (;;) {
    if (i >= reach) {
      scannedLength = length;
      return reach < text.length ? PAST_REACH : UNCLOSED;
    }
    PLAIN_RUN.lastIndex = i;
    PLAIN_RUN.test(text);
    const stop = PLAIN_RUN.lastIndex;
    length += stop - i;
    if (stop >= text.length) return UNCLOSED;
    const c = text.charCodeAt(stop);
    if (c === QUOTE_CODE) {
      scannedLength = length;
      return stop + 1;
    }
    if (c === BACKSLASH) {
      // An escape stands for one character: "\uXXXX" is six long, the others two.
      length++;
      i = stop + (text.charCodeAt(stop + 1) === 0x75 ? 6 : 2);
    } else i = stop;
  }
}

/** Ends a walk at its reach, within a literal: what was seen of it is written, then the cut. */
function stopInLiteral(out: Budget, text: string, from: number, reach: number, style: JsonStyle, masked: boolean, kind: 'key' | 'str'): void {
  if (masked) out.add(MASK);
  else if (style === 'shape') out.add(`${kind}(${scannedLength}+)`);
  else out.addSlice(text, style === 'json' ? from : from + 1, reach);
  out.stop();
}

/** The key a JSON literal text[from, to) holds (`length` long), or null when it is longer than any key the app knows. */
function jsonKey(text: string, from: number, to: number, length: number): string | null {
  if (length > MAX_KEY_LENGTH) return null;
  if (length === to - from - 2) return text.slice(from + 1, to - 1);
  try {
    return JSON.parse(text.slice(from, to)) as string;
  } catch {
    return null;
  }
}

/** Whether the value at `at` is an empty text or null: a secret member that gives nothing away. */
function isBlankJsonAt(text: string, at: number): boolean {
  return text.startsWith('""', at) || (text.startsWith('null', at) && !isBareCode(text.charCodeAt(at + 4)));
}

function isPaymentLinkAt(text: string, from: number, to: number): boolean {
  return isPaymentLink(text.slice(from, Math.min(to, from + 64)));
}

/** Writes the key of the literal text[from, to) and what follows it. */
function writeKey(out: Budget, text: string, from: number, to: number, key: string | null, length: number, style: JsonStyle, masked: boolean): void {
  if (style === 'shape' || masked) {
    const shown = key === null ? `key(${length})` : keyShape(key);
    out.add(style === 'json' ? `${JSON.stringify(shown)}:` : `${shown}: `);
  } else if (style === 'json') {
    out.addSlice(text, from, to);
    out.add(':');
  } else {
    if (key === null) out.addSlice(text, from + 1, to - 1);
    else out.add(key);
    out.add(': ');
  }
}

/** Writes the JSON text literal text[from, to), `length` characters long. */
function writeText(out: Budget, text: string, from: number, to: number, length: number, style: JsonStyle, masked: boolean, code: boolean): void {
  if (masked && length > 0) return out.add(style === 'json' ? `"${MASK}"` : MASK);
  const plain = length === to - from - 2;
  if (style === 'shape') return out.add(scalarShape('str', plain && length <= 16 ? text.slice(from + 1, to - 1) : '', length, code));
  if (isPaymentLinkAt(text, from + 1, to - 1)) return out.add(style === 'json' ? `"${MASK}"` : MASK);
  if (style === 'json') return out.addSlice(text, from, to);
  if (plain || to - from > 2 * LOG_LINE_LIMIT) return out.addSlice(text, from + 1, to - 1);
  try {
    out.add(JSON.parse(text.slice(from, to)) as string);
  } catch {
    out.addSlice(text, from + 1, to - 1);
  }
}

/** Writes the bare value text[from, to) (true, false, null or a number); false when it is none. */
function writeBare(out: Budget, text: string, from: number, to: number, style: JsonStyle, masked: boolean, code: boolean): boolean {
  const word = to - from <= 5 ? text.slice(from, to) : '';
  if (word === 'null') {
    out.add('null');
    return true;
  }
  const bool = word === 'true' || word === 'false';
  const c = text.charCodeAt(from);
  if (!bool && !isDigitCode(c) && c !== 0x2d) return false;
  if (masked) out.add(style === 'json' ? `"${MASK}"` : MASK);
  else if (style === 'shape') out.add(bool ? scalarShape('bool', word, 0, code) : scalarShape('num', to - from <= 4 ? word : '', 0, code));
  else out.addSlice(text, from, to);
  return true;
}

const VALUE = 0;
const KEY = 1;
const AFTER = 2;

/**
 * Writes JSON text in a style until the budget is full. False when the text proves not to be
 * JSON before then (what was written is then of no use).
 */
function walkJson(text: string, style: JsonStyle, out: Budget): boolean {
  const n = text.length;
  const stack: Frame[] = [];
  let state = VALUE;
  // The value to come: the key it stands under (null at the top) and whether it is masked.
  let key: string | null = null;
  let masked = false;
  let i = 0;
  const reach = Math.min(n, out.limit * SCAN_REACH);
  while (!out.full) {
    i = skipJsonBlanks(text, i, reach);
    if (i >= reach && reach < n) {
      out.stop();
      break;
    }
    const top = stack.length === 0 ? undefined : stack[stack.length - 1]!;
    if (state === KEY) {
      if (top === undefined || text.charCodeAt(i) !== QUOTE_CODE) return false;
      const end = scanJsonString(text, i, reach);
      if (end === PAST_REACH) {
        stopInLiteral(out, text, i, reach, style, top.masked, 'key');
        break;
      }
      if (end < 0) return false;
      const length = scannedLength;
      const name = jsonKey(text, i, end, length);
      const colon = skipJsonBlanks(text, end, reach);
      if (colon >= reach && reach < n) {
        out.stop();
        break;
      }
      if (text.charCodeAt(colon) !== 0x3a) return false;
      const at = skipJsonBlanks(text, colon + 1, reach);
      writeKey(out, text, i, end, name, length, style, top.masked);
      key = name;
      masked = top.masked || (name !== null && isSecretMember(top.key, name) && !isBlankJsonAt(text, at));
      i = at;
      state = VALUE;
    } else if (state === AFTER) {
      if (top === undefined) return i >= n;
      const c = text.charCodeAt(i);
      if (c === 0x2c) {
        out.add(style === 'json' ? ',' : ', ');
        i++;
        key = top.key;
        masked = top.masked;
        state = top.array ? VALUE : KEY;
      } else if (c === (top.array ? 0x5d : 0x7d)) {
        out.add(top.array ? ']' : '}');
        stack.pop();
        i++;
      } else return false;
    } else {
      if (i >= n) return false;
      const c = text.charCodeAt(i);
      if (c === 0x7b || c === 0x5b) {
        const array = c === 0x5b;
        out.add(array ? '[' : '{');
        stack.push({ array, key, masked });
        i++;
        state = array ? VALUE : KEY;
        const close = skipJsonBlanks(text, i);
        if (text.charCodeAt(close) === (array ? 0x5d : 0x7d)) {
          out.add(array ? ']' : '}');
          stack.pop();
          i = close + 1;
          state = AFTER;
        }
      } else if (c === QUOTE_CODE) {
        const end = scanJsonString(text, i, reach);
        if (end === PAST_REACH) {
          stopInLiteral(out, text, i, reach, style, masked, 'str');
          break;
        }
        if (end < 0) return false;
        writeText(out, text, i, end, scannedLength, style, masked, isCodeKey(key));
        i = end;
        state = AFTER;
      } else {
        let end = i;
        while (end < reach && isBareCode(text.charCodeAt(end))) end++;
        if (end === reach && reach < n) {
          out.stop();
          break;
        }
        if (end === i || !writeBare(out, text, i, end, style, masked, isCodeKey(key))) return false;
        i = end;
        state = AFTER;
      }
    }
  }
  return true;
}

/** JSON text written in a style within `limit` characters, or null when it is not JSON. */
function walkedJson(text: string, style: JsonStyle, limit: number): string | null {
  const out = new Budget(limit);
  return walkJson(text, style, out) ? out.text() : null;
}

/**
 * An answer's JSON text as written (blanks between its parts left out), the values of secret
 * members masked ("***"), at most `limit` characters; a text that is not JSON as loggedText shows it.
 */
export function maskedJsonText(text: string, limit = LOG_BODY_LIMIT): string {
  return walkedJson(text, 'json', limit) ?? loggedText(text, limit);
}

/** An answer's JSON text in the `{key: value, ...}` form of maskSecrets, at most `limit` characters. */
export function maskedJsonRecord(text: string, limit = LOG_BODY_LIMIT): string {
  return walkedJson(text, 'record', limit) ?? loggedText(text, limit);
}

/** The shape of an answer's JSON text, at most `limit` characters; a text that is not JSON as its length. */
export function jsonShape(text: string, limit = LOG_BODY_LIMIT): string {
  return walkedJson(text, 'shape', limit) ?? textShape(text);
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
