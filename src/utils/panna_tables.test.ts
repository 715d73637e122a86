/*
 * Compares the generated and stored panna tables with rows written out by hand, and checks the
 * rules that hold across whole tables. The basic helpers come first, since later blocks use
 * pannaKind, digitSumKey and ALL_PANNAS to judge the tables. Where order matters to a page or a
 * bet, rows are compared as they stand; where membership alone counts, both sides are sorted
 * first. The lookups are tried with padded, misordered and unknown texts, which must give an empty
 * result and not throw.
 */
import { describe, expect, it } from 'vitest';
import {
  ALL_PANNAS, cyclePattiPannas, doublePannaBetOrder, doublePannaGrid, expandSpDpTp, isPannaText,
  lookUpCyclePatti, lookUpPannaFamily, pannaFamilies, pannaKind, singlePannaSet, spDpTpPannas,
  triplePannaBetOrder, triplePannaGridRows, digitSumKey,
} from './panna_tables';

/**
 * The separator is a comma and one space; a row typed with a bare comma would leave two pannas
 * joined in one string.
 */
const list = (text: string): string[] => text.split(', ');

describe('pannas', () => {
  it('counts 120 single, 90 double and 10 triple pannas, each written in panna order', () => {
    const kinds = { SP: 0, DP: 0, TP: 0 };
    for (const p of ALL_PANNAS) kinds[pannaKind(p)]++;
    expect(kinds).toEqual({ SP: 120, DP: 90, TP: 10 });
    expect(ALL_PANNAS.every(isPannaText)).toBe(true);
  });

  // Zero ranks after 9, so '190' is in order while '012' sorts to '120', '109' to '190' and '606'
  // to '660'; a text that differs from its sorted form is refused.
  it.each([
    ['120', true], ['100', true], ['000', true], ['190', true],
    ['012', false], ['109', false], ['606', false], ['12', false], ['1234', false], ['12a', false],
  ])('isPannaText(%j) is %s', (text, ok) => {
    expect(isPannaText(text)).toBe(ok);
  });
});

describe('single panna set', () => {
  // The set laid out by digit, as the single panna page's table gives it.
  const rows = [
    '127, 136, 145, 190, 235, 280, 370, 389, 460, 479, 569, 578',
    '137, 128, 146, 236, 245, 290, 380, 470, 489, 560, 678, 579',
    '129, 138, 147, 156, 237, 246, 345, 390, 480, 570, 589, 679',
    '120, 139, 148, 157, 238, 247, 256, 346, 490, 580, 670, 689',
    '130, 149, 158, 167, 239, 248, 257, 347, 356, 590, 680, 789',
    '140, 159, 168, 230, 249, 258, 267, 348, 357, 456, 690, 780',
    '123, 150, 169, 178, 240, 259, 268, 349, 358, 367, 457, 790',
    '124, 160, 179, 250, 269, 278, 340, 359, 368, 458, 467, 890',
    '125, 134, 170, 189, 260, 279, 350, 369, 378, 459, 468, 567',
    '126, 135, 180, 234, 270, 289, 360, 379, 450, 469, 478, 568',
  ];

  it('holds exactly the 120 pannas of the laid-out table, each row of its digit', () => {
    // Ten rows of twelve give 120 texts, so a set of 120 rules out repeats. Both sides are sorted
    // before comparing because the page's rows are not ascending: row 1 starts 137, 128.
    const all = rows.flatMap(list);
    expect(new Set(all).size).toBe(120);
    expect([...singlePannaSet].sort()).toEqual([...all].sort());
    rows.forEach((row, digit) => {
      // The row index is the expected digit: 678 sums to 21, so it belongs to row 1.
      for (const p of list(row)) expect(digitSumKey(p)).toBe(String(digit));
    });
  });

  // '112' and '000' are valid pannas of other kinds; '019', '109' and '091' hold the digits of 190
  // in the wrong order.
  it.each(['019', '109', '091', '112', '000', '12'])('does not hold %j', (text) => {
    expect(singlePannaSet.has(text)).toBe(false);
  });
});

