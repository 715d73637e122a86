// The memory line of `npm run bench`: the JS heap on the home page, then after opening and leaving
// each of the sixteen bet pages of a market, every history page and every chart, each followed by a
// full garbage collection (CDP HeapProfiler.collectGarbage). A page that leaves listeners, timers or
// controllers behind keeps its objects reachable, and the heap after the tour stays above the one
// on home before. The tour runs twice: the first also loads each page's code for good (a module,
// once loaded, stays: about 1.3 MB of code and sources for the tour's pages), the second adds only
// what the pages leave behind (and the engine's optimised code). Not throttled: no time is measured.

import type { Browser, CDPSession, Page } from '@playwright/test';

const TOP = '.nav-route:not([inert])';

export interface MemoryRun {
  /** Used JS heap, bytes: on home before, after one tour, after a second tour. */
  homeBefore: number;
  afterTour: number;
  afterSecondTour: number;
  /** The document's DOM nodes and JS event listeners at the same three moments. */
  nodes: [number, number, number];
  listeners: [number, number, number];
  /** Pages opened and left in one tour. */
  pagesVisited: number;
}

async function settledHeap(cdp: CDPSession, page: Page): Promise<{ heap: number; nodes: number; listeners: number }> {
  // Lets the pages' own timers that end on their own (toasts, fades) run out first.
  await page.waitForTimeout(1500);
  // The console lines the inspector keeps for the bench's own session are not the page's memory.
  await cdp.send('Runtime.discardConsoleEntries');
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const counters = (await cdp.send('Memory.getDOMCounters')) as { nodes: number; jsEventListeners: number };
  return { heap: usedSize, nodes: counters.nodes, listeners: counters.jsEventListeners };
}

const routes = (page: Page) => page.locator('.nav-route').count();

/** Taps what opens a page, waits for its route and its first requests, then leaves it with the back key. */
async function visit(page: Page, open: () => Promise<void>): Promise<void> {
  const before = await routes(page);
  await open();
  await page.waitForFunction((n) => document.querySelectorAll('.nav-route').length > n, before, { timeout: 30_000 });
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(200);
  await backTo(page, before);
}

/** Presses the back key until only `count` routes are left. */
async function backTo(page: Page, count: number): Promise<void> {
  for (let i = 0; i < 10 && (await routes(page)) > count; i++) {
    const n = await routes(page);
    await page.keyboard.press('Escape');
    await page.waitForFunction((m) => document.querySelectorAll('.nav-route').length < m, n, { timeout: 10_000 });
  }
}

const top = (page: Page) => page.locator(TOP);

/** One tour from the home page and back to it; returns the pages visited. */
async function tour(page: Page): Promise<number> {
  const home = await routes(page);
  let visited = 0;
  const go = async (open: () => Promise<void>) => {
    await visit(page, open);
    visited++;
  };
  // The market's game menu, and each bet page from it (its sixteen tiles).
  await top(page).getByTestId('market-card').filter({ hasText: 'MAIN BAZAR' }).getByTestId('market-name').click();
  await top(page).getByTestId('game-menu').waitFor();
  const tiles = top(page).locator('[data-testid^="game-tile-"]');
  const menu = await routes(page);
  for (let i = 0; i < (await tiles.count()); i++) {
    await go(() => tiles.nth(i).click());
    await backTo(page, menu);
  }
  await backTo(page, home);

  // The histories of My Bids, the passbook, the fund histories, the withdrawal history.
  await top(page).getByTestId('bottom-bar').getByRole('button', { name: 'My Bids', exact: true }).click();
  const entries = top(page).getByTestId('bids-entry');
  await entries.first().waitFor();
  const bids = await routes(page);
  for (let i = 0; i < (await entries.count()); i++) {
    await go(() => entries.nth(i).click());
    await backTo(page, bids);
  }
  await backTo(page, home);
  await go(() => top(page).getByTestId('bottom-bar').getByRole('button', { name: 'Passbook', exact: true }).click());
  await top(page).getByTestId('bottom-bar').getByRole('button', { name: 'Funds', exact: true }).click();
  const funds = top(page).getByTestId('fund-item');
  await funds.first().waitFor();
  const fundRoutes = await routes(page);
  for (const name of ['Add Fund History', 'Withdraw Fund History']) {
    const item = funds.filter({ hasText: name });
    if ((await item.count()) > 0) await go(() => item.first().click());
    await backTo(page, fundRoutes);
  }
  await backTo(page, home);
  const menuRow = (title: string) => async () => {
    await top(page).getByTestId('menu-button').click();
    await top(page).getByTestId('drawer-row').filter({ hasText: new RegExp(`^${title}$`) }).click();
  };
  await go(menuRow('Withdraw History'));
  await backTo(page, home);

  // The charts: a market's panel chart, a starline slot's panel and jodi charts, a jackpot slot's.
  await go(() => top(page).getByTestId('market-chart').first().click());
  for (const [menu, kinds] of [['STARLINE Chart', ['Panel', 'Jodi']], ['JACKPOT Chart', ['Jodi']]] as const) {
    await menuRow(menu)();
    await top(page).getByTestId('slot-row').first().waitFor();
    const slots = await routes(page);
    for (const kind of kinds) await go(() => top(page).getByTestId('slot-row').nth(1).getByRole('button', { name: kind }).click());
    await backTo(page, slots);
    await backTo(page, home);
  }
  await backTo(page, home);
  return visited;
}

export async function memoryRun(browser: Browser, logIn: (page: Page) => Promise<void>, context: Parameters<Browser['newContext']>[0]): Promise<MemoryRun> {
  const ctx = await browser.newContext(context);
  try {
    const page = await ctx.newPage();
    page.on('pageerror', (error) => console.error(`  page error: ${error.message}`));
    await logIn(page);
    await page.waitForLoadState('networkidle');
    // The harness's own script for the kinds of locator the tour uses (a third of a megabyte) is
    // put in place before the first measure, so it does not count as the app's.
    await top(page).getByTestId('bottom-bar').getByRole('button', { name: 'Funds', exact: true }).filter({ hasText: 'Funds' }).count();
    const cdp = await ctx.newCDPSession(page);
    const before = await settledHeap(cdp, page);
    const pagesVisited = await tour(page);
    const after = await settledHeap(cdp, page);
    await tour(page);
    const second = await settledHeap(cdp, page);
    return {
      homeBefore: before.heap,
      afterTour: after.heap,
      afterSecondTour: second.heap,
      nodes: [before.nodes, after.nodes, second.nodes],
      listeners: [before.listeners, after.listeners, second.listeners],
      pagesVisited,
    };
  } finally {
    await ctx.close();
  }
}
