/*
 * Pins the strict number readers, the number writers and the date formats to exact results. Each
 * number row feeds one input to several functions at once, so the cases where they differ stand
 * side by side. The date cases build two moments from local calendar parts and write them in
 * several formats.
 */
import { describe, expect, it } from 'vitest';
import { parseDecimal, parseWhole, realText, truncatedText, wholeOrShortest } from './number_parse';
import { formatClock12, formatClock24, formatDayMonthYear, formatHourMinute12, formatLongDate, formatYearMonthDay, formatYearMonthDaySlashed } from './date_formats';

describe('reading numbers', () => {
  // '1e999' has a valid form but overflows to Infinity, so it gives null. The 16-digit row exceeds
  // the safe integer range: as a decimal it is accepted with its last digit rounded from 3 to 2,
  // as a whole number it is refused.
  it.each([
    ['10', 10, 10],
    [' 010 ', 10, 10],
    ['12.5', 12.5, null],
    ['.5', 0.5, null],
    ['5.', 5, null],
    ['-3', -3, -3],
    ['1e3', 1000, null],
    ['', null, null],
    ['1e999', null, null],
    ['Infinity', null, null],
    ['NaN', null, null],
    ['0x10', null, null],
    ['1 000', null, null],
    ['12,5', null, null],
    ['9007199254740993', 9007199254740992, null],
  ])('%j: decimal %s, whole %s', (text, decimal, whole) => {
    expect([parseDecimal(text), parseWhole(text)]).toEqual([decimal, whole]);
  });
});

describe('writing numbers', () => {
  // The cut drops the fraction towards zero, so -3.5 gives '-3', not '-4'.
  it.each([
    [30, '30.0', '30', '30'],
    [12.5, '12.5', '12.5', '12'],
    [0, '0.0', '0', '0'],
    [-3.5, '-3.5', '-3.5', '-3'],
    [0.1 + 0.2, '0.30000000000000004', '0.30000000000000004', '0'],
  ])('%s: real %j, whole-or-decimal %j, cut %j', (value, real, plain, cut) => {
    expect([realText(value), wholeOrShortest(value), truncatedText(value)]).toEqual([real, plain, cut]);
  });
});

describe('date formats', () => {
  it('writes the one moment in every format, English month and AM/PM', () => {
    // Month indexes start at 0, so 2 is March and 11 below is December.
    const afternoon = new Date(2025, 2, 5, 14, 7, 9);
    const morning = new Date(2025, 11, 25, 0, 30, 0);
    expect([
      formatYearMonthDay(afternoon),
      formatYearMonthDaySlashed(afternoon),
      formatDayMonthYear(afternoon),
      formatLongDate(afternoon),
      formatClock24(afternoon),
      formatClock12(afternoon),
      formatHourMinute12(afternoon),
    ]).toEqual(['2025-03-05', '2025/03/05', '05/03/2025', 'March 5, 2025', '14:07:09', '2:07:09 PM', '02:07 PM']);
    expect([formatClock12(morning), formatHourMinute12(morning), formatLongDate(morning)]).toEqual(['12:30:00 AM', '12:30 AM', 'December 25, 2025']);
  });
});
