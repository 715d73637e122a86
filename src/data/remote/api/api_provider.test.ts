import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { ApiProvider, isHeaderSafeToken, textMapEntries, type TextMap } from './api_provider';
import { parseJson } from './json';
import { logFailure, logLine } from '../../log';
import {
  BadRequestException,
  CustomException,
  FetchDataException,
  InvalidInputException,
  isUnclearOutcome,
  MaintenanceException,
  UnauthorisedException,
} from './custom_exception';
import { isJsonObject, jsonMember, LosslessNumber, type JsonValue } from './json';
import { memoryPreferencesBackend } from '../../../platform/preferences';
import { memoryCipherStore, memoryKeyStore, webCryptoSecretBackend, type SecretBackend } from '../../../platform/secure_storage';
import { saveToken } from '../../local/session_store';
import { AnswerTooLargeError, fetchHttpClient, SocketError } from '../../../platform/http';

// Counts the parses of answer bodies; the reader itself is the real one.
vi.mock('./json', async (importOriginal) => {
  const real = await importOriginal<typeof import('./json')>();
  return { ...real, parseJson: vi.fn(real.parseJson) };
});
import { installSessionBackends } from '../../../test_support/session';
import { installPlatformForTests } from '../../../test_support/test_platform';
import { captureConsoleLog, clearConsoleCapture } from '../../../test_support/log_capture';

interface Seen {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  rawHeaders: string[];
  body: Buffer;
}

interface Reply {
  status: number;
  headers?: Record<string, string>;
  body?: string | Uint8Array;
}

/** How much of an answer's body a log line shows: 2 KB. */
const LOG_BODY_LIMIT = 2048;

let server: http.Server;
let port = 0;
let seen: Seen[] = [];
const okReply = (): Reply => ({ status: 200, headers: { 'content-type': 'application/json' }, body: '{}' });
let reply: (req: Seen) => Reply = okReply;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const s: Seen = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, rawHeaders: req.rawHeaders, body: Buffer.concat(chunks) };
      seen.push(s);
      const r = reply(s);
      res.writeHead(r.status, r.headers ?? {});
      res.end(r.body === undefined ? undefined : Buffer.from(r.body));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

let logged: string[] = [];

beforeEach(() => {
  vi.stubEnv('VITE_API_HOST', `127.0.0.1:${port}`);
  seen = [];
  reply = okReply;
  logged = captureConsoleLog();
  installSessionBackends(memoryPreferencesBackend(), webCryptoSecretBackend(memoryKeyStore(), memoryCipherStore()));
});

const json = (body: string, status = 200): Reply => ({ status, headers: { 'content-type': 'application/json' }, body });
const origin = () => `http://127.0.0.1:${port}`;

async function failureOf(p: Promise<unknown>): Promise<unknown> {
  try {
    await p;
  } catch (e) {
    return e;
  }
  throw new Error('expected the call to fail');
}

describe('status codes', () => {
  const COMM = 'Error During Communication: ';
  const status = (code: number) => `Error occured while Communication with Server with StatusCode : ${code}`;
  const errorBody = '{"success":false,"message":"Invalid data","data":"bad"}';
  type Kind = typeof CustomException;
  const table: [number, Kind | null, string, string][] = [
    // status, kind (null = success), prefix, text of the failure
    [200, null, '', ''],
    [201, null, '', ''],
    [202, FetchDataException, COMM, COMM + status(202)],
    [204, FetchDataException, COMM, COMM + status(204)],
    [301, FetchDataException, COMM, COMM + status(301)],
    [302, FetchDataException, COMM, COMM + status(302)],
    [400, BadRequestException, '', errorBody],
    [401, FetchDataException, COMM, COMM + status(401)],
    [403, UnauthorisedException, '', errorBody],
    [404, InvalidInputException, '', errorBody],
    [500, FetchDataException, COMM, COMM + status(500)],
    [503, MaintenanceException, '', errorBody],
  ];

  for (const method of ['get', 'post'] as const) {
    it.each(table)(`${method}: status %i`, async (code, kind, prefix, text) => {
      reply = () =>
        code === 204
          ? { status: 204 }
          : { status: code, headers: { 'content-type': 'application/json', location: '/public/api/other' }, body: code < 300 ? '{"success":true,"n":20.0}' : errorBody };
      const call = new ApiProvider()[method]('stores', {});
      if (kind === null) {
        const value = await call;
        expect(isJsonObject(value) && jsonMember(value, 'success')).toBe(true);
        expect(isJsonObject(value) && String(jsonMember(value, 'n'))).toBe('20.0');
        return;
      }
      const e = await failureOf(call);
      expect(e).toBeInstanceOf(kind);
      expect(e).toBeInstanceOf(CustomException);
      expect(e).toBeInstanceOf(Error);
      const ex = e as CustomException;
      expect(ex.prefix).toBe(prefix);
      expect(ex.prefix + ex.message).toBe(text);
      expect(ex.toString()).toBe(text);
      expect(String(ex)).toBe(text);
      expect(`${ex}`).toBe(text);
      // A redirect is never followed.
      expect(seen).toHaveLength(1);
    });
  }
});

