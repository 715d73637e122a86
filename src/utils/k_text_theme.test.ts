/*
 * Checks how hex texts become colours, how sizes follow the screen and what the text styles
 * contain. Each dimen function stores its first result in a module-level map, so a test installs
 * its screen before it reads a size, and a new screen alone changes nothing already read. The rows
 * with different screens pass only because the kept sizes are forgotten between tests.
 */
import { describe, expect, it } from 'vitest';
import { FormatException, HexColor, brandColor, withOpacity } from './hex_color';
import { dimen13, dimen14, dimen15, dimen16, dimen18, dimen20, dimen22, dimen24, dimen25, mediumTextStyle, mediumTextStyleUnderline, regularTextStyle, regularTextStyleOrbito, actionGoldGradient } from './k_text_theme';
import { scaleHeight, scaleRadius, scaleWidth } from '../platform/screen_scale';
import { installPlatformForTests } from '../test_support/test_platform';

describe('HexColor.fromHex', () => {
  it.each([
    ['#fe9600', 0xfffe9600, '#fe9600'],
    ['fe9600', 0xfffe9600, '#fe9600'],
    ['80fe9600', 0x80fe9600, '#fe960080'],
    ['#80fe9600', 0x80fe9600, '#fe960080'],
    ['#fe960', 0x0fffe960, '#ffe9600f'], // six characters with the sign: ff + fe960
    ['1234567', 0xf1234567, '#234567f1'], // ff1234567, low 32 bits
    ['#fff', 0x00000fff, '#000fff00'], // no alpha added: transparent
    ['FE9600', 0xfffe9600, '#fe9600'],
    ['fe#9600', 0xfffe9600, '#fe9600'], // the first "#" goes wherever it stands
  ])('%s → ARGB %s', (input, argb, css) => {
    // The expected numbers are unsigned: 0x80fe9600 is above 2^31, so a signed 32-bit result would
    // be negative and fail here.
    expect(HexColor.argbFromHex(input)).toBe(argb);
    // The CSS text moves the alpha from the front to the end and leaves it out when it is ff.
    expect(HexColor.fromHex(input)).toBe(css);
  });

  // Only one sign is dropped, so "##fe9600" still holds a "#", while "" and "#" leave no digits at
  // all.
  it.each(['#zz0000', '', '#', '##fe9600', 'fe96 00'])('%j is a format failure', (input) => {
    expect(() => HexColor.fromHex(input)).toThrow(FormatException);
  });

  it('gives the brand colour at full strength and at 40 %', () => {
    expect(brandColor()).toBe('#fe9600');
    // 0.4 × 255 = 102, which is 66 in hex.
    expect(brandColor(0.4)).toBe('#fe960066');
    expect(withOpacity('#fe9600', 0)).toBe('#fe960000');
  });

  it('gives the action buttons a gold gradient from left to right, from full strength to 85 %', () => {
    expect(actionGoldGradient).toBe('linear-gradient(to right, #efbf04, #efbf04d9)');
  });
});

describe('screen-scaled sizes', () => {
  // The list holds the functions, not their results, so no size is computed before a test has
  // installed its screen.
  const dimens = [dimen13, dimen14, dimen15, dimen16, dimen18, dimen20, dimen22, dimen24, dimen25];

  it.each([
    [374, 812, [12, 13, 14, 15, 17, 19, 21, 23, 24]],
    [748, 1624, [24, 26, 28, 30, 34, 38, 42, 46, 48]],
    [374, 400, [12, 13, 14, 15, 17, 19, 21, 23, 24]], // the height plays no part in font sizes
    [187, 812, [6, 6.5, 7, 7.5, 8.5, 9.5, 10.5, 11.5, 12]],
  ])('on %i × %i the nine sizes are %j', (width, height, sizes) => {
    installPlatformForTests({ screenSize: { width: width, height: height } });
    // A size is the number one below its name times width / 374: at width 187, dimen14 gives 13 ×
    // 0.5 = 6.5.
    expect(dimens.map((d) => d())).toEqual(sizes);
  });

  it('keeps each size from its first read for the rest of the run', () => {
    installPlatformForTests({ screenSize: { width: 374, height: 812 } });
    expect(dimen18()).toBe(17);
    installPlatformForTests({ screenSize: { width: 748, height: 1624 } });
    expect([dimen18(), dimen25()]).toEqual([17, 48]); // dimen25 is read first now
  });

  it.each([
    // width, height, scaleWidth(10), scaleHeight(10), scaleRadius(10)
    [374, 812, 10, 10, 10],
    [748, 1624, 20, 20, 20],
    [748, 812, 20, 10, 10],
    [374, 350, 10, (10 * 700) / 812, (10 * 700) / 812], // heights scale by at least 700 / 812
    [187, 1624, 5, 20, 5],
  ])('on %i × %i: width %d, height %d, radius %d', (width, height, sw, sh, sr) => {
    installPlatformForTests({ screenSize: { width: width, height: height } });
    expect(scaleWidth(10)).toBeCloseTo(sw, 10);
    expect(scaleHeight(10)).toBeCloseTo(sh, 10);
    // In each row the radius takes the smaller of the two factors: at 748 × 812 they are 2 and 1,
    // so 10 stays 10.
    expect(scaleRadius(10)).toBeCloseTo(sr, 10);
  });
});

describe('text styles', () => {
  it('the underlined style is semi-bold and black whatever the colour around it; the medium style is 500', () => {
    // toEqual compares the whole object, so a font family added to this style would fail the test.
    expect(mediumTextStyleUnderline(17)).toEqual({
      color: '#000000',
      fontSize: 17,
      fontWeight: 600,
      textDecoration: 'underline',
      textDecorationColor: '#000000',
    });
    expect(mediumTextStyle('#ffffff', 14)).toMatchObject({ color: '#ffffff', fontWeight: 500, fontFamily: 'Exo, sans-serif' });
    expect(regularTextStyle('#000000', 14)).toMatchObject({ fontWeight: 300, fontFamily: 'roboto, sans-serif' });
    expect(regularTextStyleOrbito(12)).toMatchObject({ color: '#000000', fontWeight: 400, fontFamily: 'Orbitron, sans-serif' });
  });
});
