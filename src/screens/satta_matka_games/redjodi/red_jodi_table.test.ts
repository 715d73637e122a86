import { describe, expect, it } from 'vitest';
import { RED_JODIS, RED_JODI_ROWS } from './red_jodi_table';

describe('the red jodis', () => {
  it('stand in the screen order, two to a row', () => {
    expect(RED_JODIS.join(' ')).toBe('11 16 22 61 33 27 44 72 55 38 66 83 77 49 88 94 99 50 00 05');
    expect(RED_JODI_ROWS).toHaveLength(10);
  });

  it('are exactly the doubles and the jodis whose digits differ by five', () => {
    const expected = [];
    for (let n = 0; n < 100; n++) {
      const [a, b] = [Math.floor(n / 10), n % 10];
      if (a === b || Math.abs(a - b) === 5) expected.push(String(n).padStart(2, '0'));
    }
    expect([...RED_JODIS].sort()).toEqual(expected);
  });
});
