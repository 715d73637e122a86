/*
 * Checks the committed pictures, the animation documents and the words in the logo SVGs. Lists of
 * names at the top drive the parametrised tests, which read each PNG or JSON below public/assets
 * and hold it to the shape, transparency, timing and size its use needs. Two small evaluators then
 * work on source data instead of rendered files: drawnBox finds where the success burst paints at
 * a frame, and wordsOf finds how far each logo word reaches, so both can be compared with a box.
 * The helpers contain expectations of their own, so input they can't measure fails the test that
 * called them.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { decodeRgba } from './png';
import { lotties } from './lotties';
import { resolveShared } from './render';
import { APP_NAME } from '../../src/platform/package_info';

const here = dirname(fileURLToPath(import.meta.url));
const publicAssets = resolve(here, '../../public/assets');

/**
 * Keys are folders and values are file names without extension. A name added here needs both
 * public/assets/<folder>/<name>.png and svg/<folder>/<name>.svg beside this test, and it counts
 * towards the total size limit.
 */
const pictures = {
  QeltaImages: [
    'logo', 'logo_mark', 'logo_wordmark', 'wallet-filled-money-tool', 'whiteBtn', 'totalAmount', 'statisctics', 'market-research', 'link', 'file',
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
/**
 * Each name is both a file in public/assets/lotties and a key of the `lotties` object that the
 * file is compared with.
 */
const lottieNames = ['success_lottie', 'bazarclosed', 'Blast'];

/** Reads the PNG header by hand, independently of the renderer's own PNG code. */
function pngHeader(file: Buffer): { width: number; height: number; chunkTypes: string[] } {
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  expect([...file.subarray(0, 8)]).toEqual(signature);
  // The first chunk starts at byte 8 with its length, and an IHDR holds exactly 13 bytes of data.
  // That fixes the width at byte 16 and the height at byte 20, which the return below relies on.
  expect(file.readUInt32BE(8)).toBe(13);
  expect(file.toString('latin1', 12, 16)).toBe('IHDR');
  const chunkTypes: string[] = [];
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum, so the next one
  // begins 12 bytes plus the data length further on. After the 13-byte IHDR at 8 that is 8 + 25 =
  // 33. Bytes left over after IEND would be read as another chunk once there are 8 of them, and
  // the check on the last type would then fail.
  for (let at = 8; at + 8 <= file.length; at += 12 + file.readUInt32BE(at)) chunkTypes.push(file.toString('latin1', at + 4, at + 8));
  return { width: file.readUInt32BE(16), height: file.readUInt32BE(20), chunkTypes };
}

function pixels(path: string) {
  const { width, height, rgba } = decodeRgba(readFileSync(join(publicAssets, `${path}.png`)));
  // Takes fractional coordinates and rounds them down, so callers can pass shares of the side. The
  // last column is width - 1: x = width would read the first pixel of the next row. An index past
  // the buffer gives -1, which matches no expected alpha.
  const alpha = (x: number, y: number) => rgba[(Math.floor(y) * width + Math.floor(x)) * 4 + 3] ?? -1;
  let opaque = 0;
  // Starts at 3 and steps by 4 to visit the alpha bytes alone. Partly transparent edge pixels
  // don't count as opaque.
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
    // Four bytes a pixel, with the size taken from pngHeader, so the decoder's result is held
    // against an independent reading of the header.
    expect(decoded.rgba.length).toBe(width * height * 4);
  });

  it.each(pngPaths)('%s has its SVG source', (path) => {
    expect(existsSync(join(here, 'svg', `${path}.svg`))).toBe(true);
  });

  it('stays small in total', () => {
    const total =
      pngPaths.reduce((sum, p) => sum + statSync(join(publicAssets, `${p}.png`)).size, 0) +
      lottieNames.reduce((sum, n) => sum + statSync(join(publicAssets, 'lotties', `${n}.json`)).size, 0);
    // 1.5 MiB, or 1,572,864 bytes, for the listed PNGs and animations together.
    expect(total).toBeLessThan(1.5 * 1024 * 1024);
  });

  it('the splash is a fully opaque portrait picture of phone-screen proportions', () => {
    const { width, height, opaqueShare } = pixels('QeltaImages/logo');
    expect(width).toBeGreaterThanOrEqual(1000);
    // The splash's SVG is 360 × 780, a ratio of about 2.17, which lies between these two bounds.
    expect(height / width).toBeGreaterThan(1.9);
    expect(height / width).toBeLessThan(2.3);
    expect(opaqueShare).toBe(1);
  });

  it.each([
    ['login mark', 'QeltaImages/logo_mark', 100, 100],
    ['change-password wordmark', 'QeltaImages/logo_wordmark', 207, 70],
  ])('the %s has the shape of its box and is drawn across it', (_, path, boxWidth, boxHeight) => {
    const { width, height, alpha } = pixels(path);
    // Two digits of closeness allow a difference below 0.005, enough for a side rounded to whole
    // pixels. The wordmark's 207 × 70 box asks for about 2.957.
    expect(width / height).toBeCloseTo(boxWidth / boxHeight, 2);
    for (const fx of [0.1, 0.5, 0.9]) expect(alpha(width * fx, height / 2)).toBe(255);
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
    // The lower bound catches an almost empty picture and the upper one a filled background, which
    // clear corner pixels alone would not rule out.
    expect(opaqueShare).toBeGreaterThan(0.1);
    expect(opaqueShare).toBeLessThan(0.9);
  });

  it.each(['QeltaImages/whiteBtn', 'QeltaImages/totalAmount'])('stretched background %s is opaque across its middle', (path) => {
    const { width, height, alpha } = pixels(path);
    // Samples nine points and stays away from the outer edges, where rounded corners or a shadow
    // may be transparent.
    for (const fx of [0.1, 0.5, 0.9]) for (const fy of [0.3, 0.5, 0.7]) expect(alpha(width * fx, height * fy)).toBe(255);
  });
});

