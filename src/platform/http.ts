// Our HTTP client layer: one request, one answer with its status, headers and raw body bytes.
// It follows no redirect, caches nothing, sets no time-out and never retries; a failure of the
// connection itself is told apart from every other failure as a SocketError.

import { Capacitor, registerPlugin } from '@capacitor/core';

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

/** A failure of the connection itself: refused, reset, host not found, no network. */
export class SocketError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'SocketError';
  }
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

/** The client over fetch (browser and Node). */
export function fetchHttpClient(): HttpClient {
  return {
    async send(req) {
      // Building the Request first keeps a bad header value or address (a TypeError too) apart
      // from the TypeError that fetch gives for a failed connection.
      const body = req.body && req.body.length > 0 ? req.body.slice() : undefined;
      const request = new Request(req.url, {
        method: req.method,
        headers: req.headers.map(([k, v]) => [k, v] as [string, string]),
        body,
        redirect: 'manual',
        cache: 'no-store',
        credentials: 'omit',
      });
      try {
        const res = await fetch(request);
        // A browser hands a manual redirect over as an opaque answer with status 0.
        const headers = res.type === 'opaqueredirect' ? {} : lowerCased(res.headers.entries());
        const bytes = res.type === 'opaqueredirect' ? new Uint8Array(0) : new Uint8Array(await res.arrayBuffer());
        return { status: res.status, headers, body: bytes };
      } catch (e) {
        // fetch (and reading its body) fails with a TypeError when the connection fails or drops.
        if (e instanceof TypeError) throw new SocketError(e.message, { cause: e });
        throw e;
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
}

/** What the RawHttp plugin answers for every status: the body's exact bytes as base64. */
export interface RawHttpAnswer {
  status: number;
  /** Each header once, its values joined by ", ". */
  headers: Record<string, string>;
  bodyBase64: string;
}

/**
 * The shell's plugin. It rejects with code "SOCKET" for a failure of the connection itself, and
 * with "TLS", "CLEARTEXT_REFUSED" or "HTTP" for the others.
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

/** Replaces the shell's RawHttp plugin in tests; null restores it. */
export function setRawHttpPluginForTests(p: RawHttpPlugin | null): void {
  rawHttpForTests = p;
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
 * redirect.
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
        });
      } catch (e) {
        if ((e as { code?: unknown } | null)?.code === 'SOCKET') {
          throw new SocketError(e instanceof Error ? e.message : String(e), { cause: e });
        }
        throw e;
      }
      if (typeof res.status !== 'number') throw new Error('The native HTTP answer has no status');
      return {
        status: res.status,
        headers: lowerCased(Object.entries(res.headers ?? {})),
        body: base64Bytes(res.bodyBase64 ?? ''),
      };
    },
  };
}

let testClient: HttpClient | null = null;

/** The client for this platform: the native stack inside the shell, fetch elsewhere. */
export function httpClient(): HttpClient {
  if (testClient) return testClient;
  return Capacitor.isNativePlatform() ? nativeHttpClient() : fetchHttpClient();
}

/** Replaces the platform's client in tests; null restores it. */
export function setHttpClientForTests(c: HttpClient | null): void {
  testClient = c;
}
