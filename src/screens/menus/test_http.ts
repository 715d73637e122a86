// A stand-in for the HTTP layer in the tests of the menu pages: it records each request (endpoint,
// method, query or form body) and answers it from a table of endpoints. An answer is a JSON text with
// a status, a connection failure, or a request that stays pending until the test releases it.

import { setHttpClientForTests, SocketError, type HttpAnswer, type HttpRequest } from '../../platform/http';
// Aliased: these setters are not React hooks, whatever their names say.
import { usePreferencesBackendForTests as setPreferencesBackend, memoryPreferencesBackend } from '../../platform/preferences';
import { useSecureStorageBackendForTests as setSecretBackend, type SecretBackend } from '../../platform/secure_storage';
import { resetSessionStoreForTests } from '../../data/local/session_store';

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
  requestsTo(endpoint: string): SeenRequest[];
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

/** Installs the stand-in (and empty session stores); undo with uninstallFakeServer(). */
export function installFakeServer(): FakeServer {
  const replies = new Map<string, Reply>();
  const seen: SeenRequest[] = [];
  const secrets = new Map<string, string>();
  const secretBackend: SecretBackend = {
    async get(name) {
      return secrets.get(name) ?? null;
    },
    async set(name, value) {
      secrets.set(name, value);
    },
  };
  setPreferencesBackend(memoryPreferencesBackend());
  setSecretBackend(secretBackend);
  resetSessionStoreForTests();
  setHttpClientForTests({
    async send(req: HttpRequest) {
      const url = new URL(req.url);
      const endpoint = url.pathname.replace(/^.*\/public\/api\//, '');
      const form = req.method === 'GET' ? url.search.replace(/^\?/, '') : new TextDecoder().decode(req.body ?? new Uint8Array());
      const authorization = req.headers.find(([k]) => k.toLowerCase() === 'authorization')?.[1];
      const request: SeenRequest = { method: req.method, endpoint, form, authorization };
      seen.push(request);
      const reply = replies.get(endpoint);
      if (!reply) return toAnswer({ status: 404, text: `No stand-in answer for ${endpoint}` });
      return toAnswer(typeof reply === 'function' ? reply(request) : reply);
    },
  });
  return {
    seen,
    answer(endpoint, reply) {
      replies.set(endpoint, reply);
    },
    requestsTo(endpoint) {
      return seen.filter((r) => r.endpoint === endpoint);
    },
  };
}

export function uninstallFakeServer(): void {
  setHttpClientForTests(null);
  setPreferencesBackend(null);
  setSecretBackend(null);
  resetSessionStoreForTests();
}

/** Lets every pending promise continuation run (the fake answers within a few turns). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
}
