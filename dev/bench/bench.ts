// `npm run bench`: start-up and interaction timings of the production build on a throttled phone-sized
// Chromium, as ratios to two anchors built beside the app. Not a test; it does not run in CI.
//
//   node --import tsx dev/bench/bench.ts [--runs 3] [--markets 10,1000] [--app DIR] [--home-only]
//
// It builds the app's production bundle against a loopback API port (--app: another checkout of the
// app, for a before/after comparison), and the two anchors in dev/bench/anchors (a plain HTML page
// and a bare React 19 page, each drawing one line of text). Each round runs every target once, in
// turn, in a fresh browser context (374 × 812, device scale 2, touch, CPU throttled 4×): the anchors,
// then the app with each market count, once with the notification permission granted and once left
// to be asked (headless Chromium refuses the request). An app run goes: navigation → the splash's
// first contentful paint → the login page → the login tap → the success page → the home page → the
// first market cards painted; then, on the home page, the side menu opened and closed, a market's
// page opened and left, a touch scroll down the market list, and 3 s of sitting idle.
//
// For every interaction it records the longest main-thread task (Long Tasks API: only tasks over
// 50 ms are reported) and the gaps over 50 ms between two frames (requestAnimationFrame times), and
// for the idle spell the main thread's busy share (the renderer's TaskDuration). It also counts the
// bytes of the first load: the gzip size of the JS and CSS that index.html loads, of all JS fetched
// until the login page shows (the pages fetched during the splash), and the images' bytes.
//
// Then the long lists (long_lists.ts), once a round: a market's 52-week panel chart and a 1,000-row
// passbook, each timed from the tap to its rows drawn, then scrolled to the end at a quick fling's
// speed while the long tasks are counted.

import { spawn } from 'node:child_process';
import { mkdtemp, readFile, rm, stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { startOperator } from '../operator/server';
import { chromiumPath } from '../chromium_path';
import { doublePannaRun, type DoublePannaRun } from './double_panna';
import { benchLongLists, type LongListResult } from './long_lists';

const ROOT = resolve(import.meta.dirname, '../..');
const ANCHORS = join(import.meta.dirname, 'anchors');
const DEMO_MOBILE = '9876543210';
const DEMO_PASSWORD = 'demo1234';
const VIEWPORT = { width: 374, height: 812 };
const CPU_THROTTLING = 4;
const IDLE_MS = 3000;
const FRAME_BUDGET_MS = 50;

function usage(message: string): never {
  console.error(`${message}\nUsage: node --import tsx dev/bench/bench.ts [--runs 3] [--markets 10,1000] [--app DIR] [--home-only]`);
  process.exit(2);
}

interface Args {
  runs: number;
  markets: number[];
  app: string;
  /** Only the start-up and home-page targets (for a checkout without the other pages). */
  homeOnly: boolean;
}

function parseArgs(argv: string[]): Args {
  const args: Args = { runs: 3, markets: [10, 1000], app: ROOT, homeOnly: false };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    const v = argv[++i];
    if (a === '--runs' && v && /^\d+$/.test(v) && Number(v) >= 1) args.runs = Number(v);
    else if (a === '--markets' && v && /^\d+(,\d+)*$/.test(v)) args.markets = v.split(',').map(Number).filter((n) => n >= 1);
    else if (a === '--app' && v) args.app = resolve(v);
    else if (a === '--home-only') {
      args.homeOnly = true;
      i--;
    }
    else usage(`Unknown or bad argument ${a ?? ''}`);
  }
  if (args.markets.length === 0) usage('--markets needs at least one count from 1 up');
  return args;
}

/** A free loopback port (the API port is fixed into the build). */
async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((ok) => server.close(() => ok()));
  return port;
}

function runVite(cwd: string, args: string[], env: Record<string, string>): Promise<void> {
  return new Promise<void>((ok, fail) => {
    const child = spawn(process.execPath, [join(ROOT, 'node_modules/vite/bin/vite.js'), ...args, '--logLevel', 'warn'], {
      cwd,
      stdio: 'inherit',
      env: { ...process.env, ...env },
    });
    child.on('error', fail);
    child.on('exit', (code) => (code === 0 ? ok() : fail(new Error(`vite ${args.join(' ')} exited with ${code}`))));
  });
}

