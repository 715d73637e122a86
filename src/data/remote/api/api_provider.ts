// The only code that talks to the operator's server. One request per call: the stored
// authorization text and "Accept" are added, the answer becomes its decoded JSON value or a kind
// of CustomException. No retry, no cache: one failure ends the call. The HTTP client gives every
// request a deadline and refuses oversized answers (platform/http.ts); a passed deadline is a
// failed connection. Each answer is decoded and parsed once, and logged from what was parsed.

import { apiOrigin } from '../../../config';
import { getToken } from '../../local/session_store';
import { httpClient, SocketError, type HttpAnswer, type HttpRequest } from '../../../platform/http';
import { isSecretKey, jsonShape, LOG_BODY_LIMIT, logForms, logLine, loggedText, MASK, maskedJsonRecord, maskedJsonText, ownText, type LogForms } from '../../log';
import {
  BadRequestException,
  FetchDataException,
  InvalidInputException,
  MaintenanceException,
  NO_INTERNET_CONNECTION,
  UnauthorisedException,
} from './custom_exception';
import { parseJson, type JsonValue } from './json';

/** A map of text to text; its entries are sent in insertion order. */
export type TextMap = Readonly<Record<string, string>> | ReadonlyMap<string, string>;

/** The entries of a text map in insertion order. */
export function textMapEntries(m: TextMap): [string, string][] {
  if (m instanceof Map) return [...(m as ReadonlyMap<string, string>).entries()];
  return Object.entries(m as Readonly<Record<string, string>>);
}

const ENDPOINT = /^[A-Za-z0-9_-]+$/;

/** The longest token the app stores; the operator's tokens are well under it. */
export const MAX_TOKEN_LENGTH = 4096;

/**
 * Whether a token from the server can be sent as "Bearer <token>" in a header: visible ASCII only
 * (no blank, CR, LF or other control, nothing beyond ASCII) and of sane length. A token that is not
 * would break every later request, so the login treats it as a refusal.
 */
export function isHeaderSafeToken(token: string): boolean {
  return token.length > 0 && token.length <= MAX_TOKEN_LENGTH && /^[\x21-\x7e]+$/.test(token);
}
const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';

function address(endpoint: string): string {
  // An endpoint is a bare name, so no caller's text can change the path or the host.
  if (!ENDPOINT.test(endpoint)) throw new TypeError(`Invalid endpoint name: ${JSON.stringify(endpoint)}`);
  return `${apiOrigin()}/public/api/${endpoint}`;
}

/** Form encoding in the caller's order (spaces as '+'), as for a query or a form body. */
function formEncode(entries: [string, string][]): string {
  const p = new URLSearchParams();
  for (const [k, v] of entries) p.append(k, v);
  return p.toString();
}

/** The query as the log may show it: the values of secret keys masked. */
function loggedQuery(entries: [string, string][]): string {
  return formEncode(entries.map(([k, v]) => [k, isSecretKey(k) && v !== '' ? MASK : v]));
}

/**
 * The address of a request as its log lines show it: with the query, its secret values masked; a
 * production build shows the verb and the address without the query (the fields are shown apart).
 */
function loggedAddress(method: 'GET' | 'POST', url: string, entries: [string, string][]): LogForms {
  return logForms(
    () => (method === 'GET' && entries.length > 0 ? `${url}?${loggedQuery(entries)}` : url),
    () => `${method} ${url}`,
  );
}

function headerMap(headers: ReadonlyArray<readonly [string, string]>): Map<string, string> {
  return new Map(headers);
}

interface ContentType {
  mediaType: string;
  charset: string | null;
}

