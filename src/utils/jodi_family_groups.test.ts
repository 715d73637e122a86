/*
 * Pins the family table to a literal copy, checks it against a digit rule over all hundred
 * two-digit texts, and tries the lookup on padded, reversed and ungrouped input.
 */
import { describe, expect, it } from 'vitest';
import { findJodiFamily, jodiFamilyGroups } from './jodi_family_groups';

describe('jodi family groups', () => {
  const groups: [string, string][] = [
    ['12', '12, 17, 21, 26, 62, 67, 71, 76'],
    ['13', '13, 18, 31, 36, 63, 68, 81, 86'],
    ['14', '14, 19, 41, 46, 64, 69, 91, 96'],
    ['15', '01, 06, 10, 15, 51, 56, 60, 65'],
    ['23', '23, 28, 32, 37, 73, 78, 82, 87'],
    ['24', '24, 29, 42, 47, 74, 79, 92, 97'],
    ['25', '02, 07, 20, 25, 52, 57, 70, 75'],
    ['34', '34, 39, 43, 48, 84, 89, 93, 98'],
    ['35', '03, 08, 30, 35, 53, 58, 80, 85'],
    ['45', '04, 09, 40, 45, 54, 59, 90, 95'],
  ];

  it('holds the ten groups in order, row by row', () => {
    // Spreading a Map yields insertion order, so reordered keys fail here as well as reordered
    // jodis.
    expect([...jodiFamilyGroups].map(([k, v]) => [k, v.join(', ')])).toEqual(groups);
  });

  it('puts every jodi of digits neither equal nor five apart in exactly one group, and no other', () => {
    for (let n = 0; n < 100; n++) {
      const jodi = String(n).padStart(2, '0');
      const holders = [...jodiFamilyGroups.values()].filter((g) => g.includes(jodi)).length;
      // One check covers both orders: 16 gives (1 + 5) % 10 = 6, and 61 gives (6 + 5) % 10 = 1.
      const grouped = jodi[0] !== jodi[1] && (Number(jodi[0]) + 5) % 10 !== Number(jodi[1]);
      expect(holders, jodi).toBe(grouped ? 1 : 0);
    }
  });

  it.each([
    ['12', '12'], ['21', '12'], ['76', '12'], ['60', '15'], [' 95 ', '45'],
    ['11', null], ['16', null], ['5', null], ['', null], ['123', null],
  ])('finds %j in group %j', (text, key) => {
    const found = findJodiFamily(text);
    // A miss is undefined; it becomes null to match the table.
    expect(found?.key ?? null).toBe(key);
    if (key) expect(found?.jodis).toEqual(jodiFamilyGroups.get(key));
  });
});
