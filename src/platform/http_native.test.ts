/*
 * Drives the client from nativeHttpClient through a scripted plugin, so no request reaches a
 * network. A case gives fakePlugin a reply function, sends requests, then checks the settled
 * answer or error and, where the outgoing side matters, the recorded options. The client looks its
 * plugin up inside send, so the fake has to be installed before send is called. Bodies cross the
 * plugin boundary as base64 in both directions, which is why the cases encode and decode them on
 * their own side.
 */
import { describe, expect, it } from 'vitest';
import { AnswerTooLargeError, MAX_ANSWER_BYTES, nativeHttpClient, SocketError, type RawHttpAnswer, type RawHttpPlugin, type RawHttpRequest } from './http';
import { installPlatformForTests } from '../test_support/test_platform';

/**
 * Spreads every byte as a call argument, so it suits short arrays only; the cases with large
 * bodies encode through Buffer instead.
 */
const b64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const fromB64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

/** A stand-in for the shell's plugin: records each request and answers or fails as told. */
function fakePlugin(reply: (req: RawHttpRequest) => RawHttpAnswer | Error) {
  // The caller gets this same array before anything is sent, and it fills as requests arrive.
  const seen: RawHttpRequest[] = [];
  const plugin: RawHttpPlugin = {
    request(options) {
      // Recorded before the reply is computed, so a request that ends in a rejection is in the
      // list too.
      seen.push(options);
      const r = reply(options);
      // A reply function returns its Error rather than throwing it; the rejection is made here.
      return r instanceof Error ? Promise.reject(r) : Promise.resolve(r);
    },
  };
  installPlatformForTests({ rawHttp: plugin });
  return seen;
}

/** An error as the native bridge rejects with: an Error carrying the plugin's code. */
function nativeError(code: string, message: string): Error {
  // The client picks the error class from the code property alone; the message plays no part in
  // that choice.
  return Object.assign(new Error(message), { code });
}