type Json = Record<string, unknown>;

/** Every value in the document, with the key it sits under. */
function* walk(value: unknown, key = ''): Generator<[string, unknown]> {
  yield [key, value];
  // An array's elements inherit the array's key, so a keyframe inside a `k` list is itself yielded
  // under `k`, and a string nested in a list under `x` is still found by the expression check.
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
    // At 30 frames a second these bounds mean a play range of 30 to 60 frames.
    expect((op - ip) / fr).toBeGreaterThanOrEqual(1);
    expect((op - ip) / fr).toBeLessThanOrEqual(2);
    for (const side of [w, h]) {
      expect(side).toBeGreaterThanOrEqual(200);
      expect(side).toBeLessThanOrEqual(400);
    }
    const layers = doc.layers as Json[];
    expect(layers.length).toBeGreaterThan(0);
    for (const layer of layers) {
      // Type 4 is Lottie's shape layer; image, text, solid and precomposition layers have other
      // numbers.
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
      // A `k` list may also hold a plain value such as [100, 100] or coordinate pairs. Only
      // objects with a `t` are keyframes, so the rest is passed over.
      for (const frame of value) if (frame && typeof frame === 'object' && 't' in frame) {
        const t = (frame as { t: number }).t;
        expect(t).toBeGreaterThanOrEqual(ip);
        expect(t).toBeLessThanOrEqual(op);
      }
    }
  });

  it.each(lottieNames)('%s.json is up to date with its source in lotties.ts', (name) => {
    const doc: unknown = JSON.parse(readFileSync(join(publicAssets, 'lotties', `${name}.json`), 'utf8'));
    // Compares parsed values, so the file's spacing and key order don't matter. After a change in
    // the source the JSON has to be written again.
    expect(doc).toEqual(lotties[name]);
  });
});

// ---------------------------------------------------------------------------------------------
// Where an animation draws at a given frame: a small evaluator of the features our documents use
// (shape layers with position, rotation, scale and opacity; groups of ellipses, rectangles, stars
// and straight paths, with their fills, strokes and trims). Keyframes are interpolated linearly:
// an eased value lies between the same two ends, and every part of a burst shares its timing.

