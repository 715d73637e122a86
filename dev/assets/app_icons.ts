// Draws the app's icons from its emblem (dev/assets/icon/emblem.svg, the splash's gold rings and
// dice):
//
//   node --import tsx dev/assets/app_icons.ts
//
// - Android's adaptive icon (Android 8 and later): the emblem as the foreground layer, every
//   android/app/src/main/res/mipmap-<density>/ic_launcher_foreground.png (108 dp square), over the
//   plain colour ICON_BACKGROUND, written to values/ic_launcher_background.xml
//   (mipmap-anydpi-v26/ic_launcher.xml and ic_launcher_round.xml put the two layers together);
// - the icons of older launchers, ic_launcher.png (a rounded square 38 dp across in 48 dp) and
//   ic_launcher_round.png (a circle 44 dp across in 48 dp): the same two layers as an adaptive
//   icon's mask shows them (their middle 72 dp), cut to the shape;
// - the status bar's notification icon, every drawable-<density>/ic_stat_kalvora.png (24 dp
//   square): the emblem's dice as white silhouettes with clear pips, the small icon of the app's
//   notifications (capacitor.config.ts) and of the push messages Android shows itself
//   (AndroidManifest.xml);
// - the browser tab's icon, public/favicon.ico, at 16, 32 and 48 pixels: the rings and the dice in
//   a circle across the whole square.
// Chromium (CHROME_PATH, else the system one) draws them, as it draws the splash (splash_sizes.ts).

import { readFileSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../chromium_path';
import { compact } from './png';
import { resolveShared, splitRoot } from './render';
import { draw } from './splash_sizes';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '../..');
const emblemFile = join(here, 'icon/emblem.svg');
const androidRes = join(root, 'android/app/src/main/res');
const faviconFile = join(root, 'public/favicon.ico');

/** The adaptive icon's background layer, and the ground of the older launchers' icons. */
export const ICON_BACKGROUND = '#2E1600';

/** Android's screen densities and their pixels per dp. */
export const DENSITIES = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
] as const;

export const FAVICON_SIZES = [16, 32, 48] as const;

/** The emblem with the splash's shapes and colours put in. */
export function emblemSvg(): string {
  return resolveShared(readFileSync(emblemFile, 'utf8'), (name) => readFileSync(join(dirname(emblemFile), name), 'utf8'));
}

/**
 * The icons cut from the two layers, each 48 dp square: the shape's inset and size there, and how
 * much of the emblem it shows (the middle `view` dp of its 108). An older launcher's icon shows
 * what an adaptive icon's mask shows, the middle 72 dp, on a rounded square of 38 dp or a circle of
 * 44 dp with a soft shadow under it; the browser tab's icon, a few pixels across, fills its whole
 * square with the middle 66 dp (the rings and the dice), so the dice are drawn as large as they can be.
 */
const SHAPES = {
  square: { inset: 5, size: 38, view: 72, circle: false, shadow: true },
  round: { inset: 2, size: 44, view: 72, circle: true, shadow: true },
  tab: { inset: 0, size: 48, view: 66, circle: true, shadow: false },
} as const;

export type IconShape = keyof typeof SHAPES;

/** An icon of the given shape, 48 dp square: the background colour in the shape and the emblem over it. */
export function shapedIconSvg(emblem: string, shape: IconShape): string {
  const { inset, size, view, circle, shadow } = SHAPES[shape];
  const outline = circle
    ? `<circle cx="24" cy="24" r="${size / 2}"/>`
    : `<rect x="${inset}" y="${inset}" width="${size}" height="${size}" rx="3"/>`;
  const { inner } = splitRoot(emblem);
  const from = 54 - view / 2;
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">',
    '<defs>',
    `<clipPath id="iconShape">${outline}</clipPath>`,
    '<filter id="iconLift" x="-20%" y="-20%" width="140%" height="140%"><feDropShadow dx="0" dy="0.6" stdDeviation="0.6" flood-color="#000" flood-opacity="0.35"/></filter>',
    '</defs>',
    `<g fill="${ICON_BACKGROUND}"${shadow ? ' filter="url(#iconLift)"' : ''}>${outline}</g>`,
    `<g clip-path="url(#iconShape)"><svg x="${inset}" y="${inset}" width="${size}" height="${size}" viewBox="${from} ${from} ${view} ${view}">${inner}</svg></g>`,
    '</svg>',
  ].join('');
}

/** The notification icon's side in dp, and the side of the middle square its picture fills. */
export const STAT_ICON_DP = 24;
const STAT_CONTENT_DP = 22;

/** The notification icon's drawable resource. */
export const STAT_ICON = 'ic_stat_kalvora';

/**
 * The emblem's pair of dice (its group `emblemDice`) in the splash's units, where one die is 76
 * across: the pair's middle, and the width it is drawn into. The two rounded squares, tilted by 14°
 * and 12° side by side, span about 176 with their edges; a little more, so that no edge pixel
 * reaches past the icon's middle 22 dp.
 */
const DICE_MIDDLE = [181, 296] as const;
const DICE_SPAN = 180;

