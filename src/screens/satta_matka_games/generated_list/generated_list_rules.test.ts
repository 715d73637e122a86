/*
 * Pins down the pure expansion and amount rules with literal inputs and outputs; no page or server
 * is involved. Each group feeds typed text to a rule and compares the flattened row numbers, so a
 * changed order fails as surely as a missing number. The motor groups also cover the shared digit
 * check, whose message travels in the expansion beside an empty list. The last group covers the
 * way back, from the amounts in the rows to a total and the bets with their sums per kind.
 */
import { describe, expect, it } from 'vitest';
import {
  collectBets, generateCyclePatti, generateDPMotor, generateJodiFamily, generatePannaFamily, generateSPMotor,
  generateSpDpTp, totalOf, validateDPMotorInput, type Expansion,
} from './generated_list_rules';

/**
 * Joining keeps order and duplicates visible in one string, and an empty list becomes ''.
 */
const numbers = (e: Expansion): string => e.rows.map((r) => r.number).join(' ');

describe('motor digit check', () => {
  it.each([
    ['123', 'Number must be between 4 and 8 digits'],
    ['123456789', 'Number must be between 4 and 8 digits'],
    ['', 'Number must be between 4 and 8 digits'],
    ['12a4', 'Only numeric digits allowed'],
    ['12 34', 'Only numeric digits allowed'],
    ['١٢٣٤', 'Only numeric digits allowed'],
    ['1203', '0 should always be at last'],
    ['1020', '0 should always be at last'],
    ['0120', '0 should always be at last'],
    ['10230', '0 should always be at last'],
    ['1243', 'Digits should be in ascending order'],
    ['2100', 'Digits should be in ascending order'],
    // The length rule comes before the others, the digit rule before the order rules.
    ['12a', 'Number must be between 4 and 8 digits'],
    ['4321a', 'Only numeric digits allowed'],
    ['4301', '0 should always be at last'],
  ])('refuses %j with %j', (text, message) => {
    // An exact match matters because several inputs break two rules: "4301" is also out of order,
    // but the 0 rule is tested first.
    expect(validateDPMotorInput(text)).toBe(message);
  });

  // "1200" passes since only a 0 followed by 1-9 is refused, and " 1234 " passes because the text
  // is trimmed before its length and digits are checked.
  it.each(['1234', '12340', '1230', '1123', '1111', '12345678', '1200', ' 1234 '])('accepts %j', (text) => {
    expect(validateDPMotorInput(text)).toBeNull();
  });
});

describe('SP motor', () => {
  // Repeated digits count once: "1123" leaves 1, 2 and 3, hence one panna, and "1111" leaves a
  // single digit and so no triple. A 0 stays last, giving 120 and not 012.
  it.each([
    ['1234', '123 124 134 234'],
    ['12340', '123 124 120 134 130 140 234 230 240 340'],
    ['1230', '123 120 130 230'],
    ['1123', '123'],
    ['1111', ''],
  ])('%j lists %j', (text, expected) => {
    const e = generateSPMotor(text);
    expect(numbers(e)).toBe(expected);
    // An accepted string may still list nothing, and that is not a refusal, so no message may
    // appear.
    expect(e.message).toBeUndefined();
  });

  it('lists 56 different single pannas for eight digits', () => {
    const rows = generateSPMotor('12345678').rows;
    expect(rows).toHaveLength(56);
    expect(new Set(rows.map((r) => r.number)).size).toBe(56);
  });

  it('lists nothing and reports the check for a refused string', () => {
    expect(generateSPMotor('1020')).toEqual({ rows: [], message: '0 should always be at last' });
  });
});

describe('DP motor', () => {
  // Each pair of different digits gives two rows: 1 and 2 give 112 and 122. Four distinct digits
  // make 6 pairs, hence 12 rows. With 0 as the second digit the pair 1, 0 gives 110 and 100.
  it.each([
    ['1234', '112 122 113 133 114 144 223 233 224 244 334 344'],
    ['1230', '112 122 113 133 110 100 223 233 220 200 330 300'],
    ['1123', '112 122 113 133 223 233'],
    ['1111', ''],
  ])('%j lists %j', (text, expected) => {
    const e = generateDPMotor(text);
    expect(numbers(e)).toBe(expected);
    expect(e.message).toBeUndefined();
  });

  // Five digits make 10 pairs and eight make 28, and each pair gives two rows: 20 and 56.
  it.each([['12340', 20], ['12345678', 56]])('%j lists %i different double pannas', (text, count) => {
    const rows = generateDPMotor(text).rows;
    expect(rows).toHaveLength(count);
    expect(new Set(rows.map((r) => r.number)).size).toBe(count);
  });

  it('lists nothing and reports the check for a refused string', () => {
    expect(generateDPMotor('123')).toEqual({ rows: [], message: 'Number must be between 4 and 8 digits' });
  });
});

