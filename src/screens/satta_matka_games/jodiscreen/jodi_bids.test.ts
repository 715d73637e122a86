/*
 * Checks the helpers shared by both jodi pages as plain functions, with no page or server. It
 * covers how stored text becomes a balance, how a sum is written, which submit check speaks first
 * and which numbers the form refuses. The submit cases start from one context that passes, and
 * each row spreads its own change over it.
 */
import { describe, expect, it } from 'vitest';
import { wholeOrShortest } from '../../../utils/number_parse';
import type { Bid } from '../bid_list/bid_list_state';
import { balanceOf, jodiForm, jodiSubmitRefusal, type JodiSubmitContext } from './jodi_bids';

describe('numbers', () => {
  // JavaScript's own Number() would read '0x10' as 16 and accept 'Infinity', so a plain conversion
  // would fail here.
  it('count a stored balance that is not a number as 0', () => {
    expect([balanceOf(''), balanceOf('abc'), balanceOf('0x10'), balanceOf('Infinity'), balanceOf(' 120 ')]).toEqual([0, 0, 0, 0, 120]);
  });
  // String(1e21) gives '1e+21', which must not reach the form's amount.
  it('write whole sums without an exponent', () => {
    expect([wholeOrShortest(1e21), wholeOrShortest(30), wholeOrShortest(12.5)]).toEqual(['1000000000000000000000', '30', '12.5']);
  });
});

describe('submit checks, in order', () => {
  const bids: Bid[] = [
    { number: '12', amount: '10' },
    { number: '34', amount: '20' },
  ];
  // The bids total 10 + 20 = 30, so a wallet of '30' sits exactly on the limit.
  const ok: JodiSubmitContext = { marketId: '7', bids, openSessionClosed: false, walletText: '30' };
  // Rows that break several checks pin the order: with the session over and a balance of '0' under
  // a total of 30, the answer is still 'Store Closed'.
  it.each<[string, Partial<JodiSubmitContext>, string | null]>([
    ['all fine, total equal to the balance', {}, null],
    ['no market (checked before everything)', { marketId: '', bids: [], openSessionClosed: true, walletText: '' }, 'Please select store'],
    ['no bids (before the session)', { bids: [], openSessionClosed: undefined }, 'Please add at least one bid'],
    ['open session over', { openSessionClosed: true, walletText: '0' }, 'Store Closed'],
    ['market state unknown', { openSessionClosed: undefined }, 'Store Closed'],
    ['one point above the balance', { walletText: '29' }, 'Please add amount on wallet'],
    ['a balance that does not parse', { walletText: 'ten' }, 'Please add amount on wallet'],
    ['an empty stored balance', { walletText: '' }, 'Please add amount on wallet'],
    ['a zero total', { bids: [{ number: '12', amount: '0' }] }, 'Total amount must be greater than 0'],
  ])('%s', (_name, change, message) => {
    expect(jodiSubmitRefusal({ ...ok, ...change })).toBe(message);
  });
});

describe('the jodi form', () => {
  // '1]' and 'ab' have the right length, so checking the length alone would not be enough.
  it.each(['1', '123', '1]', 'ab'])('never builds a key from %j', (number) => {
    expect(() => jodiForm([{ number, amount: '10' }], '5')).toThrow();
  });
});