async function buildApp(appDir: string, outDir: string, apiPort: number): Promise<void> {
  const host = `127.0.0.1:${apiPort}`;
  await runVite(appDir, ['build', '--outDir', outDir, '--emptyOutDir'], { VITE_API_HOST: host, VITE_UPDATE_HOST: host });
}

/** The bare React anchor is built by Vite with the React plugin only; the plain HTML one is served as is. */
async function buildReactAnchor(outDir: string): Promise<void> {
  const { build } = await import('vite');
  const react = (await import('@vitejs/plugin-react')).default;
  await build({
    root: join(ANCHORS, 'react'),
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.svg': 'image/svg+xml',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
};

interface StaticSite {
  server: Server;
  url: string;
  /** The paths served since the last reset, in order. */
  served: string[];
}

/** Serves built files (no compression: the page and the server share the machine). */
async function serveStatic(dir: string): Promise<StaticSite> {
  const base = resolve(dir);
  const served: string[] = [];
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
        served.push(file.slice(base.length + 1));
        res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', 'Content-Length': body.length, 'Cache-Control': 'no-store' });
        res.end(body);
      } catch {
        res.writeHead(404).end();
      }
    })();
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  return { server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, served };
}

interface Bytes {
  /** gzip -9 of the JS and CSS index.html loads itself. */
  entryJs: number;
  entryCss: number;
  /** gzip -9 of all JS fetched until the login page showed. */
  splashJs: number;
  /** Raw bytes of the images fetched until the login page showed. */
  images: number;
  imageFiles: string[];
}

async function gzipSize(dir: string, file: string): Promise<number> {
  return gzipSync(await readFile(join(dir, file)), { level: 9 }).length;
}

async function firstLoadBytes(dir: string, served: string[]): Promise<Bytes> {
  const html = await readFile(join(dir, 'index.html'), 'utf8');
  const refs = new Set<string>();
  for (const m of html.matchAll(/<script[^>]+src="([^"]+)"/g)) refs.add(m[1]!.replace(/^\.?\//, ''));
  for (const m of html.matchAll(/<link[^>]+href="([^"]+\.(?:js|css))"/g)) refs.add(m[1]!.replace(/^\.?\//, ''));
  const bytes: Bytes = { entryJs: 0, entryCss: 0, splashJs: 0, images: 0, imageFiles: [] };
  for (const ref of refs) {
    if (ref.endsWith('.css')) bytes.entryCss += await gzipSize(dir, ref);
    else bytes.entryJs += await gzipSize(dir, ref);
  }
  for (const file of new Set(served)) {
    if (file.endsWith('.js')) bytes.splashJs += await gzipSize(dir, file);
    else if (/\.(png|webp|avif|jpe?g|svg)$/.test(file)) {
      bytes.images += (await stat(join(dir, file))).size;
      bytes.imageFiles.push(file);
    }
  }
  return bytes;
}

/**
 * Runs in the page before its own scripts: the long tasks, every frame's time, and a helper that
 * waits until a condition holds and the next frame has been painted. Plain JavaScript text, so the
 * page gets it exactly as written.
 */
const PROBE = `(() => {
  const probe = { longTasks: [], frames: [], taps: [] };
  window.__probe = probe;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) probe.longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  // The frame recorder asks for every frame itself, so it stops before the idle spell is measured.
  let recording = true;
  const frame = (t) => { if (!recording) return; probe.frames.push(t); requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
  probe.stopFrames = () => { recording = false; };
  document.addEventListener('click', (e) => { probe.taps.push(e.timeStamp); }, true);
  document.addEventListener('keydown', (e) => { probe.taps.push(e.timeStamp); }, true);
  const topRoute = () => { const all = document.querySelectorAll('.nav-route'); return all[all.length - 1] || null; };
  const conditions = {
    login: () => !!document.querySelector('[data-testid="login-screen"]'),
    success: () => !!document.querySelector('[data-testid="login-successful-screen"]'),
    home: () => !!document.querySelector('[data-testid="home-app-bar"]'),
    list: () => !!document.querySelector('[data-testid="market-card"]'),
    drawer: () => !!document.querySelector('[data-testid="drawer-panel"]'),
    pageOpen: () => { const t = topRoute(); return !!t && !t.querySelector('[data-testid="home-app-bar"]'); },
    homeTop: () => { const t = topRoute(); return !!t && !!t.querySelector('[data-testid="home-app-bar"]'); },
  };
  // The moment after the next frame was painted.
  const afterPaint = () => new Promise((ok) => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => ok(performance.now());
    channel.port2.postMessage(null);
  }));
  probe.shown = (name) => new Promise((ok) => {
    const check = conditions[name];
    const done = () => { observer.disconnect(); afterPaint().then(ok); };
    const observer = new MutationObserver(() => { if (check()) done(); });
    if (check()) { afterPaint().then(ok); return; }
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  });
  probe.fcp = () => new Promise((ok) => {
    const found = () => { const e = performance.getEntriesByName('first-contentful-paint')[0]; return e ? e.startTime : undefined; };
    if (found() !== undefined) { ok(found()); return; }
    new PerformanceObserver(() => { if (found() !== undefined) ok(found()); }).observe({ type: 'paint', buffered: true });
  });
  probe.jank = (from, to, budget) => {
    let longest = 0;
    for (const [start, duration] of probe.longTasks) if (start < to && start + duration > from) longest = Math.max(longest, duration);
    let gaps = 0;
    const frames = probe.frames.filter((t) => t >= from && t <= to);
    for (let i = 1; i < frames.length; i++) if (frames[i] - frames[i - 1] > budget) gaps++;
    return { longest, gaps };
  };
})();`;