it('an opaque redirect of the browser (status 0) is an unexpected status', async () => {
  installPlatformForTests({ http: { send: async () => ({ status: 0, headers: {}, body: new Uint8Array(0) }) } });
  const e = await failureOf(new ApiProvider().get('stores', {}));
  expect(e).toBeInstanceOf(FetchDataException);
  expect(String(e)).toBe('Error During Communication: Error occured while Communication with Server with StatusCode : 0');
});

describe('charsets', () => {
  const rupee = [...new TextEncoder().encode('{"a":"₹"}')];
  const ascii = (s: string) => [...s].map((c) => c.charCodeAt(0));
  const table: [string, string | undefined, number[], string][] = [
    ['utf-8 named', 'application/json; charset=utf-8', rupee, '₹'],
    ['UTF-8 quoted, upper case', 'application/json; charset="UTF-8"', rupee, '₹'],
    ['us-ascii', 'application/json; charset=us-ascii', ascii('{"a":"x"}'), 'x'],
    ['ascii', 'text/plain; charset=ascii', ascii('{"a":"y"}'), 'y'],
    ['latin-1 by iso-8859-1', 'application/json; charset=iso-8859-1', [...ascii('{"a":"'), 0xe9, 0x80, ...ascii('"}')], 'é\u0080'],
    ['latin-1 by latin1', 'text/plain; charset=latin1', [...ascii('{"a":"'), 0x9f, ...ascii('"}')], '\u009f'],
    ['text/html without charset is Latin-1', 'text/html', rupee, '\u00e2\u0082\u00b9'],
    ['no Content-Type is Latin-1', undefined, rupee, '\u00e2\u0082\u00b9'],
    ['an unknown charset is Latin-1', 'text/plain; charset=windows-1251', rupee, '\u00e2\u0082\u00b9'],
    ['application/json without charset is UTF-8', 'application/json', rupee, '₹'],
    ['a +json type without charset is UTF-8', 'application/problem+json', rupee, '₹'],
    ['JSON without charset that is not UTF-8 is Latin-1', 'application/json', [...ascii('{"a":"'), 0xe9, 0xc3, ...ascii('"}')], 'é\u00c3'],
  ];

  it.each(table)('%s', async (_name, contentType, bytes, expected) => {
    reply = () => ({ status: 200, headers: contentType ? { 'content-type': contentType } : ({} as Record<string, string>), body: new Uint8Array(bytes) });
    const value = await new ApiProvider().get('app-detail', {});
    expect(isJsonObject(value) && jsonMember(value, 'a')).toBe(expected);
  });

  it.each([
    ['a byte above 0x7f under ascii', 'application/json; charset=us-ascii', rupee],
    ['an invalid UTF-8 sequence', 'application/json; charset=utf-8', [...ascii('{"a":"'), 0xff, ...ascii('"}')]],
  ])('%s fails, and not as a CustomException', async (_name, contentType, bytes) => {
    reply = () => ({ status: 200, headers: { 'content-type': contentType }, body: new Uint8Array(bytes) });
    const e = await failureOf(new ApiProvider().get('app-detail', {}));
    expect(e).toBeInstanceOf(TypeError);
    expect(e).not.toBeInstanceOf(CustomException);
  });

  it('an unexpected status keeps its kind when its body does not decode', async () => {
    reply = () => ({ status: 500, headers: { 'content-type': 'application/json; charset=utf-8' }, body: new Uint8Array([0x7b, 0xff, 0x7d]) });
    const e = await failureOf(new ApiProvider().get('stores', {}));
    expect(e).toBeInstanceOf(FetchDataException);
    expect(String(e)).toBe('Error During Communication: Error occured while Communication with Server with StatusCode : 500');
  });

  it.each([
    [400, BadRequestException],
    [403, UnauthorisedException],
    [404, InvalidInputException],
    [503, MaintenanceException],
  ])('a status %i in JSON without charset keeps its kind when its bytes are not UTF-8', async (code, kind) => {
    reply = () => ({ status: code, headers: { 'content-type': 'application/json' }, body: new Uint8Array([...ascii('{"message":"'), 0xe9, ...ascii('"}')]) });
    const e = await failureOf(new ApiProvider().post('withdraw', {}));
    expect(e).toBeInstanceOf(kind);
    expect(String(e)).toBe('{"message":"é"}');
  });

  it('decodes the body of a status kind by the same rules', async () => {
    reply = () => ({ status: 400, headers: { 'content-type': 'text/html' }, body: new TextEncoder().encode('<p>₹</p>') });
    const e = await failureOf(new ApiProvider().post('withdraw', {}));
    expect(e).toBeInstanceOf(BadRequestException);
    expect(String(e)).toBe('<p>\u00e2\u0082\u00b9</p>');
  });
});

