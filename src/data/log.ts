// The app's diagnostic log: plain lines on the console. Maps and JSON values are written in the
// `{key: value, ...}` form, and the values of secret keys (credentials, the push device token,
// payout details and the payment session) are masked at any depth, so no line ever carries them.
// A production build also masks the player's mobile numbers and names. Every line passes the
// textual masks once more on its way out, so a failure text that carries a server body (the
// text of a 400, 403, 404 or 503) is masked wherever it is logged.

import { isLosslessNumber, type JsonValue } from './remote/api/json';

/** What a masked value is written as. */
export const MASK = '***';

/** How much of an answer body a log line shows; the rest is cut and marked with "…". */
export const LOG_BODY_LIMIT = 2048;

/** The mark of a cut log text. */
export const CUT_MARK = '…';

/** Writes one line to the diagnostic log, with the textual masks applied. */
export function logLine(text: string): void {
  console.log(maskSecretsInText(text));
}

/** Writes a failure with a prefix, as "prefix" + its text, masked like every line. */
export function logFailure(prefix: string, error: unknown): void {
  logLine(prefix + String(error));
}

const SECRET_KEYS = new Set([
  'authorization',
  'password',
  'c_password',
  'token',
  'device_key',
  // payout details
  'ac_no',
  'upi',
  'ifsc',
  'holder_name',
  'mobile_number',
  // the payment session of a deposit and its links
  'session_id',
  'payment_url',
  'upi_id_hash',
  'bhim_link',
  'phonepe_link',
  'paytm_link',
  'gpay_link',
]);

/** Keys that name a person or a phone number; masked in production builds. */
const PERSONAL_KEYS = new Set(['name', 'user_name', 'username', 'full_name', 'mobile', 'phone']);

/** Whether this build masks personal data too (a production build). Read at each call. */
function productionLog(): boolean {
  return import.meta.env.PROD === true;
}

function isPersonalKey(k: string): boolean {
  return PERSONAL_KEYS.has(k) || k.includes('mobile') || k.includes('phone');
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
    return this.cut ? t + CUT_MARK : t;
  }
}

type Entries = Iterable<readonly [string, Loggable]>;

function entriesOf(value: Loggable): Entries | null {
  if (value === null || value === undefined || typeof value !== 'object' || isLosslessNumber(value) || Array.isArray(value)) return null;
  if (value instanceof Map) return (value as ReadonlyMap<string, Loggable>).entries();
  return Object.entries(value as { readonly [key: string]: Loggable });
}

/** The `{key: value, ...}` form (lists as `[a, b]`, texts unquoted), secrets masked. */
function renderInto(out: Budget, value: Loggable): void {
  if (out.full) return;
  if (value === null || value === undefined) return out.add('null');
  if (typeof value === 'string') return out.add(isPaymentLink(value) ? MASK : value);
  if (typeof value === 'boolean' || typeof value === 'number') return out.add(String(value));
  if (isLosslessNumber(value)) return out.add(value.toString());
  if (Array.isArray(value)) {
    out.add('[');
    (value as readonly Loggable[]).forEach((v, i) => {
      if (i > 0) out.add(', ');
      renderInto(out, v);
    });
    return out.add(']');
  }
  out.add('{');
  let first = true;
  for (const [k, v] of entriesOf(value)!) {
    if (out.full) return;
    out.add(first ? `${k}: ` : `, ${k}: `);
    first = false;
    if (isSecretKey(k) && !isBlank(v)) out.add(MASK);
    else renderInto(out, v);
  }
  out.add('}');
}