type Box = { left: number; top: number; right: number; bottom: number };
/**
 * A Lottie property: with `a` at 0, `k` is the value itself, a number or a list; otherwise `k` is
 * a list of keyframes.
 */
type Prop = { a: number; k: unknown };
type Key = { t: number; s: number[] };

/**
 * Gives the property's value at frame t as a list, even for a single number, so callers index or
 * destructure it. A missing property yields the fallback. Animated ones need at least one key, in
 * rising order of time.
 */
function valueAt(prop: Prop | undefined, t: number, fallback: number[]): number[] {
  if (!prop) return fallback;
  if (prop.a === 0) return typeof prop.k === 'number' ? [prop.k] : (prop.k as number[]);
  const keys = prop.k as Key[];
  // Before the first key its value holds. Past this line t is greater than the first key's time,
  // so the loop below divides by a positive span.
  if (t <= keys[0]!.t) return keys[0]!.s;
  for (let i = 0; i + 1 < keys.length; i++) {
    const [from, to] = [keys[i]!, keys[i + 1]!];
    // Keys of 0 at frame 0 and 100 at frame 10 give 0 + 100 × 4 / 10 = 40 at frame 4. Earlier
    // segments were ruled out by the previous rounds, so from.t < t <= to.t here.
    if (t <= to.t) return from.s.map((v, j) => v + ((to.s[j]! - v) * (t - from.t)) / (to.t - from.t));
  }
  return keys[keys.length - 1]!.s;
}

/** The drawn points of one group at frame t, in the layer's own space, and how far its stroke reaches beyond them. */
function groupPoints(items: Json[], t: number): { points: number[][]; pad: number } | null {
  const stroke = items.find((i) => i.ty === 'st');
  const fill = items.find((i) => i.ty === 'fl');
  // A group shows only through a stroke or a fill of some opacity. Without either, its shapes must
  // not widen the box.
  const painted = (stroke && valueAt(stroke.o as Prop, t, [100])[0]! > 0) || (fill && valueAt(fill.o as Prop, t, [100])[0]! > 0);
  if (!painted) return null;
  const tr = items.find((i) => i.ty === 'tr');
  // The points are returned without applying the group's own transform, so its position, scale and
  // rotation have to be neutral; otherwise the box would be measured in the wrong place.
  if (tr) expect([valueAt(tr.p as Prop, t, [0, 0]), valueAt(tr.s as Prop, t, [100, 100]), valueAt(tr.r as Prop, t, [0])]).toEqual([[0, 0], [100, 100], [0]]);
  const trim = items.find((i) => i.ty === 'tm');
  const points: number[][] = [];
  for (const shape of items) {
    const ring = (cx: number, cy: number, rx: number, ry: number) => {
      // One point every 10°, including the four axis extremes, so an unrotated ellipse gets its
      // exact box. For a circle in a turned layer an extreme can fall up to 5° from a point, short
      // by under 0.4% of the radius.
      for (let k = 0; k < 36; k++) points.push([cx + rx * Math.cos((k * Math.PI) / 18), cy + ry * Math.sin((k * Math.PI) / 18)]);
    };
    if (shape.ty === 'el') {
      const [x, y] = valueAt(shape.p as Prop, t, [0, 0]);
      const [w, h] = valueAt(shape.s as Prop, t, [0, 0]);
      ring(x!, y!, w! / 2, h! / 2);
    } else if (shape.ty === 'sr') {
      const [x, y] = valueAt(shape.p as Prop, t, [0, 0]);
      // A star is measured as the circle through its outer points, which bounds those points
      // however the star is turned.
      const r = valueAt(shape.or as Prop, t, [0])[0]!;
      ring(x!, y!, r, r);
    } else if (shape.ty === 'rc') {
      const [x, y] = valueAt(shape.p as Prop, t, [0, 0]);
      const [w, h] = valueAt(shape.s as Prop, t, [0, 0]);
      // A Lottie rectangle's position is its centre, so each corner is half the width and height
      // away. Rounded corners would lie inside these four points.
      for (const [dx, dy] of [[-1, -1], [1, -1], [1, 1], [-1, 1]]) points.push([x! + (dx! * w!) / 2, y! + (dy! * h!) / 2]);
    } else if (shape.ty === 'sh') {
      // Tangents are stored relative to their vertex, so all zeros means straight edges, and the
      // vertices alone then bound the path.
      const { v, i, o } = (shape.ks as Prop).k as { v: number[][]; i: number[][]; o: number[][] };
      expect([...i, ...o].every(([x, y]) => x === 0 && y === 0), 'straight paths only').toBe(true);
      if (trim) {
        expect(v, 'trims only on single segments').toHaveLength(2);
        // Trim values are percentages of the path's length. On a segment from (0, 0) to (10, 0), a
        // start of 20 and an end of 70 leave the points (2, 0) and (7, 0).
        const [s, e] = [valueAt(trim.s as Prop, t, [0])[0]! / 100, valueAt(trim.e as Prop, t, [100])[0]! / 100];
        // A segment trimmed to nothing shows nothing; its two coinciding points would still
        // stretch the box.
        if (e - s <= 0.001) continue;
        const at = (f: number) => [v[0]![0]! + (v[1]![0]! - v[0]![0]!) * f, v[0]![1]! + (v[1]![1]! - v[0]![1]!) * f];
        points.push(at(s), at(e));
      } else points.push(...v);
    } else if (trim && shape !== trim && !['st', 'fl', 'tr'].includes(shape.ty as string)) {
      throw new Error(`a trim on ${String(shape.ty)} is not evaluated`);
    }
  }
  if (points.length === 0) return null;
  // A stroke straddles its outline, so half its width lies beyond the points: a width of 6 reaches
  // 3 further.
  return { points, pad: stroke ? valueAt(stroke.w as Prop, t, [0])[0]! / 2 : 0 };
}

