// Benchmark of the long lists: a market's panel chart with 52 weeks and the passbook with 1,000
// movements, each opened on the throttled phone-sized Chromium of bench.ts. Per run, in a fresh
// browser context logged in as the demo player: the time from the tap that opens the page to the
// first painted frame that shows its rows, then a scroll through the whole list, a step per frame,
// at a quick fling's speed, with the long tasks (over 50 ms) the browser reports meanwhile.

import type { Browser, BrowserContext, Page } from '@playwright/test';
import { startOperator } from '../operator/server';

export const CHART_WEEKS = 52;
export const MOVEMENTS = 1000;

export interface LongListResult {
  /** Tap to the first painted frame with the page's rows, ms. */
  drawn: number;
  /** Long tasks (over 50 ms) while scrolling to the end. */
  longTasks: number;
  /** The longest of them, ms (0 when none). */
  longest: number;
  /** Rows in the DOM at the end of the scroll (the list draws only those near the view). */
  rowsInDom: number;
}

export interface LongListTarget {
  name: string;
  /** Taps what opens the page (from the home page). */
  open: (page: Page) => Promise<void>;
  /** The selector of a drawn row and of the page's scroll area. */
  row: string;
  scroller: string;
  /** Leaves the page again. */
  close: (page: Page) => Promise<void>;
}

const TOP = '.nav-route:not([inert])';

export const TARGETS: LongListTarget[] = [
  {
    name: `panel chart, ${CHART_WEEKS} weeks`,
    open: (page) => page.locator(`${TOP} [data-testid="market-chart"]`).first().tap(),
    row: '[data-testid="chart-row"]',
    scroller: '[data-testid="chart-list"]',
    close: (page) => page.locator(`${TOP} [data-testid="app-bar-back"]`).tap(),
  },
  {
    name: `transaction history, ${MOVEMENTS} rows`,
    open: (page) => page.locator(`${TOP} [data-testid="bottom-bar"] button`, { hasText: 'Passbook' }).tap(),
    row: '[data-testid="history-card"]',
    scroller: '[data-testid="history-list"]',
    close: (page) => page.locator(`${TOP} [data-testid="app-bar-back"]`).tap(),
  },
];

/** Runs in the page: records the long tasks and the time a tap's page first shows its rows. */
const PAGE_SCRIPT = `(() => {
  const w = window;
  w.__long = [];
  new PerformanceObserver((list) => { for (const e of list.getEntries()) w.__long.push(e.duration); }).observe({ type: 'longtask', buffered: true });
  w.__arm = (rowSelector) => {
    const m = { tap: undefined, drawn: undefined };
    w.__m = m;
    const onTap = (e) => { if (m.tap === undefined) m.tap = e.timeStamp; };
    document.addEventListener('pointerdown', onTap, { capture: true, once: true });
    const check = () => {
      if (m.tap === undefined || m.drawn !== undefined) return;
      if (!document.querySelector('${TOP} ' + rowSelector)) return;
      observer.disconnect();
      m.drawn = -1;
      requestAnimationFrame(() => {
        const ch = new MessageChannel();
        ch.port1.onmessage = () => { m.drawn = performance.now(); };
        ch.port2.postMessage(null);
      });
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true });
  };
})();`;

/** How far each frame scrolls: 160 px a frame is a quick fling (about 9,600 px a second at 60 Hz). */
export const SCROLL_STEP = 160;

/**
 * Scrolls the area to its end, SCROLL_STEP a frame; resolves with the long tasks seen meanwhile.
 * Plain JavaScript text, so the page gets it exactly as written.
 */
async function scrollThrough(page: Page, target: LongListTarget): Promise<Pick<LongListResult, 'longTasks' | 'longest' | 'rowsInDom'>> {
  const top = JSON.stringify(`${TOP} ${target.scroller}`);
  const rows = JSON.stringify(`${TOP} ${target.row}`);
  return page.evaluate(`(async () => {
    const el = document.querySelector(${top});
    window.__long = [];
    await new Promise((done) => {
      const step = () => {
        const max = el.scrollHeight - el.clientHeight;
        if (el.scrollTop >= max - 1) return done();
        el.scrollTop = Math.min(max, el.scrollTop + ${SCROLL_STEP});
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
    // Lets the last frames and their long tasks be reported.
    await new Promise((r) => setTimeout(r, 300));
    const long = window.__long;
    return { longTasks: long.length, longest: long.length ? Math.max(...long) : 0, rowsInDom: document.querySelectorAll(${rows}).length };
  })()`);
}

async function loggedInPage(context: BrowserContext, appUrl: string, mobile: string, password: string, cpuThrottling: number): Promise<Page> {
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`  page error: ${error.message}`));
  await page.addInitScript({ content: PAGE_SCRIPT });
  await page.goto(appUrl);
  await page.getByLabel('Mobile').fill(mobile, { timeout: 60_000 });
  await page.getByLabel('Password').fill(password);
  await page.getByTestId('login-button').tap();
  await page.locator(`${TOP} [data-testid="market-card"]`).first().waitFor({ timeout: 60_000 });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottling });
  return page;
}

export interface LongListBenchOptions {
  browser: Browser;
  appUrl: string;
  apiPort: number;
  runs: number;
  contextOptions: Parameters<Browser['newContext']>[0];
  mobile: string;
  password: string;
  cpuThrottling: number;
}

/** Every target's results, run after run, against a stand-in holding the long chart and passbook. */
export async function benchLongLists(o: LongListBenchOptions): Promise<Map<string, LongListResult[]>> {
  const results = new Map<string, LongListResult[]>(TARGETS.map((t) => [t.name, []]));
  const operator = await startOperator({ port: o.apiPort, chartWeeks: CHART_WEEKS, extraMovements: MOVEMENTS });
  try {
    for (let i = 0; i < o.runs; i++) {
      const context = await o.browser.newContext(o.contextOptions);
      try {
        const page = await loggedInPage(context, o.appUrl, o.mobile, o.password, o.cpuThrottling);
        for (const target of TARGETS) {
          await page.evaluate(`window.__arm(${JSON.stringify(target.row)})`);
          await target.open(page);
          await page.waitForFunction(() => ((window as unknown as { __m: { drawn?: number } }).__m.drawn ?? -1) > 0, null, { timeout: 60_000 });
          const m = (await page.evaluate('window.__m')) as { tap: number; drawn: number };
          const scrolled = await scrollThrough(page, target);
          const r = { drawn: m.drawn - m.tap, ...scrolled };
          results.get(target.name)!.push(r);
          console.log(`  ${target.name}, run ${i + 1}/${o.runs}: drawn ${r.drawn.toFixed(0)} ms; scrolling: ${r.longTasks} long tasks (longest ${r.longest.toFixed(0)} ms), ${r.rowsInDom} rows in the DOM`);
          await target.close(page);
          await page.locator(`${TOP} [data-testid="home-app-bar"]`).waitFor();
        }
      } finally {
        await context.close();
      }
    }
  } finally {
    await operator.close();
  }
  return results;
}
