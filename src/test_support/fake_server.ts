// A stand-in for the HTTP layer in the tests of the pages: it records each request (endpoint,
// method, query or form body, authorization) and answers it from a table of endpoints, through the
// real request layer (so the failure texts are the ones the pages see in the app). An answer is a
// JSON text with a status, a plain text, a connection failure, or one that stays pending until the
// test releases it. The session store runs on memory backends.

import { SocketError, type HttpAnswer, type HttpRequest } from '../platform/http';
import { memoryPreferencesBackend, type PreferencesBackend } from '../platform/preferences';
import { installSessionBackends, memorySecretBackend, releaseSessionBackends } from './session';
import { installPlatformForTests } from './test_platform';

export { settle } from './session';

export interface SeenRequest {
  readonly method: 'GET' | 'POST';
  readonly endpoint: string;
  /** The query of a GET or the form body of a POST, as sent. */
  readonly form: string;
  readonly authorization: string | undefined;
}

export type FakeAnswer =
  | { status?: number; json: unknown }
  | { status: number; text: string }
  | { socketFailure: true }
  | { pending: Promise<FakeAnswer> };

export type Reply = FakeAnswer | ((req: SeenRequest) => FakeAnswer);

export interface FakeServer {
  readonly seen: SeenRequest[];
  /** Sets the reply of an endpoint (the same reply for every request until replaced). */
  answer(endpoint: string, reply: Reply): void;
  /** Holds the next answers of the endpoint back; the returned function sends them. */
  hold(endpoint: string): (reply: FakeAnswer) => void;
  requestsTo(endpoint: string): SeenRequest[];
  /** "METHOD endpoint" of every request, in order. */
  endpoints(): string[];
  /** The preferences as stored. */
  readonly preferences: Map<string, string>;
}

function encode(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

async function toAnswer(a: FakeAnswer): Promise<HttpAnswer> {
  if ('pending' in a) return toAnswer(await a.pending);
  if ('socketFailure' in a) throw new SocketError('connection refused');
  if ('text' in a) return { status: a.status, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: encode(a.text) };
  return { status: a.status ?? 200, headers: { 'content-type': 'application/json; charset=utf-8' }, body: encode(JSON.stringify(a.json)) };
}

/** Installs the stand-in and empty session stores (or the given preferences); undo with uninstallFakeServer(). */
export function installFakeServer(preferences?: PreferencesBackend & { readonly entries: Map<string, string> }): FakeServer {
  const replies = new Map<string, Reply>();
  const held = new Map<string, Promise<FakeAnswer>>();
  const seen: SeenRequest[] = [];
  const prefs = preferences ?? memoryPreferencesBackend();
  installSessionBackends(prefs, memorySecretBackend());
  installPlatformForTests({ http: {
    async send(req: HttpRequest) {
      const url = new URL(req.url);
      const endpoint = url.pathname.replace(/^.*\/public\/api\//, '');
      const form = req.method === 'GET' ? url.search.replace(/^\?/, '') : new TextDecoder().decode(req.body ?? new Uint8Array());
      const authorization = req.headers.find(([k]) => k.toLowerCase() === 'authorization')?.[1];
      const request: SeenRequest = { method: req.method, endpoint, form, authorization };
      seen.push(request);
      const waiting = held.get(endpoint);
      if (waiting) return toAnswer(await waiting);
      const reply = replies.get(endpoint);
      if (!reply) return toAnswer({ status: 404, text: `No stand-in answer for ${endpoint}` });
      return toAnswer(typeof reply === 'function' ? reply(request) : reply);
    },
  } });
  return {
    seen,
    preferences: prefs.entries,
    answer(endpoint, reply) {
      replies.set(endpoint, reply);
    },
    hold(endpoint) {
      let release!: (a: FakeAnswer) => void;
      held.set(
        endpoint,
        new Promise<FakeAnswer>((resolve) => {
          release = resolve;
        }),
      );
      return (reply) => {
        held.delete(endpoint);
        release(reply);
      };
    },
    requestsTo(endpoint) {
      return seen.filter((r) => r.endpoint === endpoint);
    },
    endpoints: () => seen.map((r) => `${r.method} ${r.endpoint}`),
  };
}

export function uninstallFakeServer(): void {
  installPlatformForTests({ http: null });
  releaseSessionBackends();
}
