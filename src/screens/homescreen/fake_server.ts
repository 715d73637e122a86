// The tests of the home page and the market list talk to this stand-in of the HTTP layer: it records
// each request and answers it from a table of endpoints, through the real request layer (so the
// failure texts are the ones the pages see in the app). An answer may be held back until the test
// releases it. The session store runs on memory backends.

import { resetSessionStoreForTests } from '../../data/local/session_store';
import { setHttpClientForTests, SocketError, type HttpAnswer, type HttpRequest } from '../../platform/http';
import { memoryPreferencesBackend, usePreferencesBackendForTests as setPreferencesBackend, type PreferencesBackend } from '../../platform/preferences';
import { useSecureStorageBackendForTests as setSecretBackend, type SecretBackend } from '../../platform/secure_storage';

export type FakeAnswer = { status?: number; json: unknown } | { status: number; text: string } | { socketFailure: true };

export interface SeenRequest {
  readonly method: 'GET' | 'POST';
  readonly endpoint: string;
  /** The query of a GET or the form body of a POST. */
  readonly form: string;
}

export interface FakeServer {
  readonly seen: SeenRequest[];
  /** The same answer for every request to the endpoint, until replaced. */
  answer(endpoint: string, reply: FakeAnswer): void;
  /** Holds the next answers of the endpoint back; the returned function sends them. */
  hold(endpoint: string): (reply: FakeAnswer) => void;
  endpoints(): string[];
  /** The preferences as stored. */
  readonly preferences: Map<string, string>;
}

function toAnswer(a: FakeAnswer): HttpAnswer {
  if ('socketFailure' in a) throw new SocketError('connection refused');
  const utf8 = (t: string) => new TextEncoder().encode(t);
  if ('text' in a) return { status: a.status, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: utf8(a.text) };
  return { status: a.status ?? 200, headers: { 'content-type': 'application/json; charset=utf-8' }, body: utf8(JSON.stringify(a.json)) };
}

export function installFakeServer(preferences?: PreferencesBackend & { entries: Map<string, string> }): FakeServer {
  const replies = new Map<string, FakeAnswer>();
  const held = new Map<string, Promise<FakeAnswer>>();
  const seen: SeenRequest[] = [];
  const prefs = preferences ?? memoryPreferencesBackend();
  const secrets = new Map<string, string>();
  const secretBackend: SecretBackend = {
    async get(name) {
      return secrets.get(name) ?? null;
    },
    async set(name, value) {
      secrets.set(name, value);
    },
  };
  setPreferencesBackend(prefs);
  setSecretBackend(secretBackend);
  resetSessionStoreForTests();
  setHttpClientForTests({
    async send(req: HttpRequest) {
      const url = new URL(req.url);
      const endpoint = url.pathname.replace(/^.*\/public\/api\//, '');
      const form = req.method === 'GET' ? url.search.replace(/^\?/, '') : new TextDecoder().decode(req.body ?? new Uint8Array());
      seen.push({ method: req.method, endpoint, form });
      const waiting = held.get(endpoint);
      if (waiting) return toAnswer(await waiting);
      return toAnswer(replies.get(endpoint) ?? { status: 404, text: `No answer for ${endpoint}` });
    },
  });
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
    endpoints: () => seen.map((r) => `${r.method} ${r.endpoint}`),
  };
}

export function uninstallFakeServer(): void {
  setHttpClientForTests(null);
  setPreferencesBackend(null);
  setSecretBackend(null);
  resetSessionStoreForTests();
}

/** Lets every pending continuation run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
}
