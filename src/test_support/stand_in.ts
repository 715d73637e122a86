// The in-process stand-in of the operator's server (dev/operator) for the tests of the pages: one
// per test file, started before its tests, back to the demo state before each test, with the app
// pointed at it over loopback HTTP. The demo data answers by default; a test may give an endpoint
// answers of its own (a JSON body with a status, a text, a dropped connection, one that waits for a
// promise, or a function of the request), hold the next request until it releases it, and read what
// was sent.
//
//   const server = standInForThisFile();              // at the top of the file
//   await server.logIn();                             // a session of the demo player in the store
//   server.answer('payment', { json: { success: true, data: { waletanount: { walletamount: 250 } } } });
//   const release = server.hold('app-detail');  …  release();   // or release({ json: … })
//   await server.settle();
//   expect(server.endpoints()).toEqual(['GET payment']);

import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import {
  jsonText,
  startOperator,
  type CannedAnswer,
  type HeldRequest,
  type OperatorOptions,
  type RecordedRequest,
  type RunningOperator,
} from '../../dev/operator/server';
import { saveToken } from '../data/local/session_store';
import { httpClient } from '../platform/http';
import { settle } from './session';
import { installPlatformForTests } from './test_platform';

const API_PREFIX = '/public/api/';

/** A request as the stand-in received it. */
export interface SeenRequest {
  readonly method: 'GET' | 'POST';
  /** The API endpoint ("stores"), or the path of another route ("/update/version.json"). */
  readonly endpoint: string;
  /** The query of a GET or the form body of a POST, as sent. */
  readonly form: string;
  readonly authorization: string | undefined;
}

/**
 * An answer given by the test: JSON (status 200 unless given), a text with its status, a connection
 * that drops, or one that waits for a promise of another answer.
 */
export type ShapedAnswer =
  | { status?: number; json: unknown }
  | { status: number; text: string }
  | { socketFailure: true }
  | { pending: Promise<ShapedAnswer> };

export type Reply = ShapedAnswer | ((request: SeenRequest) => ShapedAnswer);

/** Lets a held request go on: with the stand-in's answer of the moment, or with the one given. */
export type Release = ((answer?: ShapedAnswer) => void) & { readonly arrived: Promise<SeenRequest> };

export interface StandInServer {
  readonly op: RunningOperator;
  /** The endpoint's requests get this answer (from then on, until the next test or another answer). */
  answer(endpoint: string, reply: Reply): void;
  /** Holds the next request of the endpoint until the returned function is called. */
  hold(endpoint: string): Release;
  /** Every request the stand-in received, in order of arrival (API and other routes). */
  readonly seen: SeenRequest[];
  /** The requests to the endpoint, in order of arrival. */
  requestsTo(endpoint: string): SeenRequest[];
  /** "METHOD endpoint" of every API request, in the order the app sent them (they may arrive in another). */
  endpoints(): string[];
  /** Starts a session of a player (default: the demo player) and stores its bearer token; gives the header. */
  logIn(mobile?: string): Promise<string>;
  /**
   * Waits until the app's requests have been answered and what follows them has run: the record is
   * unchanged over a few rounds of timers, with no request open but the held ones.
   */
  settle(): Promise<void>;
}

function seenOf(r: RecordedRequest): SeenRequest {
  return {
    method: r.method as 'GET' | 'POST',
    endpoint: r.endpoint ?? r.path,
    form: r.method === 'GET' ? r.rawQuery : r.rawBody,
    authorization: r.headers.authorization,
  };
}

async function canned(a: ShapedAnswer): Promise<CannedAnswer> {
  if ('pending' in a) return canned(await a.pending);
  if ('socketFailure' in a) return { drop: true };
  if ('text' in a) return { status: a.status, body: a.text, contentType: 'text/plain; charset=utf-8' };
  return { status: a.status ?? 200, body: jsonText(a.json), contentType: 'application/json; charset=utf-8' };
}

/** Starts the stand-in for the calling test file. */
export function standInForThisFile(options: Omit<OperatorOptions, 'port' | 'host'> = {}): StandInServer {
  let op: RunningOperator | null = null;
  const running = (): RunningOperator => {
    if (!op) throw new Error('The stand-in runs only inside the tests of the file');
    return op;
  };
  /** The holds not yet released. */
  const holds = new Set<HeldRequest>();
  /** The test's answers by endpoint, and those given to single held requests. */
  const replies = new Map<string, Reply>();
  const releasedWith = new Map<RecordedRequest, ShapedAnswer>();
  /** Requests whose answer waits for a promise of the test. */
  const waiting = new Set<RecordedRequest>();
  const answerOf = (record: RecordedRequest, a: ShapedAnswer): Promise<CannedAnswer> => {
    if (!('pending' in a)) return canned(a);
    waiting.add(record);
    return canned(a).finally(() => waiting.delete(record));
  };
  const responding = new Set<string>();
  /** Every request of the endpoint goes past the test's answers first. */
  const respondFor = (endpoint: string) => {
    if (responding.has(endpoint)) return;
    responding.add(endpoint);
    running().answerWith(endpoint, (record) => {
      const own = releasedWith.get(record);
      if (own) {
        releasedWith.delete(record);
        return answerOf(record, own);
      }
      const reply = replies.get(endpoint);
      if (reply === undefined) return null;
      return answerOf(record, typeof reply === 'function' ? reply(seenOf(record)) : reply);
    });
  };
  let sent: string[] = [];

  beforeAll(async () => {
    op = await startOperator({ ...options, port: 0 });
  });
  afterAll(async () => {
    await op?.close();
  });
  beforeEach(() => {
    running().reset();
    holds.clear();
    replies.clear();
    releasedWith.clear();
    waiting.clear();
    responding.clear();
    vi.stubEnv('VITE_API_HOST', `127.0.0.1:${running().port}`);
    // The platform's own client, with a note of the order the app sends in.
    sent = [];
    const platform = httpClient();
    installPlatformForTests({
      http: {
        send(request) {
          const path = new URL(request.url).pathname;
          if (path.startsWith(API_PREFIX)) sent.push(`${request.method} ${decodeURIComponent(path.slice(API_PREFIX.length))}`);
          return platform.send(request);
        },
      },
    });
  });

  const server: StandInServer = {
    get op() {
      return running();
    },
    answer(endpoint, reply) {
      replies.set(endpoint, reply);
      respondFor(endpoint);
    },
    hold(endpoint) {
      const h = running().hold({ endpoint });
      holds.add(h);
      const release = (answer?: ShapedAnswer) => {
        holds.delete(h);
        if (answer) {
          // The given answer goes to the held requests alone; the endpoint's own answers stay.
          for (const r of h.requests) releasedWith.set(r, answer);
          respondFor(endpoint);
        }
        h.release();
      };
      return Object.assign(release, { arrived: h.arrived.then(seenOf) });
    },
    get seen() {
      return running().requests.map(seenOf);
    },
    requestsTo: (endpoint) => running().requests.filter((r) => (r.endpoint ?? r.path) === endpoint).map(seenOf),
    endpoints: () => [...sent],
    async logIn(mobile) {
      const header = `Bearer ${running().issueToken(mobile)}`;
      await saveToken(header);
      return header;
    },
    async settle() {
      const requests = running().requests;
      let count = -1;
      let calm = 0;
      for (let round = 0; round < 500 && calm < 3; round++) {
        await settle();
        const open = requests.some((r) => !r.handled && !waiting.has(r) && ![...holds].some((h) => h.requests.includes(r)));
        calm = !open && requests.length === count ? calm + 1 : 0;
        count = requests.length;
      }
    },
  };
  return server;
}
