// Renders the splash picture (dev/assets/svg/QeltaImages/logo.svg) at the sizes a phone needs:
//
//   node --import tsx dev/assets/splash_sizes.ts
//
// - public/assets/QeltaImages/logo-<w>.webp for each width in SPLASH_WIDTHS (phones of 360-414
//   logical pixels at densities 1.5, 2 and 3; index.html and the splash page pick one by the
//   screen's width and density; logo.png stays as the fallback),
// - the Android launch screen: every android/app/src/main/res/drawable*/splash.png again at its own
//   size, the picture scaled to cover it and centred, as the splash page lays it out.
// Chromium (CHROME_PATH, else the system one) draws the SVG on a canvas and encodes the files.

import { readdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from 'playwright-core';
import { chromiumPath } from '../chromium_path';
import { compact } from './png';
import { svgSize } from './render';
import { SPLASH_WIDTHS } from '../../src/screens/splashscreen/splash_picture';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '../..');
const svgFile = join(here, 'svg/QeltaImages/logo.svg');
const publicDir = join(root, 'public/assets/QeltaImages');
const androidRes = join(root, 'android/app/src/main/res');

const WEBP_QUALITY = 0.85;

/** The width and height in a PNG's header. */
export function pngSize(png: Buffer): { width: number; height: number } {
  if (png.length < 24 || png.toString('latin1', 12, 16) !== 'IHDR') throw new Error('not a PNG');
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

/** Draws the SVG covering a width × height canvas (centred) and returns it encoded as the given type. */
export async function draw(page: Page, svg: string, width: number, height: number, type: 'image/webp' | 'image/png'): Promise<Buffer> {
  const dataUrl = await page.evaluate(
    async ({ svg, width, height, type, quality }) => {
      const img = new Image();
      img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('no 2D canvas');
      const scale = Math.max(width / img.naturalWidth, height / img.naturalHeight);
      const w = img.naturalWidth * scale;
      const h = img.naturalHeight * scale;
      ctx.imageSmoothingQuality = 'high';
      ctx.drawImage(img, (width - w) / 2, (height - h) / 2, w, h);
      return canvas.toDataURL(type, quality);
    },
    { svg, width, height, type, quality: WEBP_QUALITY },
  );
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

async function render(): Promise<void> {
  const svg = await readFile(svgFile, 'utf8');
  const natural = svgSize(svg);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const page = await browser.newPage();
    for (const width of SPLASH_WIDTHS) {
      const height = Math.round((width * natural.height) / natural.width);
      const webp = await draw(page, svg, width, height, 'image/webp');
      if (webp.toString('latin1', 8, 12) !== 'WEBP') throw new Error('this Chromium does not encode WebP');
      await writeFile(join(publicDir, `logo-${width}.webp`), webp);
      console.log(`public/assets/QeltaImages/logo-${width}.webp  ${width}×${height}  ${webp.length} B`);
    }
    for (const dir of (await readdir(androidRes)).filter((d) => d.startsWith('drawable')).sort()) {
      const file = join(androidRes, dir, 'splash.png');
      let size;
      try {
        size = pngSize(await readFile(file));
      } catch {
        continue;
      }
      const { png } = compact(await draw(page, svg, size.width, size.height, 'image/png'));
      await writeFile(file, png);
      console.log(`android ${dir}/splash.png  ${size.width}×${size.height}  ${png.length} B`);
    }
  } finally {
    await browser.close();
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await render();
}
