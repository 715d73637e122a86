// The app's icons as committed: drawn from its emblem by app_icons.ts at every size Android and the
// browser ask for, in the shapes they need, and the same picture at every density.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../../capacitor.config';
import { decodeRgba } from './png';

const root = resolve(import.meta.dirname, '../..');
const res = join(root, 'android/app/src/main/res');

/** The Android template's own pictures, which the app's icons replaced (SHA-256). */
const TEMPLATE_PICTURES = new Set([
  '27ed3603010ebc278f64f8645741ab132ff517abb5308eb9df6c8e42a48956b2', '0166fc333074c373fbd0ce6b5defd71552166165ac778121ca9c9dff6b83f0fc',
  '58e78a618778926b1f6d9472a6468de878de8530970934e94aab5ba4ba08cc00', '72b71c3581ca3b5a23b1c168d69b9d855b3f184fa079902a01f088eb4f0607d5',
  'bfcc1b0fa931b14bb241372c76ab4f04374b67d02363c98d9cb12edfdacdf5f3', '32baa10d2632a4417454a579f992bd640e0a3cec79321423559b2c9940de58a9',
  'd35dbfff175b83c13ef59cf924abfc810f7b6a158595d7417c5498ea8c7c7ed1', '40911a00922868686854a4804b93fd6e56b503664696de03f450bff690affb6d',
  '6f88083b8166cc559102f7044688de7525287632ebe09ac45d001ac8bf4b3eae', 'ed346eb1e3f0280f15709393705899b3ff55c20b88f4e0308006b3c33cf5fe14',
  '1ee4cd9ff371dcb2e3938097e434f6fb8731688ed7165e61fc63693ad5b2f455', '4a82bc1e9923576275869998925ce0ae021a79aa18b24a0dd87ad6b61ca85053',
  '87cb2f2ffe992652bb4fa768c73719a37b5852ab17fbf8e170e888f7a42b0761', 'ab93096331e7cd8ec379f73f1e9adcaaa9ee1115c9f4ff10411a811fb9700174',
  'bd24fd383253bf8d43f0a81f11c071d76d1d555114376dd647cd9fb38fa0a9da', '6df076ce8eb7d6420fdfbf8a8e3a613d34f7d80dd9de13f3eec8e0d61317142e',
]);

const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

// Android's densities: the legacy icons are 48 dp, the adaptive icon's foreground 108 dp.
const ICONS = [
  ['mdpi', 48, 108],
  ['hdpi', 72, 162],
  ['xhdpi', 96, 216],
  ['xxhdpi', 144, 324],
  ['xxxhdpi', 192, 432],
] as const;
const FILES = ICONS.flatMap(([density, legacy, foreground]) => [
  [`mipmap-${density}/ic_launcher.png`, legacy],
  [`mipmap-${density}/ic_launcher_round.png`, legacy],
  [`mipmap-${density}/ic_launcher_foreground.png`, foreground],
] as const);

type Picture = { width: number; height: number; rgba: Buffer };
const picture = (file: string): Picture => decodeRgba(readFileSync(join(res, file)));

/** [r, g, b, a] at a pixel, or at a point given as a share of the side (0 to 1). */
function at(p: Picture, x: number, y: number): number[] {
  const i = (Math.min(p.height - 1, Math.floor(y)) * p.width + Math.min(p.width - 1, Math.floor(x))) * 4;
  return [...p.rgba.subarray(i, i + 4)];
}
const atShare = (p: Picture, fx: number, fy: number) => at(p, fx * p.width, fy * p.height);

/** The picture boxed down to size × size (premultiplied by alpha), for comparing densities. */
function boxedDown(p: Picture, size: number): Float64Array {
  const out = new Float64Array(size * size * 4);
  const f = p.width / size;
  for (let y = 0; y < p.height; y++) {
    for (let x = 0; x < p.width; x++) {
      const [r, g, b, a] = at(p, x, y) as [number, number, number, number];
      const o = (Math.floor(y / f) * size + Math.floor(x / f)) * 4;
      out[o]! += (r * a) / 255;
      out[o + 1]! += (g * a) / 255;
      out[o + 2]! += (b * a) / 255;
      out[o + 3]! += a;
    }
  }
  return out.map((v) => v / (f * f));
}