/** The box around everything the document draws at frame t, or null when nothing shows. */
function drawnBox(doc: Json, t: number): Box | null {
  // Inverted infinities let the first point set all four sides. If nothing is drawn the box stays
  // inverted, which the return turns into null.
  const box: Box = { left: Infinity, top: Infinity, right: -Infinity, bottom: -Infinity };
  for (const layer of doc.layers as Json[]) {
    // A layer shows from its `ip` up to, but not including, its `op`.
    if (t < (layer.ip as number) || t >= (layer.op as number)) continue;
    const ks = layer.ks as Record<string, Prop>;
    if (valueAt(ks.o, t, [100])[0]! <= 0) continue;
    const [px, py] = valueAt(ks.p, t, [0, 0]);
    const [ax, ay] = valueAt(ks.a, t, [0, 0]);
    const [sx, sy] = valueAt(ks.s, t, [100, 100]).map((v) => v / 100);
    // A layer scaled to nothing is invisible, yet its points would all collapse onto a line or its
    // position and still count.
    if (sx === 0 || sy === 0) continue;
    const angle = (valueAt(ks.r, t, [0])[0]! * Math.PI) / 180;
    for (const shape of layer.shapes as Json[]) {
      expect(shape.ty).toBe('gr');
      const drawn = groupPoints(shape.it as Json[], t);
      if (!drawn) continue;
      for (const [x, y] of drawn.points) {
        // The order matters: subtract the anchor, scale, rotate, then add the position. With the
        // anchor at (0, 0), scale 2, a 90° turn and position (100, 100), the point (10, 0) becomes
        // (20, 0) and then lands at (100, 120).
        const lx = (x! - ax!) * sx!;
        const ly = (y! - ay!) * sy!;
        const gx = px! + lx * Math.cos(angle) - ly * Math.sin(angle);
        const gy = py! + lx * Math.sin(angle) + ly * Math.cos(angle);
        // Uses the larger of the two scales, so with uneven scaling the box may be a little too
        // wide but doesn't cut off stroke. A mirrored layer has a negative scale, hence the
        // absolute values.
        const pad = drawn.pad * Math.max(Math.abs(sx!), Math.abs(sy!));
        box.left = Math.min(box.left, gx - pad);
        box.top = Math.min(box.top, gy - pad);
        box.right = Math.max(box.right, gx + pad);
        box.bottom = Math.max(box.bottom, gy + pad);
      }
    }
  }
  return box.left <= box.right ? box : null;
}