function contentTypeOf(answer: HttpAnswer): ContentType {
  const raw = answer.headers['content-type'] ?? '';
  const [type, ...params] = raw.split(';');
  let charset: string | null = null;
  for (const p of params) {
    const eq = p.indexOf('=');
    if (eq < 0) continue;
    if (p.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    charset = p.slice(eq + 1).trim().replace(/^"(.*)"$/, '$1').trim().toLowerCase();
    break;
  }
  return { mediaType: (type ?? '').trim().toLowerCase(), charset };
}

const UTF8_NAMES = new Set(['utf-8', 'utf8', 'csutf8']);
const ASCII_NAMES = new Set(['us-ascii', 'ascii', 'us', 'iso-ir-6', 'ansi_x3.4-1968', 'ansi_x3.4-1986', 'iso_646.irv:1991', 'iso646-us', 'ibm367', 'cp367', 'csascii']);

function isJsonMediaType(mediaType: string): boolean {
  return mediaType === 'application/json' || /^[a-z0-9!#$&^_.+-]+\/[a-z0-9!#$&^_.+-]+\+json$/.test(mediaType);
}

function decodeUtf8(bytes: Uint8Array): string {
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

function decodeAscii(bytes: Uint8Array): string {
  const at = bytes.findIndex((b) => b >= 0x80);
  if (at >= 0) throw new TypeError(`Invalid ASCII byte 0x${bytes[at]!.toString(16)} at offset ${at}`);
  return decodeLatin1(bytes);
}

/** True Latin-1: each byte is the code point of the same number. */
function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 0x8000) out += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return out;
}

/**
 * The body as text by the charset of its Content-Type: UTF-8 and ASCII strictly (an invalid byte
 * fails), Latin-1 for Latin-1, a missing or unknown charset. A JSON answer without a charset is
 * read as UTF-8, as JSON is by definition; when its bytes are not valid UTF-8 they are read as
 * Latin-1, so the answer keeps its status kind instead of failing to decode.
 */
function bodyText(answer: HttpAnswer): string {
  const { mediaType, charset } = contentTypeOf(answer);
  if (charset === null) {
    if (!isJsonMediaType(mediaType)) return decodeLatin1(answer.body);
    try {
      return decodeUtf8(answer.body);
    } catch {
      return decodeLatin1(answer.body);
    }
  }
  if (UTF8_NAMES.has(charset)) return decodeUtf8(answer.body);
  if (ASCII_NAMES.has(charset)) return decodeAscii(answer.body);
  return decodeLatin1(answer.body);
}

/** An answer read once: its text (when it decodes) and, for 200 and 201, its parsed JSON value. */
interface ReadAnswer {
  status: number;
  /** The body's length in bytes. */
  size: number;
  text?: string;
  value?: JsonValue;
  /** Why the text or the value could not be read; raised for 200 and 201, and for the status kinds. */
  failure?: unknown;
}

function readAnswer(answer: HttpAnswer): ReadAnswer {
  const read: ReadAnswer = { status: answer.status, size: answer.body.length };
  try {
    read.text = bodyText(answer);
    if (answer.status === 200 || answer.status === 201) read.value = parseJson(read.text);
  } catch (e) {
    read.failure = e;
  }
  return read;
}

/**
 * The body as the log shows it, cut: a JSON answer as written (`json`) or in the `{key: value}`
 * form (`record`), secrets masked, another text masked as a raw text; a production build shows the
 * status and the body's shape. Rendered from the text, so the work ends with the line.
 */
function loggedBody(read: ReadAnswer, form: 'json' | 'record'): LogForms {
  const undecodable = `<${read.size} bytes not decodable as text>`;
  return logForms(
    () => {
      if (read.text === undefined) return undecodable;
      if (read.value === undefined) return loggedText(read.text, LOG_BODY_LIMIT);
      return form === 'json' ? maskedJsonText(read.text, LOG_BODY_LIMIT) : maskedJsonRecord(read.text, LOG_BODY_LIMIT);
    },
    () => `status ${read.status}, ${read.text === undefined ? undecodable : jsonShape(read.text, LOG_BODY_LIMIT)}`,
  );
}

function isSocketFailure(e: unknown): boolean {
  return e instanceof SocketError || (e instanceof Error && e.cause instanceof SocketError);
}

async function send(req: HttpRequest): Promise<HttpAnswer> {
  try {
    return await httpClient().send(req);
  } catch (e) {
    if (isSocketFailure(e)) throw new FetchDataException(NO_INTERNET_CONNECTION);
    throw e;
  }
}

export class ApiProvider {
  /** GETs the endpoint with the parameters as the query, in their order. */
  async get(endpoint: string, params: TextMap): Promise<JsonValue> {
    const base = address(endpoint);
    const token = await getToken();
    const headers: [string, string][] = [
      ['Authorization', token],
      ['Accept', 'application/json'],
    ];
    logLine`param : ${headerMap(headers)}`;
    const entries = textMapEntries(params);
    const query = formEncode(entries);
    const url = query === '' ? base : `${base}?${query}`;
    const shown = loggedAddress('GET', base, entries);
    logLine`request: ${shown} ${ownText(endpoint)} - ${headerMap(headers)}`;
    const answer = readAnswer(await send({ method: 'GET', url, headers }));
    logLine`response: ${shown} ${ownText(endpoint)} - ${new Map(entries)} ${loggedBody(answer, 'json')}`;
    return this.response(answer);
  }

  /** POSTs the fields as a UTF-8 form body, in their order. */
  async post(endpoint: string, fields: TextMap): Promise<JsonValue> {
    const url = address(endpoint);
    const token = await getToken();
    const headers: [string, string][] = [
      ['Authorization', token],
      ['Accept', 'application/json'],
    ];
    const entries = textMapEntries(fields);
    const body = new TextEncoder().encode(formEncode(entries));
    const shown = loggedAddress('POST', url, entries);
    logLine`request: ${shown} ${ownText(endpoint)} - ${new Map(entries)}`;
    const answer = readAnswer(await send({ method: 'POST', url, headers: [...headers, ['Content-Type', FORM_CONTENT_TYPE]], body }));
    logLine`response:${shown} ${ownText(endpoint)} - ${new Map(entries)} ${loggedBody(answer, 'json')}`;
    return this.response(answer);
  }

  /** The decoded JSON of a 200 or 201 answer; every other status raises its kind. */
  private response(answer: ReadAnswer): JsonValue {
    const body = (): string => {
      if (answer.text === undefined) throw answer.failure;
      return answer.text;
    };
    switch (answer.status) {
      case 200:
      case 201: {
        if (answer.value === undefined) throw answer.failure;
        logLine`${loggedBody(answer, 'record')}`;
        return answer.value;
      }
      case 400:
        throw new BadRequestException(body());
      case 403:
        throw new UnauthorisedException(body());
      case 404:
        throw new InvalidInputException(body());
      case 503:
        throw new MaintenanceException(body());
      default:
        throw FetchDataException.ofStatus(answer.status);
    }
  }
}