interface Probe {
  longTasks: [number, number][];
  frames: number[];
  taps: number[];
  shown: (name: string) => Promise<number>;
  fcp: () => Promise<number>;
  jank: (from: number, to: number, budget: number) => Jank;
  stopFrames: () => void;
}

type Win = Window & { __probe: Probe };

/** What one interaction cost on the main thread. */
interface Jank {
  /** The longest task (0 when none over 50 ms), ms. */
  longest: number;
  /** Gaps of more than 50 ms between two frames. */
  gaps: number;
}

async function jankBetween(page: Page, from: number, to: number): Promise<Jank> {
  return page.evaluate(([a, b, budget]) => (window as unknown as Win).__probe.jank(a!, b!, budget!), [from, to, FRAME_BUDGET_MS]);
}

const now = (page: Page) => page.evaluate(() => performance.now());
const lastTap = (page: Page) => page.evaluate(() => (window as unknown as Win).__probe.taps.at(-1) ?? NaN);
/** Resolves with the page time after the condition holds and a frame was painted. */
const shown = (page: Page, name: string) => page.evaluate((n) => (window as unknown as Win).__probe.shown(n), name);

const fcpOf = (page: Page) => page.evaluate(() => (window as unknown as Win).__probe.fcp());

async function newPage(browser: Browser, grant: boolean): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  if (grant) await context.grantPermissions(['notifications']);
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`  page error: ${error.message}`));
  page.on('console', (msg) => {
    if (msg.type() === 'error' && !msg.text().startsWith('Failed to load resource')) console.error(`  console error: ${msg.text()}`);
  });
  page.on('response', (res) => {
    if (res.status() >= 400) console.error(`  ${res.status()} ${res.url()}`);
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
  await cdp.send('Performance.enable');
  await page.addInitScript({ content: PROBE });
  return { page, cdp, close: () => context.close() };
}

async function anchorRun(browser: Browser, url: string): Promise<number> {
  const { page, close } = await newPage(browser, true);
  try {
    await page.goto(url);
    return await fcpOf(page);
  } finally {
    await close();
  }
}

interface AppRun {
  fcp: number;
  login: number;
  homeToList: number;
  loginTap: Jank;
  handOver: Jank;
  menuOpen: Jank;
  pageOpen: Jank;
  back: Jank;
  scroll: Jank;
  idleShare: number;
  /** The share of the list scrolled (checks that the gesture moved it). */
  scrolledPx: number;
  servedByLogin: string[];
}

async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? NaN;
}

/** Taps, then returns the interaction's cost from the tap until the condition shows (plus settle ms). */
async function interaction(page: Page, act: () => Promise<void>, until: string, settleMs = 300): Promise<Jank> {
  const seen = shown(page, until);
  await act();
  const end = await seen;
  const start = await lastTap(page);
  await page.waitForTimeout(settleMs);
  return jankBetween(page, start, end + settleMs);
}

