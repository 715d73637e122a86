// Our HTTP client layer: one request, one answer with its status, headers and raw body bytes.
// It follows no redirect, caches nothing, sends no cookies and never retries; a failure of the
// connection itself is told apart from every other failure as a SocketError. Every request has a
// deadline: a server that accepts the connection and never answers (or answers a byte at a time)
// fails as a connection failure instead of holding its page for good. An answer larger than
// MAX_ANSWER_BYTES is refused before it is read whole.

import { registerPlugin } from '@capacitor/core';
import { platformTestHooks } from './test_hooks';
import { isNativeShell } from './shell';

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: ReadonlyArray<readonly [string, string]>;
  body?: Uint8Array;
}

export interface HttpAnswer {
  status: number;
  /** Header names are lower-cased. */
  headers: Readonly<Record<string, string>>;
  body: Uint8Array;
}

/** How long the phone's client waits for the connection to open. */
export const CONNECT_TIMEOUT_MS = 15_000;
/** How long a whole exchange (connection, request, answer and its last byte) may take. */
export const TOTAL_TIMEOUT_MS = 30_000;
/** The largest answer body accepted: the operator's largest answers are a few hundred KiB. */
export const MAX_ANSWER_BYTES = 4 * 1024 * 1024;

/** A failure of the connection itself: refused, reset, host not found, no network, timed out. */
export class SocketError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'SocketError';
  }
}

/** An answer body over MAX_ANSWER_BYTES: refused, and never read whole into memory. */
export class AnswerTooLargeError extends Error {
  constructor(limit: number) {
    super(`The server's answer is larger than ${limit / (1024 * 1024)} MiB and was refused`);
    this.name = 'AnswerTooLargeError';
  }
}

function timedOut(ms: number): SocketError {
  return new SocketError(`The server did not answer within ${ms / 1000} seconds`);
}

export interface HttpClient {
  send(req: HttpRequest): Promise<HttpAnswer>;
}

function lowerCased(entries: Iterable<readonly [string, string]>): Record<string, string> {
  const out: Record<string, string> = Object.create(null) as Record<string, string>;
  for (const [k, v] of entries) {
    const name = k.toLowerCase();
    out[name] = name in out ? `${out[name]}, ${v}` : v;
  }
  return out;
}

export interface FetchClientLimits {
  /** Deadline of the whole exchange (default TOTAL_TIMEOUT_MS). */
  totalTimeoutMs?: number;
  /** Largest body accepted (default MAX_ANSWER_BYTES). */
  maxAnswerBytes?: number;
}

/** The announced body length, or -1 when none (or a compressed one) is announced. */
function announcedLength(headers: Headers): number {
  const encoding = (headers.get('content-encoding') ?? 'identity').trim().toLowerCase();
  const length = headers.get('content-length');
  if (encoding !== 'identity' || length === null || !/^\d+$/.test(length.trim())) return -1;
  return Number(length.trim());
}

/** Reads a body up to limit bytes; one byte more cancels the read and fails. */
async function readCapped(res: Response, limit: number): Promise<Uint8Array> {
  if (announcedLength(res.headers) > limit) {
    await res.body?.cancel().catch(() => {});
    throw new AnswerTooLargeError(limit);
  }
  const reader = res.body?.getReader();
  if (!reader) return new Uint8Array(0);
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.length;
    if (size > limit) {
      await reader.cancel().catch(() => {});
      throw new AnswerTooLargeError(limit);
    }
    chunks.push(value);
  }
  if (chunks.length === 1) return chunks[0]!;
  const out = new Uint8Array(size);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

