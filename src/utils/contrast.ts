// The contrast of two colours as the accessibility guidelines measure it: the ratio of their
// relative luminances (each plus 0.05), from 1 (the same) to 21 (black on white). Text needs 4.5
// against what lies right under it.

import { argbOfCss } from './hex_color';

/** The least contrast of text against what lies under it. */
export const TEXT_CONTRAST = 4.5;

/** The relative luminance of an sRGB colour given as its 0–255 channels. */
export function relativeLuminance([r, g, b]: readonly [number, number, number]): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The channels of an opaque CSS colour written "#rrggbb". */
export function channelsOf(color: string): [number, number, number] {
  const argb = argbOfCss(color);
  return [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
}

/** The contrast ratio of two colours, each as channels or as "#rrggbb". */
export function contrastRatio(a: string | readonly [number, number, number], b: string | readonly [number, number, number]): number {
  const la = relativeLuminance(typeof a === 'string' ? channelsOf(a) : a);
  const lb = relativeLuminance(typeof b === 'string' ? channelsOf(b) : b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}