describe('answers that are not an object', () => {
  it.each([
    ['an empty body', ''],
    ['an HTML page', '<html><body>OK</body></html>'],
    ['a truncated object', '{"success":true,"data":{"a":'],
  ])('a 200 with %s fails with the reader\'s SyntaxError', async (_name, body) => {
    reply = () => json(body);
    const e = await failureOf(new ApiProvider().get('stores', {}));
    expect(e).toBeInstanceOf(SyntaxError);
    expect(e).not.toBeInstanceOf(CustomException);
  });

  it.each<[string, string, JsonValue]>([
    ['a list', '[1,"a",null]', [new LosslessNumber('1'), 'a', null]],
    ['a number', '12345678901234567890', new LosslessNumber('12345678901234567890')],
    ['a text', '"hello"', 'hello'],
  ])('a 200 with %s is returned as that value', async (_name, body, expected) => {
    reply = () => json(body);
    expect(await new ApiProvider().get('stores', {})).toEqual(expected);
  });

  it('a 400 HTML page is a BadRequestException whose text is the page', async () => {
    const page = '<!DOCTYPE html><html><head><title>400 Bad Request</title></head><body>nginx</body></html>';
    reply = () => ({ status: 400, headers: { 'content-type': 'text/html; charset=utf-8' }, body: page });
    const e = await failureOf(new ApiProvider().post('jodi', { amount: '10' }));
    expect(e).toBeInstanceOf(BadRequestException);
    expect((e as BadRequestException).message).toBe(page);
    expect(String(e)).toBe(page);
    expect(() => JSON.parse(String(e))).toThrow(SyntaxError);
  });
});

