// `npm run bench`: start-up and interaction timings of the production build on a throttled phone-sized
// Chromium, as ratios to anchors built beside the app. Not a test; it does not run in CI.
//
//   node --import tsx dev/bench/bench.ts [--runs 3] [--markets 10,1000] [--app DIR]... [--port N] [--home-only]
//
// It builds the app's production bundle against a loopback API port (--app: another checkout of the
// app; given more than once, every checkout is measured in each round, for a before/after
// comparison in one interleaved run), and the anchors in dev/bench/anchors: a plain HTML page and a
// bare React 19 page, each drawing one line of text, and bare React pages of the same elements as
// three of the app's pages (react_pages: 91 labelled fields under 10 tabs, 52 chart week rows,
// 1,000 history cards). --port (or BENCH_PORT) fixes the API port, and the static servers take the
// ports after it; otherwise free ports are taken. Each round runs every target once, in turn, in a
// fresh browser context (374 × 812, device scale 2, touch, CPU throttled 4×): the anchors, then
// each app with each market count, once with the notification permission granted and once left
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
// Then, once a round and app: the double panna page (double_panna.ts), the memory line (memory.ts:
// the JS heap after a tour of every bet page, history and chart, against the heap on home before)
// and the long lists (long_lists.ts): a market's 52-week panel chart and a 1,000-row passbook, each
// timed from the tap to its rows drawn, then scrolled to the end at a quick fling's speed while the
// long tasks are counted. Each page's time is printed as a ratio to its bare React anchor.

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
import { benchLongLists, CHART_WEEKS, MOVEMENTS, type LongListResult } from './long_lists';
import { memoryRun, type MemoryRun } from './memory';
import { PAGE_ANCHORS, pageAnchorRun, type PageAnchor } from './page_anchors';

const ROOT = resolve(import.meta.dirname, '../..');
const ANCHORS = join(import.meta.dirname, 'anchors');
const DEMO_MOBILE = '9876543210';
const DEMO_PASSWORD = 'demo1234';
const VIEWPORT = { width: 374, height: 812 };
const CPU_THROTTLING = 4;
const IDLE_MS = 3000;
const FRAME_BUDGET_MS = 50;

function usage(message: string): never {
  console.error(`${message}\nUsage: node --import tsx dev/bench/bench.ts [--runs 3] [--markets 10,1000] [--app DIR]... [--port N] [--home-only]`);
  process.exit(2);
}

interface Args {
  runs: number;
  markets: number[];
  /** The checkouts measured, each in turn within a round (--app, repeatable; default this one). */
  apps: string[];
  /** The API port; the static servers take the ports after it (default: free ports). */
  port: number | undefined;
  /** Only the start-up and home-page targets (for a checkout without the other pages). */
  homeOnly: boolean;
}

function parseArgs(argv: string[]): Args {
  const args: Args = { runs: 3, markets: [10, 1000], apps: [], port: process.env.BENCH_PORT ? Number(process.env.BENCH_PORT) : undefined, homeOnly: false };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    const v = argv[++i];
    if (a === '--runs' && v && /^\d+$/.test(v) && Number(v) >= 1) args.runs = Number(v);
    else if (a === '--markets' && v && /^\d+(,\d+)*$/.test(v)) args.markets = v.split(',').map(Number).filter((n) => n >= 1);
    else if (a === '--app' && v) args.apps.push(resolve(v));
    else if (a === '--port' && v && /^\d+$/.test(v) && Number(v) >= 1024 && Number(v) < 65500) args.port = Number(v);
    else if (a === '--home-only') {
      args.homeOnly = true;
      i--;
    }
    else usage(`Unknown or bad argument ${a ?? ''}`);
  }
  if (args.markets.length === 0) usage('--markets needs at least one count from 1 up');
  if (args.port !== undefined && !(Number.isInteger(args.port) && args.port >= 1024 && args.port < 65500)) usage('BENCH_PORT must be a port from 1024 up');
  if (args.apps.length === 0) args.apps.push(ROOT);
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

