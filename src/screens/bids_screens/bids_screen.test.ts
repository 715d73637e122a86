import { describe, expect, it } from 'vitest';
import { AppDetailResponseData, BidHistoryModelDataList, JackpotBidHistoryModelDataList } from '../../data/remote/model';
import { slotBidLines } from '../NewScreens/slot_bid_history';
import { bidRowTexts } from './bids_inner_screens/bid_history';
import { BidsScreenState, bidsMenuEntries } from './bids_screen';
import { jsonOf } from '../../test_support/json_value';
import { createNavigatorForTests } from '../../test_support/test_platform';
import { bindState } from '../../test_support/screen';

/**
 * With undefined the answer has no appdetail key, which differs from an empty appdetail object;
 * the table below covers both.
 */
const settings = (appdetail: Record<string, unknown> | undefined) => AppDetailResponseData.fromJson(jsonOf((appdetail === undefined ? {} : { appdetail })));
const titles = (appdetail: Record<string, unknown> | undefined) => bidsMenuEntries(settings(appdetail)).map((e) => e.title);

/**
 * The titles are written out again here and compared in order, so renaming or reordering a menu
 * entry fails these tests.
 */
const BASE = ['Bid History', 'Game Results'];
const STARLINE = ['Starline Bid History', 'Starline Result History'];
const JACKPOT = ['Jackpot Bid History', 'Jackpot Result History'];

describe('the bids menu', () => {
  // The switch must equal 1 exactly: the row with starline_status 2 would fail if the menu
  // accepted any non-zero number.
  it.each([
    ['starline 1, jackpot 0', { starline_status: 1, jackpot_status: 0 }, [...BASE, ...STARLINE]],
    ['both 1', { starline_status: 1, jackpot_status: 1 }, [...BASE, ...STARLINE, ...JACKPOT]],
    ['jackpot 1 only', { jackpot_status: 1 }, [...BASE, ...JACKPOT]],
    ['starline 2', { starline_status: 2, jackpot_status: 0 }, BASE],
    ['no switches', {}, BASE],
    ['no appdetail', undefined, BASE],
  ])('%s: %j', (_case, appdetail, expected) => {
    expect(titles(appdetail)).toEqual(expected);
  });

  it('without settings shows the first two entries; each entry opens its page above the menu without a transition', () => {
    expect(bidsMenuEntries(undefined).map((e) => e.title)).toEqual(BASE);
    const nav = createNavigatorForTests();
    const state = bindState(nav, new BidsScreenState(), { name: 'BidsScreen' });
    for (const entry of bidsMenuEntries(settings({ starline_status: 1, jackpot_status: 1 }))) state.open(entry);
    expect(nav.routes.map((r) => [r.name, r.opaque])).toEqual([
      ['BidsScreen', true],
      ...['BidHistory', 'GameResult', 'VeskStarlineBidHistory', 'VeskStarlineHistory', 'VeskJackpotBidHistory', 'RealJackpotHistory'].map((n) => [n, false]),
    ]);
  });

  it('keeps the subtitles as the operator wrote them', () => {
    const entries = bidsMenuEntries(settings({ starline_status: 1, jackpot_status: 1 }));
    // The double blanks and the repeated jackpot text are compared literally, so tidying the
    // menu's strings breaks this test.
    expect(entries.map((e) => e.subtitle)).toEqual([
      'You can add fund to your Wallet',
      'You can view your Market Result History',
      'Add Can View Starline result',
      'You can view Starline Result',
      'You can view  Jackpot Bid History',
      'You can view  Jackpot Bid History',
    ]);
  });
});

describe('bid rows', () => {
  it('the main-market row shows six texts, absent ones as "null", never type or sno', () => {
    // The amount goes in as the number 100 and must come out as the text "100"; type and sno are
    // filled so that their absence from the row means something.
    const full = BidHistoryModelDataList.fromJson(jsonOf({ bazar: 'KALYAN', game: 'Jodi', amount: 100, type: 'OPEN', sno: 5, bitplace: '45', date: '2025-03-05', time: '10:30 AM' }));
    expect(bidRowTexts(full)).toEqual({ bazar: 'KALYAN', game: 'Jodi', amount: '100', date: '2025-03-05', time: '10:30 AM', bitPlace: '45' });
    expect(Object.values(bidRowTexts(full))).not.toContain('OPEN');
    expect(bidRowTexts(BidHistoryModelDataList.fromJson(jsonOf({})))).toEqual({ bazar: 'null', game: 'null', amount: 'null', date: 'null', time: 'null', bitPlace: 'null' });
  });

  it('the starline and jackpot card writes seven lines with their blanks, absent values as "null"', () => {
    // The amount is left out on purpose, which gives the "Amount:  null " line below.
    const bid = JackpotBidHistoryModelDataList.fromJson(jsonOf({ bazar: 'JACKPOT 12:15 PM', game: 'Jodi', type: 'OPEN', sno: 3, date: '2025-03-05', time: '12:05 PM', bitplace: '45' }));
    // Blanks differ by line: the first five end with one, while the date and time lines have
    // theirs before the colon and none at the end.
    expect(slotBidLines(bid)).toEqual(['Bazar:  JACKPOT 12:15 PM ', 'Game:  Jodi ', 'Bit :  45 ', 'Type:  OPEN ', 'Amount:  null ', 'Date  : 2025-03-05', 'Time : 12:05 PM']);
  });
});
