// The bare React page anchors of `npm run bench` (anchors/react_pages): each page opened by a tap on
// its "Open" button, timed from the tap to the first painted frame that shows all its elements, on
// the same throttled phone-sized Chromium as the app.

import type { Browser } from '@playwright/test';

export interface PageAnchor {
  /** The `?page=` of anchors/react_pages. */
  page: 'panna' | 'chart' | 'history';
  /** The element the page is drawn with, and how many of them make it drawn. */
  selector: string;
  count: number;
}

export const PANNA_ANCHOR: PageAnchor = { page: 'panna', selector: 'input[data-testid^="grid-field-"]', count: 91 };
export const CHART_ANCHOR: PageAnchor = { page: 'chart', selector: '[data-testid="chart-row"]', count: 52 };
export const HISTORY_ANCHOR: PageAnchor = { page: 'history', selector: '[data-testid="history-card"]', count: 1000 };
export const PAGE_ANCHORS: readonly PageAnchor[] = [PANNA_ANCHOR, CHART_ANCHOR, HISTORY_ANCHOR];

/** Tap → the page's elements drawn and painted, ms. */
export async function pageAnchorRun(browser: Browser, baseUrl: string, anchor: PageAnchor, context: Parameters<Browser['newContext']>[0], throttling: number): Promise<number> {
  const ctx = await browser.newContext(context);
  try {
    const page = await ctx.newPage();
    page.on('pageerror', (error) => console.error(`  page error: ${error.message}`));
    await page.goto(`${baseUrl}?page=${anchor.page}`);
    await page.getByTestId('anchor-open').waitFor();
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling });
    // Plain JavaScript text, so the page gets it exactly as written.
    const drawn: number = await page.evaluate(`new Promise((resolve) => {
      const t0 = performance.now();
      const observer = new MutationObserver(() => {
        if (document.querySelectorAll(${JSON.stringify(anchor.selector)}).length < ${anchor.count}) return;
        observer.disconnect();
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now() - t0);
          channel.port2.postMessage(null);
        });
      });
      observer.observe(document, { childList: true, subtree: true });
      document.querySelector('[data-testid="anchor-open"]').click();
    })`);
    return drawn;
  } finally {
    await ctx.close();
  }
}
