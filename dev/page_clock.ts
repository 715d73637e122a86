// Stopping a page's installed clock (Playwright's page.clock) a moment ahead of the page's own time.
// The moment is read from the page and the pause sent after it; on a busy machine the page's clock
// can pass that moment in between, and Playwright then refuses ("Cannot fast-forward to the past"),
// so the pause is asked again from the new time.

import type { Page } from '@playwright/test';

/** The part of a Playwright page this needs. */
export type ClockPage = Pick<Page, 'evaluate'> & { clock: Pick<Page['clock'], 'pauseAt'> };

/** Pauses the page's clock `aheadMs` after its present time; asks again (up to 5 times) when that moment passed first. */
export async function pauseClockAhead(page: ClockPage, aheadMs: number): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + aheadMs);
      return;
    } catch (error) {
      if (attempt === 5 || !/the past/.test(String(error))) throw error;
    }
  }
}