describe('SP/DP/TP table', () => {
  const sp = spDpTpPannas.get('SP')!;
  const dp = spDpTpPannas.get('DP')!;
  const tp = spDpTpPannas.get('TP')!;

  // A Map iterates in insertion order, so this pins the order in which the digits were given: SP
  // starts at 1 and ends with 0, the other two start at 0.
  it('keeps the key order of each kind', () => {
    expect([...sp.keys()].join('')).toBe('1234567890');
    expect([...dp.keys()].join('')).toBe('0123456789');
    expect([...tp.keys()].join('')).toBe('0123456789');
  });

  // SP 7, SP 8 and DP 6 are written out in the table, not generated: 278 stands before 179, and
  // 600 comes first. DP 0 is a generated row, with 550 in its numeric place, unlike on the double
  // panna page, where it comes last.
  it.each([
    ['SP', '1', '128, 137, 146, 236, 245, 290, 380, 470, 489, 560, 579, 678'],
    ['SP', '7', '124, 160, 278, 179, 250, 269, 340, 359, 368, 458, 467, 890'],
    ['SP', '8', '125, 134, 170, 189, 260, 279, 350, 369, 468, 378, 459, 567'],
    ['DP', '0', '118, 226, 244, 299, 334, 488, 550, 668, 677'],
    ['DP', '6', '600, 114, 277, 330, 448, 466, 556, 880, 899'],
  ] as const)('%s row %j is stored as listed', (kind, key, row) => {
    expect(spDpTpPannas.get(kind)!.get(key)).toEqual(list(row));
  });

  it('lists every other row in ascending order, each of its digit and kind', () => {
    // These rows are exempt from the ascending check alone; their length, kind and digit are still
    // tested.
    const stored = new Set(['SP7', 'SP8', 'DP6']);
    for (const [kind, rows] of spDpTpPannas) {
      for (const [key, row] of rows) {
        expect(row.length, `${kind} ${key}`).toBe(kind === 'SP' ? 12 : kind === 'DP' ? 9 : 1);
        for (const p of row) {
          expect(pannaKind(p)).toBe(kind);
          expect(digitSumKey(p)).toBe(key);
        }
        if (!stored.has(kind + key)) expect(row).toEqual([...row].sort((a, b) => Number(a) - Number(b)));
      }
      const all = [...rows.values()].flat();
      expect(new Set(all).size).toBe(all.length);
      // With no repeats and each panna of the right kind, an equal count means that no panna of
      // the kind is left out.
      expect(all.length).toBe(ALL_PANNAS.filter((p) => pannaKind(p) === kind).length);
    }
  });

  // The key is the last digit of three times the repeated digit: 7 gives 21, so 777 lies under 1.
  it('maps each digit to its triple panna', () => {
    expect(Object.fromEntries([...tp].map(([k, [p]]) => [k, p]))).toEqual({
      0: '000', 1: '777', 2: '444', 3: '111', 4: '888', 5: '555', 6: '222', 7: '999', 8: '666', 9: '333',
    });
  });

  // Rows follow the order of the ticked kinds, so ticking TP before SP puts 000 first. With all
  // three ticked, 12 single and 9 double pannas fill indexes 0 to 20, which leaves the triple at
  // index 21.
  it.each([
    ['7', ['SP'], 12, (rows: string[]) => rows[2] === '278' && rows[3] === '179'],
    ['6', ['DP'], 9, (rows: string[]) => rows[0] === '600'],
    ['0', ['SP', 'DP', 'TP'], 22, (rows: string[]) => rows[0] === '127' && rows[21] === '000'],
    ['0', ['TP', 'SP'], 13, (rows: string[]) => rows[0] === '000'],
    [' 5 ', ['SP', 'DP', 'TP'], 22, (rows: string[]) => rows[21] === '555'],
    ['12', ['SP', 'DP', 'TP'], 0, () => true],
    ['a', ['SP'], 0, () => true],
    ['5', [], 0, () => true],
  ] as const)('expands digit %j with %j into %i rows', (digit, kinds, count, check) => {
    const rows = expandSpDpTp(digit, kinds);
    expect(rows).toHaveLength(count);
    expect(check(rows.map((r) => r.panna))).toBe(true);
    // An unknown digit has no row, so the fallback to 0 makes the expected list empty as well.
    expect(rows.map((r) => r.kind)).toEqual(kinds.flatMap((k) => Array(spDpTpPannas.get(k)!.get(digit.trim())?.length ?? 0).fill(k)));
  });
});

