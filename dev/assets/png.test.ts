/*
 * Tests the PNG reader and writer by round trips: small images are built in memory, encoded, then
 * read back through the chunk, header or pixel functions. Damaged copies of an encoded file check
 * how corruption is reported. The few-coloured badge must survive a palette exactly, while the
 * gradient may only drift within the error the quantizer reports.
 */
import { describe, expect, it } from 'vitest';
import { compact, crc32, decodeRgba, encodePalette, encodeTruecolour, quantize, readChunks, readHeader } from './png';

/** An image from a colour function; fully transparent pixels are stored as 0,0,0,0. */
function image(width: number, height: number, colour: (x: number, y: number) => [number, number, number, number]): Buffer {
  const rgba = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const c = colour(x, y);
      // Invisible pixels get one fixed value, so comparing whole buffers does not depend on a
      // colour nobody can see.
      rgba.set(c[3] === 0 ? [0, 0, 0, 0] : c, (y * width + x) * 4);
    }
  }
  return rgba;
}

// Few colours, with transparent and half-transparent pixels: fits a palette exactly.
const badge = image(16, 12, (x, y) => {
  // Gives four values by distance from the centre: clear beyond 6, half-transparent orange between
  // 5 and 6, and inside that green with a white diagonal.
  const d = Math.hypot(x - 7.5, y - 5.5);
  return d > 6 ? [0, 0, 0, 0] : d > 5 ? [254, 150, 0, 128] : x === y ? [255, 255, 255, 255] : [46, 158, 79, 255];
});
// Thousands of colours: has to be reduced.
const gradient = image(64, 48, (x, y) => [x * 4, y * 5, (x + y) * 2, 128 + y * 2]);
const opaqueGradient = image(40, 30, (x, y) => [x * 6, 255 - y * 8, 90, 255]);

describe('PNG chunks', () => {
  it('computes the standard CRC-32', () => {
    expect(crc32(Buffer.from('IEND', 'latin1'))).toBe(0xae426082);
  });

  it('rejects a file without the PNG signature', () => {
    const png = encodeTruecolour(16, 12, badge);
    // The replacement has the same 6 bytes as the part it covers, so the file keeps its length and
    // only the signature is wrong.
    expect(() => readChunks(Buffer.concat([Buffer.from('GIF89a'), png.subarray(6)]))).toThrow(/signature/);
  });

  it('flags a chunk whose data was damaged', () => {
    const png = Buffer.from(encodeTruecolour(16, 12, badge));
    // Skips the 4 type letters and 2 data bytes, so the flip hits data and leaves the chunk's
    // length readable.
    const at = png.indexOf('IDAT') + 6;
    png[at] = (png[at] ?? 0) ^ 0xff;
    const idat = readChunks(png).find((c) => c.type === 'IDAT');
    expect(idat?.crcOk).toBe(false);
  });

  it('rejects a truncated file', () => {
    const png = encodeTruecolour(16, 12, badge);
    // IEND takes the last 12 bytes, so cutting 20 also removes the end of the chunk before it.
    expect(() => readChunks(png.subarray(0, png.length - 20))).toThrow(/truncated/);
  });
});

describe('encoding', () => {
  it.each([
    ['translucent', 16, 12, badge, 6],
    ['opaque', 40, 30, opaqueGradient, 2],
  ] as const)('truecolour encoding of a %s image is lossless', (_, width, height, rgba, colourType) => {
    const png = encodeTruecolour(width, height, rgba);
    const chunks = readChunks(png);
    expect(chunks.every((c) => c.crcOk)).toBe(true);
    // Colour type 6 carries alpha and type 2 does not, so the encoder has to notice that an image
    // is opaque.
    expect(readHeader(chunks[0]!)).toMatchObject({ width, height, colourType });
    expect(decodeRgba(png).rgba.equals(rgba)).toBe(true);
  });

  it('keeps an image of few colours exact in a palette', () => {
    const q = quantize(badge);
    expect(q.maxError).toBe(0);
    const png = encodePalette(16, 12, q);
    expect(readHeader(readChunks(png)[0]!).colourType).toBe(3);
    expect(decodeRgba(png).rgba.equals(badge)).toBe(true);
    expect(compact(encodeTruecolour(16, 12, badge)).kind).not.toBe('quantized');
  });

  it('reduces a many-coloured image to 256 colours that stay close to the source', () => {
    const q = quantize(gradient);
    // The palette holds 4 bytes per entry.
    expect(q.palette.length / 4).toBeLessThanOrEqual(256);
    expect(q.maxError).toBeLessThan(12);
    const decoded = decodeRgba(encodePalette(64, 48, q)).rgba;
    for (let i = 0; i < gradient.length; i += 4) {
      const a = gradient[i + 3]!;
      expect(Math.abs(decoded[i + 3]! - a)).toBeLessThanOrEqual(q.maxError);
      for (let c = 0; c < 3; c++) {
        // Compared premultiplied, as the quantizer measures its error.
        const diff = Math.abs((decoded[i + c]! * decoded[i + 3]!) / 255 - (gradient[i + c]! * a) / 255);
        expect(diff).toBeLessThanOrEqual(q.maxError + 1);
      }
    }
  });

  it.each([
    ['badge', 16, 12, badge],
    ['gradient', 64, 48, gradient],
  ] as const)('compact never returns a larger file than it was given (%s)', (_, width, height, rgba) => {
    const original = encodeTruecolour(width, height, rgba);
    const { png } = compact(original);
    // Equal length is accepted, so handing back the original is a valid result.
    expect(png.length).toBeLessThanOrEqual(original.length);
    expect(decodeRgba(png).width).toBe(width);
  });
});
