import { describe, expect, it } from 'vitest';
import { addOrMergeBid, balanceOf, jodiForm, jodiSubmitRefusal, normaliseJodi, numberText, parseDecimal, totalOfBids, type Bid, type JodiSubmitContext } from './jodi_bids';

describe('jodi entry text', () => {
  it.each([
    ['1a2b3', '12'],
    ['', ''],
    ['7', '7'],
    ['a', ''],
    [' 0 9 ', '09'],
    ['٣4५6', '46'],
    ['123456', '12'],
  ])('%j is kept as %j', (typed, kept) => {
    expect(normaliseJodi(typed)).toBe(kept);
  });
});

describe('adding bids', () => {
  it('merges a repeated jodi into its first place and sums the points', () => {
    let bids: Bid[] = [];
    bids = addOrMergeBid(bids, '07', 50);
    bids = addOrMergeBid(bids, '31', 10);
    bids = addOrMergeBid(bids, '07', 25);
    expect(bids).toEqual([
      { digit: '07', amount: '75' },
      { digit: '31', amount: '10' },
    ]);
    expect(totalOfBids(bids)).toBe(85);
  });

  it('lists points typed with leading zeros without them', () => {
    expect(addOrMergeBid([], '12', parseDecimal('0050')!)).toEqual([{ digit: '12', amount: '50' }]);
  });

  it('writes large sums in full digits', () => {
    const bids = addOrMergeBid(addOrMergeBid([], '12', 9_999_999_999), '12', 9_999_999_999);
    expect(bids[0]!.amount).toBe('19999999998');
    expect(numberText(1e21)).toBe('1000000000000000000000');
    expect(numberText(12.5)).toBe('12.5');
  });
});

describe('numbers read strictly', () => {
  it.each(['', ' ', '1x', '0x10', 'Infinity', 'NaN', '1e3', '--1'])('%j is not a number', (t) => {
    expect(parseDecimal(t)).toBeNull();
  });
  it('counts a stored balance that is not a number as 0', () => {
    expect(balanceOf('')).toBe(0);
    expect(balanceOf('abc')).toBe(0);
    expect(balanceOf(' 120 ')).toBe(120);
  });
});

describe('submit checks, in order', () => {
  const bids: Bid[] = [{ digit: '12', amount: '10' }, { digit: '34', amount: '20' }];
  const ok: JodiSubmitContext = { marketId: '7', bids, openSessionClosed: false, walletText: '30' };
  it.each<[string, Partial<JodiSubmitContext>, string | null]>([
    ['all fine, total equal to the balance', {}, null],
    ['no market (checked before everything)', { marketId: '', bids: [], openSessionClosed: true, walletText: '' }, 'Please select store'],
    ['no bids (before the session)', { bids: [], openSessionClosed: undefined }, 'Please add at least one bid'],
    ['open session over', { openSessionClosed: true, walletText: '0' }, 'Store Closed'],
    ['market state unknown', { openSessionClosed: undefined }, 'Store Closed'],
    ['one point above the balance', { walletText: '29' }, 'Please add amount on wallet'],
    ['a balance that does not parse', { walletText: 'ten' }, 'Please add amount on wallet'],
    ['an empty stored balance', { walletText: '' }, 'Please add amount on wallet'],
    ['a zero total', { bids: [{ digit: '12', amount: '0' }] }, 'Total amount must be greater than 0'],
  ])('%s', (_name, change, message) => {
    expect(jodiSubmitRefusal({ ...ok, ...change })).toBe(message);
  });
});

describe('the jodi form', () => {
  it('lists the bids in order, then the fixed fields', () => {
    expect(jodiForm([{ digit: '12', amount: '10' }, { digit: '34', amount: '20' }], '5')).toEqual([
      ['bit_place[12]', '10'],
      ['bit_place[34]', '20'],
      ['day_id', '1'],
      ['open_time', '111'],
      ['game_id', '2'],
      ['type', 'OPEN'],
      ['amount', '30'],
      ['stores_id', '5'],
    ]);
  });

  it.each(['1', '123', '1]', 'ab'])('never builds a key from %j', (digit) => {
    expect(() => jodiForm([{ digit, amount: '10' }], '5')).toThrow();
  });
});
