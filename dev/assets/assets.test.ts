import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { decodeRgba } from './png';
import { lotties } from './lotties';

const here = dirname(fileURLToPath(import.meta.url));
const publicAssets = resolve(here, '../../public/assets');

const pictures = {
  QeltaImages: [
    'logo', 'wallet-filled-money-tool', 'whiteBtn', 'totalAmount', 'statisctics', 'market-research', 'link', 'file',
    '777', 'success_img', 'star', 'jackpot', 'failed', 'done', 'backArrow',
  ],
  images: ['Fund-request', 'Icon-1_My-Bids', 'Icon-2_passbook', 'Icon-3_Funds', 'Icon-4_support'],
  Qelta_new: [
    'person_pic', 'cancel_btn', 'person_img', 'withdraw_img', 'list', 'game_rate', 'transaction', 'game_timing',
    'password_img', 'share', 'telegram',
  ],
  games: [
    'single_digit', 'single_bulk', 'jodi', 'jodi_bulk', 'single_panne', 'double_panna', 'triple_panna', 'sp_dp_tp',
    'spmotar', 'dpmotar', 'jodi_family', 'panna_family', 'cycle_patti', 'red_jodi', 'half_sangam', 'full_sangam',
  ],
} as const;

const pngPaths = Object.entries(pictures).flatMap(([dir, names]) => names.map((n) => `${dir}/${n}`));
const lottieNames = ['success_lottie', 'bazarclosed', 'Blast'];

/** Reads the PNG header by hand, independently of the renderer's own PNG code. */
function pngHeader(file: Buffer): { width: number; height: number; chunkTypes: string[] } {
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  expect([...file.subarray(0, 8)]).toEqual(signature);
  expect(file.readUInt32BE(8)).toBe(13);
  expect(file.toString('latin1', 12, 16)).toBe('IHDR');
  const chunkTypes: string[] = [];
  for (let at = 8; at + 8 <= file.length; at += 12 + file.readUInt32BE(at)) chunkTypes.push(file.toString('latin1', at + 4, at + 8));
  return { width: file.readUInt32BE(16), height: file.readUInt32BE(20), chunkTypes };
}

function pixels(path: string) {
  const { width, height, rgba } = decodeRgba(readFileSync(join(publicAssets, `${path}.png`)));
  const alpha = (x: number, y: number) => rgba[(Math.floor(y) * width + Math.floor(x)) * 4 + 3] ?? -1;
  let opaque = 0;
  for (let i = 3; i < rgba.length; i += 4) if (rgba[i] === 255) opaque++;
  return { width, height, alpha, opaqueShare: opaque / (width * height) };
}

