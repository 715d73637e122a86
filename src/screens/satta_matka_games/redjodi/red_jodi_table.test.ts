/*
 * Checks the red jodi table twice: the flat list against its rows, and its members against the
 * rule worked out over 00 to 99.
 */
import { describe, expect, it } from 'vitest';
import { RED_JODIS, RED_JODI_ROWS } from './red_jodi_table';

describe('the red jodis', () => {
  // Their screen order is checked through the bet form (red_jodi_screen.test.ts).
  it('are the rows read left then right', () => {
    expect(RED_JODI_ROWS.flatMap(([left, right]) => [left, right])).toEqual(RED_JODIS);
  });

  it('are exactly the doubles and the jodis whose digits differ by five', () => {
    const expected = [];
    for (let n = 0; n < 100; n++) {
      const [a, b] = [Math.floor(n / 10), n % 10];
      // For n = 5 the digits are 0 and 5, so "05" is kept, padded.
      if (a === b || Math.abs(a - b) === 5) expected.push(String(n).padStart(2, '0'));
    }
    // Sorting a copy leaves the shared list in screen order.
    expect([...RED_JODIS].sort()).toEqual(expected);
  });
});
