/*
 * Checks the route table and the functions that open pages by name. One test loads each page
 * straight from the table, one scans the source tree for imports that go around it, and the others
 * use the installed table or a test navigator. The installed table is shared state, so the hook
 * after each test puts the real one back.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { installPages, isPageLoaded, openPage, openAsOnlyPage, pageBuilder, preloadPages, replaceRouteWithPage, type PageName, type PageTable } from './components/pages';
import { pageTable } from './routes';
import { markupInRoute } from './test_support/screen';
import { createNavigatorForTests } from './test_support/test_platform';

const PAGE_NAMES = Object.keys(pageTable) as PageName[];

afterEach(() => installPages(pageTable));

/** Every source file under dir (tests excluded). */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    // flatMap joins the arrays, so a one-element array keeps a file and an empty one drops it:
    // `toast.ts` stays, `routes.test.ts` goes.
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('the route table', () => {
  it('loads a component for every page', async () => {
    for (const name of PAGE_NAMES) {
      const component = await pageTable[name]();
      expect(typeof component, name).toBe('function');
    }
  });

  it('is the only module that imports page components', () => {
    const root = join(__dirname);
    const offenders: string[] = [];
    for (const file of sources(root)) {
      const rel = relative(root, file);
      if (rel === 'routes.tsx' || rel.startsWith('test_support')) continue;
      const text = readFileSync(file, 'utf8');
      for (const match of text.matchAll(/import\s*(?:type\s*)?\{([^}]*)\}\s*from\s*'([^']+)'/g)) {
        // Reduces each import to its exported name: `{ GameScreen as G, type PageName }` gives
        // GameScreen and PageName. A trailing comma leaves an empty string, which matches no page.
        const names = match[1]!.split(',').map((n) => n.trim().replace(/^type\s+/, '').split(/\s+as\s+/)[0]!);
        // A whole `import type` statement passes because it is erased and loads no code. An inline
        // `type` was stripped above, so that form still counts.
        for (const n of names) if ((PAGE_NAMES as string[]).includes(n) && !match[0].startsWith('import type')) offenders.push(`${rel}: ${n}`);
      }
    }
    expect(offenders).toEqual([]);
  });
});

describe('opening pages by name', () => {
  it('a route carries the page name and draws the page once its code is loaded', async () => {
    installPages(pageTable);
    const nav = createNavigatorForTests();
    const route = openPage(nav, 'GameScreen', { marketName: 'KALYAN', marketId: '17' }, { opaque: false });
    expect([route.name, route.page, route.opaque]).toEqual(['GameScreen', 'GameScreen', false]);
    // Nothing has been awaited since openPage, so the page's code cannot have arrived yet.
    expect(isPageLoaded('GameScreen')).toBe(false);
    await preloadPages('GameScreen');
    expect(isPageLoaded('GameScreen')).toBe(true);
    expect(markupInRoute(pageBuilder('GameScreen', { marketName: 'KALYAN', marketId: '17' })() as never)).toContain('KALYAN');
  });

  it('a page whose code fails to load is fetched again on the next try', async () => {
    let calls = 0;
    // Rejects on the first call only. If the failed promise were kept, the second preload would
    // reject too and calls would stay at 1.
    const table = { ...pageTable, NoticeScreen: () => (++calls === 1 ? Promise.reject(new Error('offline')) : pageTable.NoticeScreen()) } as PageTable;
    installPages(table);
    await expect(preloadPages('NoticeScreen')).rejects.toThrow('offline');
    await preloadPages('NoticeScreen');
    expect([calls, isPageLoaded('NoticeScreen')]).toEqual([2, true]);
  });

  it('openAsOnlyPage removes every route; replaceRouteWithPage replaces that route only', () => {
    const nav = createNavigatorForTests();
    nav.push(() => null, { name: 'A' });
    const splash = nav.push(() => null, { name: 'B' });
    nav.showDialog(() => null, { name: 'dialog' });
    replaceRouteWithPage(splash, 'LoginScreen', {});
    // LoginScreen lands on top, above the dialog, not in the place B had.
    expect(nav.routes.map((r) => r.name)).toEqual(['A', 'dialog', 'LoginScreen']);
    // B has already left the navigator, so there is nothing to replace and the result is null.
    expect(replaceRouteWithPage(splash, 'HomeScreen', {})).toBeNull();
    openAsOnlyPage(nav, 'HomeScreen', {});
    expect(nav.routes.map((r) => r.name)).toEqual(['HomeScreen']);
  });
});