async function appRun(browser: Browser, site: StaticSite, grant: boolean): Promise<AppRun> {
  const { page, cdp, close } = await newPage(browser, grant);
  try {
    await page.goto(site.url);
    const fcp = await fcpOf(page);
    // The splash stays for 3 s, long after the load event: the login page is still to come.
    const login = await shown(page, 'login');
    const servedByLogin = [...site.served];
    await page.getByLabel('Mobile').fill(DEMO_MOBILE);
    await page.getByLabel('Password').fill(DEMO_PASSWORD);

    // The tap until the success page is shown and its animation had a second to build.
    const loginTap = await interaction(page, () => page.getByTestId('login-button').tap(), 'success', 1000);
    const homeSeen = shown(page, 'home');
    const listSeen = shown(page, 'list');
    const home = await homeSeen;
    const list = await listSeen;
    const handOver = await jankBetween(page, home - 300, list + 300);

    const menuOpen = await interaction(page, () => page.getByTestId('menu-button').tap(), 'drawer', 500);
    await interaction(page, () => page.keyboard.press('Escape'), 'homeTop');
    const pageOpen = await interaction(page, () => page.getByTestId('market-card').nth(1).tap(), 'pageOpen', 500);
    const back = await interaction(page, () => page.keyboard.press('Escape'), 'homeTop', 500);

    const scrollTop = () => page.getByTestId('pull-to-refresh').last().evaluate((el) => el.scrollTop);
    const topBefore = await scrollTop();
    const scrollFrom = await now(page);
    await cdp.send('Input.synthesizeScrollGesture', { x: 187, y: 500, yDistance: -6000, speed: 2000, gestureSourceType: 'mouse', repeatCount: 1 });
    const scroll = await jankBetween(page, scrollFrom, await now(page));
    const scrolledPx = (await scrollTop()) - topBefore;

    await page.evaluate(() => (window as unknown as Win).__probe.stopFrames());
    await page.waitForTimeout(500);
    const busyFrom = await taskSeconds(cdp);
    const idleFrom = Date.now();
    await page.waitForTimeout(IDLE_MS);
    const idleShare = (await taskSeconds(cdp)) - busyFrom;
    const idleWall = (Date.now() - idleFrom) / 1000;
    return { fcp, login, homeToList: list - home, loginTap, handOver, menuOpen, pageOpen, back, scroll, idleShare: idleShare / idleWall, scrolledPx, servedByLogin };
  } finally {
    await close();
  }
}

