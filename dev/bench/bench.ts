// `npm run bench`: start-up and home-page timings of the production build on a throttled phone-sized
// Chromium. Not a test; it does not run in CI.
//
//   node --import tsx dev/bench/bench.ts [--runs 5] [--markets 10,100,1000]
//   (BENCH_DETAIL=1 also prints, per run, when each API answer ended on the page's clock.)
//
// It builds the production bundle against a loopback API port, serves it with a small static
// server, runs the stand-in of the operator's server with each market count, and drives Debian's
// Chromium (374 × 812, device scale 2, touch, CPU throttled 4×). Per run, in a fresh browser
// context: navigation → the splash's first contentful paint → the login page shown (after the
// splash's 3 s); then the login tap → the home page shown (after the success page's 3 s) → every
// market's card in the DOM and painted. It prints the first load's gzip sizes and a table of medians.
// Then, with 10 markets, the double panna page: opening it from the game menu and one keystroke in a
// field (double_panna.ts).

import { spawn } from 'node:child_process';
import { mkdtemp, readFile, rm, stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from '@playwright/test';
import { startOperator } from '../operator/server';
import { chromiumPath } from '../chromium_path';
import { doublePannaRun, type DoublePannaRun } from './double_panna';

const ROOT = resolve(import.meta.dirname, '../..');
const DEMO_MOBILE = '9876543210';
const DEMO_PASSWORD = 'demo1234';
const VIEWPORT = { width: 374, height: 812 };
const CPU_THROTTLING = 4;

function usage(message: string): never {
  console.error(`${message}\nUsage: node --import tsx dev/bench/bench.ts [--runs 5] [--markets 10,100,1000]`);
  process.exit(2);
}

function parseArgs(argv: string[]): { runs: number; markets: number[] } {
  let runs = 5;
  let markets = [10, 100, 1000];
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    const v = argv[++i];
    if (a === '--runs' && v && /^\d+$/.test(v) && Number(v) >= 1) runs = Number(v);
    else if (a === '--markets' && v && /^\d+(,\d+)*$/.test(v)) markets = v.split(',').map(Number).filter((n) => n >= 1);
    else usage(`Unknown or bad argument ${a ?? ''}`);
  }
  if (markets.length === 0) usage('--markets needs at least one count from 1 up');
  return { runs, markets };
}

/** A free loopback port (the API port is fixed into the build). */
async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((ok) => server.close(() => ok()));
  return port;
}

async function build(outDir: string, apiPort: number): Promise<void> {
  const host = `127.0.0.1:${apiPort}`;
  await new Promise<void>((ok, fail) => {
    const child = spawn(process.execPath, [join(ROOT, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, VITE_API_HOST: host, VITE_UPDATE_HOST: host },
    });
    child.on('error', fail);
    child.on('exit', (code) => (code === 0 ? ok() : fail(new Error(`vite build exited with ${code}`))));
  });
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
};

