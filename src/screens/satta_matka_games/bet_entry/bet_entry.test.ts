/*
 * Pins down the rules that the bet pages share before and after a request: which session is
 * preselected, how it is written at each control, how typed numbers are read, how form fields are
 * built and which text a failure shows. The functions are called directly, with no page or server.
 * Where page variants differ, one row holds the expected value of each variant side by side, so a
 * change for one page shows up against the others. The final test also looks at captured console
 * output.
 */
import { describe, expect, it } from 'vitest';
import { BadRequestException, CustomException, FetchDataException } from '../../../data/remote/api/custom_exception';
import { parseDecimal, parseWhole, realText, wholeOrShortest } from '../../../utils/number_parse';
import { bitPlace, formFields } from './bet_form';
import { betFailureText, BULK_FAILURE_TEXT, JODI_BULK_FAILURE_TEXT, JODI_FAILURE_TEXT, LIST_FAILURE_TEXT } from './failure_text';
import { defaultSession, dropdownValue, selectorIndex, sessionOfDropdownValue, sessionOfSelectorIndex, sessionTypeField, type BetSession, type MarketFlags } from './session';
import { consoleCalls } from '../../../test_support/log_capture';

/**
 * Both flags may be undefined, so rows can cover a market state that does not say whether a
 * session is over.
 */
const flags = (openSessionOver: boolean | undefined, closeSessionOver: boolean | undefined): MarketFlags => ({ openSessionOver, closeSessionOver, marketExpired: false });

describe('the default session when the market state arrives', () => {
  // [open over, close over, session before] → list, bulk, generated
  it.each<[boolean | undefined, boolean | undefined, BetSession, BetSession, BetSession, BetSession]>([
    [false, false, 'OPEN', 'OPEN', 'OPEN', 'OPEN'],
    [false, true, 'OPEN', 'OPEN', 'OPEN', 'OPEN'],
    [true, false, 'OPEN', 'CLOSE', 'CLOSE', 'CLOSE'],
    [true, true, 'OPEN', 'OPEN', null, 'CLOSE'],
    [true, true, 'CLOSE', 'CLOSE', null, 'CLOSE'],
    [undefined, undefined, 'OPEN', 'OPEN', null, 'CLOSE'],
    [undefined, false, null, 'OPEN', 'CLOSE', 'CLOSE'],
    [true, undefined, 'OPEN', 'CLOSE', null, 'CLOSE'],
  ])('open over %s, close over %s, before %s: list %s, bulk %s, generated %s', (open, close, before, list, bulk, generated) => {
    const f = flags(open, close);
    // The variants differ in how they take an unknown flag. The list treats undefined as not over
    // and keeps the earlier session when both are over; bulk needs an explicit false and otherwise
    // gives null; generated gives OPEN only for an explicit false on open, else CLOSE. With true
    // and undefined that makes CLOSE, null, CLOSE.
    expect([defaultSession('list', f, before), defaultSession('bulk', f, before), defaultSession('generated', f, before)]).toEqual([list, bulk, generated]);
  });
});

describe('one session value, mapped at each control and request', () => {
  it.each<[BetSession, number, number, string, string]>([
    ['OPEN', 0, 1, 'OPEN', 'open'],
    ['CLOSE', 1, 2, 'CLOSE', 'close'],
    [null, -1, 0, 'CLOSE', 'close'],
  ])('%s: buttons %i, drop-down %i, type %s / %s', (session, index, value, upper, lower) => {
    // No session has its own control positions, -1 and 0, but the request type still comes out as
    // CLOSE.
    expect([selectorIndex(session), dropdownValue(session), sessionTypeField(session), sessionTypeField(session, 'lower')]).toEqual([index, value, upper, lower]);
    // Only real sessions must survive the way back, for example CLOSE to button 1 and drop-down 2
    // and back.
    if (session !== null) expect([sessionOfSelectorIndex(index), sessionOfDropdownValue(value)]).toEqual([session, session]);
  });
});

describe('numbers', () => {
  it.each([
    ['10', 10, 10],
    [' 12.5 ', 12.5, null],
    ['050', 50, 50],
    ['', null, null],
    ['1x', null, null],
    ['0x10', null, null],
    ['Infinity', null, null],
    ['NaN', null, null],
    ['1e400', null, null],
    ['.5', 0.5, null],
  ])('%j reads as decimal %s and whole %s', (text, decimal, whole) => {
    // Plain Number() would turn an empty text into 0, "0x10" into 16 and "1e400" into Infinity;
    // all three must be null here. "12.5" is a decimal but not a whole number.
    expect([parseDecimal(text), parseWhole(text)]).toEqual([decimal, whole]);
  });

  it('writes whole numbers without and real numbers with a decimal place', () => {
    expect([wholeOrShortest(10), wholeOrShortest(10.5), realText(30), realText(12.5)]).toEqual(['10', '10.5', '30.0', '12.5']);
  });
});

