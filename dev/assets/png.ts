// A small PNG reader and writer for the renderer's output.
//
// Chromium writes its screenshots quickly rather than compactly, and it dithers gradients, which
// leaves the files large. `compact` re-encodes a screenshot as a palette image of at most 256
// colours (median cut, refined by a few k-means rounds, no dithering), or losslessly as RGB or
// RGBA when that is smaller, and keeps the smallest of those and the original.
import { deflateSync, inflateSync, constants } from 'node:zlib';

export const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const crcTable = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

export function crc32(data: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of data) c = (crcTable[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

export interface PngChunk {
  type: string;
  data: Buffer;
  /** Whether the stored CRC matches the chunk's type and data. */
  crcOk: boolean;
}

/** Splits a PNG file into its chunks; throws when the signature or the chunk framing is wrong. */
export function readChunks(file: Buffer): PngChunk[] {
  if (file.length < 8 || !file.subarray(0, 8).equals(PNG_SIGNATURE)) throw new Error('not a PNG: bad signature');
  const chunks: PngChunk[] = [];
  let at = 8;
  while (at < file.length) {
    if (at + 12 > file.length) throw new Error('truncated PNG chunk');
    const length = file.readUInt32BE(at);
    const end = at + 12 + length;
    if (end > file.length) throw new Error('truncated PNG chunk');
    const type = file.toString('latin1', at + 4, at + 8);
    const data = file.subarray(at + 8, at + 8 + length);
    const crcOk = crc32(file.subarray(at + 4, at + 8 + length)) === file.readUInt32BE(at + 8 + length);
    chunks.push({ type, data, crcOk });
    at = end;
    if (type === 'IEND') break;
  }
  return chunks;
}

export interface PngHeader {
  width: number;
  height: number;
  bitDepth: number;
  colourType: number;
  interlace: number;
}

export function readHeader(chunk: PngChunk): PngHeader {
  if (chunk.type !== 'IHDR' || chunk.data.length !== 13) throw new Error('first chunk is not a valid IHDR');
  const d = chunk.data;
  return { width: d.readUInt32BE(0), height: d.readUInt32BE(4), bitDepth: d[8] ?? 0, colourType: d[9] ?? 0, interlace: d[12] ?? 0 };
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Undoes the PNG row filters of 8-bit data with `bpp` bytes per pixel. */
function unfilter(raw: Buffer, width: number, height: number, bpp: number): Buffer {
  const stride = width * bpp;
  const out = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const type = raw[y * (stride + 1)];
    const src = y * (stride + 1) + 1;
    const row = y * stride;
    const prev = row - stride;
    for (let x = 0; x < stride; x++) {
      const v = raw[src + x] ?? 0;
      const a = x >= bpp ? (out[row + x - bpp] ?? 0) : 0;
      const b = y > 0 ? (out[prev + x] ?? 0) : 0;
      const c = y > 0 && x >= bpp ? (out[prev + x - bpp] ?? 0) : 0;
      let r: number;
      switch (type) {
        case 0: r = v; break;
        case 1: r = v + a; break;
        case 2: r = v + b; break;
        case 3: r = v + ((a + b) >> 1); break;
        case 4: r = v + paeth(a, b, c); break;
        default: throw new Error(`bad PNG filter type ${String(type)}`);
      }
      out[row + x] = r & 0xff;
    }
  }
  return out;
}

/** Applies, row by row, the filter whose output has the smallest sum of absolute values. */
function filterRows(pixels: Buffer, width: number, height: number, bpp: number): Buffer {
  const stride = width * bpp;
  const out = Buffer.alloc((stride + 1) * height);
  const candidate = Buffer.alloc(stride);
  const best = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const row = y * stride;
    const prev = row - stride;
    let bestType = 0;
    let bestScore = Infinity;
    for (let type = 0; type <= 4; type++) {
      let score = 0;
      for (let x = 0; x < stride; x++) {
        const v = pixels[row + x] ?? 0;
        const a = x >= bpp ? (pixels[row + x - bpp] ?? 0) : 0;
        const b = y > 0 ? (pixels[prev + x] ?? 0) : 0;
        const c = y > 0 && x >= bpp ? (pixels[prev + x - bpp] ?? 0) : 0;
        const predicted = type === 0 ? 0 : type === 1 ? a : type === 2 ? b : type === 3 ? (a + b) >> 1 : paeth(a, b, c);
        const f = (v - predicted) & 0xff;
        candidate[x] = f;
        score += f < 128 ? f : 256 - f;
      }
      if (score < bestScore) {
        bestScore = score;
        bestType = type;
        candidate.copy(best);
      }
    }
    out[y * (stride + 1)] = bestType;
    best.copy(out, y * (stride + 1) + 1);
  }
  return out;
}

/**
 * Decodes an 8-bit RGB, RGBA or palette PNG to RGBA pixels. Other layouts throw, or give null when
 * `strict` is false.
 */
export function decodeRgba(file: Buffer, strict?: true): { width: number; height: number; rgba: Buffer };
export function decodeRgba(file: Buffer, strict: false): { width: number; height: number; rgba: Buffer } | null;
export function decodeRgba(file: Buffer, strict = true): { width: number; height: number; rgba: Buffer } | null {
  const chunks = readChunks(file);
  const first = chunks[0];
  if (!first) throw new Error('empty PNG');
  const { width, height, bitDepth, colourType, interlace } = readHeader(first);
  if (bitDepth !== 8 || (colourType !== 2 && colourType !== 3 && colourType !== 6) || interlace !== 0) {
    if (strict) throw new Error('unsupported PNG layout');
    return null;
  }
  const bpp = colourType === 6 ? 4 : colourType === 2 ? 3 : 1;
  const idat = Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data));
  const pixels = unfilter(inflateSync(idat), width, height, bpp);
  if (bpp === 4) return { width, height, rgba: pixels };
  if (bpp === 1) {
    const plte = chunks.find((c) => c.type === 'PLTE')?.data;
    if (!plte) throw new Error('palette PNG without PLTE');
    const trns = chunks.find((c) => c.type === 'tRNS')?.data ?? Buffer.alloc(0);
    const rgba = Buffer.alloc(width * height * 4);
    for (let i = 0; i < pixels.length; i++) {
      const index = pixels[i] ?? 0;
      if (index * 3 + 2 >= plte.length) throw new Error('palette index out of range');
      rgba[i * 4] = plte[index * 3] ?? 0;
      rgba[i * 4 + 1] = plte[index * 3 + 1] ?? 0;
      rgba[i * 4 + 2] = plte[index * 3 + 2] ?? 0;
      rgba[i * 4 + 3] = trns[index] ?? 255;
    }
    return { width, height, rgba };
  }
  const rgba = Buffer.alloc(width * height * 4);
  for (let i = 0, j = 0; j < pixels.length; i += 4, j += 3) {
    rgba[i] = pixels[j] ?? 0;
    rgba[i + 1] = pixels[j + 1] ?? 0;
    rgba[i + 2] = pixels[j + 2] ?? 0;
    rgba[i + 3] = 255;
  }
  return { width, height, rgba };
}