/** JSON text, secrets masked (a masked value is the text "***"). */
function jsonInto(out: Budget, value: JsonValue): void {
  if (out.full) return;
  if (value === null) return out.add('null');
  if (typeof value === 'string') return out.add(JSON.stringify(isPaymentLink(value) ? MASK : value));
  if (typeof value === 'boolean') return out.add(String(value));
  if (isLosslessNumber(value)) return out.add(value.toString());
  if (Array.isArray(value)) {
    out.add('[');
    value.forEach((v, i) => {
      if (i > 0) out.add(',');
      jsonInto(out, v);
    });
    return out.add(']');
  }
  out.add('{');
  let first = true;
  for (const [k, v] of Object.entries(value)) {
    if (out.full) return;
    out.add(first ? `${JSON.stringify(k)}:` : `,${JSON.stringify(k)}:`);
    first = false;
    if (isSecretKey(k) && v !== null && v !== '') out.add(JSON.stringify(MASK));
    else jsonInto(out, v);
  }
  out.add('}');
}

/**
 * Renders a map, record or JSON value as `{key: value, ...}` (lists as `[a, b]`, texts unquoted),
 * with the value of every secret key, at any depth, written as the mask. With a limit, at most
 * that many characters are rendered, followed by "…" when cut.
 */
export function maskSecrets(value: Loggable, limit = Infinity): string {
  const out = new Budget(limit);
  renderInto(out, value);
  return out.text();
}

/** A parsed answer written back as JSON text with its secrets masked, at most limit characters. */
export function maskedJsonText(value: JsonValue, limit = LOG_BODY_LIMIT): string {
  const out = new Budget(limit);
  jsonInto(out, value);
  return out.text();
}

/** The token as the log may show it: the mask, or the empty text when there is none. */
export function maskToken(text: string): string {
  return text === '' ? '' : MASK;
}

const ALWAYS_KEYS = '[A-Za-z0-9_]*(?:password|token)[A-Za-z0-9_]*|' + [...SECRET_KEYS].join('|');
const PERSONAL_PATTERN = '[A-Za-z0-9_]*(?:mobile|phone)[A-Za-z0-9_]*|' + [...PERSONAL_KEYS].join('|');

interface TextMasks {
  hint: RegExp;
  quoted: RegExp;
  form: RegExp;
}

function textMasks(keys: string): TextMasks {
  return {
    // Whether a text can hold anything to mask at all (most answers hold nothing).
    hint: new RegExp(`${keys}|upi(?::|%3A)`, 'i'),
    quoted: new RegExp(`("(?:${keys})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, 'gi'),
    form: new RegExp(`((?:^|[?&\\s])(?:${keys})=)[^&\\s]+`, 'gi'),
  };
}

const DEV_MASKS = textMasks(ALWAYS_KEYS);
const PRODUCTION_MASKS = textMasks(`${ALWAYS_KEYS}|${PERSONAL_PATTERN}`);
// A payment link in JSON text (quoted, maybe with escaped slashes) or percent-encoded in a form.
const PAYMENT_LINK = /\bupi:[^\s"'<>]+/gi;
const ENCODED_PAYMENT_LINK = /\bupi%3A[^\s"'<>&]+/gi;

/** Whether a text names a secret key or holds a payment link, so masking could change it. */
export function mayHoldSecrets(text: string): boolean {
  return (productionLog() ? PRODUCTION_MASKS : DEV_MASKS).hint.test(text);
}

/**
 * Masks secrets in a raw text such as an answer body or a failure text: quoted JSON members and
 * form pairs of secret keys, and payment links, are masked in place; the rest is left as it is.
 */
export function maskSecretsInText(text: string): string {
  const masks = productionLog() ? PRODUCTION_MASKS : DEV_MASKS;
  if (!masks.hint.test(text)) return text;
  return text
    .replace(masks.quoted, (_m, head: string, val: string) => (val === '""' || val === 'null' ? head + val : `${head}"${MASK}"`))
    .replace(masks.form, (_m, head: string) => head + MASK)
    .replace(PAYMENT_LINK, MASK)
    .replace(ENCODED_PAYMENT_LINK, MASK);
}

/** A raw body as a log line shows it: masked, and cut after LOG_BODY_LIMIT characters. */
export function loggedText(text: string, limit = LOG_BODY_LIMIT): string {
  // Masked first, so a secret that straddles the cut is still masked whole.
  const masked = maskSecretsInText(text);
  return masked.length > limit ? masked.slice(0, limit) + CUT_MARK : masked;
}