/** How far apart two pictures are, boxed down to cells × cells: the mean difference of a channel (0 to 255). */
function boxedDifference(p: Picture, reference: Picture, cells: number): number {
  const [down, ref] = [boxedDown(p, cells), boxedDown(reference, cells)];
  let sum = 0;
  for (let i = 0; i < down.length; i++) sum += Math.abs(down[i]! - ref[i]!);
  return sum / down.length;
}

const hex = (rgb: number[]) => `#${rgb.slice(0, 3).map((c) => c.toString(16).padStart(2, '0')).join('')}`.toUpperCase();

describe('the launcher icons', () => {
  it.each(FILES)('%s is %i pixels square and none of the template pictures', (file, size) => {
    const bytes = readFileSync(join(res, file));
    expect(TEMPLATE_PICTURES.has(sha256(bytes))).toBe(false);
    const { width, height, rgba } = decodeRgba(bytes);
    expect([width, height, rgba.length]).toEqual([size, size, size * size * 4]);
  });

  it('the adaptive icon is the foreground over the background colour, for the square and the round icon', () => {
    for (const name of ['ic_launcher', 'ic_launcher_round']) {
      const xml = readFileSync(join(res, `mipmap-anydpi-v26/${name}.xml`), 'utf8');
      expect(xml).toContain('<background android:drawable="@color/ic_launcher_background"/>');
      expect(xml).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
    }
    const manifest = readFileSync(join(root, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
    expect(manifest).toContain('android:icon="@mipmap/ic_launcher"');
    expect(manifest).toContain('android:roundIcon="@mipmap/ic_launcher_round"');
  });

  it("the background colour is the legacy icons' ground, a dark one under the emblem's gold and white", () => {
    const colour = /<color name="ic_launcher_background">(#[0-9A-F]{6})<\/color>/i.exec(readFileSync(join(res, 'values/ic_launcher_background.xml'), 'utf8'))?.[1];
    expect(colour).toBeDefined();
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(colour!.slice(i, i + 2), 16)) as [number, number, number];
    expect(Math.max(r, g, b)).toBeLessThan(96);
    // Just inside the rounded square's corner, beyond the glow: the ground itself.
    for (const [density] of ICONS) {
      const square = picture(`mipmap-${density}/ic_launcher.png`);
      const ground = atShare(square, 6.5 / 48, 6.5 / 48);
      expect(ground[3]).toBe(255);
      const off = Math.max(...[r, g, b].map((want, i) => Math.abs(ground[i]! - want)));
      expect(off, `${density}: ${hex(ground)} against ${colour}`).toBeLessThanOrEqual(6);
    }
  });

  it.each(ICONS)('%s: the legacy square is a 38 dp square, the round one a 44 dp circle, each opaque inside and clear outside', (density, size) => {
    const dp = size / 48;
    const square = picture(`mipmap-${density}/ic_launcher.png`);
    const round = picture(`mipmap-${density}/ic_launcher_round.png`);
    for (const p of [square, round]) {
      expect(at(p, 0, 0)[3]).toBe(0);
      expect(at(p, p.width - 1, 0)[3]).toBe(0);
      expect(atShare(p, 0.5, 0.5)[3]).toBe(255);
    }
    // Across the middle row: the square's edge at 5 dp, the circle's at 2 dp.
    expect(at(square, 4 * dp, 24 * dp)[3]).toBeLessThan(128);
    expect(at(square, 6 * dp, 24 * dp)[3]).toBe(255);
    expect(at(round, 1 * dp, 24 * dp)[3]).toBeLessThan(128);
    expect(at(round, 3 * dp, 24 * dp)[3]).toBe(255);
    // The circle's corner (on the diagonal, outside the 22 dp radius) is clear; the square's is not.
    expect(at(round, 7 * dp, 7 * dp)[3]).toBe(0);
    expect(at(square, 7 * dp, 7 * dp)[3]).toBe(255);
  });

  it.each(ICONS)("%s: the foreground's solid shapes lie inside the 66 dp safe zone, and nothing is drawn beyond 44 dp from its middle", (density, _legacy, size) => {
    const p = picture(`mipmap-${density}/ic_launcher_foreground.png`);
    const dp = size / 108;
    let solidOutside = 0;
    let drawnFar = 0;
    let solid = 0;
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        const alpha = at(p, x, y)[3]!;
        const r = Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2) / dp;
        if (alpha === 255) solid++;
        if (alpha === 255 && r > 33) solidOutside++;
        if (alpha > 0 && r > 44.5) drawnFar++;
      }
    }
    expect([solidOutside, drawnFar]).toEqual([0, 0]);
    expect(solid / (size * size)).toBeGreaterThan(0.05);
  });

  it.each(['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground'])('%s is the same picture at every density', (name) => {
    // Compared in cells of 4 mdpi pixels, which every density's pixels fill whole (6 at hdpi, 16 at xxxhdpi).
    const cells = picture(`mipmap-mdpi/${name}.png`).width / 4;
    const reference = picture(`mipmap-xxxhdpi/${name}.png`);
    for (const [density] of ICONS.slice(0, -1)) {
      expect(boxedDifference(picture(`mipmap-${density}/${name}.png`), reference, cells), density).toBeLessThan(3);
    }
  });

  it("shows the emblem's white dice and gold ring", () => {
    const p = picture('mipmap-xxxhdpi/ic_launcher.png');
    let white = 0;
    let gold = 0;
    for (let i = 0; i < p.rgba.length; i += 4) {
      const [r, g, b] = [p.rgba[i]!, p.rgba[i + 1]!, p.rgba[i + 2]!];
      if (r > 225 && g > 225 && b > 215) white++;
      if (r > 200 && g > 140 && g < 215 && b < 90) gold++;
    }
    const share = (n: number) => n / (p.width * p.height);
    expect(share(white)).toBeGreaterThan(0.05);
    expect(share(gold)).toBeGreaterThan(0.02);
  });
});