function encode(width: number, height: number, colourType: 2 | 3 | 6, rows: Buffer, extra: Buffer[] = []): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = colourType;
  const data = deflateSync(rows, { level: 9, memLevel: 9, strategy: constants.Z_DEFAULT_STRATEGY });
  return Buffer.concat([PNG_SIGNATURE, chunk('IHDR', ihdr), ...extra, chunk('IDAT', data), chunk('IEND', Buffer.alloc(0))]);
}

function isOpaque(rgba: Buffer): boolean {
  for (let i = 3; i < rgba.length; i += 4) if (rgba[i] !== 255) return false;
  return true;
}

/** Lossless RGB (when every pixel is opaque) or RGBA encoding with per-row filters. */
export function encodeTruecolour(width: number, height: number, rgba: Buffer): Buffer {
  if (!isOpaque(rgba)) return encode(width, height, 6, filterRows(rgba, width, height, 4));
  const rgb = Buffer.alloc(width * height * 3);
  for (let i = 0, j = 0; i < rgba.length; i += 4, j += 3) {
    rgb[j] = rgba[i] ?? 0;
    rgb[j + 1] = rgba[i + 1] ?? 0;
    rgb[j + 2] = rgba[i + 2] ?? 0;
  }
  return encode(width, height, 2, filterRows(rgb, width, height, 3));
}

