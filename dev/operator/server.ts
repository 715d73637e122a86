// A local stand-in of the operator's server for development and tests: a plain node:http server on
// loopback with the operator's API under /public/api/, the update manifest under /update/, an
// in-memory state, a record of every request, and control routes under /__operator/ that tests use
// to read the record, reset the state, change it and make requests fail. See README.md beside this
// file for the demo player and the rules.

import { createServer, STATUS_CODES, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { OPERATIONS, type Answer, type Json, type Operation } from './api';
import { applyTweak, summary, TweakError } from './control';
import { createState, DEMO_MOBILE, issueToken, type OperatorState } from './state';
import { encodeTruecolour } from '../assets/png';

export type { OperatorState } from './state';

export interface OperatorOptions {
  /** Port to listen on; 0 (the default) picks a free one. */
  port?: number;
  /** Only loopback is served. */
  host?: '127.0.0.1';
  /** Number of markets in the market list (default: the 11 demo markets). */
  markets?: number;
  /** Weeks of every chart, the current one included (default 10). */
  chartWeeks?: number;
  /** Extra wallet movements of the demo player, older than its seeded history (default 0). */
  extraMovements?: number;
  /** The server's clock (default: the real one); seeded history is placed relative to it. */
  now?: () => Date;
  /** Receives one line per request (method, path, status, duration); never headers or bodies. */
  log?: (line: string) => void;
  /**
   * The address the app reaches the stand-in at, used in the links it hands out (the update
   * package); default its own. The browser tests give the app's address, whose requests they pass on.
   */
  publicOrigin?: string;
}

export interface RecordedRequest {
  method: string;
  /** The path without the query, "/public/api/stores". */
  path: string;
  /** The API endpoint name for /public/api/<name>, else null. */
  endpoint: string | null;
  /** Query entries in the order sent. */
  query: [string, string][];
  /** The query as sent, without the "?". */
  rawQuery: string;
  /** Form entries of an application/x-www-form-urlencoded body, in the order sent. */
  form: [string, string][];
  /** The body as UTF-8 text. */
  rawBody: string;
  /** The body's bytes, base64. */
  rawBodyBase64: string;
  /** Request headers, names lower-cased. */
  headers: Record<string, string>;
  /** When the request arrived (ISO 8601). */
  time: string;
  /** Status of the answer; null while unanswered or when the connection was dropped. */
  status: number | null;
  /** The stand-in is done with it: answered, dropped, or left without an answer by a failure rule (not while held or waiting for a canned answer). */
  handled: boolean;
}

export interface FailureRule {
  /** An API endpoint name ("stores"), or a path for other routes ("/update/version.json"); absent: every request. */
  endpoint?: string;
  /** Only requests with this verb; absent: any. */
  method?: 'GET' | 'POST';
  /** The answer's status (default 500, or 200 with wrongType). */
  status?: number;
  /** The answer's body as text (default: a JSON refusal, or "[]" with wrongType). */
  body?: string;
  /** The answer's Content-Type (default "application/json"). */
  contentType?: string;
  /** Close the connection without answering. */
  drop?: boolean;
  /** Accept the request and never answer (the connection stays open until the client gives up). */
  hang?: boolean;
  /** Answer, but send the body one byte every this many milliseconds. */
  trickleMs?: number;
  /** Answer with JSON of the wrong type (a list) instead of an object. */
  wrongType?: boolean;
  /** How many matching requests fail (default 1). */
  times?: number;
  /**
   * Handle the request first (a bet is booked, a wallet debited), then lose or replace its answer as
   * the rule says: a server that did the work but whose answer never came, or came in another shape.
   */
  handled?: boolean;
}

/** An answer a test gives in place of the stand-in's own. */
export type CannedAnswer = { status: number; body: string; contentType?: string } | { drop: true };
/** Gives the answer of a request, or null to leave it to the stand-in's own. */
export type CannedReply = (request: RecordedRequest) => CannedAnswer | null | Promise<CannedAnswer | null>;

export interface HoldRule {
  /** An API endpoint name ("stores"), or a path for other routes; absent: every request. */
  endpoint?: string;
  /** Only requests with this verb; absent: any. */
  method?: 'GET' | 'POST';
}

export interface HeldRequest {
  /** Resolves with the first held request once it has arrived (it is in the record from then on, unanswered). */
  readonly arrived: Promise<RecordedRequest>;
  /** The requests held so far, in order of arrival. */
  readonly requests: readonly RecordedRequest[];
  /**
   * Lets the held requests be handled and answered now, in order of arrival, from the state of this
   * moment (a failure rule set meanwhile applies). Later requests are no longer held.
   */
  release(): void;
}

export interface RunningOperator {
  url: string;
  port: number;
  close(): Promise<void>;
  /** The live state; `reset` refills this same object. */
  state: OperatorState;
  /** The live request record (control routes and CORS preflights are not recorded). */
  requests: RecordedRequest[];
  /** Makes the next matching requests fail (rules are tried in the order they were set). */
  setFailure(rule: FailureRule): void;
  /** Forgets the failure rules (only those of the endpoint, when one is named). */
  clearFailures(endpoint?: string): void;
  /**
   * Holds the matching requests: each is recorded when it arrives, and handled and answered only
   * when the hold is released. A request is held by the first matching hold that was set.
   */
  hold(rule?: HoldRule): HeldRequest;
  /**
   * Answers every request of the endpoint (an API name or a path) with what the reply gives, in place
   * of the stand-in's own answer, until reset or replaced; null goes back to the stand-in's own.
   * Failure rules and holds come first.
   */
  answerWith(endpoint: string, reply: CannedReply | null): void;
  /** Changes the state as POST /__operator/state does; throws on a refused change. */
  tweak(change: unknown): void;
  /** Starts a session for a player (default: the demo player) and gives its bearer token. */
  issueToken(mobile?: string): string;
  clearRequests(): void;
  /** Back to the demo state: fresh state, empty record, no failures, no holds waiting (held requests stay held). */
  reset(): void;
}

const API_PREFIX = '/public/api/';
const CONTROL_PREFIX = '/__operator/';

/** The demo page of the side menu's "Join Telegram" (`npm start` points VITE_TELEGRAM_LINK at it). */
export const DEMO_TELEGRAM_PATH = '/demo/telegram';
const DEMO_TELEGRAM_PAGE = [
  '<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">',
  '<title>Join Telegram (demo)</title></head><body style="font-family:sans-serif;margin:2em">',
  '<h1>Join Telegram</h1><p>The app opened its "Join Telegram" link. A real build opens the operator\'s',
  'Telegram channel here: the link is the build setting VITE_TELEGRAM_LINK.</p></body></html>',
].join('\n');

const MAX_BODY = 1024 * 1024;
const LOOPBACK_ORIGIN = /^(?:https?|capacitor):\/\/(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d{1,5})?$/i;

/** JSON as the operator's framework writes it: non-ASCII characters escaped (\u20b9). */
export function jsonText(value: unknown): string {
  return JSON.stringify(value).replace(/[\u007f-\uffff]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

function defaultMessage(status: number): string {
  if (status === 401) return 'Unauthenticated.';
  if (status === 404) return 'Not found';
  return STATUS_CODES[status] ?? 'Error';
}

function checkRule(rule: unknown): FailureRule {
  if (typeof rule !== 'object' || rule === null || Array.isArray(rule)) throw new TweakError('The failure must be a JSON object');
  const r = rule as Record<string, unknown>;
  const allowed = ['endpoint', 'method', 'status', 'body', 'contentType', 'drop', 'hang', 'trickleMs', 'wrongType', 'times', 'handled'];
  const extra = Object.keys(r).filter((k) => !allowed.includes(k));
  if (extra.length) throw new TweakError(`Unknown key(s) in the failure: ${extra.join(', ')}`);
  const out: FailureRule = {};
  if (r.endpoint !== undefined) {
    if (typeof r.endpoint !== 'string' || r.endpoint === '') throw new TweakError('endpoint must be a text');
    out.endpoint = r.endpoint;
  }
  if (r.method !== undefined) {
    if (r.method !== 'GET' && r.method !== 'POST') throw new TweakError('method must be GET or POST');
    out.method = r.method;
  }
  if (r.status !== undefined) {
    if (typeof r.status !== 'number' || !Number.isInteger(r.status) || r.status < 200 || r.status > 599) throw new TweakError('status must be a whole number from 200 to 599');
    out.status = r.status;
  }
  for (const k of ['body', 'contentType'] as const) {
    if (r[k] !== undefined) {
      if (typeof r[k] !== 'string') throw new TweakError(`${k} must be a text`);
      out[k] = r[k];
    }
  }
  if (r.trickleMs !== undefined) {
    if (typeof r.trickleMs !== 'number' || !Number.isInteger(r.trickleMs) || r.trickleMs < 1 || r.trickleMs > 60_000) throw new TweakError('trickleMs must be a whole number from 1 to 60000');
    out.trickleMs = r.trickleMs;
  }
  for (const k of ['drop', 'hang', 'wrongType', 'handled'] as const) {
    if (r[k] !== undefined) {
      if (typeof r[k] !== 'boolean') throw new TweakError(`${k} must be true or false`);
      out[k] = r[k];
    }
  }
  if (r.times !== undefined) {
    if (typeof r.times !== 'number' || !Number.isInteger(r.times) || r.times < 1) throw new TweakError('times must be a whole number of at least 1');
    out.times = r.times;
  }
  return out;
}

// ---------------------------------------------------------------- static files of the stand-in

/** A grey-scale picture of a QR-like pattern, standing in for the operator's UPI QR image. */
function qrPicture(): Buffer {
  const modules = 25;
  const scale = 8;
  const size = modules * scale;
  let seed = 12345;
  const bit = () => ((seed = (seed * 1103515245 + 12345) & 0x7fffffff) >> 16) & 1;
  const grid = Array.from({ length: modules }, () => Array.from({ length: modules }, bit));
  const finder = (r: number, c: number) => {
    for (let i = 0; i < 7; i++) for (let j = 0; j < 7; j++) grid[r + i]![c + j] = i === 0 || i === 6 || j === 0 || j === 6 || (i >= 2 && i <= 4 && j >= 2 && j <= 4) ? 1 : 0;
  };
  finder(0, 0);
  finder(0, modules - 7);
  finder(modules - 7, 0);
  const rgba = Buffer.alloc(size * size * 4, 255);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      if (grid[Math.floor(y / scale)]![Math.floor(x / scale)]) rgba.fill(0, (y * size + x) * 4, (y * size + x) * 4 + 3);
    }
  }
  return encodeTruecolour(size, size, rgba);
}

/** Bytes standing in for an application package (the installer is never run against them). */
function packageBytes(): Buffer {
  const b = Buffer.alloc(64 * 1024);
  b.write('PK\u0003\u0004', 0, 'latin1');
  for (let i = 4; i < b.length; i++) b[i] = (i * 31 + 7) & 0xff;
  return b;
}

// ---------------------------------------------------------------- the server

export async function startOperator(opts: OperatorOptions = {}): Promise<RunningOperator> {
  const now = opts.now ?? (() => new Date());
  const host = opts.host ?? '127.0.0.1';
  const state: OperatorState = createState({ markets: opts.markets, chartWeeks: opts.chartWeeks, extraMovements: opts.extraMovements, now: now() });
  const requests: RecordedRequest[] = [];
  const failures: { rule: FailureRule; left: number }[] = [];
  const canned = new Map<string, CannedReply>();
  const holds: { rule: HoldRule; arrive: (record: RecordedRequest, respond: () => void) => void }[] = [];
  const routes = new Map<string, Operation[]>();
  for (const op of OPERATIONS) routes.set(op.endpoint, [...(routes.get(op.endpoint) ?? []), op]);
  let origin = '';
  let picture: Buffer | null = null;
  let apk: Buffer | null = null;

  function corsHeaders(req: IncomingMessage): Record<string, string> {
    const h: Record<string, string> = {
      'Access-Control-Allow-Methods': 'GET, POST',
      'Access-Control-Allow-Headers': 'Authorization, Accept, Content-Type',
      Vary: 'Origin',
    };
    const o = req.headers.origin;
    if (typeof o === 'string' && LOOPBACK_ORIGIN.test(o)) h['Access-Control-Allow-Origin'] = o;
    return h;
  }

  function send(res: ServerResponse, req: IncomingMessage, status: number, body: string | Buffer, contentType: string, extra: Record<string, string> = {}): void {
    const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
    res.writeHead(status, { ...corsHeaders(req), 'Content-Type': contentType, 'Content-Length': String(bytes.length), 'Cache-Control': 'no-store', ...extra });
    res.end(bytes);
  }

  /** Sends the headers at once and the body one byte per interval, until it ends or the client leaves. */
  function trickle(res: ServerResponse, req: IncomingMessage, status: number, bytes: Buffer, contentType: string, everyMs: number): void {
    res.writeHead(status, { ...corsHeaders(req), 'Content-Type': contentType, 'Content-Length': String(bytes.length), 'Cache-Control': 'no-store' });
    let at = 0;
    const timer = setInterval(() => {
      if (res.destroyed || at >= bytes.length) {
        clearInterval(timer);
        if (!res.destroyed) res.end();
        return;
      }
      res.write(bytes.subarray(at, at + 1));
      at += 1;
    }, everyMs);
    res.on('close', () => clearInterval(timer));
  }

  function sendJson(res: ServerResponse, req: IncomingMessage, status: number, body: unknown, extra: Record<string, string> = {}): void {
    send(res, req, status, jsonText(body), 'application/json', extra);
  }

  function takeFailure(method: string, endpoint: string | null, path: string): FailureRule | null {
    const key = endpoint ?? path;
    const i = failures.findIndex((f) => (f.rule.endpoint === undefined || f.rule.endpoint === key) && (f.rule.method === undefined || f.rule.method === method));
    if (i < 0) return null;
    const f = failures[i]!;
    f.left -= 1;
    if (f.left <= 0) failures.splice(i, 1);
    return f.rule;
  }

  function takeHold(method: string, endpoint: string | null, path: string): ((record: RecordedRequest, respond: () => void) => void) | null {
    const key = endpoint ?? path;
    const h = holds.find((x) => (x.rule.endpoint === undefined || x.rule.endpoint === key) && (x.rule.method === undefined || x.rule.method === method));
    return h ? h.arrive : null;
  }

  function hold(rule: HoldRule = {}): HeldRequest {
    const records: RecordedRequest[] = [];
    const waiting: (() => void)[] = [];
    let arrived!: (record: RecordedRequest) => void;
    const entry = {
      rule: { ...rule },
      arrive(record: RecordedRequest, go: () => void) {
        records.push(record);
        waiting.push(go);
        if (records.length === 1) arrived(record);
      },
    };
    holds.push(entry);
    return {
      arrived: new Promise<RecordedRequest>((resolve) => {
        arrived = resolve;
      }),
      requests: records,
      release() {
        const i = holds.indexOf(entry);
        if (i >= 0) holds.splice(i, 1);
        const go = waiting.splice(0);
        if (go.length) setImmediate(() => go.forEach((g) => g()));
      },
    };
  }

  function playerOfToken(req: IncomingMessage): { token: string; player: OperatorState['players'][number] } | null {
    const auth = req.headers.authorization;
    if (typeof auth !== 'string') return null;
    const m = /^Bearer\s+(\S+)\s*$/i.exec(auth);
    if (!m) return null;
    const id = state.tokens.get(m[1]!);
    const player = id === undefined ? undefined : state.players.find((p) => p.id === id);
    return player ? { token: m[1]!, player } : null;
  }

  function api(req: IncomingMessage, method: string, endpoint: string, fields: [string, string][]): { answer: Answer; allow?: string } {
    const ops = routes.get(endpoint);
    if (!ops) return { answer: { status: 404, body: { success: false, message: 'Not found' } } };
    const op = ops.find((o) => o.method === method);
    if (!op) {
      const supported = ops.map((o) => o.method).join(', ');
      return {
        answer: { status: 405, body: { success: false, message: `The ${method} method is not supported for route ${endpoint}. Supported methods: ${supported}.` } },
        allow: supported,
      };
    }
    const session = playerOfToken(req);
    if (op.auth && !session) return { answer: { status: 401, body: { success: false, message: 'Unauthenticated.' } } };
    return { answer: op.handle({ state, player: session?.player ?? null, token: session?.token ?? null, fields, now: now(), origin }) };
  }

  /** Refills the state; `markets` sets the number of markets until the next reset (default: the start's). */
  function reset(markets = opts.markets): void {
    for (const k of Object.keys(state)) delete (state as unknown as Record<string, unknown>)[k];
    Object.assign(state, createState({ markets, chartWeeks: opts.chartWeeks, extraMovements: opts.extraMovements, now: now() }));
    requests.length = 0;
    failures.length = 0;
    holds.length = 0;
    canned.clear();
  }

  function tweak(change: unknown): void {
    applyTweak(state, change, now());
  }

  function issue(mobile?: string): string {
    const m = mobile ?? DEMO_MOBILE;
    const p = state.players.find((x) => x.mobile === m);
    if (!p) throw new TweakError(`No player with the mobile number ${m}`);
    return issueToken(state, p);
  }

  function readJson(body: Buffer): unknown {
    const text = body.toString('utf8').trim();
    if (text === '') return {};
    try {
      return JSON.parse(text);
    } catch {
      throw new TweakError('The body is not valid JSON');
    }
  }

  function control(req: IncomingMessage, res: ServerResponse, method: string, path: string, body: Buffer): void {
    const route = `${method} ${path.slice(CONTROL_PREFIX.length)}`;
    try {
      switch (route) {
        case 'GET requests':
          return sendJson(res, req, 200, requests);
        case 'POST requests/clear':
          requests.length = 0;
          return sendJson(res, req, 200, { ok: true });
        case 'POST reset': {
          const b = readJson(body) as { markets?: unknown };
          const markets = typeof b === 'object' && b !== null ? b.markets : undefined;
          if (markets !== undefined && (typeof markets !== 'number' || !Number.isInteger(markets) || markets < 1 || markets > 5000)) {
            throw new TweakError('markets must be a whole number from 1 to 5000');
          }
          reset(markets);
          return sendJson(res, req, 200, { ok: true });
        }
        case 'POST failure': {
          const b = readJson(body);
          if (typeof b === 'object' && b !== null && (b as Record<string, unknown>).clear === true) {
            failures.length = 0;
            return sendJson(res, req, 200, { ok: true, pending: 0 });
          }
          const rule = checkRule(b);
          failures.push({ rule, left: rule.times ?? 1 });
          return sendJson(res, req, 200, { ok: true, pending: failures.length });
        }
        case 'GET state':
          return sendJson(res, req, 200, summary(state));
        case 'POST state':
          tweak(readJson(body));
          return sendJson(res, req, 200, { ok: true, state: summary(state) });
        case 'POST token': {
          const b = readJson(body) as { mobile?: unknown };
          if (b.mobile !== undefined && typeof b.mobile !== 'string') throw new TweakError('mobile must be a text');
          return sendJson(res, req, 200, { ok: true, token: issue(b.mobile) });
        }
        default:
          return sendJson(res, req, 404, { ok: false, error: `No control route ${method} ${path}` });
      }
    } catch (e) {
      if (e instanceof TweakError) return sendJson(res, req, 400, { ok: false, error: e.message });
      throw e;
    }
  }

  function handle(req: IncomingMessage, res: ServerResponse, body: Buffer, started: number): void {
    const method = (req.method ?? 'GET').toUpperCase();
    const target = req.url ?? '/';
    if (!target.startsWith('/')) return sendJson(res, req, 400, { success: false, message: 'Bad request' });
    const url = new URL(`http://stand-in${target}`);
    const path = url.pathname;

    if (method === 'OPTIONS') {
      res.writeHead(204, { ...corsHeaders(req), 'Access-Control-Max-Age': '600', 'Content-Length': '0' });
      res.end();
      return;
    }
    if (path.startsWith(CONTROL_PREFIX)) return control(req, res, method, path, body);

    let endpoint: string | null = null;
    if (path.startsWith(API_PREFIX)) {
      try {
        endpoint = decodeURIComponent(path.slice(API_PREFIX.length));
      } catch {
        endpoint = path.slice(API_PREFIX.length);
      }
    }
    const contentType = String(req.headers['content-type'] ?? '').toLowerCase();
    const rawBody = body.toString('utf8');
    const isForm = method === 'POST' && (contentType === '' || contentType.startsWith('application/x-www-form-urlencoded'));
    const form: [string, string][] = isForm ? [...new URLSearchParams(rawBody)] : [];
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) if (v !== undefined) headers[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : v;
    const record: RecordedRequest = {
      method,
      path,
      endpoint,
      query: [...url.searchParams],
      rawQuery: url.search.replace(/^\?/, ''),
      form,
      rawBody,
      rawBodyBase64: body.toString('base64'),
      headers,
      time: new Date().toISOString(),
      status: null,
      handled: false,
    };
    requests.push(record);
    const held = takeHold(method, endpoint, path);
    if (held) {
      opts.log?.(`${method} ${path} held`);
      held(record, () => {
        try {
          respond(req, res, method, path, endpoint, record, form, started);
        } catch (e) {
          opts.log?.(`${method} ${path} failed: ${e instanceof Error ? e.message : String(e)}`);
          if (!res.headersSent) sendJson(res, req, 500, { success: false, message: 'Server Error' });
          else res.destroy();
        }
      });
      return;
    }
    respond(req, res, method, path, endpoint, record, form, started);
  }

  /** Answers a recorded request: a failure rule of its own, the API, a file or "Not found". */
  function respond(
    req: IncomingMessage,
    res: ServerResponse,
    method: string,
    path: string,
    endpoint: string | null,
    record: RecordedRequest,
    form: [string, string][],
    started: number,
  ): void {
    const finish = (status: number | null) => {
      record.status = status;
      record.handled = true;
      opts.log?.(`${method} ${path} ${status ?? 'dropped'} ${Date.now() - started}ms`);
    };

    const failure = takeFailure(method, endpoint, path);
    const fail = (rule: FailureRule): void => {
      if (rule.drop) {
        finish(null);
        req.socket.destroy();
        return;
      }
      if (rule.hang) {
        // Recorded as unanswered; the socket closes when the client gives up or the server closes.
        record.handled = true;
        opts.log?.(`${method} ${path} held without an answer`);
        return;
      }
      const status = rule.status ?? (rule.wrongType ? 200 : 500);
      const text = rule.body ?? (rule.wrongType ? '[]' : jsonText({ success: false, message: defaultMessage(status) }));
      if (rule.trickleMs !== undefined) {
        trickle(res, req, status, Buffer.from(text, 'utf8'), rule.contentType ?? 'application/json', rule.trickleMs);
        return finish(status);
      }
      send(res, req, status, text, rule.contentType ?? 'application/json');
      return finish(status);
    };
    if (failure && !(failure.handled && endpoint !== null)) return fail(failure);

    const reply = canned.get(endpoint ?? path);
    if (reply) {
      const answer = (a: CannedAnswer | null) => {
        if (a === null) return own();
        if ('drop' in a) {
          finish(null);
          req.socket.destroy();
          return;
        }
        send(res, req, a.status, a.body, a.contentType ?? 'application/json');
        finish(a.status);
      };
      const given = reply(record);
      if (given instanceof Promise) {
        given.then(answer, (e: unknown) => {
          opts.log?.(`${method} ${path} failed: ${e instanceof Error ? e.message : String(e)}`);
          if (!res.headersSent) sendJson(res, req, 500, { success: false, message: 'Server Error' });
          finish(500);
        });
      } else answer(given);
      return;
    }
    own();

    /** The stand-in's own answer: the API, a file, or "Not found". */
    function own(): void {
      if (endpoint !== null) {
        const fields = method === 'GET' ? record.query : form;
        const { answer, allow } = api(req, method, endpoint, fields);
        // The work is done; only the answer is lost or replaced.
        if (failure) return fail(failure);
        sendJson(res, req, answer.status, answer.body, allow ? { Allow: allow } : {});
        return finish(answer.status);
      }

      const fileRoutes: Record<string, () => { type: string; bytes: Buffer | string }> = {
        '/update/version.json': () => ({
          type: 'application/json',
          bytes: jsonText({ version: state.update.version, apkUrl: state.update.apkUrl || `${origin}/update/app-release.apk`, changelog: state.update.changelog }),
        }),
        '/update/app-release.apk': () => ({ type: 'application/vnd.android.package-archive', bytes: (apk ??= packageBytes()) }),
        [`/${state.appDetail.upi_image.replace(/^\/+/, '')}`]: () => ({ type: 'image/png', bytes: (picture ??= qrPicture()) }),
        // What the side menu's "Join Telegram" opens under `npm start`, in place of the operator's channel.
        [DEMO_TELEGRAM_PATH]: () => ({ type: 'text/html; charset=utf-8', bytes: DEMO_TELEGRAM_PAGE }),
      };
      const file = fileRoutes[path];
      if (file) {
        if (method !== 'GET') {
          sendJson(res, req, 405, { success: false, message: `The ${method} method is not supported for this route. Supported methods: GET.` }, { Allow: 'GET' });
          return finish(405);
        }
        const f = file();
        send(res, req, 200, f.bytes, f.type);
        return finish(200);
      }
      sendJson(res, req, 404, { success: false, message: 'Not found' });
      finish(404);
    }
  }

  const server = createServer((req, res) => {
    const started = Date.now();
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY) tooLarge = true;
      else chunks.push(c);
    });
    req.on('end', () => {
      if (tooLarge) return sendJson(res, req, 413, { success: false, message: 'Payload Too Large' });
      try {
        handle(req, res, Buffer.concat(chunks), started);
      } catch (e) {
        opts.log?.(`${req.method} ${req.url?.split('?')[0]} failed: ${e instanceof Error ? e.message : String(e)}`);
        if (!res.headersSent) sendJson(res, req, 500, { success: false, message: 'Server Error' });
        else res.destroy();
      }
    });
    req.on('error', () => res.destroy());
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  origin = opts.publicOrigin ?? `http://${host}:${port}`;

  return {
    url: `http://${host}:${port}`,
    port,
    state,
    requests,
    setFailure(rule) {
      const r = checkRule(rule);
      failures.push({ rule: r, left: r.times ?? 1 });
    },
    clearFailures(endpoint) {
      for (let i = failures.length - 1; i >= 0; i--) if (endpoint === undefined || failures[i]!.rule.endpoint === endpoint) failures.splice(i, 1);
    },
    hold,
    answerWith(endpoint, reply) {
      if (reply) canned.set(endpoint, reply);
      else canned.delete(endpoint);
    },
    tweak,
    issueToken: issue,
    clearRequests() {
      requests.length = 0;
    },
    reset,
    close() {
      return new Promise<void>((resolve, reject) => {
        server.close((e) => (e ? reject(e) : resolve()));
        server.closeAllConnections();
      });
    },
  };
}

export type { Json };