function median(xs: number[]): number {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

function range(xs: number[]): string {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  return s.length === 0 ? '–' : `${s[0]!.toFixed(0)}-${s.at(-1)!.toFixed(0)}`;
}

function table(header: string[], rows: string[][]): string {
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]!.length)));
  const line = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i]!)).join(' | ')} |`;
  return [line(header), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...rows.map(line)].join('\n');
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

/** Logs in and opens the game menu of MAIN BAZAR (running, both sessions), unthrottled. */
function openGameMenu(url: string): (page: Page) => Promise<void> {
  return async (page) => {
    await page.goto(url);
    await page.getByLabel('Mobile').fill(DEMO_MOBILE);
    await page.getByLabel('Password').fill(DEMO_PASSWORD);
    await page.getByTestId('login-button').tap();
    await page.locator('.nav-route:not([inert]) [data-testid="market-card"]', { hasText: 'MAIN BAZAR' }).getByTestId('market-name').click({ timeout: 30_000 });
    await page.locator('.nav-route:not([inert]) [data-testid="game-menu"]').waitFor();
  };
}

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2));
  const apiPort = await freePort();
  const work = await mkdtemp(join(tmpdir(), 'bench-'));
  const appOut = join(work, 'app');
  const reactOut = join(work, 'react');
  console.log(`Building ${args.app} (API 127.0.0.1:${apiPort}) and the anchors into ${work} …`);
  await buildApp(args.app, appOut, apiPort);
  await buildReactAnchor(reactOut);
  const app = await serveStatic(appOut);
  const reactAnchor = await serveStatic(reactOut);
  const htmlAnchor = await serveStatic(join(ANCHORS, 'html'));
  const reactBytes = await firstLoadBytes(reactOut, []);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const html: number[] = [];
  const react: number[] = [];
  const runs = new Map<string, AppRun[]>();
  const panna: DoublePannaRun[] = [];
  let bytes: Bytes | null = null;
  const key = (markets: number, grant: boolean) => `${markets} ${grant ? 'granted' : 'denied'}`;
  let longLists = new Map<string, LongListResult[]>();
  try {
    for (let round = 1; round <= args.runs; round++) {
      html.push(await anchorRun(browser, htmlAnchor.url));
      react.push(await anchorRun(browser, reactAnchor.url));
      console.log(`  round ${round}: plain HTML FCP ${html.at(-1)!.toFixed(0)} ms, bare React FCP ${react.at(-1)!.toFixed(0)} ms`);
      for (const markets of args.markets) {
        for (const grant of [true, false]) {
          const operator = await startOperator({ port: apiPort, markets });
          try {
            app.served.length = 0;
            const r = await appRun(browser, app, grant);
            if (!bytes) bytes = await firstLoadBytes(appOut, r.servedByLogin);
            const list = runs.get(key(markets, grant)) ?? [];
            list.push(r);
            runs.set(key(markets, grant), list);
            console.log(
              `  round ${round}, ${key(markets, grant)}: FCP ${r.fcp.toFixed(0)}, home→list ${r.homeToList.toFixed(0)} ms; longest task tap ${r.loginTap.longest.toFixed(0)} / hand-over ${r.handOver.longest.toFixed(0)} / menu ${r.menuOpen.longest.toFixed(0)} / page ${r.pageOpen.longest.toFixed(0)} / back ${r.back.longest.toFixed(0)} / scroll ${r.scroll.longest.toFixed(0)} ms (${r.scroll.gaps} gaps, ${r.scrolledPx.toFixed(0)} px); idle ${(r.idleShare * 100).toFixed(0)} %`,
            );
          } finally {
            await operator.close();
          }
        }
      }
      if (args.homeOnly) continue;
      // The double panna page: MAIN BAZAR is the 11th market.
      const operator = await startOperator({ port: apiPort, markets: 11 });
      try {
        const r = await doublePannaRun(browser, openGameMenu(app.url), { viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true }, CPU_THROTTLING);
        panna.push(r);
        console.log(
          `  round ${round}, double panna: open ${r.openMs.toFixed(0)} ms (script ${r.openScriptMs.toFixed(0)} ms); per keystroke script ${r.keyScriptMs.toFixed(1)} ms, style+layout ${r.keyLayoutMs.toFixed(1)} ms, keystroke→paint ${r.keyToPaintMs.toFixed(1)} ms; other fields changed ${r.otherFieldsTouched}`,
        );
      } finally {
        await operator.close();
      }
    }
    if (!args.homeOnly) longLists = await benchLongLists({
      browser,
      appUrl: app.url,
      apiPort,
      runs: args.runs,
      contextOptions: { viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true },
      mobile: DEMO_MOBILE,
      password: DEMO_PASSWORD,
      cpuThrottling: CPU_THROTTLING,
    });
  } finally {
    await browser.close();
    for (const s of [app, reactAnchor, htmlAnchor]) await new Promise<void>((ok) => s.server.close(() => ok()));
    await rm(work, { recursive: true, force: true });
  }

  const reactFcp = median(react);
  const all = [...runs.values()].flat();
  const few = Math.min(...args.markets);
  const many = Math.max(...args.markets);
  const rowsOf = (markets: number) => [...(runs.get(key(markets, true)) ?? []), ...(runs.get(key(markets, false)) ?? [])];
  const rows: string[][] = [];
  for (const grant of [true, false]) {
    const fcps = args.markets.flatMap((m) => (runs.get(key(m, grant)) ?? []).map((r) => r.fcp));
    rows.push([
      `first paint of the splash (permission ${grant ? 'granted' : 'denied'})`,
      `bare React ${range(react)} ms; plain HTML ${range(html)} ms`,
      `${range(fcps)} ms`,
      `${(median(fcps) / reactFcp).toFixed(2)}× bare React`,
      '≤ 0.8×',
    ]);
  }
  if (bytes) {
    rows.push([
      'first-load JS (gzip): entry / until login shown',
      `bare React ${kb(reactBytes.entryJs)}`,
      `${kb(bytes.entryJs)} / ${kb(bytes.splashJs)}`,
      `${(bytes.entryJs / reactBytes.entryJs).toFixed(2)}× bare React`,
      '≤ 90 KB',
    ]);
    rows.push(['first-load CSS (gzip) / images until login shown', '–', `${kb(bytes.entryCss)} / ${kb(bytes.images)}`, `${bytes.imageFiles.length} files: ${bytes.imageFiles.join(', ')}`, '–']);
  }
  if (args.markets.length > 1) {
    const fewTimes = rowsOf(few).map((r) => r.homeToList);
    const manyTimes = rowsOf(many).map((r) => r.homeToList);
    rows.push([
      `home shown → ${many}-market list drawn`,
      `same with ${few} markets: ${range(fewTimes)} ms`,
      `${range(manyTimes)} ms`,
      `${(median(manyTimes) / median(fewTimes)).toFixed(2)}×`,
      `≤ 1.5× the ${few}-market time`,
    ]);
  }
  const jank = (label: string, pick: (r: AppRun) => Jank, from: AppRun[]) => {
    const longest = from.map((r) => pick(r).longest);
    const gaps = from.map((r) => pick(r).gaps);
    rows.push([
      `longest task / frame gaps > 50 ms: ${label}`,
      'one frame: 50 ms',
      `${range(longest)} ms / ${range(gaps)}`,
      median(longest) > 0 ? `${(median(longest) / FRAME_BUDGET_MS).toFixed(2)}× one frame` : 'none over 50 ms',
      'no task or gap over 50 ms',
    ]);
  };
  const manyRuns = rowsOf(many);
  jank('login tap', (r) => r.loginTap, all);
  jank(`success page → home (${many} markets)`, (r) => r.handOver, manyRuns);
  jank(`side-menu open (${many})`, (r) => r.menuOpen, manyRuns);
  jank(`page open (${many})`, (r) => r.pageOpen, manyRuns);
  jank(`back (${many})`, (r) => r.back, manyRuns);
  jank(`scroll of ${median(manyRuns.map((r) => r.scrolledPx)).toFixed(0)} px (${many})`, (r) => r.scroll, manyRuns);
  for (const [name, results] of longLists) {
    const drawn = results.map((r) => r.drawn);
    const longest = results.map((r) => r.longest);
    const counts = results.map((r) => r.longTasks);
    rows.push([`${name}: tap → rows drawn`, '–', `${range(drawn)} ms`, `${median(drawn).toFixed(0)} ms`, '–']);
    rows.push([
      `${name}: longest task / tasks > 50 ms, scrolled to the end`,
      'one frame: 50 ms',
      `${range(longest)} ms / ${range(counts)}`,
      median(longest) > 0 ? `${(median(longest) / FRAME_BUDGET_MS).toFixed(2)}× one frame` : 'none over 50 ms',
      'no task over 50 ms',
    ]);
  }
  for (const markets of args.markets) {
    const shares = rowsOf(markets).map((r) => r.idleShare * 100);
    rows.push([`main thread busy, home idle (${markets} markets)`, '0 %', `${range(shares)} %`, `${median(shares).toFixed(1)} %`, 'under 5 %']);
  }
  if (panna.length > 0) {
    const pick = (f: (r: DoublePannaRun) => number) => panna.map(f);
    const range1 = (xs: number[]) => {
      const sorted = [...xs].sort((a, b) => a - b);
      return `${sorted[0]!.toFixed(1)}-${sorted.at(-1)!.toFixed(1)}`;
    };
    rows.push(['double panna: tap → 91 fields drawn (script)', '–', `${range(pick((r) => r.openMs))} ms (${range(pick((r) => r.openScriptMs))} ms)`, '–', '–']);
    rows.push([
      'double panna: script per keystroke (style+layout; keystroke → paint)',
      'one frame: 16 ms',
      `${range1(pick((r) => r.keyScriptMs))} ms (${range1(pick((r) => r.keyLayoutMs))}; ${range(pick((r) => r.keyToPaintMs))} ms)`,
      `${(median(pick((r) => r.keyScriptMs)) / 16).toFixed(2)}×`,
      'under 16 ms',
    ]);
    rows.push(['double panna: other fields changed by a keystroke', '0', String(Math.max(...pick((r) => r.otherFieldsTouched))), '–', 'none']);
  }
  console.log('');
  console.log(`App: ${args.app}. Chromium ${VIEWPORT.width}×${VIEWPORT.height} @2x, CPU throttled ${CPU_THROTTLING}×; ${args.runs} interleaved rounds; ranges over runs, ratios of medians.`);
  console.log(table(['measure', 'anchor', 'app (range)', 'ratio (median)', 'goal'], rows));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