describe('double panna grid', () => {
  it.each([
    ['0', '118, 226, 244, 299, 334, 488, 668, 677, 550'],
    ['1', '119, 155, 227, 335, 344, 399, 588, 669, 100'],
    ['2', '110, 228, 255, 336, 499, 660, 688, 778, 200'],
    ['3', '166, 229, 337, 355, 445, 599, 779, 788, 300'],
    ['4', '112, 220, 266, 338, 446, 455, 699, 770, 400'],
    ['5', '113, 122, 177, 339, 366, 447, 799, 889, 500, 555'],
    ['6', '114, 277, 330, 448, 466, 556, 880, 899, 600'],
    ['7', '115, 133, 188, 223, 377, 449, 557, 566, 700'],
    ['8', '116, 224, 233, 288, 440, 477, 558, 990, 800'],
    ['9', '117, 144, 199, 225, 388, 559, 577, 667, 900'],
  ])('tab %j lays out %s', (tab, fields) => {
    expect(doublePannaGrid.find((t) => t.tab === tab)?.fields).toEqual(list(fields));
  });

  it('keeps the tabs in order, together holding every double panna once and 555', () => {
    expect(doublePannaGrid.map((t) => t.tab).join('')).toBe('0123456789');
    const all = doublePannaGrid.flatMap((t) => t.fields);
    // 555 is a triple panna, so it is added by hand to the ninety doubles. Comparing sorted
    // arrays, not sets, also catches a panna placed in two tabs.
    expect([...all].sort()).toEqual([...ALL_PANNAS.filter((p) => pannaKind(p) === 'DP'), '555'].sort());
  });

  it('orders the bet entries by tab, with 555 after all ninety double pannas', () => {
    expect(doublePannaBetOrder).toHaveLength(91);
    expect(doublePannaBetOrder.slice(0, 9)).toEqual(list('118, 226, 244, 299, 334, 488, 668, 677, 550'));
    // Five tabs of nine come before tab 5, so its doubles fill indexes 45 to 53. 555 is held back
    // to the end, so index 54 is already the first field of tab 6.
    expect(doublePannaBetOrder.slice(45, 54)).toEqual(list('113, 122, 177, 339, 366, 447, 799, 889, 500'));
    expect(doublePannaBetOrder[54]).toBe('114');
    expect(doublePannaBetOrder[90]).toBe('555');
  });
});

describe('triple panna order', () => {
  // The sending order differs from the grid order, so neither list can be derived from the other
  // by position.
  it('sends in its fixed order and shows five rows of two', () => {
    expect(triplePannaBetOrder).toEqual(list('000, 777, 444, 111, 888, 222, 999, 666, 333, 555'));
    expect(triplePannaGridRows.flat()).toEqual(list('000, 111, 222, 333, 444, 555, 666, 777, 888, 999'));
  });
});