/** The number of 4-connected regions of pixels that `take` accepts, and of those not touching the edge. */
function regions(p: Picture, take: (alpha: number) => boolean): { all: number; enclosed: number } {
  const seen = new Uint8Array(p.width * p.height);
  let all = 0;
  let enclosed = 0;
  for (let start = 0; start < seen.length; start++) {
    if (seen[start] || !take(p.rgba[start * 4 + 3]!)) continue;
    all++;
    let edge = false;
    const stack = [start];
    seen[start] = 1;
    while (stack.length > 0) {
      const i = stack.pop()!;
      const [x, y] = [i % p.width, Math.floor(i / p.width)];
      if (x === 0 || y === 0 || x === p.width - 1 || y === p.height - 1) edge = true;
      for (const [nx, ny] of [[x - 1, y], [x + 1, y], [x, y - 1], [x, y + 1]] as const) {
        const n = ny * p.width + nx;
        if (nx < 0 || ny < 0 || nx >= p.width || ny >= p.height || seen[n] || !take(p.rgba[n * 4 + 3]!)) continue;
        seen[n] = 1;
        stack.push(n);
      }
    }
    if (!edge) enclosed++;
  }
  return { all, enclosed };
}

describe("the status bar's notification icon", () => {
  // 24 dp at every density, as Android asks of a notification's small icon.
  const STAT = [
    ['mdpi', 24],
    ['hdpi', 36],
    ['xhdpi', 48],
    ['xxhdpi', 72],
    ['xxxhdpi', 96],
  ] as const;
  const stat = (density: string) => picture(`drawable-${density}/ic_stat_kalvora.png`);

  it.each(STAT)('%s: %i pixels square, white shapes on a clear ground, drawn only in the middle 22 dp', (density, size) => {
    const p = stat(density);
    expect([p.width, p.height]).toEqual([size, size]);
    const dp = size / 24;
    // A pixel lying wholly in the 1 dp margin round the middle square.
    const inMargin = (v: number) => (v + 1) / dp <= 1 || v / dp >= 23;
    let coloured = 0;
    let inMarginDrawn = 0;
    let cover = 0;
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        const [r, g, b, a] = at(p, x, y) as [number, number, number, number];
        if (a === 0) continue;
        if (r !== 255 || g !== 255 || b !== 255) coloured++;
        if (inMargin(x) || inMargin(y)) inMarginDrawn++;
        cover += a / 255;
      }
    }
    expect([coloured, inMarginDrawn]).toEqual([0, 0]);
    // The two dice: between a fifth and a third of the square.
    expect(cover / (size * size)).toBeGreaterThan(0.2);
    expect(cover / (size * size)).toBeLessThan(0.34);
  });

  // At the densities of most phones' screens; at lower ones the dice's corners blur together.
  it.each(STAT.slice(3))('%s: two solid dice with their eight pips (five and three) cut out as holes', (density) => {
    const p = stat(density);
    expect(regions(p, (a) => a >= 128).all).toBe(2);
    expect(regions(p, (a) => a < 128).enclosed).toBe(8);
    let solid = 0;
    for (let i = 3; i < p.rgba.length; i += 4) if (p.rgba[i] === 255) solid++;
    expect(solid / (p.width * p.height)).toBeGreaterThan(0.15);
  });

  it('is the same picture at every density', () => {
    // Compared in cells of 2 mdpi pixels, which every density's pixels fill whole (3 at hdpi, 8 at
    // xxxhdpi). At 24 pixels a pip is under 2 pixels across, so the few pixels differ more than the
    // launcher icons' do; a shift by one such cell differs by several times this.
    for (const [density] of STAT.slice(0, -1)) expect(boxedDifference(stat(density), stat('xxxhdpi'), 12), density).toBeLessThan(8);
  });

  it("is the small icon of the app's notifications and of the push messages Android shows itself", () => {
    expect(capacitorConfig.plugins?.LocalNotifications?.smallIcon).toBe('ic_stat_kalvora');
    const manifest = readFileSync(join(root, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
    expect(manifest).toMatch(
      /<meta-data\s+android:name="com\.google\.firebase\.messaging\.default_notification_icon"\s+android:resource="@drawable\/ic_stat_kalvora"\s*\/>/,
    );
    for (const [density] of STAT) expect(existsSync(join(res, `drawable-${density}/ic_stat_kalvora.png`)), density).toBe(true);
  });

  it("leaves none of the template's vector pictures, nor a reference to them", () => {
    const drawables = readdirSync(res).filter((dir) => dir.startsWith('drawable'));
    const files = drawables.flatMap((dir) => readdirSync(join(res, dir)).map((file) => `${dir}/${file}`));
    expect(files.filter((file) => /\/ic_launcher_(foreground|background)\./.test(file))).toEqual([]);
    const sources = [
      'AndroidManifest.xml',
      ...readdirSync(res, { recursive: true, encoding: 'utf8' }).filter((file) => file.endsWith('.xml')).map((file) => `res/${file}`),
    ].map((file) => readFileSync(join(root, 'android/app/src/main', file), 'utf8'));
    expect(sources.filter((text) => /@drawable\/ic_launcher_(foreground|background)\b/.test(text))).toEqual([]);
    expect(readFileSync(join(root, 'capacitor.config.ts'), 'utf8')).not.toMatch(/smallIcon: 'ic_launcher/);
  });
});

/** The images of an .ico file, read by its directory. */
function icoImages(file: Buffer): { width: number; height: number; png: Buffer }[] {
  expect([file.readUInt16LE(0), file.readUInt16LE(2)]).toEqual([0, 1]);
  return Array.from({ length: file.readUInt16LE(4) }, (_, i) => {
    const entry = 6 + 16 * i;
    const [size, offset] = [file.readUInt32LE(entry + 8), file.readUInt32LE(entry + 12)];
    return { width: file[entry] || 256, height: file[entry + 1] || 256, png: file.subarray(offset, offset + size) };
  });
}

describe("the browser tab's icon", () => {
  const ico = readFileSync(join(root, 'public/favicon.ico'));

  it('is not the template picture and holds the emblem at 16, 32 and 48 pixels', () => {
    expect(TEMPLATE_PICTURES.has(sha256(ico))).toBe(false);
    const images = icoImages(ico);
    expect(images.map((i) => [i.width, i.height])).toEqual([[16, 16], [32, 32], [48, 48]]);
    for (const { width, png } of images) {
      const p = decodeRgba(png);
      expect([p.width, p.height]).toEqual([width, width]);
      // A circle over the whole square: clear corners, an opaque middle and edge midpoints.
      expect(at(p, 0, 0)[3]).toBe(0);
      for (const [fx, fy] of [[0.5, 0.5], [0.5, 0.06], [0.06, 0.5]] as const) expect(atShare(p, fx, fy)[3], `${width} px at ${fx}, ${fy}`).toBeGreaterThan(200);
    }
  });

  it("is named in index.html", () => {
    const html = readFileSync(join(root, 'index.html'), 'utf8');
    expect(html).toContain('<link rel="icon" href="/favicon.ico" sizes="16x16 32x32 48x48" />');
  });
});