/** The client over fetch (browser and Node): one deadline for the whole exchange. */
export function fetchHttpClient(limits: FetchClientLimits = {}): HttpClient {
  const totalMs = limits.totalTimeoutMs ?? TOTAL_TIMEOUT_MS;
  const maxBytes = limits.maxAnswerBytes ?? MAX_ANSWER_BYTES;
  return {
    async send(req) {
      // Building the Request first keeps a bad header value or address (a TypeError too) apart
      // from the TypeError that fetch gives for a failed connection.
      const body = req.body && req.body.length > 0 ? req.body.slice() : undefined;
      const deadline = new AbortController();
      const request = new Request(req.url, {
        method: req.method,
        headers: req.headers.map(([k, v]) => [k, v] as [string, string]),
        body,
        redirect: 'manual',
        cache: 'no-store',
        credentials: 'omit',
        signal: deadline.signal,
      });
      const timer = setTimeout(() => deadline.abort(), totalMs);
      try {
        const res = await fetch(request);
        // A browser hands a manual redirect over as an opaque answer with status 0.
        if (res.type === 'opaqueredirect') return { status: res.status, headers: {}, body: new Uint8Array(0) };
        const headers = lowerCased(res.headers.entries());
        const bytes = await readCapped(res, maxBytes);
        return { status: res.status, headers, body: bytes };
      } catch (e) {
        if (deadline.signal.aborted) throw timedOut(totalMs);
        // fetch (and reading its body) fails with a TypeError when the connection fails or drops.
        if (e instanceof TypeError) throw new SocketError(e.message, { cause: e });
        throw e;
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

/** What the shell's RawHttp plugin takes: the request, its body as base64. */
export interface RawHttpRequest {
  url: string;
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  bodyBase64?: string;
  /** How long the plugin waits for the connection to open. */
  connectTimeoutMs: number;
  /**
   * The deadline of the whole exchange, counted from the moment the plugin gets the call (a wait
   * for one of its threads included); the plugin cuts the connection when it passes.
   */
  timeoutMs: number;
  /** The largest answer body the plugin reads; a larger one is refused with "TOO_LARGE". */
  maxAnswerBytes: number;
}

/** What the RawHttp plugin answers for every status: the body's exact bytes as base64. */
export interface RawHttpAnswer {
  status: number;
  /** Each header once, its values joined by ", ". */
  headers: Record<string, string>;
  bodyBase64: string;
}

/**
 * The shell's plugin. It rejects with code "SOCKET" for a failure of the connection itself (a
 * passed deadline included), "TOO_LARGE" for an answer over the size limit, and "TLS",
 * "CLEARTEXT_REFUSED" or "HTTP" for the others. It neither stores nor sends cookies.
 */
export interface RawHttpPlugin {
  request(options: RawHttpRequest): Promise<RawHttpAnswer>;
}

// The plugin object is a proxy that turns any property, `then` included, into a native call: it
// is only ever returned synchronously, never from an async function or through a promise.
let rawHttpProxy: RawHttpPlugin | null = null;
let rawHttpForTests: RawHttpPlugin | null = null;

function rawHttp(): RawHttpPlugin {
  if (rawHttpForTests !== null) return rawHttpForTests;
  rawHttpProxy ??= registerPlugin<RawHttpPlugin>('RawHttp');
  return rawHttpProxy;
}


function bytesBase64(bytes: Uint8Array): string {
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(bin);
}

function base64Bytes(text: string): Uint8Array {
  const bin = atob(text.replace(/\s+/g, ''));
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/** The request headers as one object; names that differ only in case are sent once, joined by ", ". */
function requestHeaders(entries: ReadonlyArray<readonly [string, string]>): Record<string, string> {
  const out: Record<string, string> = Object.create(null) as Record<string, string>;
  const nameOf = new Map<string, string>();
  for (const [k, v] of entries) {
    const name = nameOf.get(k.toLowerCase());
    if (name === undefined) {
      nameOf.set(k.toLowerCase(), k);
      out[k] = v;
    } else {
      out[name] = `${out[name]}, ${v}`;
    }
  }
  return out;
}

/**
 * The client over the shell's RawHttp plugin, which hands over the status, the headers and the
 * exact body bytes of every answer (error statuses and empty bodies included) and follows no
 * redirect. The time-outs and the size limit travel with each request, so both clients keep the
 * same ones.
 */
export function nativeHttpClient(): HttpClient {
  return {
    async send(req) {
      let res: RawHttpAnswer;
      try {
        res = await rawHttp().request({
          url: req.url,
          method: req.method,
          headers: requestHeaders(req.headers),
          ...(req.body && req.body.length > 0 ? { bodyBase64: bytesBase64(req.body) } : {}),
          connectTimeoutMs: CONNECT_TIMEOUT_MS,
          timeoutMs: TOTAL_TIMEOUT_MS,
          maxAnswerBytes: MAX_ANSWER_BYTES,
        });
      } catch (e) {
        const code = (e as { code?: unknown } | null)?.code;
        if (code === 'SOCKET') throw new SocketError(e instanceof Error ? e.message : String(e), { cause: e });
        if (code === 'TOO_LARGE') throw new AnswerTooLargeError(MAX_ANSWER_BYTES);
        throw e;
      }
      if (typeof res.status !== 'number') throw new Error('The native HTTP answer has no status');
      const encoded = res.bodyBase64 ?? '';
      // Checked again on this side, before decoding: base64 holds 3 bytes in every 4 characters.
      if (encoded.length > Math.ceil(MAX_ANSWER_BYTES / 3) * 4) throw new AnswerTooLargeError(MAX_ANSWER_BYTES);
      const body = base64Bytes(encoded);
      if (body.length > MAX_ANSWER_BYTES) throw new AnswerTooLargeError(MAX_ANSWER_BYTES);
      return { status: res.status, headers: lowerCased(Object.entries(res.headers ?? {})), body };
    },
  };
}

let testClient: HttpClient | null = null;

/** The client for this platform: the native stack inside the shell, fetch elsewhere. */
export function httpClient(): HttpClient {
  if (testClient) return testClient;
  return isNativeShell() ? nativeHttpClient() : fetchHttpClient();
}

platformTestHooks.http = {
  setClient(c) {
    testClient = c;
  },
  setRawPlugin(p) {
    rawHttpForTests = p;
  },
};