/** Serves the built files (no compression: the page and the server share the machine). */
async function serveStatic(dir: string): Promise<{ server: Server; url: string }> {
  const base = resolve(dir);
  const server = createServer((req, res) => {
    void (async () => {
      const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      const file = normalize(join(base, path === '/' ? 'index.html' : path));
      if (file !== base && !file.startsWith(base + sep)) {
        res.writeHead(403).end();
        return;
      }
      try {
        if (!(await stat(file)).isFile()) throw new Error('not a file');
        const body = await readFile(file);
        res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', 'Content-Length': body.length, 'Cache-Control': 'no-store' });
        res.end(body);
      } catch {
        res.writeHead(404).end();
      }
    })();
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  return { server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/` };
}

/** The gzip sizes of the JS and CSS that index.html loads before anything else. */
async function firstLoadSizes(dir: string): Promise<{ js: number; css: number; files: string[] }> {
  const html = await readFile(join(dir, 'index.html'), 'utf8');
  const refs = new Set<string>();
  for (const m of html.matchAll(/<script[^>]+src="([^"]+)"/g)) refs.add(m[1]!);
  for (const m of html.matchAll(/<link[^>]+href="([^"]+\.(?:js|css))"/g)) refs.add(m[1]!);
  let js = 0;
  let css = 0;
  for (const ref of refs) {
    const bytes = gzipSync(await readFile(join(dir, ref.replace(/^\//, ''))), { level: 9 }).length;
    if (ref.endsWith('.css')) css += bytes;
    else js += bytes;
  }
  return { js, css, files: [...refs] };
}

/** Timestamps (page clock, ms since navigation start) recorded by the page itself. */
interface Marks {
  login?: number;
  tap?: number;
  home?: number;
  list?: number;
}

/**
 * Runs in the page before its own scripts: records when the pages of interest first appear. Kept as
 * plain JavaScript text, so the page gets it exactly as written (no helpers of the TS loader).
 */
function marksScript(expected: number): string {
  return `(() => {
  const marks = {};
  window.__marks = marks;
  // The moment after the next frame was painted.
  const afterPaint = (set) => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => set(performance.now());
    channel.port2.postMessage(null);
  });
  let loginSeen = false, homeSeen = false, listSeen = false;
  const check = () => {
    if (!loginSeen && document.querySelector('[data-testid="login-screen"]')) {
      loginSeen = true;
      afterPaint((t) => { marks.login = t; });
    }
    if (marks.tap !== undefined && !homeSeen && document.querySelector('[data-testid="home-app-bar"]')) {
      homeSeen = true;
      afterPaint((t) => { marks.home = t; });
    }
    if (homeSeen && !listSeen && document.querySelectorAll('[data-testid="market-card"]').length >= ${expected}) {
      listSeen = true;
      afterPaint((t) => { marks.list = t; });
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
  document.addEventListener('click', (e) => {
    const target = e.target;
    if (marks.tap === undefined && target && target.closest && target.closest('[data-testid="login-button"]')) marks.tap = e.timeStamp;
  }, true);
})();`;
}

interface RunResult {
  fcp: number;
  login: number;
  tapToHome: number;
  tapToList: number;
}

async function oneRun(browser: Browser, appUrl: string, markets: number): Promise<RunResult> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error(`  page error: ${error.message}`));
    page.on('console', (msg) => {
      // Failed loads are reported with their address by the response listener below.
      if (msg.type() === 'error' && !msg.text().startsWith('Failed to load resource')) console.error(`  console error: ${msg.text()}`);
    });
    page.on('response', (res) => {
      if (res.status() >= 400) console.error(`  ${res.status()} ${res.url()}`);
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
    await page.addInitScript({ content: marksScript(markets) });
    await page.goto(appUrl);
    const marks = () => page.evaluate(() => (window as unknown as { __marks: Marks }).__marks);
    await page.waitForFunction(() => (window as unknown as { __marks: Marks }).__marks.login !== undefined, null, { timeout: 60_000 });
    const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN);
    await page.getByLabel('Mobile').fill(DEMO_MOBILE);
    await page.getByLabel('Password').fill(DEMO_PASSWORD);
    await page.getByTestId('login-button').tap();
    await page.waitForFunction(() => (window as unknown as { __marks: Marks }).__marks.list !== undefined, null, { timeout: 120_000 });
    const m = await marks();
    if (process.env.BENCH_DETAIL) {
      const stores = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.name.includes('/public/api/'))
          .map((e) => `${e.name.replace(/^.*\/public\/api\//, '')} ${(e as PerformanceResourceTiming).responseEnd.toFixed(0)}`),
      );
      console.log(`  tap ${m.tap!.toFixed(0)} home ${m.home!.toFixed(0)} list ${m.list!.toFixed(0)}; answers: ${stores.join(', ')}`);
    }
    const cards = await page.getByTestId('market-card').count();
    if (cards !== markets) throw new Error(`expected ${markets} market cards, found ${cards}`);
    return { fcp, login: m.login!, tapToHome: m.home! - m.tap!, tapToList: m.list! - m.tap! };
  } finally {
    await context.close();
  }
}

/** Logs in and opens the game menu of MILAN DAY (running, both sessions), unthrottled. */
async function openGameMenu(page: Page): Promise<void> {
  await page.goto(appUrlForMenu);
  await page.getByLabel('Mobile').fill(DEMO_MOBILE);
  await page.getByLabel('Password').fill(DEMO_PASSWORD);
  await page.getByTestId('login-button').tap();
  await page.locator('.nav-route:not([inert]) [data-testid="market-card"]', { hasText: 'MILAN DAY' }).getByTestId('market-name').click({ timeout: 30_000 });
  await page.locator('.nav-route:not([inert]) [data-testid="game-menu"]').waitFor();
}
let appUrlForMenu = '';

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

function table(header: string[], rows: string[][]): string {
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]!.length)));
  const line = (cells: string[]) => `| ${cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]!) : c.padStart(widths[i]!))).join(' | ')} |`;
  return [line(header), `|${widths.map((w, i) => (i === 0 ? '-'.repeat(w + 2) : `${'-'.repeat(w + 1)}:`)).join('|')}|`, ...rows.map(line)].join('\n');
}

