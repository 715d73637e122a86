// The app's diagnostic log: plain lines on the console. Maps and JSON values are written in the
// `{key: value, ...}` form, and the values of secret keys (credentials, the push device token and
// payout details) are masked at any depth, so no line ever carries them.

import { isLosslessNumber, parseJson, stringifyJson, type JsonValue } from './remote/api/json';

/** What a masked value is written as. */
export const MASK = '***';

/** Writes one line to the diagnostic log. */
export function logLine(text: string): void {
  console.log(text);
}

const SECRET_KEYS = new Set(['authorization', 'password', 'c_password', 'token', 'device_key', 'ac_no', 'upi', 'ifsc']);

/**
 * Whether the value under this key must never reach the log. Names are compared without regard
 * to case; any key that mentions a password or a token counts as well (e.g. "new_password").
 */
export function isSecretKey(key: string): boolean {
  const k = key.toLowerCase();
  return SECRET_KEYS.has(k) || k.includes('password') || k.includes('token');
}

/** A value the log can render: JSON values, and maps or records of them. */
export type Loggable =
  | JsonValue
  | number
  | undefined
  | readonly Loggable[]
  | ReadonlyMap<string, Loggable>
  | { readonly [key: string]: Loggable };

function maskedValue(value: Loggable): string {
  // An empty or absent secret gives nothing away; showing it tells "not logged in" apart.
  if (value === null || value === undefined || value === '') return render(value);
  return MASK;
}

function renderEntries(entries: Iterable<readonly [string, Loggable]>): string {
  const parts: string[] = [];
  for (const [k, v] of entries) parts.push(`${k}: ${isSecretKey(k) ? maskedValue(v) : render(v)}`);
  return `{${parts.join(', ')}}`;
}

function render(value: Loggable): string {
  if (value === null) return 'null';
  if (value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean' || typeof value === 'number') return String(value);
  if (isLosslessNumber(value)) return value.toString();
  if (Array.isArray(value)) return `[${(value as readonly Loggable[]).map(render).join(', ')}]`;
  if (value instanceof Map) return renderEntries((value as ReadonlyMap<string, Loggable>).entries());
  return renderEntries(Object.entries(value as { readonly [key: string]: Loggable }));
}

/**
 * Renders a map, record or JSON value as `{key: value, ...}` (lists as `[a, b]`, texts unquoted),
 * with the value of every secret key, at any depth, written as the mask.
 */
export function maskSecrets(value: Loggable): string {
  return render(value);
}

/** The token as the log may show it: the mask, or the empty text when there is none. */
export function maskToken(text: string): string {
  return text === '' ? '' : MASK;
}

function maskJson(value: JsonValue): JsonValue {
  if (Array.isArray(value)) return value.map(maskJson);
  if (value === null || typeof value !== 'object' || isLosslessNumber(value)) return value;
  const out: { [key: string]: JsonValue } = Object.create(null) as { [key: string]: JsonValue };
  for (const [k, v] of Object.entries(value)) {
    const masked = isSecretKey(k) && v !== null && v !== '' ? MASK : maskJson(v);
    Object.defineProperty(out, k, { value: masked, enumerable: true, writable: true, configurable: true });
  }
  return out;
}

const KEY_PATTERN = '[A-Za-z0-9_]*(?:password|token)[A-Za-z0-9_]*|authorization|device_key|ac_no|upi|ifsc';
const QUOTED_MEMBER = new RegExp(`("(?:${KEY_PATTERN})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, 'gi');
const FORM_MEMBER = new RegExp(`((?:^|[?&\\s])(?:${KEY_PATTERN})=)[^&\\s]+`, 'gi');

/**
 * Masks secrets in a raw text such as an answer body: a JSON object or list is written back as
 * JSON with its secret members masked; any other text has quoted JSON members and form pairs of
 * secret keys masked in place.
 */
export function maskSecretsInText(text: string): string {
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return stringifyJson(maskJson(parseJson(text)));
    } catch {
      // Not JSON after all: fall through to the textual masking.
    }
  }
  return text
    .replace(QUOTED_MEMBER, (_m, head: string, val: string) => (val === '""' || val === 'null' ? head + val : `${head}"${MASK}"`))
    .replace(FORM_MEMBER, (_m, head: string) => head + MASK);
}
