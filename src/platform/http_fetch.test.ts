/*
 * Tests the fetch client's two guards, the deadline of the whole exchange and the cap on the
 * answer's size. Most cases talk over a real connection to one local operator server, started once
 * for the file and told through setFailure how to misbehave. The others replace the global fetch,
 * to wait out the default deadline on a fake clock or to control exactly how a body arrives in
 * chunks. Since the server, the clock and the globals are shared, each is put back after every
 * test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startOperator, type RunningOperator } from '../../dev/operator/server';
import { AnswerTooLargeError, fetchHttpClient, MAX_ANSWER_BYTES, SocketError, TOTAL_TIMEOUT_MS } from './http';

let op: RunningOperator;

beforeAll(async () => {
  op = await startOperator();
});

afterAll(() => op.close());

afterEach(() => {
  op.reset();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const get = (client = fetchHttpClient(), path = '/public/api/app-detail') => client.send({ method: 'GET', url: `${op.url}${path}`, headers: [] });

describe('fetch client deadline', () => {
  // The second body is 27 bytes long, so at 200 ms a byte it needs about 5.4 s. Bytes that keep
  // arriving must not extend the 600 ms deadline.
  it.each([
    ['never answers', { hang: true }],
    ['answers one byte every 200 ms', { status: 200, body: '{"success":true,"data":"x"}', trickleMs: 200 }],
  ])('a server that %s fails as a connection failure once the deadline passes', async (_name, rule) => {
    op.setFailure({ endpoint: 'app-detail', ...rule });
    const started = Date.now();
    const sent = get(fetchHttpClient({ totalTimeoutMs: 600 }));
    // Both expectations await the same promise, so one request is checked twice.
    await expect(sent).rejects.toBeInstanceOf(SocketError);
    await expect(sent).rejects.toThrow('did not answer within 0.6 seconds');
    expect(Date.now() - started).toBeLessThan(3000);
    // The server is fine afterwards: the next request is answered.
    expect((await get()).status).toBe(200);
  });

  it('waits 30 seconds by default, and not a moment less', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // This fetch settles only when the request's signal aborts, so the outcome depends on the
    // client's own timer alone.
    vi.stubGlobal('fetch', (req: Request) => new Promise((_resolve, reject) => req.signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))));
    let outcome: unknown = 'pending';
    fetchHttpClient()
      .send({ method: 'GET', url: 'http://127.0.0.1:1/x', headers: [] })
      .then(() => (outcome = 'answered'), (e: unknown) => (outcome = e));
    expect(TOTAL_TIMEOUT_MS).toBe(30_000);
    await vi.advanceTimersByTimeAsync(29_999);
    expect(outcome).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBeInstanceOf(SocketError);
  });
});

describe('fetch client size limit', () => {
  it('refuses an announced length over the limit before reading it', async () => {
    op.setFailure({ endpoint: 'app-detail', status: 200, body: 'x'.repeat(2001) });
    await expect(get(fetchHttpClient({ maxAnswerBytes: 2000 }))).rejects.toBeInstanceOf(AnswerTooLargeError);
  });

  it('refuses a body without a length once it passes the limit, and takes one at the limit', async () => {
    vi.stubGlobal('fetch', async (_req: Request) => {
      // Four chunks of 500 bytes make 2000. With a limit of 1999 the running total passes it at
      // the fourth chunk; with 2000 it never does, and the chunks are joined. Each call builds a
      // new stream, as a body can be read only once.
      const chunk = new Uint8Array(500).fill(0x61);
      let sent = 0;
      const body = new ReadableStream<Uint8Array>({
        pull(c) {
          if (sent >= 4) return c.close();
          sent += 1;
          c.enqueue(chunk);
        },
      });
      return new Response(body, { status: 200 });
    });
    const url = 'https://h.test/';
    await expect(fetchHttpClient({ maxAnswerBytes: 1999 }).send({ method: 'GET', url, headers: [] })).rejects.toBeInstanceOf(AnswerTooLargeError);
    const answer = await fetchHttpClient({ maxAnswerBytes: 2000 }).send({ method: 'GET', url, headers: [] });
    expect(answer.body.length).toBe(2000);
  });

  it('the default limit is 4 MiB, with a message that says so', async () => {
    expect(MAX_ANSWER_BYTES).toBe(4 * 1024 * 1024);
    op.setFailure({ endpoint: 'app-detail', status: 200, body: 'x'.repeat(MAX_ANSWER_BYTES + 1) });
    await expect(get()).rejects.toThrow("The server's answer is larger than 4 MiB and was refused");
  });
});
