// The double panna page in `npm run bench`: opening it from the game menu (tap → the fields of the tab
// on show in the DOM and painted, and the script time that takes; the page may draw its other tabs'
// fields later) and one keystroke in a field (script time per
// keystroke, keystroke → next paint, and how many of the other 90 fields the keystroke changed in the
// DOM, which must be none). CPU throttled like the rest of the bench. The script time per keystroke
// is the browser's own count (CDP ScriptDuration) over the press and the frame after it.

import type { Browser, CDPSession, Page } from '@playwright/test';
import { doublePannaGrid } from '../../src/utils/panna_tables';

export interface DoublePannaRun {
  openMs: number;
  openScriptMs: number;
  keyScriptMs: number;
  /** Style recalculation and layout per keystroke. */
  keyLayoutMs: number;
  keyToPaintMs: number;
  otherFieldsTouched: number;
}

/** The fields of the tab on show when the page opens (the first). */
const SHOWN_FIELDS = `[data-testid="grid-tab-page-${doublePannaGrid[0]!.tab}"] input[data-testid^="grid-field-"]`;
const SHOWN_COUNT = doublePannaGrid[0]!.fields.length;
const KEYSTROKES = 20;

async function metric(cdp: CDPSession, name: string): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return metrics.find((m) => m.name === name)?.value ?? NaN;
}

const scriptSeconds = (cdp: CDPSession) => metric(cdp, 'ScriptDuration');
/** Style recalculation and layout together. */
const layoutSeconds = async (cdp: CDPSession) => (await metric(cdp, 'RecalcStyleDuration')) + (await metric(cdp, 'LayoutDuration'));

/** Resolves in the page after the next frame was painted, with performance.now() of that moment. */
const afterPaint = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve) =>
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now());
          channel.port2.postMessage(null);
        }),
      ),
  );

export async function doublePannaRun(
  browser: Browser,
  open: (page: Page) => Promise<void>,
  context: Parameters<Browser['newContext']>[0],
  throttling: number,
): Promise<DoublePannaRun> {
  const ctx = await browser.newContext(context);
  try {
    const page = await ctx.newPage();
    page.on('pageerror', (error) => console.error(`  page error: ${error.message}`));
    // Logged in, on the game menu of a running market.
    await open(page);
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling });

    const scriptBefore = await scriptSeconds(cdp);
    const t0 = await page.evaluate(() => {
      const t = performance.now();
      document.querySelector<HTMLElement>('.nav-route:not([inert]) [data-testid="game-tile-DoublePannaScreen"]')!.click();
      return t;
    });
    await page.waitForFunction(([sel, count]) => document.querySelectorAll(sel as string).length === count, [SHOWN_FIELDS, SHOWN_COUNT] as const, { timeout: 60_000 });
    const t1 = await afterPaint(page);
    const openScriptMs = ((await scriptSeconds(cdp)) - scriptBefore) * 1000;

    // The keystrokes start once the page is idle (anything it draws after its first paint is done).
    await page.evaluate(() => new Promise<void>((resolve) => requestIdleCallback(() => setTimeout(() => requestIdleCallback(() => resolve())), { timeout: 2000 })));

    // Watch every field but the one typed into.
    const target = page.locator('input[data-testid="grid-field-118"]');
    await target.click();
    await page.evaluate(() => {
      const w = window as unknown as { __touched: Set<string> };
      w.__touched = new Set();
      const observer = new MutationObserver((records) => {
        for (const r of records) {
          const node = r.target instanceof Element ? r.target : r.target.parentElement;
          const row = node?.closest('[data-testid^="grid-field-"], div')?.querySelector('input[data-testid^="grid-field-"]');
          const id = row?.getAttribute('data-testid');
          if (id && id !== 'grid-field-118') w.__touched.add(id);
        }
      });
      document.querySelectorAll('input[data-testid^="grid-field-"]').forEach((input) => {
        if (input.getAttribute('data-testid') !== 'grid-field-118') observer.observe(input.parentElement!.parentElement!.parentElement!, { subtree: true, childList: true, attributes: true, characterData: true });
      });
    });

    // Each keystroke's time from its keydown event to the paint after it, on the page's clock.
    await page.evaluate(() => {
      const w = window as unknown as { __keyPaint: number[] };
      w.__keyPaint = [];
      document.addEventListener(
        'keydown',
        (e) => {
          const start = e.timeStamp;
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => w.__keyPaint.push(performance.now() - start);
            channel.port2.postMessage(null);
          });
        },
        true,
      );
    });
    let script = 0;
    let layout = 0;
    for (let i = 0; i < KEYSTROKES; i++) {
      const key = i % 2 === 0 ? '5' : 'Backspace';
      const s0 = await scriptSeconds(cdp);
      const l0 = await layoutSeconds(cdp);
      await page.keyboard.press(key);
      await afterPaint(page);
      script += (await scriptSeconds(cdp)) - s0;
      layout += (await layoutSeconds(cdp)) - l0;
    }
    const keyPaint = await page.evaluate(() => (window as unknown as { __keyPaint: number[] }).__keyPaint);
    const paint = keyPaint.reduce((a, b) => a + b, 0);
    const otherFieldsTouched = await page.evaluate(() => (window as unknown as { __touched: Set<string> }).__touched.size);
    return { openMs: t1 - t0, openScriptMs, keyScriptMs: (script * 1000) / KEYSTROKES, keyLayoutMs: (layout * 1000) / KEYSTROKES, keyToPaintMs: paint / Math.max(1, keyPaint.length), otherFieldsTouched };
  } finally {
    await ctx.close();
  }
}
