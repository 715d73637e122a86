// Our HTTP client layer: one request, one answer with its status, headers and raw body bytes.
// It follows no redirect, caches nothing, sets no time-out and never retries; a failure of the
// connection itself is told apart from every other failure as a SocketError.

import { Capacitor, CapacitorHttp } from '@capacitor/core';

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

// The exception classes the native client reports for a failed or dropped connection.
const NATIVE_SOCKET_FAILURES = new Set([
  'UnknownHostException',
  'ConnectException',
  'NoRouteToHostException',
  'PortUnreachableException',
  'SocketException',
  'SocketTimeoutException',
]);

function base64Bytes(text: string): Uint8Array {
  const bin = atob(text.replace(/\s+/g, ''));
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/** Each byte as the character of the same code. */
function byteText(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 0x8000) out += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return out;
}

/** Sets the charset parameter of a Content-Type to utf-8 (the bytes were re-encoded as UTF-8). */
function withUtf8Charset(contentType: string | undefined): string {
  if (contentType === undefined || contentType.trim() === '') return 'text/plain; charset=utf-8';
  const [type, ...params] = contentType.split(';');
  const kept = params.filter((p) => p.trim().toLowerCase().split('=')[0]?.trim() !== 'charset');
  return [type ?? '', ...kept, ' charset=utf-8'].join(';');
}

/**
 * The client over the shell's native HTTP stack. The native side returns the raw bytes (base64)
 * only for a successful non-JSON answer; an error body (status 400 and up) comes as text it
 * decoded as UTF-8, and a JSON answer comes already parsed. Those are turned back into UTF-8
 * bytes with a matching charset, the closest we can get to what the server sent.
 */
export function nativeHttpClient(): HttpClient {
  return {
    async send(req) {
      const headers: Record<string, string> = {};
      for (const [k, v] of req.headers) headers[k] = v;
      let res;
      try {
        res = await CapacitorHttp.request({
          url: req.url,
          method: req.method,
          headers,
          // The form body is ASCII (percent-encoded); the native side writes a text body as is.
          data: req.body ? byteText(req.body) : undefined,
          responseType: 'arraybuffer',
          disableRedirects: true,
        });
      } catch (e) {
        const code = (e as { code?: unknown } | null)?.code;
        if (typeof code === 'string' && NATIVE_SOCKET_FAILURES.has(code)) {
          throw new SocketError(e instanceof Error ? e.message : String(e), { cause: e });
        }
        throw e;
      }
      const answerHeaders = lowerCased(Object.entries(res.headers ?? {}));
      const contentType = answerHeaders['content-type'];
      const parsedByNative = res.status >= 400 || (contentType ?? '').includes('application/json');
      const data: unknown = res.data;
      if (!parsedByNative && typeof data === 'string') {
        return { status: res.status, headers: answerHeaders, body: base64Bytes(data) };
      }
      // A JSON null arrives as null; an absent body as undefined.
      const text = data === undefined ? '' : typeof data === 'string' ? data : JSON.stringify(data);
      answerHeaders['content-type'] = withUtf8Charset(contentType);
      return { status: res.status, headers: answerHeaders, body: new TextEncoder().encode(text) };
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