describe('SP/DP/TP', () => {
  it('lists digit 5 with all kinds as 12 SP, 9 DP and 555, each with its kind', () => {
    // The digits of every panna listed here add up to a number ending in 5, for instance 1+4+0 = 5
    // and 8+8+9 = 25.
    const e = generateSpDpTp('5', ['SP', 'DP', 'TP']);
    expect(e.rows).toHaveLength(22);
    expect(numbers(e)).toBe('140 159 168 230 249 258 267 348 357 456 690 780 113 122 177 339 366 447 500 799 889 555');
    expect(e.rows.map((r) => r.kind).join('')).toBe('SP'.repeat(12) + 'DP'.repeat(9) + 'TP');
  });

  it('keeps the ticked order', () => {
    expect(generateSpDpTp('5', ['TP', 'SP']).rows.map((r) => r.kind)).toEqual(['TP', ...Array(12).fill('SP')]);
  });

  it('lists digit 1 SP as its twelve pannas', () => {
    expect(numbers(generateSpDpTp('1', ['SP']))).toBe('128 137 146 236 245 290 380 470 489 560 579 678');
  });
});

describe('lookup pages', () => {
  // Swapping a digit with the one five away stays in the family, so 123 and 678 share a list. The
  // digit order of the entry counts: 660 is found, 606 is not.
  it.each([
    ['000', '000 500 550 555'],
    ['660', '110 115 156 160 566 660'],
    ['123', '123 128 137 178 236 268 367 678'],
    ['678', '123 128 137 178 236 268 367 678'],
    ['606', ''],
  ])('panna family %j lists %j', (text, expected) => {
    expect(numbers(generatePannaFamily(text))).toBe(expected);
  });

  it.each([
    ['10', '110 120 130 140 150 160 170 180 190 100'],
    ['37', '137 237 337 347 357 367 377 378 379 370'],
    ['00', '100 200 300 400 500 600 700 800 900 000'],
    ['21', ''],
    ['01', ''],
  ])('cycle patti %j lists %j', (text, expected) => {
    expect(numbers(generateCyclePatti(text))).toBe(expected);
  });

  // The key can differ from the entry: 60 belongs to the group sent as 15. An entry without a
  // group leaves patiName undefined.
  it.each([
    ['12', '12 17 21 26 62 67 71 76', '12'],
    ['60', '01 06 10 15 51 56 60 65', '15'],
    ['11', '', undefined],
    ['16', '', undefined],
    ['5', '', undefined],
  ])('jodi family %j lists %j under pati_name %j', (text, expected, patiName) => {
    const e = generateJodiFamily(text);
    expect(numbers(e)).toBe(expected);
    expect(e.patiName).toBe(patiName);
  });
});

describe('amounts', () => {
  // Text that JavaScript's Number() would accept, such as "0x10" or "1e3", counts 0 here. The
  // large pair shows that the sum is not cut to 32 bits.
  it.each([
    [['10', '10', '10'], 30],
    [['0050', '50'], 100],
    [['', 'x', '1.5', '0x10', 'Infinity', '1e3', '10'], 10],
    [['9999999999', '9999999999'], 19999999998],
    [[], 0],
  ])('totals %j as %i', (amounts, total) => {
    expect(totalOf(amounts)).toBe(total);
  });

  it('collects the rows above 0 as decimal text, summing per kind in order of first appearance', () => {
    const rows = [
      { number: '555', kind: 'TP' as const }, { number: '140', kind: 'SP' as const },
      { number: '113', kind: 'DP' as const }, { number: '159', kind: 'SP' as const },
    ];
    // The DP row has an empty amount and 140 has 0, so DP gets no sum at all and SP counts only
    // the 20 of 159.
    expect(collectBets(rows, ['0050', '0', '', '20'])).toEqual({
      bets: [{ number: '555', points: '50' }, { number: '159', points: '20' }],
      kindSums: [{ kind: 'TP', sum: 50 }, { kind: 'SP', sum: 20 }],
    });
  });

  it('collects rows without kind without sums', () => {
    expect(collectBets([{ number: '12' }, { number: '17' }], ['10', '10'])).toEqual({
      bets: [{ number: '12', points: '10' }, { number: '17', points: '10' }],
      kindSums: [],
    });
  });
});