/** The bare React anchors are built by Vite with the React plugin only; the plain HTML one is served as is. */
async function buildReactAnchor(name: 'react' | 'react_pages', outDir: string): Promise<void> {
  const { build } = await import('vite');
  const react = (await import('@vitejs/plugin-react')).default;
  await build({
    root: join(ANCHORS, name),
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
async function serveStatic(dir: string, port: number): Promise<StaticSite> {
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
  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', ok);
  });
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

function rangeMb(bytes: number[]): string {
  const s = bytes.map((b) => b / 1024 / 1024).sort((a, b) => a - b);
  return s.length === 0 ? '–' : `${s[0]!.toFixed(2)}-${s.at(-1)!.toFixed(2)}`;
}

function table(header: string[], rows: string[][]): string {
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]!.length)));
  const line = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i]!)).join(' | ')} |`;
  return [line(header), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...rows.map(line)].join('\n');
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`;

/** Logs in as the demo player and waits for the home page's market list, unthrottled. */
function logIn(url: string): (page: Page) => Promise<void> {
  return async (page) => {
    await page.goto(url);
    await page.getByLabel('Mobile').fill(DEMO_MOBILE, { timeout: 60_000 });
    await page.getByLabel('Password').fill(DEMO_PASSWORD);
    await page.getByTestId('login-button').tap();
    await page.locator('.nav-route:not([inert]) [data-testid="market-card"]').first().waitFor({ timeout: 30_000 });
  };
}

/** Logs in and opens the game menu of MAIN BAZAR (running, both sessions), unthrottled. */
function openGameMenu(url: string): (page: Page) => Promise<void> {
  return async (page) => {
    await logIn(url)(page);
    await page.locator('.nav-route:not([inert]) [data-testid="market-card"]', { hasText: 'MAIN BAZAR' }).getByTestId('market-name').click({ timeout: 30_000 });
    await page.locator('.nav-route:not([inert]) [data-testid="game-menu"]').waitFor();
  };
}

interface AppResults {
  dir: string;
  site: StaticSite;
  runs: Map<string, AppRun[]>;
  panna: DoublePannaRun[];
  longLists: Map<string, LongListResult[]>;
  memory: MemoryRun[];
  bytes: Bytes | null;
}

