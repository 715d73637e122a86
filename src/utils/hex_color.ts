// Colours from hexadecimal text. A colour is kept as its 32-bit ARGB value and drawn as a CSS colour
// ("#rrggbb" when opaque, "#rrggbbaa" otherwise).

/** Raised for text that is not a hexadecimal number. */
export class FormatException extends Error {
  readonly source: string;

  constructor(message: string, source: string) {
    super(`${message}: ${JSON.stringify(source)}`);
    this.name = 'FormatException';
    this.source = source;
  }
}

const HEX_NUMBER = /^\s*([+-]?)([0-9a-fA-F]+)\s*$/;

/** The CSS colour of a 32-bit ARGB value. */
export function cssColor(argb: number): string {
  const v = argb >>> 0;
  const alpha = v >>> 24;
  const rgb = (v & 0xffffff).toString(16).padStart(6, '0');
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).padStart(2, '0')}`;
}

/** The ARGB value of a CSS colour written "#rrggbb" or "#rrggbbaa" (the forms cssColor gives). */
export function argbOfCss(color: string): number {
  const m = /^#([0-9a-fA-F]{6})([0-9a-fA-F]{2})?$/.exec(color);
  if (!m) throw new FormatException('Not a #rrggbb or #rrggbbaa colour', color);
  const rgb = parseInt(m[1] as string, 16);
  const alpha = m[2] !== undefined ? parseInt(m[2], 16) : 0xff;
  return ((alpha << 24) | rgb) >>> 0;
}

/** The same colour with its alpha set to opacity (0 to 1), rounded to the nearest step of 1/255. */
export function withOpacity(color: string, opacity: number): string {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return cssColor(((alpha << 24) | (argbOfCss(color) & 0xffffff)) >>> 0);
}

export const HexColor = {
  /**
   * The ARGB value of hexadecimal text: six hexadecimal digits, with or without a leading "#", get an
   * opaque alpha (a text of 6 or 7 characters is prefixed with "ff"); eight digits are AARRGGBB. The
   * first "#" is removed wherever it stands; the value keeps the low 32 bits of the number.
   */
  argbFromHex(hexString: string): number {
    const buffer = (hexString.length === 6 || hexString.length === 7 ? 'ff' : '') + hexString.replace('#', '');
    const m = HEX_NUMBER.exec(buffer);
    if (!m) throw new FormatException('Invalid radix-16 number', buffer);
    let value = BigInt(`0x${m[2] as string}`);
    if (m[1] === '-') value = -value;
    return Number(BigInt.asUintN(32, value));
  },

  /** The colour of hexadecimal text (see argbFromHex) as a CSS colour. */
  fromHex(hexString: string): string {
    return cssColor(HexColor.argbFromHex(hexString));
  },
};

/** The brand colour "#fe9600". */
export const BRAND_HEX = '#fe9600';

/** The brand colour at full strength or at the given opacity. */
export function brandColor(opacity = 1): string {
  const color = HexColor.fromHex(BRAND_HEX);
  return opacity === 1 ? color : withOpacity(color, opacity);
}
