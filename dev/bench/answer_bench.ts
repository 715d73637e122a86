// How long the request layer spends on one answer once its bytes have arrived: decoding, parsing,
// masking and writing its log lines. The answer is the stand-in's market list (1,000 markets by
// default), handed over by an in-memory client so that no network time is counted; the log lines
// are built as in the app and then dropped. A second line times a withdrawal refused with a
// 200,000-character message of long letter and digit runs, "@" runs and near misses of secret key
// names: the answer's log line, and the page's "Error: " line of the failure with its stack trace.
// A third line times an answer of 400,000 short keys ("k0": 0, …) against parsing its text alone:
// what the request layer adds beyond the parse is the cost of its log lines.
// The app's modules are loaded through Vite, as the app sees them (build settings included), with
// the log of a production build.
//
//   node --import tsx dev/bench/answer_bench.ts [--markets 1000] [--runs 100] [--wide-keys 400000] [--wide-runs 10]

import { createServer } from 'vite';
import { startOperator } from '../operator/server';

type Api = typeof import('../../src/data/remote/api/api_provider');
type TestPlatform = typeof import('../../src/test_support/test_platform');
type Prefs = typeof import('../../src/platform/preferences');
type Session = typeof import('../../src/test_support/session');
type Log = typeof import('../../src/platform/log');
type Json = typeof import('../../src/data/remote/api/json');

/** A refusal message that a pattern retrying each run from each of its positions would choke on. */
function hostileMessage(length: number): string {
  const runs = ['a', '1', 'passwor', 'x_toke_', '@a', 'mobil', '"a', 'k=v=', 'aB3.', 'a.b@'];
  return runs.map((unit) => unit.repeat(length / 10 / unit.length)).join(' ').slice(0, length).padEnd(length, 'b');
}

function arg(name: string, fallback: number): number {
  const at = process.argv.indexOf(`--${name}`);
  const value = at < 0 ? NaN : Number(process.argv[at + 1]);
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

const markets = arg('markets', 1000);
const runs = arg('runs', 100);
const wideKeys = arg('wide-keys', 400_000);
const wideRuns = arg('wide-runs', 10);

/** The median and 90th percentile of some timings, in milliseconds. */
function quantiles(times: number[]): string {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))]!.toFixed(2);
  return `median ${at(0.5)} ms, p90 ${at(0.9)} ms`;
}

const op = await startOperator({ markets });
const res = await fetch(`${op.url}/public/api/stores`, { headers: { Authorization: `Bearer ${op.issueToken()}` } });
const body = new Uint8Array(await res.arrayBuffer());
const contentType = res.headers.get('content-type') ?? 'application/json';
await op.close();

process.env.VITE_API_HOST = '127.0.0.1:1';
// A production build's log masks more; measure that one.
process.env.NODE_ENV = 'production';
const vite = await createServer({ server: { middlewareMode: true, hmr: false }, appType: 'custom', logLevel: 'silent' });
try {
  const api = (await vite.ssrLoadModule('/src/data/remote/api/api_provider.ts')) as Api;
  const platform = (await vite.ssrLoadModule('/src/test_support/test_platform.ts')) as TestPlatform;
  const prefs = (await vite.ssrLoadModule('/src/platform/preferences.ts')) as Prefs;
  const session = (await vite.ssrLoadModule('/src/test_support/session.ts')) as Session;
  session.installSessionBackends(prefs.memoryPreferencesBackend(), session.memorySecretBackend());
  platform.installPlatformForTests({ http: { send: async () => ({ status: 200, headers: { 'content-type': contentType }, body }) } });

  const write = console.log;
  let loggedChars = 0;
  const lengths: number[] = [];
  console.log = (...args: unknown[]) => {
    const line = args.map(String).join(' ');
    loggedChars += line.length;
    lengths.push(line.length);
  };
  const times: number[] = [];
  let perAnswer = 0;
  for (let i = 0; i < runs + 10; i++) {
    loggedChars = 0;
    const started = performance.now();
    await new api.ApiProvider().get('stores', {});
    const ms = performance.now() - started;
    perAnswer = loggedChars;
    if (i >= 10) times.push(ms); // the first runs warm the engine up
  }
  times.sort((a, b) => a - b);
  const at = (q: number) => times[Math.min(times.length - 1, Math.floor(times.length * q))]!.toFixed(2);
  const marketLine = `${markets} markets, answer ${(body.length / 1024).toFixed(0)} KiB, ${runs} runs: median ${at(0.5)} ms, p90 ${at(0.9)} ms; ${perAnswer} characters logged per answer\n`;

  const log = (await vite.ssrLoadModule('/src/platform/log.ts')) as Log;
  const message = hostileMessage(200_000);
  const refusal = new TextEncoder().encode(JSON.stringify({ success: false, message, data: message }));
  platform.installPlatformForTests({ http: { send: async () => ({ status: 400, headers: { 'content-type': 'application/json' }, body: refusal }) } });
  const failureTimes: number[] = [];
  for (let i = 0; i < runs + 10; i++) {
    const started = performance.now();
    const failure = await new api.ApiProvider().post('withdraw', { amount: '600', remark: 'withdraw Requested' }).then(
      () => null,
      (error: unknown) => error,
    );
    if (failure === null) throw new Error('the refusal was taken as a success');
    log.logLine`Error: ${failure}`;
    log.logLine`${log.stackOf(failure)}`;
    const ms = performance.now() - started;
    if (i >= 10) failureTimes.push(ms);
  }

  const json = (await vite.ssrLoadModule('/src/data/remote/api/json.ts')) as Json;
  const wideText = `{"success":true,"data":{${Array.from({ length: wideKeys }, (_, i) => `"k${i}":${i}`).join(',')}}}`;
  const wide = new TextEncoder().encode(wideText);
  platform.installPlatformForTests({ http: { send: async () => ({ status: 200, headers: { 'content-type': 'application/json' }, body: wide }) } });
  const wideTimes: number[] = [];
  const parseTimes: number[] = [];
  for (let i = 0; i < wideRuns + 2; i++) {
    let started = performance.now();
    json.parseJson(new TextDecoder().decode(wide));
    const parsed = performance.now() - started;
    started = performance.now();
    await new api.ApiProvider().get('stores', {});
    const read = performance.now() - started;
    if (i >= 2) {
      parseTimes.push(parsed);
      wideTimes.push(read);
    }
  }
  console.log = write;
  const longest = Math.max(...lengths);
  const build = log.maskSecretsInText('12345678') === log.MASK ? 'production' : 'development';
  failureTimes.sort((a, b) => a - b);
  const atFailure = (q: number) => failureTimes[Math.min(failureTimes.length - 1, Math.floor(failureTimes.length * q))]!.toFixed(2);
  process.stdout.write(marketLine);
  process.stdout.write(
    `withdrawal refused with a ${message.length.toLocaleString('en')}-character message, ${runs} runs: median ${atFailure(0.5)} ms, p90 ${atFailure(0.9)} ms to read and log it (${build} log); longest log line ${longest} characters\n`,
  );
  process.stdout.write(
    `answer of ${wideKeys.toLocaleString('en')} short keys (${(wide.length / 1024).toFixed(0)} KiB), ${wideRuns} runs: ${quantiles(wideTimes)} to read and log it; decoding and parsing alone ${quantiles(parseTimes)}\n`,
  );
} finally {
  await vite.close();
}
