/*
 * Feeds malformed, oversized and key-colliding JSON to the response models and pins down what each
 * field kind does with it: ignore it, store it as text, or throw. Most cases run source text
 * through the project's parser, then a class's `fromJson`, and inspect the instance or the
 * `ModelTypeError`; some also write the instance back with `toJson`. Hooks around each test
 * compare the global `Object.prototype` with a snapshot, so a leak fails the test that caused it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { parseJson, stringifyJson, type JsonValue } from '../api/json';
import { fixtures } from './fixtures';
import {
  AppDetailResponse,
  BazarListResponse,
  BazarListResponseDataList,
  GameRatesResponse,
  GameRatesResponseGrate,
  GameResultModel,
  JodeResponse,
  ModelTypeError,
  StoreEditListResponse,
  UserDetailsResponse,
  WalletAmountReponse,
} from './index';

/**
 * Goes through the project's parser because the number cases depend on digits surviving as
 * written; `JSON.parse` would round 12345678901234567890 before a model saw it.
 */
const json = (source: string): JsonValue => parseJson(source);

/** n arrays nested in one another, built without recursion. */
function nestedArrays(n: number): JsonValue {
  // The innermost array counts as the first level, so the loop starts at 1: n = 3 wraps twice and
  // gives [[[]]].
  let v: JsonValue = [];
  for (let i = 1; i < n; i++) v = [v];
  return v;
}

/**
 * Retaken before each test and sorted, so the later comparison depends on the names alone and not
 * on their order.
 */
let prototypeKeys: string[];
beforeEach(() => {
  prototypeKeys = Object.getOwnPropertyNames(Object.prototype).sort();
});
afterEach(() => {
  // No answer may add to or change the shared prototype.
  expect(Object.getOwnPropertyNames(Object.prototype).sort()).toEqual(prototypeKeys);
  // A fresh object literal has no keys of its own, so a value found here could only be inherited
  // from the shared prototype.
  expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
  expect(({} as Record<string, unknown>)['isExpired']).toBeUndefined();
});