// Colours are compared premultiplied by alpha, so that the hue of nearly transparent edge pixels
// counts for little and every fully transparent pixel is the same colour.
type Colour = [number, number, number, number];

function premultiplied(key: number): Colour {
  const r = (key >>> 24) & 0xff;
  const g = (key >>> 16) & 0xff;
  const b = (key >>> 8) & 0xff;
  const a = key & 0xff;
  return [(r * a) / 255, (g * a) / 255, (b * a) / 255, a];
}

function distance(p: Colour, q: Colour): number {
  const dr = p[0] - q[0];
  const dg = p[1] - q[1];
  const db = p[2] - q[2];
  const da = p[3] - q[3];
  return dr * dr + dg * dg + db * db + da * da;
}

interface Entry {
  colour: Colour;
  count: number;
}

function mean(entries: Entry[]): Colour {
  const sum: Colour = [0, 0, 0, 0];
  let n = 0;
  for (const e of entries) {
    for (let c = 0; c < 4; c++) sum[c] = (sum[c] ?? 0) + e.colour[c]! * e.count;
    n += e.count;
  }
  return sum.map((v) => v / Math.max(n, 1)) as Colour;
}

/** Splits the colour set into at most `maxColours` boxes, each time cutting the box of most error. */
function medianCut(entries: Entry[], maxColours: number): Colour[] {
  const boxes: Entry[][] = [entries.slice()];
  const spread = (box: Entry[]) => {
    let best = -1;
    let channel = 0;
    for (let c = 0; c < 4; c++) {
      let lo = Infinity;
      let hi = -Infinity;
      for (const e of box) {
        lo = Math.min(lo, e.colour[c]!);
        hi = Math.max(hi, e.colour[c]!);
      }
      if (hi - lo > best) {
        best = hi - lo;
        channel = c;
      }
    }
    let count = 0;
    for (const e of box) count += e.count;
    return { score: box.length > 1 ? best * Math.sqrt(count) : -1, channel };
  };
  while (boxes.length < maxColours) {
    let pick = -1;
    let pickScore = 0;
    let pickChannel = 0;
    boxes.forEach((box, i) => {
      const { score, channel } = spread(box);
      if (score > pickScore) {
        pickScore = score;
        pick = i;
        pickChannel = channel;
      }
    });
    if (pick < 0) break;
    const box = boxes[pick]!;
    box.sort((p, q) => p.colour[pickChannel]! - q.colour[pickChannel]!);
    let total = 0;
    for (const e of box) total += e.count;
    let acc = 0;
    let cut = 1;
    for (let i = 0; i < box.length - 1; i++) {
      acc += box[i]!.count;
      cut = i + 1;
      if (acc >= total / 2) break;
    }
    boxes.splice(pick, 1, box.slice(0, cut), box.slice(cut));
  }
  return boxes.map(mean);
}

function nearest(palette: Colour[], colour: Colour): number {
  let best = 0;
  let bestDistance = Infinity;
  for (let i = 0; i < palette.length; i++) {
    const d = distance(palette[i]!, colour);
    if (d < bestDistance) {
      bestDistance = d;
      best = i;
    }
  }
  return best;
}

export interface Quantized {
  /** RGBA (not premultiplied) of each palette entry. */
  palette: Buffer;
  /** One palette index per pixel. */
  indices: Buffer;
  /** Largest difference, in any premultiplied channel of any pixel, between source and palette image. */
  maxError: number;
}

