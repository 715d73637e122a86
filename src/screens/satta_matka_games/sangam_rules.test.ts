/*
 * Checks the sangam rules on plain texts and numbers, without a page: which incomplete entry is
 * reported first, when the focus may move on, how points are counted and when a full sangam Add is
 * refused.
 */
import { describe, expect, it } from 'vitest';
import {
  FULL_SANGAM_FIELDS,
  HALF_SANGAM_CLOSE_FIELDS,
  HALF_SANGAM_OPEN_FIELDS,
  entryComplete,
  fullSangamAddRefusal,
  fullSangamPoints,
  halfSangamEntry,
  halfSangamTotal,
  incompleteEntry,
  type SangamDigitField,
} from './sangam_rules';

describe('incomplete entries, in order', () => {
  // Each row gives the fields, their texts by position and the message expected, null when all are
  // complete. With both texts empty, only the first field's message comes back.
  it.each<[string, readonly SangamDigitField[], string[], string | null]>([
    ['open panna of two digits', HALF_SANGAM_OPEN_FIELDS, ['12', '4'], 'Enter exact three digits for Open Panna'],
    ['single close empty', HALF_SANGAM_OPEN_FIELDS, ['123', ''], 'Enter exact one digit for Single Close'],
    ['both wrong: the open panna first', HALF_SANGAM_OPEN_FIELDS, ['', ''], 'Enter exact three digits for Open Panna'],
    ['OPEN variant complete', HALF_SANGAM_OPEN_FIELDS, ['123', '4'], null],
    ['single open empty', HALF_SANGAM_CLOSE_FIELDS, ['', '789'], 'Enter exact one digit for Single Open'],
    ['close panna of two digits', HALF_SANGAM_CLOSE_FIELDS, ['5', '78'], 'Enter exact three digits for Close Panna'],
    ['CLOSE variant complete', HALF_SANGAM_CLOSE_FIELDS, ['5', '789'], null],
    ['full sangam close panna short', FULL_SANGAM_FIELDS, ['123', '45'], 'Enter exact three digits for Close Panna'],
    ['a panna that is not digits', FULL_SANGAM_FIELDS, ['12a', '456'], 'Enter exact three digits for Open Panna'],
    ['full sangam complete', FULL_SANGAM_FIELDS, ['123', '000'], null],
  ])('%s', (_name, fields, texts, message) => {
    expect(incompleteEntry(fields, texts)).toBe(message);
  });

  it('moves the focus on once an entry reaches its length, never on clearing', () => {
    // The cast to a pair lets both fields be taken out without a check for undefined.
    const [panna, single] = HALF_SANGAM_OPEN_FIELDS as [SangamDigitField, SangamDigitField];
    expect([entryComplete(panna, '12'), entryComplete(panna, '123'), entryComplete(single, '4'), entryComplete(single, '')]).toEqual([false, true, true, false]);
  });
});

describe('half sangam', () => {
  const open = [halfSangamEntry(HALF_SANGAM_OPEN_FIELDS, ['123', '4'], '10'), halfSangamEntry(HALF_SANGAM_OPEN_FIELDS, ['456', '7'], '020')];
  const close = [halfSangamEntry(HALF_SANGAM_CLOSE_FIELDS, ['5', '789'], '30')];

  it('keeps the entry keys in order and the points as typed; counts "020" as 20', () => {
    // Object.entries keeps the order in which these keys were added, so this checks their order as
    // well as their values.
    expect(Object.entries(open[0]!)).toEqual([
      ['openPanna', '123'],
      ['singleClose', '4'],
      ['amount', '10'],
    ]);
    // 10 + 20 + 30 = 60 over both lists.
    expect(halfSangamTotal(open, close)).toBe(60);
  });
});

describe('full sangam', () => {
  it('keeps the running total within a balance of 100', () => {
    const amounts: number[] = [];
    // Adds as a page would: only accepted points join the list, so a refused Add leaves the
    // running total as it was.
    const add = (points: string) => {
      const refusal = fullSangamAddRefusal(points, '100', amounts);
      if (refusal === null) amounts.push(fullSangamPoints(points));
      return refusal;
    };
    expect(add('60')).toBeNull();
    // 60 + 50 = 110 is over 100. The 40 that follows brings the total to exactly 100 and passes.
    expect(add('50')).toBe('Total amount cannot exceed 100');
    expect(add('40')).toBeNull();
    expect(amounts).toEqual([60, 40]);
  });

  // Empty points count as 0 and are refused before the balance is looked at. An empty or
  // unreadable balance also counts as 0, so 10 points exceed it. With 499 listed and a balance of
  // 500, 1 more point fits and 2 make 501.
  it.each<[string, string, number[], string | null]>([
    ['0', '100', [], 'Enter a valid amount'],
    ['', '100', [], 'Enter a valid amount'],
    ['010', '10', [], null],
    ['10', '', [], 'Total amount cannot exceed 0'],
    ['10', 'abc', [], 'Total amount cannot exceed 0'],
    ['1', '500', [499], null],
    ['2', '500', [499], 'Total amount cannot exceed 500'],
  ])('points %j, balance %j, listed %j', (points, wallet, listed, message) => {
    expect(fullSangamAddRefusal(points, wallet, listed)).toBe(message);
  });

  it('reads points with a leading zero as the whole number', () => {
    expect(fullSangamPoints('010')).toBe(10);
  });
});
