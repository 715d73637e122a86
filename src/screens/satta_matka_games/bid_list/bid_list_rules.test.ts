// The bid-list rules as functions of the pending bids and the input, without a page or a server.
import { describe, expect, it } from 'vitest';
import { jodiConfig } from '../jodiscreen/jodi_list_state';
import { singleDigitConfig } from '../singledigit/single_digit_screen';
import { singlePannaConfig } from '../singlepanna/single_panna_screen';
import { SILENT_REFUSAL } from '../bet_entry/bet_page_state';
import { addBidRefusal, listSubmitRefusal, mergeBid, type Bid, type BidListConfig, type ListSubmitContext } from './bid_list_state';

/**
 * Short form for pending bids: '3/10' is number '3' with points '10'. Both stay text, so leading
 * zeros survive, as in '07/0010'.
 */
const list = (...pairs: string[]): Bid[] => pairs.map((p) => ({ number: p.split('/')[0]!, amount: p.split('/')[1]! }));

describe('merging a bid into the pending list', () => {
  // Points are added as numbers and written back as text: '0010' plus 5 gives '15', and '10' plus
  // 0.5 gives '10.5'. The number is matched as text, so '07' keeps its zero.
  it.each<[string, Bid[], string, number, Bid[]]>([
    ['the first bid', [], '3', 10, list('3/10')],
    ['a new number goes to the end', list('3/10'), '7', 5, list('3/10', '7/5')],
    ['a number typed again adds its points at its first place', list('3/10', '7/5'), '3', 15, list('3/25', '7/5')],
    ['decimal points keep their shortest text', list('3/10'), '3', 0.5, list('3/10.5')],
    ['points listed with leading zeros read as their number', list('07/0010'), '07', 5, list('07/15')],
  ])('%s', (_name, bids, number, points, merged) => {
    // The deep copy makes a change in place visible: mergeBid must return a new array and leave
    // the given bids as they were.
    const before = structuredClone(bids);
    expect(mergeBid(bids, number, points)).toEqual(merged);
    expect(bids).toEqual(before);
  });
});

describe('the checks of ADD BID after the points field, in order', () => {
  // The number checks run before the points check, so with both fields empty the digit message
  // wins. With an empty numberChecks list the amount goes straight to isValidAmount, which refuses
  // empty text.
  it.each<[string, Pick<BidListConfig, 'numberChecks'>, string, string, string | null]>([
    ['a digit and points', singleDigitConfig, '3', '10', null],
    ['no digit', singleDigitConfig, '', '10', 'Please enter a valid digit (0-9)'],
    ['no digit and no points: the number speaks first', singleDigitConfig, '', '', 'Please enter a valid digit (0-9)'],
    ['points 0', singleDigitConfig, '3', '0', 'Please enter a valid amount greater than 0'],
    ['points that are no number', singleDigitConfig, '3', '1x', 'Please enter a valid amount greater than 0'],
    ['a short panna', singlePannaConfig, '12', '10', 'Please enter a valid 3-digit Panna number'],
    ['a panna that is not single', singlePannaConfig, '112', '10', 'Please enter a valid Single Panna number'],
    ['a single panna', singlePannaConfig, '127', '10', null],
    ['a one-digit jodi', jodiConfig, '1', '20', 'Please enter a valid 2-digit number (00-99)'],
    ['the jodi bulk page: its jodi is complete, only the points are checked', { numberChecks: [] }, '34', '', 'Please enter a valid amount greater than 0'],
  ])('%s', (_name, config, number, amount, refusal) => {
    expect(addBidRefusal(config.numberChecks, number, amount)).toBe(refusal);
  });
});

describe('the checks of Submit on a list page, in order', () => {
  // This context passes each check, with a total of 10 against a balance of 10, so a row's change
  // alone decides its result.
  const ok: ListSubmitContext = { marketId: '11', marketExpired: false, bids: list('3/10'), emptyListMessage: 'Please add at least one bid', balanceText: '10', total: 10 };
  // The market rows break several rules at once to pin the order. An empty balance text counts as
  // no number, not as 0, so it stops silently instead of asking for money.
  it.each<[string, Partial<ListSubmitContext>, string | null]>([
    ['all fine, total equal to the balance', {}, null],
    ['no market, before everything', { marketId: '', marketExpired: true, bids: [] }, 'Please select store'],
    ['an expired market, before the empty list', { marketExpired: true, bids: [] }, 'Store Closed'],
    ['no bids: the page\'s own message', { bids: [], emptyListMessage: 'Please place bit' }, 'Please place bit'],
    ['a stored balance that is no number: stopped without a message', { balanceText: 'ten' }, SILENT_REFUSAL],
    ['an empty stored balance', { balanceText: '' }, SILENT_REFUSAL],
    ['one point above the balance', { balanceText: '9' }, 'Please add amount on wallet'],
  ])('%s', (_name, change, refusal) => {
    expect(listSubmitRefusal({ ...ok, ...change })).toBe(refusal);
  });
});