describe('the login-success burst', () => {
  const doc = lotties.Blast!;
  const { w, h, ip, op } = doc as { w: number; h: number; ip: number; op: number };

  it('is drawn centred in its box at every frame', () => {
    // Collects the frames that are off centre instead of stopping at the first, so a failure lists
    // them together.
    const off: string[] = [];
    let shown = 0;
    for (let t = ip; t < op; t++) {
      const box = drawnBox(doc, t);
      if (!box) continue;
      shown++;
      const dx = (box.left + box.right) / 2 - w / 2;
      const dy = (box.top + box.bottom) / 2 - h / 2;
      if (Math.hypot(dx, dy) > 3) off.push(`frame ${t}: centre off by (${dx.toFixed(1)}, ${dy.toFixed(1)})`);
    }
    // Frames with nothing drawn are skipped above, so without this an empty animation would pass.
    expect(shown).toBeGreaterThan((op - ip) / 2);
    expect(off).toEqual([]);
  });

  it('stays inside its box', () => {
    for (let t = ip; t < op; t++) {
      const box = drawnBox(doc, t);
      if (!box) continue;
      expect(Math.min(box.left, box.top), `frame ${t}`).toBeGreaterThanOrEqual(0);
      // The larger overshoot of the two sides; zero or less means neither the right nor the bottom
      // edge is crossed.
      expect(Math.max(box.right - w, box.bottom - h), `frame ${t}`).toBeLessThanOrEqual(0);
    }
  });
});

// ---------------------------------------------------------------------------------------------
// The words in our logo pictures. Each is a <text> with class "name" (the app's name) or "tagline"
// and a textLength, so its extent does not depend on the font: across, textLength around its
// anchor; up and down, a capital's height above the baseline and a descender's below.

type Words = { kind: string; text: string; left: number; right: number; top: number; bottom: number };

function readSvg(path: string): string {
  // Shared pieces are looked up by name in the SVG's own folder.
  const read = (name: string) => readFileSync(join(here, 'svg', dirname(path), name), 'utf8');
  return resolveShared(readFileSync(join(here, 'svg', `${path}.svg`), 'utf8'), read);
}

function wordsOf(svg: string): Words[] {
  const found: Words[] = [];
  // Matches a <text> whose content is plain characters; one with a nested element such as <tspan>
  // would not be found, so the words have to sit directly inside.
  for (const m of svg.matchAll(/<text\b([^>]*)>([^<]*)<\/text>/g)) {
    const attrs = m[1]!;
    const text = m[2]!;
    // The leading whitespace in the pattern keeps a request for `y` from matching the end of `dy`.
    const attr = (name: string) => new RegExp(`\\s${name}="([^"]*)"`).exec(attrs)?.[1];
    const kind = attr('class');
    if (kind !== 'name' && kind !== 'tagline') {
      // Anything else is a card's index or a suit: one glyph.
      expect([...text.trim()].length, `an unclassed text "${text}"`).toBeLessThanOrEqual(1);
      continue;
    }
    // A missing attribute becomes NaN and fails the next check, so it can't slip through as a
    // position of 0.
    const [x, y, size, length] = ['x', 'y', 'font-size', 'textLength'].map((n) => Number(attr(n)));
    expect([x, y, size, length].every(Number.isFinite), `${kind} needs x, y, font-size and textLength`).toBe(true);
    expect(attr('text-anchor') ?? 'middle', 'words are anchored in the middle (set on their group)').toBe('middle');
    const pad = Number(attr('stroke-width') ?? 0) / 2;
    // With x 180, y 500, font size 40, textLength 200 and a stroke of 2, pad is 1 and the word
    // spans 79 to 281 across and 468.6 to 510.6 down.
    found.push({ kind, text, left: x! - length! / 2 - pad, right: x! + length! / 2 + pad, top: y! - 0.76 * size! - pad, bottom: y! + 0.24 * size! + pad });
  }
  return found;
}

