// The in-process stand-in of the operator's server (dev/operator) for the tests of the pages: one
// per test file, started before its tests, back to the demo state before each test, with the app
// pointed at it. A test shapes an answer (a JSON body, a text, a dropped connection) for the next
// requests of an endpoint, or holds the next request until it releases it; it reads what the
// stand-in received.
//
//   const server = standInForThisFile();                     // at the top of the file
//   await server.logIn();                             // a session of the demo player in the store
//   server.answer('payment', { success: true, data: { waletanount: { walletamount: 250 } } });
//   const held = server.hold('app-detail');  …  held.release();
//   expect(server.endpoints()).toEqual(['GET payment']);

import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { jsonText, startOperator, type HeldRequest, type OperatorOptions, type RecordedRequest, type RunningOperator } from '../../dev/operator/server';
import { saveToken } from '../data/local/session_store';
import { httpClient } from '../platform/http';
import { settle } from './session';
import { installPlatformForTests } from './test_platform';

const API_PREFIX = '/public/api/';

/** An answer shaped by the test: JSON (status 200 unless given), a text with its status, or a dropped connection. */
export type ShapedAnswer = { status?: number; json: unknown } | { status: number; text: string } | { drop: true };

export interface StandInServer {
  readonly op: RunningOperator;
  /** Every following request of the endpoint (or the next `times`) gets this answer, until replaced. */
  answer(endpoint: string, answer: ShapedAnswer, times?: number): void;
  /** Holds the next request of the endpoint until released (it is handled then, like any other). */
  hold(endpoint: string): HeldRequest;
  /** The API requests to the endpoint, in order. */
  requestsTo(endpoint: string): RecordedRequest[];
  /** "METHOD endpoint" of every API request, in the order the app sent them (they may arrive in another). */
  endpoints(): string[];
  /** The query of a GET or the form body of a POST, as sent. */
  formOf(request: RecordedRequest): string;
  /** Starts a session of a player (default: the demo player) and stores its bearer token. */
  logIn(mobile?: string): Promise<void>;
  /**
   * Waits until the app's requests have been answered and what follows them has run: the record is
   * unchanged over a few rounds of timers, with no request open but the held ones.
   */
  settle(): Promise<void>;
}

// Many more than a test sends: "until replaced".
const ALWAYS = 1_000_000;

/** Starts the stand-in for the calling test file. */
export function standInForThisFile(options: Omit<OperatorOptions, 'port' | 'host'> = {}): StandInServer {
  let op: RunningOperator | null = null;
  const held = new Set<RecordedRequest>();
  let sent: string[] = [];
  const running = (): RunningOperator => {
    if (!op) throw new Error('The stand-in runs only inside the tests of the file');
    return op;
  };
  beforeAll(async () => {
    op = await startOperator({ ...options, port: 0 });
  });
  afterAll(async () => {
    await op?.close();
  });
  beforeEach(() => {
    running().reset();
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
  return {
    get op() {
      return running();
    },
    answer(endpoint, answer, times = ALWAYS) {
      const server = running();
      server.clearFailures(endpoint);
      if ('drop' in answer) server.setFailure({ endpoint, drop: true, times });
      else if ('text' in answer) server.setFailure({ endpoint, status: answer.status, body: answer.text, contentType: 'text/plain; charset=utf-8', times });
      else server.setFailure({ endpoint, status: answer.status ?? 200, body: jsonText(answer.json), times });
    },
    hold(endpoint) {
      const h = running().hold({ endpoint });
      void h.arrived.then((r) => held.add(r));
      return {
        arrived: h.arrived,
        release() {
          void h.arrived.then((r) => held.delete(r));
          h.release();
        },
      };
    },
    requestsTo: (endpoint) => running().requests.filter((r) => r.endpoint === endpoint),
    endpoints: () => [...sent],
    formOf: (request) => (request.method === 'GET' ? new URLSearchParams(request.query).toString() : request.rawBody),
    async logIn(mobile) {
      await saveToken(`Bearer ${running().issueToken(mobile)}`);
    },
    async settle() {
      const requests = running().requests;
      let seen = -1;
      let calm = 0;
      for (let round = 0; round < 500 && calm < 3; round++) {
        await settle();
        const open = requests.some((r) => !r.handled && !held.has(r));
        calm = !open && requests.length === seen ? calm + 1 : 0;
        seen = requests.length;
      }
    },
  };
}