describe('hostile answers', () => {
  it('a "__proto__" key at any level is an ordinary ignored key', () => {
    const source = `{
      "__proto__": {"polluted": true, "success": true},
      "success": false,
      "data": {"__proto__": {"list": []}, "list": [{"__proto__": {"id": 1, "isExpired": false}, "name": "X"}]}
    }`;
    const m = BazarListResponse.fromJson(json(source));
    expect(Object.getPrototypeOf(m)).toBe(BazarListResponse.prototype);
    expect(m.success).toBe(false);
    expect(m.data?.list).toHaveLength(1);
    const market = m.data!.list![0]!;
    expect(Object.getPrototypeOf(market)).toBe(BazarListResponseDataList.prototype);
    // The row's `__proto__` carries id 1 and isExpired false. Had it become the row's prototype,
    // both would be readable here, so undefined shows that it was dropped.
    expect(market.id).toBeUndefined();
    expect(market.isExpired).toBeUndefined();
    expect(market.name).toBe('X');
    expect(stringifyJson(m.toJson())).not.toContain('__proto__');
  });

  it('a "__proto__" key inside a text field stays in the text', () => {
    // A text field given an object stores its compact JSON, hence the spaces of the source are
    // gone from the expected string.
    const m = JodeResponse.fromJson(json('{"data": {"__proto__": {"polluted": true}}}'));
    expect(m.data).toBe('{"__proto__":{"polluted":true}}');
  });

  it('"constructor", "toJson" and "fromJson" keys do not replace the class machinery', () => {
    const source = '{"constructor": {"prototype": {"polluted": true}}, "toJson": "x", "fromJson": 1, "success": true, "data": "ok"}';
    const m = JodeResponse.fromJson(json(source));
    expect(m.constructor).toBe(JodeResponse);
    expect(typeof m.toJson).toBe('function');
    // The three stray keys are not written back, while `message`, absent from the source, is
    // written as null.
    expect(stringifyJson(m.toJson())).toBe('{"success":true,"data":"ok","message":null}');
    expect(typeof JodeResponse.fromJson).toBe('function');
  });

  it('a model written back is an inert object', () => {
    const written = WalletAmountReponse.fromJson(json(fixtures.WalletAmountReponse)).toJson();
    // With no prototype, a lookup on the written object finds its own keys only, and nothing
    // inherited such as `constructor`.
    expect(Object.getPrototypeOf(written)).toBeNull();
    expect(Object.keys(written)).toEqual(['success', 'data', 'message']);
  });

  it.each([
    '1e300',
    '1e400',
    '-1e400',
    '9007199254740992',
    '9223372036854775807',
    '123456789012345678901234567890',
    '1' + '0'.repeat(400),
  ])('a whole-number field refuses the huge number %s', (raw) => {
    // The limit is tighter than 64 bits: 9007199254740992 is 2^53, one past the largest integer a
    // double holds without ambiguity, and is already refused.
    expect(() => GameRatesResponseGrate.fromJson(json(`{"rate": ${raw}}`))).toThrow(ModelTypeError);
  });

  it.each([
    ['1e400', 'Infinity'],
    ['-1e400', '-Infinity'],
    ['9223372036854775807', '9223372036854775807'],
    // A whole number beyond 64 bits keeps its digits as written; a double would lose them.
    ['12345678901234567890', '12345678901234567890'],
    ['-9223372036854775809', '-9223372036854775809'],
    ['123456789012345678901234567890', '123456789012345678901234567890'],
    ['1.2345678901234567890e29', '1.2345678901234568e+29'],
  ])('a text field takes the huge number %s as %s', (raw, expected) => {
    // Plain digits are kept, but a number written with an exponent takes its double form:
    // 1.2345678901234567890e29 is shortened to 1.2345678901234568e+29, and 1e400 overflows to
    // Infinity.
    expect(GameRatesResponseGrate.fromJson(json(`{"name": ${raw}}`)).name).toBe(expected);
  });

  it.each([
    ['arrays', '['.repeat(100000) + ']'.repeat(100000)],
    ['objects', '{"a":'.repeat(100000) + '1' + '}'.repeat(100000)],
  ])('100000 nested %s fail to read with a thrown error', (_, source) => {
    // Expecting `SyntaxError` matters: a parser that merely exhausted the stack would throw a
    // `RangeError` and fail this test.
    expect(() => parseJson(`{"success": true, "data": ${source}}`)).toThrow(SyntaxError);
  });

  it('deeply nested values already in memory fail or are ignored, per field', () => {
    // Built directly in memory, since the parser refuses text nested this deep and the models
    // would never be reached.
    const deep = nestedArrays(100000);
    // Under a key the class does not list: ignored.
    expect(WalletAmountReponse.fromJson({ success: true, extra: deep }).success).toBe(true);
    // Where an object or a list of objects belongs: refused at the first level.
    expect(() => WalletAmountReponse.fromJson({ data: deep })).toThrow(ModelTypeError);
    expect(() => GameRatesResponse.fromJson({ grate: deep })).toThrow(ModelTypeError);
    // Where a text belongs: writing its text form runs out of stack, which is thrown, not a crash.
    expect(() => JodeResponse.fromJson({ data: deep })).toThrow();
  });

  it.each([
    ['a list where the market state object belongs', StoreEditListResponse, '{"data": {"list": [{"isExpired": true}]}}'],
    ['an empty list where the profile object belongs', UserDetailsResponse, '{"data": {"list": []}}'],
    ['a list where the settings object belongs', AppDetailResponse, '{"data": [{"appdetail": {}}]}'],
    ['an object where the result list belongs', GameResultModel, '{"data": {"0": {"id": 1}}}'],
    ['a list of lists where a list of markets belongs', BazarListResponse, '{"data": {"list": [[{"id": 1}]]}}'],
  ])('%s fails cleanly', (_, cls, source) => {
    // The cast only satisfies the type checker, as the rows hold different classes; at run time
    // each row calls its own class's `fromJson`.
    expect(() => (cls as typeof WalletAmountReponse).fromJson(json(source))).toThrow(ModelTypeError);
  });

  it('decoding leaves its input untouched and shares nothing between answers', () => {
    const input = json(fixtures.BazarListResponse);
    // Kept as text rather than as a reference, so a later change to the input cannot alter the
    // value it is compared with.
    const before = stringifyJson(input);
    const a = BazarListResponse.fromJson(input);
    const b = BazarListResponse.fromJson(input);
    expect(stringifyJson(input)).toBe(before);
    expect(a.data?.list).not.toBe(b.data?.list);
    expect(a.data?.list).not.toBe((input as { data: { list: unknown } }).data.list);
    // The fixture holds two rows. Popping one and renaming the other in `a` would show up in `b`
    // or in the input if either shared the list or a row object.
    a.data!.list!.pop();
    a.data!.list![0]!.name = 'CHANGED';
    expect(b.data?.list).toHaveLength(2);
    expect(b.data?.list?.[0]?.name).toBe('SUNRISE DAY');
    expect(stringifyJson(input)).toBe(before);
  });
});