/** A row of the table: the same measure and anchor for every app, then each app's range and ratio. */
interface Row {
  measure: string;
  anchor: string;
  goal: string;
  cells: (app: AppResults) => [string, string];
}

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2));
  // The API port is built into the app; the servers follow it (--port), or take free ports.
  const apiPort = args.port ?? (await freePort());
  const sitePort = (i: number) => (args.port === undefined ? 0 : args.port + 1 + i);
  const work = await mkdtemp(join(tmpdir(), 'bench-'));
  const reactOut = join(work, 'react');
  const pagesOut = join(work, 'react_pages');
  const apps: AppResults[] = [];
  for (const [i, dir] of args.apps.entries()) {
    const out = join(work, `app${i}`);
    console.log(`Building ${dir} (API 127.0.0.1:${apiPort}) into ${out} …`);
    await buildApp(dir, out, apiPort);
    apps.push({ dir, site: await serveStatic(out, sitePort(i)), runs: new Map(), panna: [], longLists: new Map(), memory: [], bytes: null });
  }
  console.log(`Building the anchors into ${work} …`);
  await buildReactAnchor('react', reactOut);
  await buildReactAnchor('react_pages', pagesOut);
  const reactAnchor = await serveStatic(reactOut, sitePort(args.apps.length));
  const htmlAnchor = await serveStatic(join(ANCHORS, 'html'), sitePort(args.apps.length + 1));
  const pageAnchors = await serveStatic(pagesOut, sitePort(args.apps.length + 2));
  const reactBytes = await firstLoadBytes(reactOut, []);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const html: number[] = [];
  const react: number[] = [];
  const anchorPages = new Map<PageAnchor['page'], number[]>(PAGE_ANCHORS.map((a) => [a.page, []]));
  const contextOptions = { viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true };
  const key = (markets: number, grant: boolean) => `${markets} ${grant ? 'granted' : 'denied'}`;
  const label = (app: AppResults) => (apps.length > 1 ? ` [${apps.indexOf(app) + 1}]` : '');
  try {
    for (let round = 1; round <= args.runs; round++) {
      html.push(await anchorRun(browser, htmlAnchor.url));
      react.push(await anchorRun(browser, reactAnchor.url));
      for (const a of PAGE_ANCHORS) if (!args.homeOnly) anchorPages.get(a.page)!.push(await pageAnchorRun(browser, pageAnchors.url, a, contextOptions, CPU_THROTTLING));
      console.log(
        `  round ${round}: plain HTML FCP ${html.at(-1)!.toFixed(0)} ms, bare React FCP ${react.at(-1)!.toFixed(0)} ms` +
          (args.homeOnly ? '' : `; bare React pages: ${PAGE_ANCHORS.map((a) => `${a.page} ${anchorPages.get(a.page)!.at(-1)!.toFixed(0)} ms`).join(', ')}`),
      );
      // Each app in turn within the round, so the machine's load falls on all of them alike.
      for (const app of apps) {
        for (const markets of args.markets) {
          for (const grant of [true, false]) {
            const operator = await startOperator({ port: apiPort, markets });
            try {
              app.site.served.length = 0;
              const r = await appRun(browser, app.site, grant);
              if (!app.bytes) app.bytes = await firstLoadBytes(join(work, `app${apps.indexOf(app)}`), r.servedByLogin);
              const list = app.runs.get(key(markets, grant)) ?? [];
              list.push(r);
              app.runs.set(key(markets, grant), list);
              console.log(
                `  round ${round}${label(app)}, ${key(markets, grant)}: FCP ${r.fcp.toFixed(0)}, home→list ${r.homeToList.toFixed(0)} ms; longest task tap ${r.loginTap.longest.toFixed(0)} / hand-over ${r.handOver.longest.toFixed(0)} (${r.handOver.gaps} gaps) / menu ${r.menuOpen.longest.toFixed(0)} / page ${r.pageOpen.longest.toFixed(0)} / back ${r.back.longest.toFixed(0)} / scroll ${r.scroll.longest.toFixed(0)} ms (${r.scroll.gaps} gaps, ${r.scrolledPx.toFixed(0)} px); idle ${(r.idleShare * 100).toFixed(0)} %`,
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
          const r = await doublePannaRun(browser, openGameMenu(app.site.url), contextOptions, CPU_THROTTLING);
          app.panna.push(r);
          console.log(
            `  round ${round}${label(app)}, double panna: open ${r.openMs.toFixed(0)} ms (script ${r.openScriptMs.toFixed(0)} ms); per keystroke script ${r.keyScriptMs.toFixed(1)} ms, style+layout ${r.keyLayoutMs.toFixed(1)} ms, keystroke→paint ${r.keyToPaintMs.toFixed(1)} ms; other fields changed ${r.otherFieldsTouched}`,
          );
          const m = await memoryRun(browser, logIn(app.site.url), contextOptions);
          app.memory.push(m);
          console.log(
            `  round ${round}${label(app)}, memory: JS heap on home ${mb(m.homeBefore)}, after ${m.pagesVisited} pages ${mb(m.afterTour)}, after a second tour ${mb(m.afterSecondTour)}; DOM nodes ${m.nodes.join(' / ')}, listeners ${m.listeners.join(' / ')}`,
          );
        } finally {
          await operator.close();
        }
        const lists = await benchLongLists({ browser, appUrl: app.site.url, apiPort, runs: 1, contextOptions, mobile: DEMO_MOBILE, password: DEMO_PASSWORD, cpuThrottling: CPU_THROTTLING });
        for (const [name, results] of lists) app.longLists.set(name, [...(app.longLists.get(name) ?? []), ...results]);
      }
    }
  } finally {
    await browser.close();
    for (const s of [...apps.map((a) => a.site), reactAnchor, htmlAnchor, pageAnchors]) await new Promise<void>((ok) => s.server.close(() => ok()));
    await rm(work, { recursive: true, force: true });
  }

  const reactFcp = median(react);
  const few = Math.min(...args.markets);
  const many = Math.max(...args.markets);
  const rowsOf = (app: AppResults, markets: number) => [...(app.runs.get(key(markets, true)) ?? []), ...(app.runs.get(key(markets, false)) ?? [])];
  const rows: Row[] = [];
  const times = (xs: number[], anchor: number, of: string): [string, string] => [`${range(xs)} ms`, `${(median(xs) / anchor).toFixed(2)}× ${of}`];
  for (const grant of [true, false]) {
    rows.push({
      measure: `first paint of the splash (permission ${grant ? 'granted' : 'denied'})`,
      anchor: `bare React ${range(react)} ms; plain HTML ${range(html)} ms`,
      goal: '≤ 0.8×',
      cells: (app) => times(args.markets.flatMap((m) => (app.runs.get(key(m, grant)) ?? []).map((r) => r.fcp)), reactFcp, 'bare React'),
    });
  }
  rows.push({
    measure: 'first-load JS (gzip): entry / until login shown',
    anchor: `bare React ${kb(reactBytes.entryJs)}`,
    goal: '≤ 90 KB',
    cells: (app) => (app.bytes ? [`${kb(app.bytes.entryJs)} / ${kb(app.bytes.splashJs)}`, `${(app.bytes.entryJs / reactBytes.entryJs).toFixed(2)}× bare React`] : ['–', '–']),
  });
  rows.push({
    measure: 'first-load CSS (gzip) / images until login shown',
    anchor: '–',
    goal: '–',
    cells: (app) => (app.bytes ? [`${kb(app.bytes.entryCss)} / ${kb(app.bytes.images)}`, `${app.bytes.imageFiles.length} image files`] : ['–', '–']),
  });
  if (args.markets.length > 1) {
    rows.push({
      measure: `home shown → ${many}-market list drawn`,
      anchor: `the same with ${few} markets`,
      goal: `≤ 1.3× the ${few}-market time`,
      cells: (app) => {
        const fewTimes = rowsOf(app, few).map((r) => r.homeToList);
        const manyTimes = rowsOf(app, many).map((r) => r.homeToList);
        return [`${range(manyTimes)} ms (${few}: ${range(fewTimes)} ms)`, `${(median(manyTimes) / median(fewTimes)).toFixed(2)}×`];
      },
    });
  }
  // The goals of the interactions hold in every run: the ratio is the worst run's.
  const jank = (measure: string, pick: (r: AppRun) => Jank, from: (app: AppResults) => AppRun[]) =>
    rows.push({
      measure: `longest task / frame gaps > 50 ms: ${measure}`,
      anchor: 'one frame: 50 ms',
      goal: 'no task or gap over 50 ms in any run',
      cells: (app) => {
        const runs = from(app);
        const longest = runs.map((r) => pick(r).longest);
        const gaps = runs.map((r) => pick(r).gaps);
        const worst = Math.max(0, ...longest);
        return [`${range(longest)} ms / ${range(gaps)}`, worst > 0 ? `worst ${(worst / FRAME_BUDGET_MS).toFixed(2)}× one frame, ${Math.max(...gaps)} gaps` : `none over 50 ms, ${Math.max(0, ...gaps)} gaps`];
      },
    });
  jank('login tap', (r) => r.loginTap, (app) => [...app.runs.values()].flat());
  jank(`success page → home (${many} markets)`, (r) => r.handOver, (app) => rowsOf(app, many));
  jank(`side-menu open (${many})`, (r) => r.menuOpen, (app) => rowsOf(app, many));
  jank(`page open (${many})`, (r) => r.pageOpen, (app) => rowsOf(app, many));
  jank(`back (${many})`, (r) => r.back, (app) => rowsOf(app, many));
  jank(`a scroll down the list (${many})`, (r) => r.scroll, (app) => rowsOf(app, many));
  if (!args.homeOnly) {
    const pannaAnchor = median(anchorPages.get('panna')!);
    rows.push({
      measure: 'double panna: tap → the shown tab of 91 fields drawn (script)',
      anchor: `bare React, 91 fields under 10 tabs: ${range(anchorPages.get('panna')!)} ms`,
      goal: '≤ 1.5×',
      cells: (app) => [`${range(app.panna.map((r) => r.openMs))} ms (${range(app.panna.map((r) => r.openScriptMs))} ms)`, `${(median(app.panna.map((r) => r.openMs)) / pannaAnchor).toFixed(2)}× bare React`],
    });
    const range1 = (xs: number[]) => {
      const sorted = [...xs].sort((a, b) => a - b);
      return sorted.length ? `${sorted[0]!.toFixed(1)}-${sorted.at(-1)!.toFixed(1)}` : '–';
    };
    rows.push({
      measure: 'double panna: keystroke → paint (script; style+layout per keystroke)',
      anchor: 'one frame: 50 ms (script: 16 ms)',
      goal: '≤ 50 ms; script < 16 ms',
      cells: (app) => [
        `${range(app.panna.map((r) => r.keyToPaintMs))} ms (${range1(app.panna.map((r) => r.keyScriptMs))}; ${range1(app.panna.map((r) => r.keyLayoutMs))} ms)`,
        `${(median(app.panna.map((r) => r.keyToPaintMs)) / FRAME_BUDGET_MS).toFixed(2)}× (script ${(median(app.panna.map((r) => r.keyScriptMs)) / 16).toFixed(2)}×)`,
      ],
    });
    rows.push({ measure: 'double panna: other fields changed by a keystroke', anchor: '0', goal: 'none', cells: (app) => [String(Math.max(0, ...app.panna.map((r) => r.otherFieldsTouched))), '–'] });
    const listAnchors: [string, PageAnchor['page'], string][] = [
      [`panel chart, ${CHART_WEEKS} weeks`, 'chart', `bare React, ${CHART_WEEKS} week rows`],
      [`transaction history, ${MOVEMENTS} rows`, 'history', `bare React, ${MOVEMENTS} cards`],
    ];
    for (const [name, anchorPage, anchorName] of listAnchors) {
      const anchorTimes = anchorPages.get(anchorPage)!;
      rows.push({
        measure: `${name}: tap → rows drawn`,
        anchor: `${anchorName}: ${range(anchorTimes)} ms`,
        goal: '≤ 1.5×',
        cells: (app) => times((app.longLists.get(name) ?? []).map((r) => r.drawn), median(anchorTimes), 'bare React'),
      });
      rows.push({
        measure: `${name}: longest task / tasks > 50 ms, scrolled to the end`,
        anchor: 'one frame: 50 ms',
        goal: 'no task over 50 ms',
        cells: (app) => {
          const results = app.longLists.get(name) ?? [];
          const worst = Math.max(0, ...results.map((r) => r.longest));
          return [`${range(results.map((r) => r.longest))} ms / ${range(results.map((r) => r.longTasks))}`, worst > 0 ? `worst ${(worst / FRAME_BUDGET_MS).toFixed(2)}× one frame` : 'none over 50 ms'];
        },
      });
    }
    rows.push({
      measure: 'memory: JS heap after every bet page, history and chart, then a GC',
      anchor: 'the heap on home before',
      goal: '≤ 1.1×',
      cells: (app) => [
        `${rangeMb(app.memory.map((m) => m.afterTour))} MB (home ${rangeMb(app.memory.map((m) => m.homeBefore))} MB)`,
        `${median(app.memory.map((m) => m.afterTour / m.homeBefore)).toFixed(2)}×`,
      ],
    });
    rows.push({
      measure: 'memory: the same after a second tour / listeners left',
      anchor: 'the heap after the first tour',
      goal: '1.0× (nothing left behind)',
      cells: (app) => [
        `${rangeMb(app.memory.map((m) => m.afterSecondTour))} MB / listeners ${range(app.memory.map((m) => m.listeners[2] - m.listeners[0]))} more than home`,
        `${median(app.memory.map((m) => m.afterSecondTour / m.afterTour)).toFixed(2)}×`,
      ],
    });
  }
  for (const markets of args.markets) {
    rows.push({
      measure: `main thread busy, home idle (${markets} markets)`,
      anchor: '0 %',
      goal: 'under 5 %',
      cells: (app) => {
        const shares = rowsOf(app, markets).map((r) => r.idleShare * 100);
        return [`${range(shares)} %`, `${median(shares).toFixed(1)} %`];
      },
    });
  }
  console.log('');
  for (const app of apps) console.log(`App${label(app)}: ${app.dir}`);
  console.log(`Chromium ${VIEWPORT.width}×${VIEWPORT.height} @2x, CPU throttled ${CPU_THROTTLING}×; ${args.runs} interleaved rounds; ranges over runs, ratios of medians (jank: of the worst run).`);
  const header = ['measure', 'anchor', ...apps.flatMap((app) => [`app${label(app)} (range)`, `ratio${label(app)}`]), 'goal'];
  console.log(table(header, rows.map((r) => [r.measure, r.anchor, ...apps.flatMap((app) => r.cells(app)), r.goal])));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