type Rect = { left: number; top: number; right: number; bottom: number };
const inside = (w: Words, r: Rect) => w.left >= r.left && w.right <= r.right && w.top >= r.top && w.bottom <= r.bottom;

/** The part of a picture that a box of the given shape shows when the picture covers it, centred. */
function coverView(picture: { width: number; height: number }, boxWidth: number, boxHeight: number): Rect {
  // Covering takes the larger scale, so one side fits exactly and the other is cropped equally at
  // both ends. The 360 × 780 splash on a 768 × 1024 screen scales by 2.133 and shows 480 units of
  // its height, from 150 to 630.
  const scale = Math.max(boxWidth / picture.width, boxHeight / picture.height);
  const [w, h] = [boxWidth / scale, boxHeight / scale];
  return { left: (picture.width - w) / 2, top: (picture.height - h) / 2, right: (picture.width + w) / 2, bottom: (picture.height + h) / 2 };
}

describe('the words in our logo pictures', () => {
  const splash = readSvg('QeltaImages/logo');
  // Must agree with the SVG's width and height, since the views below are computed in its units; a
  // test below checks both.
  const splashSize = { width: 360, height: 780 };
  // A function, so that expectations failing inside wordsOf are reported by a test and don't break
  // the collecting of the suite.
  const splashWords = () => wordsOf(splash);

  it.each(['QeltaImages/logo', 'QeltaImages/logo_mark', 'QeltaImages/logo_wordmark'])("%s reads the app's name as the app bar shows it", (path) => {
    const names = wordsOf(readSvg(path)).filter((w) => w.kind === 'name');
    // Comparing the whole list also demands that the name appears exactly once.
    expect(names.map((w) => w.text)).toEqual([APP_NAME]);
  });

  it('the splash is 360 × 780 and has its name and its tagline', () => {
    expect(splash).toMatch(/<svg\b[^>]*\swidth="360"[^>]*\sheight="780"/);
    expect(splashWords().map((w) => w.kind).sort()).toEqual(['name', 'tagline']);
  });

  it.each([
    [360, 640],
    [374, 812],
    [412, 915],
    [800, 1280],
    [768, 1024],
  ])('the splash covering a %i × %i screen shows all its words', (width, height) => {
    const view = coverView(splashSize, width, height);
    for (const w of splashWords()) expect(inside(w, view), `${w.text} (${w.top.toFixed(0)}–${w.bottom.toFixed(0)}) in view ${JSON.stringify(view)}`).toBe(true);
  });

  it('the login mark and the registration logo (the splash covering a square) show the name', () => {
    const mark = readFileSync(join(here, 'svg/QeltaImages/logo_mark.svg'), 'utf8');
    // The mark's viewBox is read as left, top, width and height in the splash's units, because the
    // splash's word is tested against it. The numbers must be separated by whitespace.
    const [x, y, w, h] = /viewBox="([^"]+)"/.exec(mark)![1]!.split(/\s+/).map(Number);
    const name = splashWords().find((v) => v.kind === 'name')!;
    expect(inside(name, { left: x!, top: y!, right: x! + w!, bottom: y! + h! })).toBe(true);
    // A square box shows the splash's full width and its middle 360 units of height, from 210 to
    // 570.
    expect(inside(name, coverView(splashSize, 100, 100))).toBe(true);
  });

  it('the wordmark keeps its name inside its own box', () => {
    const svg = readSvg('QeltaImages/logo_wordmark');
    for (const w of wordsOf(svg)) expect(inside(w, { left: 0, top: 0, right: 207, bottom: 70 })).toBe(true);
  });
});