describe('bet forms', () => {
  it('keeps the order of the pairs and refuses a field named twice', () => {
    // Spread into an array so that the order of the fields counts in the comparison.
    expect([...formFields([bitPlace('3', '15', 1), bitPlace('7', '10', 1), ['amount', '25']])]).toEqual([
      ['bit_place[3]', '15'],
      ['bit_place[7]', '10'],
      ['amount', '25'],
    ]);
    // A bare Map would silently keep the last amount, so the repeat has to throw.
    expect(() => formFields([['amount', '1'], ['amount', '2']])).toThrow(/twice/);
  });

  it.each([['12'], [''], ['a'], ['1]&x'], ['١']])('refuses the bet number %j for a digit', (n) => {
    // "a" and the Arabic-Indic digit have the right length of 1 and fail only on the ASCII digit
    // test; the others already fail on length.
    expect(() => bitPlace(n, '10', 1)).toThrow(RangeError);
  });
});

describe('the failure text of a bet request', () => {
  const status = (body: string) => new CustomException(body);
  // One column per variant: the list pages, the keypad, the jodi page, the jodi bulk page.
  it.each<[string, unknown, string, string, string, string]>([
    ['a "data" text', status('{"success":false,"data":"Market closed","message":"m"}'), 'Market closed', 'Market closed', 'Market closed', 'Market closed'],
    ['a "message" only', status('{"success":false,"message":"Minimum bet amount is 10"}'), 'Minimum bet amount is 10', 'Minimum bet amount is 10', 'Minimum bet amount is 10', 'An unexpected error occurred'],
    ['a "data" list', status('{"data":["a"],"message":"m"}'), '["a"]', 'An unexpected error occurred', '["a"]', 'An unexpected error occurred'],
    ['a "data" object', new BadRequestException('{"success":false,"data":{"reason":"x"}}'), '{"reason":"x"}', 'An unexpected error occurred', '{"reason":"x"}', 'An unexpected error occurred'],
    ['a null "data"', status('{"data":null,"message":"m"}'), 'm', 'm', 'm', 'An unexpected error occurred'],
    ['neither', status('{"success":false}'), 'Something went wrong', 'An unexpected error occurred', 'An unexpected error occurred', 'An unexpected error occurred'],
    ['a lost connection', new FetchDataException('No Internet connection'), 'Something went wrong', 'An unexpected error occurred', 'Something went wrong', 'An unexpected error occurred'],
    ['a status of no kind of its own (a text body)', new FetchDataException('Error occured while Communication with Server with StatusCode : 500'), 'Something went wrong', 'An unexpected error occurred', 'Something went wrong', 'An unexpected error occurred'],
    ['"Error: " and JSON', new Error('{"data":"x"}'), 'x', 'An unexpected error occurred', 'x', 'An unexpected error occurred'],
    ['a JSON list', status('[1]'), 'Something went wrong', 'An unexpected error occurred', 'Something went wrong', 'An unexpected error occurred'],
  ])('%s: list pages %j, bulk page %j, jodi page %j, jodi bulk page %j', (_case, failure, list, bulk, jodi, jodiBulk) => {
    // The variants are listed in the order of the expected columns.
    expect([LIST_FAILURE_TEXT, BULK_FAILURE_TEXT, JODI_FAILURE_TEXT, JODI_BULK_FAILURE_TEXT].map((variant) => betFailureText(failure, variant))).toEqual([list, bulk, jodi, jodiBulk]);
  });

  it('prints the parse failure on the list pages only', () => {
    for (const variant of [LIST_FAILURE_TEXT, BULK_FAILURE_TEXT, JODI_FAILURE_TEXT, JODI_BULK_FAILURE_TEXT]) betFailureText(new FetchDataException('No Internet connection'), variant);
    // The prefix is 18 characters long, and the single element shows that just one of the four
    // variants logged.
    expect(consoleCalls('log').map((c) => String(c[0]).slice(0, 18))).toEqual(['JSON Parse Error: ']);
  });
});
