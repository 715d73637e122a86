import { describe, expect, it } from 'vitest';
import { RED_JODIS, RED_JODI_ROWS, redJodiBets, redJodiForm, redJodiRefusal, redJodiTotalText, type RedJodiPlaceContext } from './red_jodi_table';

function amounts(filled: Record<string, string>): string[] {
  return RED_JODIS.map((j) => filled[j] ?? '');
}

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

describe('amounts', () => {
  it('count "007" as 7 and send it as typed, only filled fields, in screen order', () => {
    const a = amounts({ '05': '10', '61': '007' });
    expect(redJodiTotalText(a)).toBe('17');
    const bets = redJodiBets(a);
    expect(bets).toEqual([
      ['bit_place[61]', '007'],
      ['bit_place[05]', '10'],
    ]);
    expect(redJodiForm(bets, '17', '9')).toEqual([
      ['bit_place[61]', '007'],
      ['bit_place[05]', '10'],
      ['day_id', '1'],
      ['open_time', '111'],
      ['game_id', '12'],
      ['type', 'OPEN'],
      ['amount', '17'],
      ['stores_id', '9'],
    ]);
  });

  it('total 0 when every field is empty', () => {
    expect(redJodiTotalText(amounts({}))).toBe('0');
  });
});

describe('Place Bet checks, in order', () => {
  const base: RedJodiPlaceContext = { amounts: amounts({ '11': '20', '05': '30' }), minimum: 10, isExpired: false, totalText: '50', walletText: '50' };
  it.each<[string, Partial<RedJodiPlaceContext>, string | null]>([
    ['all fine, total equal to the balance', {}, null],
    ['an amount below the minimum, before everything', { amounts: amounts({ '11': '5' }), isExpired: true, totalText: '' }, 'Please correct the amount below minimum bet'],
    ['"0" with a minimum above 0', { amounts: amounts({ '11': '0' }), totalText: '0' }, 'Please correct the amount below minimum bet'],
    ['"0" with no minimum loaded', { amounts: amounts({ '11': '0' }), minimum: 0, totalText: '0' }, 'Please place bit'],
    ['an expired market, before the total', { isExpired: true, totalText: '' }, 'Store Closed'],
    ['an empty total (after Reset)', { amounts: amounts({}), totalText: '' }, 'Please place bit'],
    ['a total of 0', { amounts: amounts({}), totalText: '0' }, 'Please place bit'],
    ['one point above the balance', { walletText: '49' }, 'Please add amount on wallet'],
    ['a balance that does not parse', { walletText: '' }, 'Please add amount on wallet'],
  ])('%s', (_name, change, message) => {
    expect(redJodiRefusal({ ...base, ...change })).toBe(message);
  });
});