describe('connection failures', () => {
  async function closedPort(): Promise<number> {
    const s = http.createServer();
    await new Promise<void>((resolve) => s.listen(0, '127.0.0.1', resolve));
    const p = (s.address() as AddressInfo).port;
    await new Promise<void>((resolve) => s.close(() => resolve()));
    return p;
  }

  it.each(['get', 'post'] as const)('%s to a closed port is "No Internet connection"', async (method) => {
    vi.stubEnv('VITE_API_HOST', `127.0.0.1:${await closedPort()}`);
    const e = await failureOf(new ApiProvider()[method]('stores', {}));
    expect(e).toBeInstanceOf(FetchDataException);
    expect((e as FetchDataException).message).toBe('No Internet connection');
    expect(String(e)).toBe('Error During Communication: No Internet connection');
  });

  it('a connection dropped before the answer is a socket failure too', async () => {
    const s = http.createServer((req) => req.socket.destroy());
    await new Promise<void>((resolve) => s.listen(0, '127.0.0.1', resolve));
    vi.stubEnv('VITE_API_HOST', `127.0.0.1:${(s.address() as AddressInfo).port}`);
    try {
      const e = await failureOf(new ApiProvider().get('stores', {}));
      expect(String(e)).toBe('Error During Communication: No Internet connection');
    } finally {
      await new Promise<void>((resolve) => s.close(() => resolve()));
    }
  });

  it.each(['get', 'post'] as const)('%s to a server that never answers is "No Internet connection" once the deadline passes', async (method) => {
    const s = http.createServer(() => {});
    await new Promise<void>((resolve) => s.listen(0, '127.0.0.1', resolve));
    vi.stubEnv('VITE_API_HOST', `127.0.0.1:${(s.address() as AddressInfo).port}`);
    installPlatformForTests({ http: fetchHttpClient({ totalTimeoutMs: 300 }) });
    try {
      const e = await failureOf(new ApiProvider()[method]('stores', { a: '1' }));
      expect(e).toBeInstanceOf(FetchDataException);
      expect(String(e)).toBe('Error During Communication: No Internet connection');
    } finally {
      s.closeAllConnections();
      await new Promise<void>((resolve) => s.close(() => resolve()));
    }
  });

  it('an answer over the size limit passes through as its own failure, not as a status kind', async () => {
    installPlatformForTests({ http: { send: () => Promise.reject(new AnswerTooLargeError(4 * 1024 * 1024)) } });
    const e = await failureOf(new ApiProvider().get('stores', {}));
    expect(e).toBeInstanceOf(AnswerTooLargeError);
    expect(e).not.toBeInstanceOf(CustomException);
  });

  it.each([
    ['a SocketError', new SocketError('reset'), true],
    ['a failure wrapping a SocketError', new Error('client failed', { cause: new SocketError('refused') }), true],
    ['any other failure', new RangeError('boom'), false],
  ])('%s from the client', async (_name, failure, translated) => {
    installPlatformForTests({ http: { send: () => Promise.reject(failure) } });
    const e = await failureOf(new ApiProvider().get('stores', {}));
    if (translated) expect(String(e)).toBe('Error During Communication: No Internet connection');
    else expect(e).toBe(failure);
  });
});

describe('unclear outcomes: whether the server may have done the work', () => {
  const json = { 'content-type': 'application/json' };
  const html = { 'content-type': 'text/html' };
  it.each<[string, Reply, boolean]>([
    ['a 200 page that is not JSON', { status: 200, headers: html, body: '<html><body>Done</body></html>' }, true],
    ['a 200 answer cut short', { status: 200, headers: json, body: '{"success":true,"mess' }, true],
    ['a 200 answer that is not UTF-8', { status: 200, headers: { 'content-type': 'application/json; charset=utf-8' }, body: Uint8Array.from([0x7b, 0xff, 0x7d]) }, true],
    ['a 500', { status: 500, headers: json, body: '{"success":false,"message":"Server Error"}' }, true],
    ['a 502 page', { status: 502, headers: html, body: '<html>Bad Gateway</html>' }, true],
    ['a 503 with a message', { status: 503, headers: json, body: '{"success":false,"message":"Down for maintenance"}' }, true],
    ['a 504', { status: 504 }, true],
    ['a 202, which says nothing of the outcome', { status: 202, headers: json, body: '{"success":true}' }, true],
    ['a 204', { status: 204 }, true],
    ['a 302', { status: 302, headers: { location: '/public/api/other' } }, true],
    ['a 400 with its message', { status: 400, headers: json, body: '{"success":false,"message":"Minimum withdraw amount is 500"}' }, false],
    ['a 400 page', { status: 400, headers: html, body: '<html>Bad Request</html>' }, false],
    ['a 401', { status: 401, headers: json, body: '{"message":"Unauthenticated."}' }, false],
    ['a 403 with its message', { status: 403, headers: json, body: '{"success":false,"message":"Your account has been blocked."}' }, false],
    ['a 404', { status: 404, headers: json, body: '{"message":"Not found"}' }, false],
    ['a 422 with its message', { status: 422, headers: json, body: '{"message":"The amount field is required."}' }, false],
  ])('%s: unclear %s', async (_name, answer, unclear) => {
    reply = () => answer;
    expect(isUnclearOutcome(await failureOf(new ApiProvider().post('withdraw', { amount: '600' })))).toBe(unclear);
  });

  it.each<[string, (res: http.ServerResponse) => void]>([
    ['no answer (the connection dropped)', (res) => res.socket?.destroy()],
    ['an answer cut off before its announced end', (res) => {
      res.writeHead(200, { 'content-type': 'application/json', 'content-length': '40' });
      res.write('{"success":true,');
      setTimeout(() => res.socket?.destroy(), 20);
    }],
  ])('%s is unclear', async (_name, answer) => {
    const s = http.createServer((req, res) => req.on('data', () => {}).on('end', () => answer(res)));
    await new Promise<void>((resolve) => s.listen(0, '127.0.0.1', resolve));
    vi.stubEnv('VITE_API_HOST', `127.0.0.1:${(s.address() as AddressInfo).port}`);
    try {
      expect(isUnclearOutcome(await failureOf(new ApiProvider().post('withdraw', { amount: '600' })))).toBe(true);
    } finally {
      await new Promise<void>((resolve) => s.close(() => resolve()));
    }
  });
});