async function main(): Promise<void> {
  const { runs, markets } = parseArgs(process.argv.slice(2));
  const apiPort = await freePort();
  const outDir = await mkdtemp(join(tmpdir(), 'bench-dist-'));
  console.log(`Building the production bundle (API 127.0.0.1:${apiPort}) into ${outDir} …`);
  await build(outDir, apiPort);
  const sizes = await firstLoadSizes(outDir);
  const { server, url } = await serveStatic(outDir);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const rows: string[][] = [];
  const panna: DoublePannaRun[] = [];
  appUrlForMenu = url;
  try {
    for (const count of markets) {
      const operator = await startOperator({ port: apiPort, markets: count });
      try {
        const results: RunResult[] = [];
        for (let i = 0; i < runs; i++) {
          const r = await oneRun(browser, url, count);
          results.push(r);
          console.log(`  ${count} markets, run ${i + 1}/${runs}: FCP ${r.fcp.toFixed(0)} ms, login ${r.login.toFixed(0)} ms, tap→home ${r.tapToHome.toFixed(0)} ms, tap→list ${r.tapToList.toFixed(0)} ms`);
        }
        const ms = (pick: (r: RunResult) => number) => median(results.map(pick)).toFixed(0);
        rows.push([String(count), ms((r) => r.fcp), ms((r) => r.login), ms((r) => r.tapToHome), ms((r) => r.tapToList), ms((r) => r.tapToList - r.tapToHome)]);
      } finally {
        await operator.close();
      }
    }
    const operator = await startOperator({ port: apiPort, markets: 10 });
    try {
      for (let i = 0; i < runs; i++) {
        const r = await doublePannaRun(browser, openGameMenu, { viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true }, CPU_THROTTLING);
        panna.push(r);
        console.log(`  double panna, run ${i + 1}/${runs}: open ${r.openMs.toFixed(0)} ms (script ${r.openScriptMs.toFixed(0)} ms), keystroke script ${r.keyScriptMs.toFixed(1)} ms, style+layout ${r.keyLayoutMs.toFixed(1)} ms, keystroke→paint ${r.keyToPaintMs.toFixed(1)} ms, other fields changed ${r.otherFieldsTouched}`);
      }
    } finally {
      await operator.close();
    }
  } finally {
    await browser.close();
    await new Promise<void>((ok) => server.close(() => ok()));
    await rm(outDir, { recursive: true, force: true });
  }
  console.log('');
  console.log(`First load (gzip -9): JS ${(sizes.js / 1024).toFixed(1)} KiB, CSS ${(sizes.css / 1024).toFixed(1)} KiB (${sizes.files.join(', ')})`);
  console.log(`Chromium ${VIEWPORT.width}×${VIEWPORT.height} @2x, CPU throttled ${CPU_THROTTLING}×; medians of ${runs} runs, ms`);
  console.log(
    table(['markets', 'nav→FCP (splash)', 'nav→login shown', 'login tap→home shown', 'login tap→list drawn', 'home shown→list drawn'], rows),
  );
  const pm = (pick: (r: DoublePannaRun) => number, digits = 0) => median(panna.map(pick)).toFixed(digits);
  console.log('');
  console.log(
    table(
      ['double panna page', 'tap→91 fields drawn', 'script while opening', 'script per keystroke', 'style+layout per keystroke', 'keystroke→paint', 'other fields changed'],
      [['medians', pm((r) => r.openMs), pm((r) => r.openScriptMs), pm((r) => r.keyScriptMs, 1), pm((r) => r.keyLayoutMs, 1), pm((r) => r.keyToPaintMs, 1), String(Math.max(...panna.map((r) => r.otherFieldsTouched)))]],
    ),
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
