// Renders the app's pictures and animations into public/assets/.
//
//   node --import tsx dev/assets/render.ts
//
// Every dev/assets/svg/<dir>/<name>.svg becomes public/assets/<dir>/<name>.png. The SVG's own
// width and height are the picture's natural (logical) size; the PNG is drawn at two or three
// times that for sharp output on dense screens. Chromium (CHROME_PATH, else the system
// one) does the drawing with a transparent page, so everything outside the
// drawn shapes stays transparent. Each screenshot is then stored as compactly as png.ts can
// (usually a 256-colour palette image). The Lottie animations are written from lotties.ts.
//
// A picture can be drawn from another one in the same folder (see `resolveShared`): a root with
// data-view-of="logo.svg" shows that whole drawing through its own size and viewBox (a crop), and
// one with data-defs-of="logo.svg" gets that drawing's <defs> (gradients, filters, shapes) to use.
import { readFileSync } from 'node:fs';
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { lotties } from './lotties';
import { compact } from './png';
import { chromiumPath } from '../chromium_path';

const here = dirname(fileURLToPath(import.meta.url));
const svgRoot = join(here, 'svg');
const outRoot = resolve(here, '../../public/assets');

/** Pictures whose scale differs from the size rule in `scaleFor`. */
const scaleOverrides: Record<string, number> = {
  // 360 × 780 logical: the splash is drawn at 1080 × 2340, a common phone's full resolution.
  'QeltaImages/logo': 3,
  // Drawn 207 × 70 logical on the change-password page: three times for a dense phone screen.
  'QeltaImages/logo_wordmark': 3,
};

/** Large pictures are drawn at twice their size, icons at three times. */
function scaleFor(key: string, width: number, height: number): number {
  return scaleOverrides[key] ?? (Math.max(width, height) >= 150 ? 2 : 3);
}

/** Reads the natural size from the root element's width and height attributes (plain numbers). */
export function svgSize(svg: string): { width: number; height: number } {
  const root = /<svg\b[^>]*>/.exec(svg)?.[0];
  if (!root) throw new Error('not an SVG document');
  const attr = (name: string) => {
    const m = new RegExp(`\\s${name}="([0-9.]+)"`).exec(root);
    const n = m ? Number(m[1]) : NaN;
    if (!Number.isFinite(n) || n <= 0) throw new Error(`root <svg> needs a numeric ${name}`);
    return n;
  };
  return { width: attr('width'), height: attr('height') };
}

/** The root element's opening tag (never self-closing) and its content. */
export function splitRoot(svg: string): { open: string; inner: string } {
  const open = /<svg\b[^>]*>/.exec(svg);
  if (!open) throw new Error('not an SVG document');
  const selfClosing = open[0].endsWith('/>');
  const start = open.index + open[0].length;
  const inner = selfClosing ? '' : svg.slice(start, svg.lastIndexOf('</svg>'));
  return { open: selfClosing ? `${open[0].slice(0, -2).trimEnd()}>` : open[0], inner };
}

function rootAttr(open: string, name: string): string | undefined {
  return new RegExp(`\\s${name}="([^"]*)"`).exec(open)?.[1];
}

/**
 * Resolves a picture drawn from another one in its folder: data-view-of="x.svg" puts the whole of
 * x.svg's drawing under this root (so this root's size and viewBox crop it); data-defs-of="x.svg"
 * puts x.svg's <defs> in front of this picture's own content. `read` gives a sibling file's text.
 */
export function resolveShared(svg: string, read: (name: string) => string): string {
  const { open, inner } = splitRoot(svg);
  const viewOf = rootAttr(open, 'data-view-of');
  const defsOf = rootAttr(open, 'data-defs-of');
  if (viewOf === undefined && defsOf === undefined) return svg;
  if (viewOf !== undefined && defsOf !== undefined) throw new Error('a picture is a view or uses defs, not both');
  const source = splitRoot(read((viewOf ?? defsOf)!)).inner;
  if (viewOf !== undefined) return `${open}${source}</svg>`;
  const defs = /<defs>[\s\S]*?<\/defs>/.exec(source)?.[0];
  if (!defs) throw new Error(`${defsOf} has no <defs>`);
  return `${open}${defs}${inner}</svg>`;
}

async function listSvgs(dir: string): Promise<string[]> {
  const found: string[] = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...(await listSvgs(path)));
    else if (entry.name.endsWith('.svg')) found.push(path);
  }
  return found.sort();
}

async function render(): Promise<void> {
  const browser: Browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const contexts = new Map<number, BrowserContext>();
  const contextFor = async (scale: number) => {
    let ctx = contexts.get(scale);
    if (!ctx) {
      ctx = await browser.newContext({ deviceScaleFactor: scale });
      // The pictures are self-contained: nothing may be fetched while drawing them.
      await ctx.route('**/*', (route) => route.abort());
      contexts.set(scale, ctx);
    }
    return ctx;
  };
  let total = 0;
  try {
    for (const file of await listSvgs(svgRoot)) {
      const key = relative(svgRoot, file).replace(/\\/g, '/').replace(/\.svg$/, '');
      const svg = resolveShared(await readFile(file, 'utf8'), (name) => readFileSync(join(dirname(file), name), 'utf8'));
      const { width, height } = svgSize(svg);
      const scale = scaleFor(key, width, height);
      const page = await (await contextFor(scale)).newPage();
      try {
        await page.setViewportSize({ width: Math.ceil(width), height: Math.ceil(height) });
        await page.setContent(
          `<!doctype html><html><head><meta charset="utf-8"><style>html,body{margin:0;padding:0;background:transparent;overflow:hidden}svg{display:block}</style></head><body>${svg}</body></html>`,
        );
        await page.evaluate(() => document.fonts.ready.then(() => undefined));
        const shot = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height }, type: 'png' });
        const { png, kind, maxError } = compact(shot);
        const out = join(outRoot, `${key}.png`);
        await mkdir(dirname(out), { recursive: true });
        await writeFile(out, png);
        total += png.length;
        const note = kind === 'quantized' ? `quantized, max error ${maxError}` : kind;
        console.log(`${key}.png  ${Math.round(width * scale)}×${Math.round(height * scale)}  ${png.length} B  (${note})`);
      } finally {
        await page.close();
      }
    }
  } finally {
    await browser.close();
  }
  for (const [name, animation] of Object.entries(lotties)) {
    const out = join(outRoot, 'lotties', `${name}.json`);
    await mkdir(dirname(out), { recursive: true });
    const json = JSON.stringify(animation);
    await writeFile(out, json);
    total += json.length;
    console.log(`lotties/${name}.json  ${json.length} B`);
  }
  console.log(`total ${total} B`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await render();
}
