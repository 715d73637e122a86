// Every file or folder that README.md and ARCHITECTURE.md name in backticks exists, so the docs
// cannot drift from the tree. A name that starts at a top folder of the checkout (`src/…`, `dev/…`)
// must exist as written ("…" standing for any folders between); a shorter one (`bet_entry/session.ts`,
// `week_chart.tsx`, `bid_list/`) must be the end of some path of the checkout.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = path.resolve(import.meta.dirname, '../..');
const DOCS = ['README.md', 'ARCHITECTURE.md'];
const TOP_FOLDERS = ['src', 'dev', 'tests', 'android', 'public', '.ci'];
const FILE_NAME = /\.(?:tsx?|jsx?|css|md|java|json|html|sh|png|webp|svg)$/;
const SKIPPED = new Set(['node_modules', '.git', 'dist', 'dist-e2e', 'test-results', 'playwright-report', 'build', '.gradle']);
/** Files the docs tell the builder to add; they are not part of the checkout. */
const ADDED_BY_THE_BUILDER = new Set(['google-services.json']);

function allPaths(dir = ROOT, found: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (SKIPPED.has(entry.name)) continue;
    const full = path.join(dir, entry.name);
    const relative = path.relative(ROOT, full);
    if (entry.isDirectory()) {
      found.push(`${relative}/`);
      allPaths(full, found);
    } else {
      found.push(relative);
    }
  }
  return found;
}

/** The names in inline code that are file or folder paths (fenced code blocks left out). */
function pathsNamedIn(markdown: string): string[] {
  const prose = markdown.replace(/^```[\s\S]*?^```/gm, '');
  const names = [...prose.matchAll(/`([^`\n]+)`/g)].map((m) => m[1] ?? '');
  return names.filter((name) => {
    if (/[\s*()'"]/.test(name) || /^[./@]/.test(name)) return false;
    const top = name.split('/')[0] ?? '';
    if (name.includes('/') && TOP_FOLDERS.includes(top)) return true;
    return FILE_NAME.test(name) || (name.includes('/') && name.endsWith('/'));
  });
}

function exists(name: string, paths: readonly string[]): boolean {
  if (ADDED_BY_THE_BUILDER.has(name)) return true;
  const top = name.split('/')[0] ?? '';
  if (TOP_FOLDERS.includes(top)) {
    if (!name.includes('…')) return existsSync(path.join(ROOT, name));
    const [head, ...rest] = name.split('…');
    const tail = rest.join('…');
    return paths.some((p) => p.startsWith(head ?? '') && (tail === '' || tail === '/' || p.endsWith(tail)));
  }
  return paths.some((p) => p === name || p.endsWith(`/${name}`));
}

describe('paths named in the docs', () => {
  it('picks the paths out of the prose', () => {
    const sample = [
      'See `src/utils/number_parse.ts`, `bet_entry/session.ts`, `bid_list/`, `week_chart.css`, `android/…/X.java`.',
      'Not paths: `import-x/no-cycle`, `@capacitor/*`, `./support`, `/update/version.json`, `this.nav`, `*.test.ts`, `POST /__operator/state`.',
      '```sh\nnode dev/gone.ts `dev/gone.ts`\n```',
    ].join('\n');
    expect(pathsNamedIn(sample)).toEqual(['src/utils/number_parse.ts', 'bet_entry/session.ts', 'bid_list/', 'week_chart.css', 'android/…/X.java']);
  });

  it.each(DOCS)('every path that %s names exists', (doc) => {
    const paths = allPaths();
    const named = pathsNamedIn(readFileSync(path.join(ROOT, doc), 'utf8'));
    expect(named.length).toBeGreaterThan(3);
    expect(named.filter((name) => !exists(name, paths))).toEqual([]);
  });
});