describe('pictures', () => {
  it.each(pngPaths)('%s.png exists and is a well-formed PNG', (path) => {
    const file = join(publicAssets, `${path}.png`);
    expect(existsSync(file)).toBe(true);
    const png = readFileSync(file);
    const { width, height, chunkTypes } = pngHeader(png);
    expect(width).toBeGreaterThan(0);
    expect(height).toBeGreaterThan(0);
    expect(chunkTypes).toContain('IDAT');
    expect(chunkTypes.at(-1)).toBe('IEND');
    // The whole image data inflates and unfilters to the declared size.
    const decoded = decodeRgba(png);
    expect(decoded.rgba.length).toBe(width * height * 4);
  });

  it.each(pngPaths)('%s has its SVG source', (path) => {
    expect(existsSync(join(here, 'svg', `${path}.svg`))).toBe(true);
  });

  it('stays small in total', () => {
    const total =
      pngPaths.reduce((sum, p) => sum + statSync(join(publicAssets, `${p}.png`)).size, 0) +
      lottieNames.reduce((sum, n) => sum + statSync(join(publicAssets, 'lotties', `${n}.json`)).size, 0);
    expect(total).toBeLessThan(1.5 * 1024 * 1024);
  });

  it('the splash is a fully opaque portrait picture of phone-screen proportions', () => {
    const { width, height, opaqueShare } = pixels('QeltaImages/logo');
    expect(width).toBeGreaterThanOrEqual(1000);
    expect(height / width).toBeGreaterThan(1.9);
    expect(height / width).toBeLessThan(2.3);
    expect(opaqueShare).toBe(1);
  });

  it('the back arrow is square', () => {
    const { width, height } = pixels('QeltaImages/backArrow');
    expect(width).toBe(height);
  });

  it.each(pictures.games)('game tile %s is a 10:9 card with transparent rounded corners', (name) => {
    const { width, height, alpha } = pixels(`games/${name}`);
    expect(width / height).toBeCloseTo(170 / 153, 2);
    for (const [x, y] of [[0, 0], [width - 1, 0], [0, height - 1], [width - 1, height - 1]] as const) expect(alpha(x, y)).toBe(0);
    expect(alpha(width / 2, height / 2)).toBe(255);
  });

  // These are drawn tinted (source-in): an opaque background would turn into a solid square.
  const tinted = [
    ...pictures.images.map((n) => `images/${n}`),
    ...['person_pic', 'person_img', 'withdraw_img', 'list', 'game_rate', 'transaction', 'game_timing', 'password_img', 'share', 'telegram'].map(
      (n) => `Qelta_new/${n}`,
    ),
  ];
  it.each(tinted)('tinted icon %s is a shape on a transparent background', (path) => {
    const { width, height, alpha, opaqueShare } = pixels(path);
    for (const [x, y] of [[0, 0], [width - 1, 0], [0, height - 1], [width - 1, height - 1]] as const) expect(alpha(x, y)).toBe(0);
    expect(opaqueShare).toBeGreaterThan(0.1);
    expect(opaqueShare).toBeLessThan(0.9);
  });

  it.each(['QeltaImages/whiteBtn', 'QeltaImages/totalAmount'])('stretched background %s is opaque across its middle', (path) => {
    const { width, height, alpha } = pixels(path);
    for (const fx of [0.1, 0.5, 0.9]) for (const fy of [0.3, 0.5, 0.7]) expect(alpha(width * fx, height * fy)).toBe(255);
  });
});

type Json = Record<string, unknown>;

/** Every value in the document, with the key it sits under. */
function* walk(value: unknown, key = ''): Generator<[string, unknown]> {
  yield [key, value];
  if (Array.isArray(value)) for (const v of value) yield* walk(v, key);
  else if (value && typeof value === 'object') for (const [k, v] of Object.entries(value)) yield* walk(v, k);
}

describe('animations', () => {
  it.each(lottieNames)('%s.json is a shape-only Lottie document of 1 to 2 seconds', (name) => {
    const doc = JSON.parse(readFileSync(join(publicAssets, 'lotties', `${name}.json`), 'utf8')) as Json;
    for (const key of ['v', 'fr', 'ip', 'op', 'w', 'h', 'layers']) expect(doc, key).toHaveProperty(key);
    expect(typeof doc.v).toBe('string');
    const { fr, ip, op, w, h } = doc as { fr: number; ip: number; op: number; w: number; h: number };
    expect(fr).toBe(30);
    expect((op - ip) / fr).toBeGreaterThanOrEqual(1);
    expect((op - ip) / fr).toBeLessThanOrEqual(2);
    for (const side of [w, h]) {
      expect(side).toBeGreaterThanOrEqual(200);
      expect(side).toBeLessThanOrEqual(400);
    }
    const layers = doc.layers as Json[];
    expect(layers.length).toBeGreaterThan(0);
    for (const layer of layers) {
      expect(layer.ty).toBe(4);
      expect(Array.isArray(layer.shapes)).toBe(true);
      expect(layer).toHaveProperty('ks');
    }
    // No image or precomposition assets, and no expressions (stored as text under "x").
    expect(doc.assets ?? []).toEqual([]);
    for (const [key, value] of walk(doc)) if (key === 'x') expect(typeof value).not.toBe('string');
    // Every keyframe lies inside the play range.
    for (const [key, value] of walk(doc)) {
      if (key !== 'k' || !Array.isArray(value)) continue;
      for (const frame of value) if (frame && typeof frame === 'object' && 't' in frame) {
        const t = (frame as { t: number }).t;
        expect(t).toBeGreaterThanOrEqual(ip);
        expect(t).toBeLessThanOrEqual(op);
      }
    }
  });

  it.each(lottieNames)('%s.json is up to date with its source in lotties.ts', (name) => {
    const doc: unknown = JSON.parse(readFileSync(join(publicAssets, 'lotties', `${name}.json`), 'utf8'));
    expect(doc).toEqual(lotties[name]);
  });
});