/**
 * The status bar's notification icon, STAT_ICON_DP square: Android draws a small icon's alpha only,
 * tinted, so the emblem's two dice become white silhouettes with their pips cut out as clear holes,
 * as wide as the middle STAT_CONTENT_DP. The filter turns the dice's light faces white and opaque
 * and their dark and red pips (and thin orange edges) clear; the rings and the glow are left out,
 * as they would blur into the dice at 24 pixels.
 */
export function statIconSvg(emblem: string): string {
  const { inner } = splitRoot(emblem);
  const side = (DICE_SPAN * STAT_ICON_DP) / STAT_CONTENT_DP;
  // Opacity rises from 0 at luminance 0.45 (the edges' orange is 0.50, the pips 0.07 and 0.32)
  // to 1 at 0.8 (the faces are 0.87 to 1), times the shapes' own coverage for smooth outlines.
  const [from, to] = [0.45, 0.8];
  const k = 1 / (to - from);
  const alpha = [0.2125, 0.7154, 0.0721].map((w) => +(w * k).toFixed(4)).join(' ');
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${STAT_ICON_DP}" height="${STAT_ICON_DP}" viewBox="${DICE_MIDDLE[0] - side / 2} ${DICE_MIDDLE[1] - side / 2} ${side} ${side}">`,
    '<defs>',
    inner,
    '<filter id="statSilhouette" x="-10%" y="-10%" width="120%" height="120%" color-interpolation-filters="sRGB">',
    `<feColorMatrix in="SourceGraphic" type="matrix" values="0 0 0 0 1  0 0 0 0 1  0 0 0 0 1  ${alpha} 0 ${(-from * k).toFixed(4)}"/>`,
    '<feComposite in2="SourceAlpha" operator="in"/>',
    '</filter>',
    '</defs>',
    '<use href="#emblemDice" filter="url(#statSilhouette)"/>',
    '</svg>',
  ].join('');
}

/** values/ic_launcher_background.xml: the adaptive icon's background colour. */
export function backgroundXml(): string {
  return `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${ICON_BACKGROUND}</color>\n</resources>\n`;
}

/** An .ico file holding the PNG images as they are (each at most 256 pixels square). */
export function icoFile(images: readonly { size: number; png: Buffer }[]): Buffer {
  const head = Buffer.alloc(6 + 16 * images.length);
  head.writeUInt16LE(0, 0);
  head.writeUInt16LE(1, 2); // an icon
  head.writeUInt16LE(images.length, 4);
  let offset = head.length;
  images.forEach(({ size, png }, i) => {
    const entry = 6 + 16 * i;
    head.writeUInt8(size % 256, entry); // 0 stands for 256
    head.writeUInt8(size % 256, entry + 1);
    head.writeUInt8(0, entry + 2); // no palette
    head.writeUInt8(0, entry + 3);
    head.writeUInt16LE(1, entry + 4); // colour planes
    head.writeUInt16LE(32, entry + 6); // bits per pixel
    head.writeUInt32LE(png.length, entry + 8);
    head.writeUInt32LE(offset, entry + 12);
    offset += png.length;
  });
  return Buffer.concat([head, ...images.map((i) => i.png)]);
}

async function render(): Promise<void> {
  const emblem = emblemSvg();
  const square = shapedIconSvg(emblem, 'square');
  const round = shapedIconSvg(emblem, 'round');
  const tab = shapedIconSvg(emblem, 'tab');
  const stat = statIconSvg(emblem);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const page = await browser.newPage();
    const png = async (svg: string, pixels: number) => compact(await draw(page, svg, pixels, pixels, 'image/png')).png;
    for (const [density, scale] of DENSITIES) {
      const dir = join(androidRes, `mipmap-${density}`);
      await mkdir(dir, { recursive: true });
      for (const [name, svg, dp] of [
        ['ic_launcher_foreground', emblem, 108],
        ['ic_launcher', square, 48],
        ['ic_launcher_round', round, 48],
      ] as const) {
        const file = await png(svg, dp * scale);
        await writeFile(join(dir, `${name}.png`), file);
        console.log(`android mipmap-${density}/${name}.png  ${dp * scale}×${dp * scale}  ${file.length} B`);
      }
    }
    for (const [density, scale] of DENSITIES) {
      const dir = join(androidRes, `drawable-${density}`);
      await mkdir(dir, { recursive: true });
      const pixels = STAT_ICON_DP * scale;
      const file = await png(stat, pixels);
      await writeFile(join(dir, `${STAT_ICON}.png`), file);
      console.log(`android drawable-${density}/${STAT_ICON}.png  ${pixels}×${pixels}  ${file.length} B`);
    }
    await writeFile(join(androidRes, 'values/ic_launcher_background.xml'), backgroundXml());
    console.log(`android values/ic_launcher_background.xml  ${ICON_BACKGROUND}`);
    const images = [];
    for (const size of FAVICON_SIZES) images.push({ size, png: await png(tab, size) });
    const ico = icoFile(images);
    await writeFile(faviconFile, ico);
    console.log(`public/favicon.ico  ${FAVICON_SIZES.join(', ')} px  ${ico.length} B`);
  } finally {
    await browser.close();
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await render();
}