describe('requests', () => {
  it('sends the form fields as a UTF-8 body in the caller\'s order', async () => {
    const fields = new Map([
      ['bit_place[5]', '10'],
      ['bit_place[3]', '20'],
      ['day_id', '1'],
      ['open_time', 'a b&c=d'],
      ['game_id', '1'],
      ['type', 'OPEN'],
      ['amount', '30'],
      ['stores_id', '7'],
      ['note', '₹ é+'],
    ]);
    await new ApiProvider().post('single-digit', fields);
    expect(seen).toHaveLength(1);
    const r = seen[0]!;
    expect(r.method).toBe('POST');
    expect(r.url).toBe('/public/api/single-digit');
    expect(r.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    expect(r.headers['accept']).toBe('application/json');
    expect(r.body.toString('latin1')).toBe(
      'bit_place%5B5%5D=10&bit_place%5B3%5D=20&day_id=1&open_time=a+b%26c%3Dd&game_id=1&type=OPEN&amount=30&stores_id=7&note=%E2%82%B9+%C3%A9%2B',
    );
  });

  it('keeps the order of a record\'s fields too', async () => {
    await new ApiProvider().post('withdraw', { remark: 'x', amount: '500' });
    expect(seen[0]!.body.toString()).toBe('remark=x&amount=500');
  });

  it('sends a GET\'s parameters as the query in the caller\'s order, without a body', async () => {
    await new ApiProvider().get('new-game-winner-result', new Map([['store_id', '7'], ['date', '2024-01-02'], ['q', 'a b/ü']]));
    const r = seen[0]!;
    expect(r.method).toBe('GET');
    expect(r.url).toBe('/public/api/new-game-winner-result?store_id=7&date=2024-01-02&q=a+b%2F%C3%BC');
    expect(r.body).toHaveLength(0);
    expect(r.headers['content-type']).toBeUndefined();
    expect(r.headers['content-length']).toBeUndefined();
    expect(r.headers['accept']).toBe('application/json');
  });

  it('sends no query mark for empty parameters', async () => {
    await new ApiProvider().get('stores', {});
    expect(seen[0]!.url).toBe('/public/api/stores');
  });

  it.each(['', '../admin', 'a/b', 'stores?x=1', 'stores#x', 'a b', '@evil.example', '%2e%2e', 'stores\n', 'é'])(
    'refuses the endpoint name %j before any request',
    async (endpoint) => {
      await expect(new ApiProvider().get(endpoint, {})).rejects.toBeInstanceOf(TypeError);
      await expect(new ApiProvider().post(endpoint, {})).rejects.toBeInstanceOf(TypeError);
      expect(seen).toHaveLength(0);
    },
  );
});

describe('Authorization', () => {
  const authorizationOf = (r: Seen) => {
    const at = r.rawHeaders.findIndex((h, i) => i % 2 === 0 && h.toLowerCase() === 'authorization');
    return at < 0 ? undefined : r.rawHeaders[at + 1];
  };

  it('is sent with an empty value before login', async () => {
    await new ApiProvider().get('stores', {});
    await new ApiProvider().post('stores_edit', { stores_id: '1' });
    expect(seen.map(authorizationOf)).toEqual(['', '']);
  });

  it('carries a token saved just before, even when its save was not awaited', async () => {
    await saveToken('Bearer old-token');
    // A store whose persist is still pending when the request goes out.
    const inner = webCryptoSecretBackend(memoryKeyStore(), memoryCipherStore());
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const slow: SecretBackend = { get: (n) => inner.get(n), set: async (n, v) => { await gate; await inner.set(n, v); } };
    installPlatformForTests({ secureStorage: slow });
    void saveToken('Bearer new-token');
    await new ApiProvider().get('payment', {});
    await new ApiProvider().post('single-digit', { amount: '10' });
    release();
    expect(seen.map(authorizationOf)).toEqual(['Bearer new-token', 'Bearer new-token']);
  });

  it('is read at every call', async () => {
    const api = new ApiProvider();
    await saveToken('Bearer one');
    await api.get('stores', {});
    await saveToken('');
    await api.get('stores', {});
    expect(seen.map(authorizationOf)).toEqual(['Bearer one', '']);
  });
});

describe('diagnostic log', () => {
  it('writes the lines in order and never a secret', async () => {
    reply = (r) =>
      r.method === 'POST'
        ? json('{"success":true,"data":{"token":"answer-token-777","user":{"name":"Ravi","device_key":"dev-key-XYZ"}}}')
        : json('{"data":{"ac_no":"1234567890","upi":"me@okbank","ifsc":"SBIN0001234","holder_name":"Ravi"}}');
    await saveToken('Bearer stored-token-555');
    const fields: TextMap = {
      mobile: '9876543210',
      password: 'pw-secret-1',
      c_password: 'pw-secret-1',
      device_key: 'dev-key-XYZ',
    };
    await new ApiProvider().post('register', fields);
    await new ApiProvider().get('bank-details', new Map([['page', '1']]));

    // The server got the real values; only the log masks them.
    expect(seen[0]!.body.toString()).toContain('password=pw-secret-1');
    expect(seen[1]!.headers['authorization']).toBe('Bearer stored-token-555');

    const base = `${origin()}/public/api`;
    const shownFields = '{mobile: 9876543210, password: ***, c_password: ***, device_key: ***}';
    const headers = '{Authorization: ***, Accept: application/json}';
    expect(logged).toEqual([
      'token saved ***',
      `request: ${base}/register register - ${shownFields}`,
      `response:${base}/register register - ${shownFields} {"success":true,"data":{"token":"***","user":{"name":"Ravi","device_key":"***"}}}`,
      '{success: true, data: {token: ***, user: {name: Ravi, device_key: ***}}}',
      `param : ${headers}`,
      `request: ${base}/bank-details?page=1 bank-details - ${headers}`,
      `response: ${base}/bank-details?page=1 bank-details - {page: 1} {"data":{"ac_no":"***","upi":"***","ifsc":"***","holder_name":"***"}}`,
      '{data: {ac_no: ***, upi: ***, ifsc: ***, holder_name: ***}}',
    ]);
    const all = logged.join('\n');
    for (const secret of ['stored-token-555', 'pw-secret-1', 'answer-token-777', 'dev-key-XYZ', '1234567890', 'me@okbank', 'SBIN0001234']) {
      expect(all).not.toContain(secret);
    }
  });

  it('masks secrets in a body that is not JSON, while the failure keeps the body unchanged', async () => {
    const body = '<pre>"password": "pw-secret-2", token=abc-token-9&x=1</pre>';
    reply = () => ({ status: 400, headers: { 'content-type': 'text/html' }, body });
    const e = await failureOf(new ApiProvider().post('login', { password: 'pw-secret-2' }));
    expect(String(e)).toBe(body);
    const all = logged.join('\n');
    expect(all).not.toContain('pw-secret-2');
    expect(all).not.toContain('abc-token-9');
    expect(all).toContain('"password": "***", token=***&x=1');
  });

  it('writes no response line when the connection fails', async () => {
    installPlatformForTests({ http: { send: () => Promise.reject(new SocketError('refused')) } });
    await failureOf(new ApiProvider().post('stores', { a: '1' }));
    expect(logged).toEqual([`request: ${origin()}/public/api/stores stores - {a: 1}`]);
  });
});

describe('log masks of payout details and the payment session', () => {
  const bank = { holder_name: 'Ravi Kumar', ac_no: '123456789012', ifsc: 'SBIN0009876', upi: 'ravi@okhdfc', mobile_number: '9812345670' };
  const deposit = {
    order_id: 77,
    payment_url: 'https://pay.example/session/ps-secret-1',
    session_id: 'sess-secret-2',
    upi_id_hash: 'hash-secret-3',
    upi_intent: {
      bhim_link: 'upi://pay?pa=merchant-bhim@ybl&pn=Shop&am=500',
      phonepe_link: 'phonepe://pay?pa=merchant-pp@ybl&am=500',
      paytm_link: 'paytmmp://pay?pa=merchant-ptm@paytm',
      gpay_link: 'tez://upi/pay?pa=merchant-gp@okaxis',
    },
    note: 'upi://pay?pa=loose-link@ybl&am=1',
  };
  const secrets = [
    ...Object.values(bank),
    'ps-secret-1',
    'sess-secret-2',
    'hash-secret-3',
    'merchant-bhim',
    'merchant-pp',
    'merchant-ptm',
    'merchant-gp',
    'loose-link',
  ];
  const noSecretIn = (lines: string[]) => {
    const all = lines.join('\n');
    for (const secret of secrets) expect(all, secret).not.toContain(secret);
  };

  it.each<[string, () => Promise<unknown>, Reply]>([
    ['the bank details answer', () => new ApiProvider().get('bank-details', {}), json(JSON.stringify({ success: true, data: bank }))],
    ['the bank details form', () => new ApiProvider().post('bank-details', bank), json('{"success":true}')],
    ['the deposit answer', () => new ApiProvider().post('add-fund', { amount: '500' }), json(JSON.stringify({ success: true, data: deposit }))],
    ['a refusal that echoes them (400)', () => new ApiProvider().post('bank-details', bank), json(JSON.stringify({ success: false, data: { ...bank, ...deposit } }), 400)],
    ['a 503 HTML page that holds them', () => new ApiProvider().get('add-fund', {}), { status: 503, headers: { 'content-type': 'text/html' }, body: `<p>"session_id": "sess-secret-2" ac_no=123456789012 ${deposit.upi_intent.bhim_link} ${deposit.note}</p>` }],
  ])('%s: no value reaches a log line, and the failure text logged by a caller is masked too (in either build)', async (_name, call, answer) => {
    reply = () => answer;
    for (const production of [false, true]) {
      vi.stubEnv('PROD', production);
      clearConsoleCapture();
      let failure: unknown = null;
      try {
        await call();
      } catch (e) {
        failure = e;
      }
      if (failure !== null) {
        expect(failure).toBeInstanceOf(CustomException);
        // The failure keeps the body unchanged for the page that reads it ...
        expect(String(failure)).toContain(answer.body === undefined ? '' : String(answer.body).slice(0, 20));
        // ... but what pages write to the log, and the console's trace of the failure, are masked;
        // a production line shows the failure's kind and the shape of the body.
        logLine`Error: ${failure}`;
        logFailure('error: ', failure);
        logged.push((failure as Error).stack ?? '');
        if (production) expect(logged.at(-3)).toMatch(/^Error: (BadRequest|Maintenance)Exception\((\{success: false, data: \{|text\(\d+\)\))/);
      }
      expect(logged.length).toBeGreaterThan(2);
      noSecretIn(logged);
    }
  });

  it('masks mobile numbers and names in a production build only', async () => {
    reply = () => json('{"success":true,"data":{"name":"Asha Devi","mobile":"9898989898","user":{"full_name":"Asha Devi","phone_no":"9797979797"}}}');
    const call = () => new ApiProvider().post('register', { name: 'Asha Devi', mobile: '9898989898', user_name: 'Asha Devi' });
    await call();
    expect(logged.join('\n')).toContain('9898989898');
    expect(logged.join('\n')).toContain('Asha Devi');
    clearConsoleCapture();
    vi.stubEnv('PROD', true);
    await call();
    const all = logged.join('\n');
    for (const personal of ['9898989898', '9797979797', 'Asha']) expect(all).not.toContain(personal);
    expect(all).toContain('{name: ***, mobile: ***, user_name: ***}');
  });
});

describe('answer parsing and logging', () => {
  const markets = (n: number) =>
    JSON.stringify({
      success: true,
      data: Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `MARKET ${i + 1}`, opent_time: '10:15 AM', close_time: '11:15 AM', result: '***-**-***' })),
    });

  it('parses each answer once, and logs at most the first 2 KB of it on each line', async () => {
    const body = markets(1000);
    reply = () => json(body);
    vi.mocked(parseJson).mockClear();
    const value = await new ApiProvider().get('stores', {});
    expect(vi.mocked(parseJson)).toHaveBeenCalledTimes(1);
    expect(isJsonObject(value) && Array.isArray(jsonMember(value, 'data')) && (jsonMember(value, 'data') as JsonValue[]).length).toBe(1000);
    const [response, decoded] = logged.slice(-2) as [string, string];
    // The answer line shows the body as sent up to the cut, then the mark.
    expect(response.endsWith(body.slice(0, LOG_BODY_LIMIT) + '…')).toBe(true);
    expect(decoded.startsWith('{success: true, data: [{id: 1, name: MARKET 1,')).toBe(true);
    expect(decoded.endsWith('…')).toBe(true);
    expect(decoded.length).toBeLessThanOrEqual(LOG_BODY_LIMIT + 1);
  });

  it('a short answer is logged whole, without the mark', async () => {
    reply = () => json(markets(2));
    await new ApiProvider().get('stores', {});
    expect(logged.at(-2)!.endsWith(markets(2))).toBe(true);
    expect(logged.at(-1)!.endsWith('}]}')).toBe(true);
  });

  it.each([false, true])('the log lines of a wide answer cost little beside its parsing: 400,000 keys (production %s)', async (prod) => {
    vi.stubEnv('PROD', prod);
    const text = `{"success":true,"data":{${Array.from({ length: 400_000 }, (_, i) => `"k${i}":${i}`).join(',')}}}`;
    const body = new TextEncoder().encode(text);
    installPlatformForTests({ http: { send: async () => ({ status: 200, headers: { 'content-type': 'application/json' }, body }) } });
    const fastest = async (run: () => Promise<unknown>): Promise<number> => {
      let best = Infinity;
      for (let i = 0; i < 2; i++) {
        const started = performance.now();
        await run();
        best = Math.min(best, performance.now() - started);
      }
      return best;
    };
    const parsing = await fastest(async () => parseJson(new TextDecoder().decode(body)));
    const reading = await fastest(() => new ApiProvider().get('stores', {}));
    // Rendering a line by walking every member took two more passes, each as long as the parse.
    expect(reading).toBeLessThan(parsing * 1.5 + 30);
    expect(logged.at(-1)!.endsWith('…')).toBe(true);
  }, 30_000);

  it('a secret just past the cut of a failure body is not shown in part', async () => {
    const body = `${'x'.repeat(LOG_BODY_LIMIT - 12)} "token": "tok-secret-long-value"`;
    reply = () => ({ status: 400, headers: { 'content-type': 'text/plain' }, body });
    await failureOf(new ApiProvider().get('stores', {}));
    expect(logged.join('\n')).not.toContain('tok-');
  });
});

describe('isHeaderSafeToken', () => {
  it.each([
    ['42|AbC.def-_~+/=', true],
    ['a'.repeat(4096), true],
    ['', false],
    ['a'.repeat(4097), false],
    ['abc\r\nX-Injected: 1', false],
    ['abc def', false],
    ['abc\tdef', false],
    ['tökén', false],
    ['abc\u0000', false],
  ])('%j → %s', (token, safe) => {
    expect(isHeaderSafeToken(token)).toBe(safe);
  });
});

describe('textMapEntries', () => {
  it('gives the entries of a map or a record in insertion order', () => {
    expect(textMapEntries(new Map([['b', '1'], ['a', '2']]))).toEqual([['b', '1'], ['a', '2']]);
    expect(textMapEntries({ b: '1', a: '2' })).toEqual([['b', '1'], ['a', '2']]);
  });
});