/** Reduces an RGBA image to at most `maxColours` colours; exact when it has no more than that. */
export function quantize(rgba: Buffer, maxColours = 256): Quantized {
  const counts = new Map<number, number>();
  for (let i = 0; i < rgba.length; i += 4) {
    const key = rgba[i + 3] === 0 ? 0 : rgba.readUInt32BE(i);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const keys = [...counts.keys()];
  const entries: Entry[] = keys.map((key) => ({ colour: premultiplied(key), count: counts.get(key) ?? 0 }));
  let palette: Colour[];
  let assignment: number[];
  if (keys.length <= maxColours) {
    palette = entries.map((e) => e.colour);
    assignment = keys.map((_, i) => i);
  } else {
    palette = medianCut(entries, maxColours);
    assignment = entries.map((e) => nearest(palette, e.colour));
    // A few k-means rounds move each palette colour to the centre of the colours it stands for.
    for (let round = 0; round < 4; round++) {
      const groups: Entry[][] = palette.map(() => []);
      entries.forEach((e, i) => groups[assignment[i]!]!.push(e));
      palette = groups.map((g, i) => (g.length ? mean(g) : palette[i]!));
      assignment = entries.map((e) => nearest(palette, e.colour));
    }
  }
  const out = Buffer.alloc(palette.length * 4);
  palette.forEach((p, i) => {
    const a = Math.round(p[3]);
    const un = (v: number) => (a === 0 ? 0 : Math.max(0, Math.min(255, Math.round((v * 255) / a))));
    out[i * 4] = un(p[0]);
    out[i * 4 + 1] = un(p[1]);
    out[i * 4 + 2] = un(p[2]);
    out[i * 4 + 3] = a;
  });
  const indexOf = new Map<number, number>();
  keys.forEach((key, i) => indexOf.set(key, assignment[i]!));
  const indices = Buffer.alloc(rgba.length / 4);
  let maxError = 0;
  for (let i = 0, p = 0; i < rgba.length; i += 4, p++) {
    const key = rgba[i + 3] === 0 ? 0 : rgba.readUInt32BE(i);
    const index = indexOf.get(key) ?? 0;
    indices[p] = index;
    const source = premultiplied(key);
    const drawn = premultiplied(out.readUInt32BE(index * 4));
    for (let c = 0; c < 4; c++) maxError = Math.max(maxError, Math.round(Math.abs(source[c]! - drawn[c]!)));
  }
  return { palette: out, indices, maxError };
}

/** Palette PNG of a quantized image; entries with transparency go first so tRNS stays short. */
export function encodePalette(width: number, height: number, q: Quantized): Buffer {
  const n = q.palette.length / 4;
  const order = [...Array(n).keys()].sort((i, j) => Number(q.palette[i * 4 + 3] === 255) - Number(q.palette[j * 4 + 3] === 255));
  const newIndex = new Map<number, number>();
  order.forEach((old, i) => newIndex.set(old, i));
  const plte = Buffer.alloc(n * 3);
  const alphas: number[] = [];
  order.forEach((old, i) => {
    plte[i * 3] = q.palette[old * 4] ?? 0;
    plte[i * 3 + 1] = q.palette[old * 4 + 1] ?? 0;
    plte[i * 3 + 2] = q.palette[old * 4 + 2] ?? 0;
    const a = q.palette[old * 4 + 3] ?? 255;
    if (a !== 255) alphas[i] = a;
  });
  const indices = Buffer.from(q.indices.map((i) => newIndex.get(i) ?? 0));
  // Palette images usually compress best unfiltered; keep whichever comes out smaller.
  const plain = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) indices.copy(plain, y * (width + 1) + 1, y * width, (y + 1) * width);
  const extra = [chunk('PLTE', plte)];
  if (alphas.length) extra.push(chunk('tRNS', Buffer.from(Array.from({ length: alphas.length }, (_, i) => alphas[i] ?? 255))));
  const a = encode(width, height, 3, plain, extra);
  const b = encode(width, height, 3, filterRows(indices, width, height, 1), extra);
  return a.length <= b.length ? a : b;
}

export interface Compacted {
  png: Buffer;
  /** 'original', 'truecolour' (lossless), 'palette' (lossless) or 'quantized' (lossy). */
  kind: 'original' | 'truecolour' | 'palette' | 'quantized';
  maxError: number;
}

/** The smallest of the original, a lossless re-encoding and a palette encoding of a PNG. */
export function compact(file: Buffer, maxColours = 256): Compacted {
  const decoded = decodeRgba(file, false);
  if (!decoded) return { png: file, kind: 'original', maxError: 0 };
  const { width, height, rgba } = decoded;
  let best: Compacted = { png: file, kind: 'original', maxError: 0 };
  const truecolour = encodeTruecolour(width, height, rgba);
  if (truecolour.length < best.png.length) best = { png: truecolour, kind: 'truecolour', maxError: 0 };
  const q = quantize(rgba, maxColours);
  const palette = encodePalette(width, height, q);
  if (palette.length < best.png.length) best = { png: palette, kind: q.maxError === 0 ? 'palette' : 'quantized', maxError: q.maxError };
  return best;
}