describe('native HTTP client', () => {
  it('hands over the exact bytes both ways', async () => {
    // "20.0" must stay as written, "₹" is three UTF-8 bytes, and 0xff is no text at all.
    const answerBytes = new Uint8Array([...new TextEncoder().encode('{"amount":20.0,"c":"₹"}'), 0xff, 0x00]);
    // A lone 0x80 is not valid UTF-8, so a body that passed through a text conversion on its way
    // out would come back changed.
    const requestBytes = new Uint8Array([...new TextEncoder().encode('amount=20.0&c=%E2%82%B9'), 0x80]);
    const seen = fakePlugin(() => ({ status: 200, headers: { 'Content-Type': 'application/json' }, bodyBase64: b64(answerBytes) }));

    const answer = await nativeHttpClient().send({
      method: 'POST',
      url: 'https://api.example.test/bid',
      headers: [['Content-Type', 'application/x-www-form-urlencoded']],
      body: requestBytes,
    });

    expect(answer.status).toBe(200);
    expect(answer.body).toEqual(answerBytes);
    expect(seen).toHaveLength(1);
    expect(seen[0]!.method).toBe('POST');
    expect(seen[0]!.url).toBe('https://api.example.test/bid');
    expect(fromB64(seen[0]!.bodyBase64!)).toEqual(requestBytes);
  });

  it('carries a body larger than one conversion chunk unchanged', async () => {
    // The client builds its binary string in pieces of 0x8000 (32,768) bytes, so 100,000 bytes
    // take three full pieces and one of 1,696. As 31 is odd, the pattern runs through all 256 byte
    // values.
    const big = Uint8Array.from({ length: 100_000 }, (_, i) => (i * 31) & 0xff);
    const seen = fakePlugin((req) => ({ status: 200, headers: {}, bodyBase64: req.bodyBase64! }));
    const answer = await nativeHttpClient().send({ method: 'POST', url: 'https://h.test/', headers: [], body: big });
    expect(Buffer.from(answer.body).equals(Buffer.from(big))).toBe(true);
    // 32,768 is not a multiple of 3, so encoding each piece separately would leave padding in the
    // middle of the text. Comparing with a one-pass encoding shows that the pieces are joined
    // first.
    expect(seen[0]!.bodyBase64).toBe(Buffer.from(big).toString('base64'));
  });

  // Error statuses and the redirect resolve like any other answer; a rejection is kept for
  // failures that the plugin reports and for answers the client refuses.
  it.each([
    { status: 400, body: '' },
    { status: 401, body: '' },
    { status: 500, body: '' },
    { status: 302, body: '' },
    { status: 400, body: '{"message":"Bad\\r\\nrequest ₹"}' },
  ])('answers status $status with its body as sent ($body)', async ({ status, body }) => {
    const bytes = new TextEncoder().encode(body);
    fakePlugin(() => ({ status, headers: {}, bodyBase64: b64(bytes) }));
    const answer = await nativeHttpClient().send({ method: 'GET', url: 'https://h.test/x', headers: [] });
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual(bytes);
  });

  it('hands the plugin the time-outs (15 s to connect, 30 s in all) and the size limit with every request', async () => {
    const seen = fakePlugin(() => ({ status: 200, headers: {}, bodyBase64: '' }));
    await nativeHttpClient().send({ method: 'GET', url: 'https://h.test/a', headers: [] });
    expect(seen[0]).toMatchObject({ connectTimeoutMs: 15_000, timeoutMs: 30_000, maxAnswerBytes: 4 * 1024 * 1024 });
  });

  it('turns the plugin\'s size refusal into AnswerTooLargeError', async () => {
    // The plugin's own message is dropped here: the client builds a new error that names its
    // limit.
    fakePlugin(() => nativeError('TOO_LARGE', 'too large'));
    await expect(nativeHttpClient().send({ method: 'GET', url: 'https://h.test/', headers: [] })).rejects.toBeInstanceOf(AnswerTooLargeError);
  });

  it('refuses an answer over the limit that the plugin handed over anyway', async () => {
    // Three bytes over is the smallest excess that the length check catches before decoding. The
    // limit of 4,194,304 bytes allows 5,592,408 base64 characters, and 4,194,307 bytes need
    // 5,592,412. One or two bytes over still fit that length and are refused only after decoding.
    const over = Buffer.alloc(MAX_ANSWER_BYTES + 3, 7).toString('base64');
    fakePlugin(() => ({ status: 200, headers: {}, bodyBase64: over }));
    await expect(nativeHttpClient().send({ method: 'GET', url: 'https://h.test/', headers: [] })).rejects.toBeInstanceOf(AnswerTooLargeError);
  });

  it('sends no body for a GET and none for an empty POST body', async () => {
    const seen = fakePlugin(() => ({ status: 204, headers: {}, bodyBase64: '' }));
    await nativeHttpClient().send({ method: 'GET', url: 'https://h.test/a', headers: [['Accept', 'application/json']] });
    await nativeHttpClient().send({ method: 'POST', url: 'https://h.test/b', headers: [], body: new Uint8Array(0) });
    // In both requests the bodyBase64 key is left out altogether, not sent as an empty string.
    expect(seen.map((r) => r.bodyBase64)).toEqual([undefined, undefined]);
    expect(seen[0]!.headers).toEqual({ Accept: 'application/json' });
  });

  it('joins request headers whose names differ only in case', async () => {
    const seen = fakePlugin(() => ({ status: 200, headers: {}, bodyBase64: '' }));
    await nativeHttpClient().send({
      method: 'GET',
      url: 'https://h.test/',
      headers: [
        ['Accept', 'application/json'],
        ['Authorization', 'Bearer t'],
        ['accept', 'text/plain'],
      ],
    });
    // The first spelling seen names the joined header, and values keep their order even with
    // another header between them.
    expect({ ...seen[0]!.headers }).toEqual({ Accept: 'application/json, text/plain', Authorization: 'Bearer t' });
  });

  it('lower-cases answer header names, joining names that differ only in case', async () => {
    // X-Trace and x-trace are two separate keys of this object; they meet only once the client
    // lower-cases them, in insertion order, which gives "a, b".
    fakePlugin(() => ({
      status: 200,
      headers: { 'Content-Type': 'application/json; charset=utf-8', 'X-Trace': 'a', 'x-trace': 'b', 'Set-Cookie': 'k=v' },
      bodyBase64: '',
    }));
    const answer = await nativeHttpClient().send({ method: 'GET', url: 'https://h.test/', headers: [] });
    expect({ ...answer.headers }).toEqual({
      'content-type': 'application/json; charset=utf-8',
      'x-trace': 'a, b',
      'set-cookie': 'k=v',
    });
  });

  it('turns a socket failure into a SocketError that keeps the native error', async () => {
    const cause = nativeError('SOCKET', 'Unable to resolve host "api.example.test"');
    fakePlugin(() => cause);
    // Both expectations await this one promise, so a single request is sent.
    const sent = nativeHttpClient().send({ method: 'GET', url: 'https://api.example.test/', headers: [] });
    await expect(sent).rejects.toBeInstanceOf(SocketError);
    await expect(sent).rejects.toMatchObject({ message: 'Unable to resolve host "api.example.test"', cause });
  });

  // Only the exact code SOCKET counts as a connection failure, so a similar one such as
  // SocketException stays as it is.
  it.each(['TLS', 'HTTP', 'CLEARTEXT_REFUSED', 'UNIMPLEMENTED', 'SocketException'])(
    'passes a failure with code %s through unchanged',
    async (code) => {
      const failure = nativeError(code, `failed: ${code}`);
      fakePlugin(() => failure);
      const sent = nativeHttpClient().send({ method: 'GET', url: 'https://h.test/', headers: [] });
      // Checks identity: the caller gets the plugin's own error object, code included, with no
      // wrapper.
      await expect(sent).rejects.toBe(failure);
      await expect(sent).rejects.not.toBeInstanceOf(SocketError);
    },
  );
});
