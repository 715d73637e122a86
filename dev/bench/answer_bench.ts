// How long the request layer spends on one answer once its bytes have arrived: decoding, parsing,
// masking and writing its log lines. The answer is the stand-in's market list (1,000 markets by
// default), handed over by an in-memory client so that no network time is counted; the log lines
// are built as in the app and then dropped. The app's modules are loaded through Vite, as the app
// sees them (build settings included).
//
//   node --import tsx dev/bench/answer_bench.ts [--markets 1000] [--runs 100]

import { createServer } from 'vite';
import { startOperator } from '../operator/server';

type Api = typeof import('../../src/data/remote/api/api_provider');
type TestPlatform = typeof import('../../src/test_support/test_platform');
type Prefs = typeof import('../../src/platform/preferences');
type Session = typeof import('../../src/test_support/session');

function arg(name: string, fallback: number): number {
  const at = process.argv.indexOf(`--${name}`);
  const value = at < 0 ? NaN : Number(process.argv[at + 1]);
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

const markets = arg('markets', 1000);
const runs = arg('runs', 100);

const op = await startOperator({ markets });
const res = await fetch(`${op.url}/public/api/stores`, { headers: { Authorization: `Bearer ${op.issueToken()}` } });
const body = new Uint8Array(await res.arrayBuffer());
const contentType = res.headers.get('content-type') ?? 'application/json';
await op.close();

process.env.VITE_API_HOST = '127.0.0.1:1';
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
  console.log = (...args: unknown[]) => {
    for (const a of args) loggedChars += String(a).length;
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
  console.log = write;
  times.sort((a, b) => a - b);
  const at = (q: number) => times[Math.min(times.length - 1, Math.floor(times.length * q))]!.toFixed(2);
  process.stdout.write(
    `${markets} markets, answer ${(body.length / 1024).toFixed(0)} KiB, ${runs} runs: median ${at(0.5)} ms, p90 ${at(0.9)} ms; ${perAnswer} characters logged per answer\n`,
  );
} finally {
  await vite.close();
}