describe('panna family table', () => {
  it('has the 35 keys of digits 1 to 5 in order, with 4, 6 or 8 members, every panna once', () => {
    expect([...pannaFamilies.keys()].join(', ')).toBe(
      '111, 112, 113, 114, 115, 122, 123, 124, 125, 133, 134, 135, 144, 145, 155, 222, 223, 224, 225, '
      + '233, 234, 235, 244, 245, 255, 333, 334, 335, 344, 345, 355, 444, 445, 455, 555',
    );
    for (const [key, row] of pannaFamilies) {
      // Each digit is kept or cut, and equal results merge. Three different digits give 2 × 2 × 2
      // = 8 members, a pair gives 3 × 2 = 6, and three equal digits give 4. Over 10, 20 and 5 keys
      // that makes 80 + 120 + 20 = 220, every panna once.
      expect(row.length, key).toBe({ 1: 4, 2: 6, 3: 8 }[new Set(key).size]);
      expect(row).toContain(key);
    }
    const all = [...pannaFamilies.values()].flat();
    expect([...all].sort()).toEqual([...ALL_PANNAS].sort());
  });

  // The cut of 1 is 6 and that of 5 is 0, so 115 yields 110, 156, 160, 566 and 660 besides itself.
  it.each([
    ['111', '111, 116, 166, 666'],
    ['115', '110, 115, 156, 160, 566, 660'],
    ['123', '123, 128, 137, 178, 236, 268, 367, 678'],
    ['125', '120, 125, 157, 170, 256, 260, 567, 670'],
    ['155', '100, 150, 155, 556, 560, 600'],
    ['445', '440, 445, 459, 490, 599, 990'],
    ['555', '000, 500, 550, 555'],
  ])('row %j is %s', (key, row) => {
    expect(pannaFamilies.get(key)).toEqual(list(row));
  });

  // A member that is not a key finds the row holding it: 660 is 115 with all three digits cut.
  // '606' has the same digits but is not in panna order, and the lookup does not sort it.
  it.each([
    ['123', '123'], ['678', '123'], ['000', '555'], ['660', '115'], ['990', '445'], [' 115 ', '115'],
    ['606', null], ['601', null], ['12', null], ['', null],
  ])('looks %j up in the row of %j', (text, key) => {
    expect(lookUpPannaFamily(text)).toEqual(key === null ? [] : pannaFamilies.get(key));
  });
});

describe('cycle patti table', () => {
  it('has the 55 keys in numeric order with "00" last, each row ten different pannas holding both digits', () => {
    const keys = [...cyclePattiPannas.keys()];
    // Ten digits paired in panna order, equal pairs included, give 10 + 9 + … + 1 = 55 keys.
    expect(keys).toHaveLength(55);
    expect(keys.slice(0, 12)).toEqual(['10', '11', '12', '13', '14', '15', '16', '17', '18', '19', '20', '22']);
    expect(keys.slice(-3)).toEqual(['90', '99', '00']);
    // '00' is left out because its numeric value 0 would sort it first, while the table keeps it
    // last.
    expect(keys.slice(0, -1)).toEqual([...keys.slice(0, -1)].sort((a, b) => Number(a) - Number(b)));
    for (const [key, row] of cyclePattiPannas) {
      expect(new Set(row).size, key).toBe(10);
      for (const p of row) {
        const rest = p.split('');
        for (const d of key) rest.splice(rest.indexOf(d), 1);
        expect(rest, `${key} ${p}`).toHaveLength(1);
      }
    }
  });

  // The third digit runs from 1 to 9 and then 0, and each result is sorted again: for '12', 1
  // gives 112, 3 gives 123 and the closing 0 gives 120. Rows are therefore not always ascending.
  it.each([
    ['10', '110, 120, 130, 140, 150, 160, 170, 180, 190, 100'],
    ['11', '111, 112, 113, 114, 115, 116, 117, 118, 119, 110'],
    ['12', '112, 122, 123, 124, 125, 126, 127, 128, 129, 120'],
    ['37', '137, 237, 337, 347, 357, 367, 377, 378, 379, 370'],
    ['90', '190, 290, 390, 490, 590, 690, 790, 890, 990, 900'],
    ['99', '199, 299, 399, 499, 599, 699, 799, 899, 999, 990'],
    ['00', '100, 200, 300, 400, 500, 600, 700, 800, 900, 000'],
  ])('row %j is %s', (key, row) => {
    expect(cyclePattiPannas.get(key)).toEqual(list(row));
    expect(lookUpCyclePatti(` ${key} `)).toEqual(list(row));
  });

  // Typed digits are not reordered, so '21' and '01' find nothing although '12' and '10' are keys.
  it.each(['21', '01', '1', '', '123'])('finds nothing for %j', (text) => {
    expect(lookUpCyclePatti(text)).toEqual([]);
  });
});
