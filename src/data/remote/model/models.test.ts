import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson, type JsonValue } from '../api/json';
import { fixtures, type FixtureName } from './fixtures';
import * as models from './index';
import {
  AccountDetailPostModel,
  AddFundManualModel,
  AddFundModel,
  AppDetailResponse,
  BazarListResponse,
  BidHistoryModel,
  BidHistoryModelDataList,
  FundGetModel,
  FundGetModelData,
  GamePanelChartResponseDataList,
  GamePanelChartResponseDataListWeek,
  GameRatesResponse,
  GameRatesResponseGrate,
  GameResultModel,
  GameResultModelData,
  JackpotBidHistoryModel,
  JackpotBidHistoryModelDataList,
  JodeResponse,
  ModelTypeError,
  RealStarlineBidHistoryModel,
  RealStarlineBidHistoryModelDataList,
  SingleDigitResponse,
  StarlineJodiChartModelDataList,
  StarlineJodiChartModelDataListWeek,
  StarlinePanelChartModelDataList,
  StarlinePanelChartModelDataListWeek,
  StoreEditListResponse,
  StoreEditListResponseDataList,
  TranscationHistoryResponse,
  VeskJackpotModelDataList,
  VeskStarlineModelDataList,
  WalletAmountReponse,
  WithDrawListResponseDataList,
  type ModelInstance,
} from './index';
import { bool, boolOrIgnored, dropped, int, text, type FieldKind, type ModelClass } from './model_codec';

/**
 * Loosens the field types so that classes with different tables fit in one array or map. Fields
 * read through it are `unknown`, and a misspelt field name is not caught by the compiler.
 */
type AnyModel = ModelClass<Record<string, unknown>>;

/**
 * JSON.parse would not do here: the whole-number kind accepts only a LosslessNumber, and the text
 * kind needs the raw digits to tell 10 from 10.0.
 */
const json = (source: string): JsonValue => parseJson(source);
/**
 * Comparing text instead of objects also checks key order and the difference between a key written
 * as null and a key left out.
 */
const written = (m: ModelInstance): string => stringifyJson(m.toJson());
/** The JSON text in the compact form the writer uses, for comparing written models with expectations. */
const compact = (source: string): string => stringifyJson(parseJson(source));

/**
 * Model classes are recognised by being functions with a static `fieldKinds`. ModelTypeError is a
 * function too, but lacks that property and is filtered out. Type-only exports do not exist at run
 * time.
 */
const modelClasses: [string, AnyModel][] = Object.entries(models).filter(
  (entry): entry is [string, AnyModel] => typeof entry[1] === 'function' && 'fieldKinds' in entry[1],
);
const modelByName = new Map(modelClasses);
/**
 * The `!` hides an undefined result: a fixture key without a matching export would fail at the
 * later fromJson call. The test that looks up each fixture name reports that case by name.
 */
const topClass = (name: FixtureName): AnyModel => modelByName.get(name)!;

// The kinds are exercised through real model classes instead of calling decode directly, so the
// skipping of nulls and missing keys, which happens before a kind is called, is covered as well.
describe('decoding rules, per field kind', () => {
  // A text field (GameRatesResponseGrate.name) takes the text form of any value.
  it.each([
    ['"Single Digit"', 'Single Digit'],
    ['""', ''],
    ['10', '10'],
    ['10.0', '10.0'],
    ['10.5', '10.5'],
    ['1e3', '1000.0'],
    ['-0', '0'],
    ['-7', '-7'],
    ['true', 'true'],
    ['false', 'false'],
    ['{"a": 1}', '{"a":1}'],
    ['[1, "x"]', '[1,"x"]'],
    ['null', undefined],
  ])('text from %s', (raw, expected) => {
    // Of the number rows, 1e3 does not look like plain digits, so it is read as the double 1000
    // and printed "1000.0". By contrast -0 does match the digit pattern and passes through BigInt,
    // which has no negative zero, giving "0".
    const m = GameRatesResponseGrate.fromJson(json(`{"name": ${raw}}`));
    expect(m.name).toBe(expected);
    // JSON.stringify adds the quotes and escapes that texts such as {"a":1} need once they are a
    // string value. The null row is skipped because an absent name is written as null, not as a
    // quoted text.
    if (expected !== undefined) expect(written(m)).toBe(`{"name":${JSON.stringify(expected)},"rate":null}`);
  });

  // A whole-number field (GameRatesResponseGrate.rate) needs a JSON number and cuts a fraction toward zero.
  it.each([
    ['10', 10],
    ['10.0', 10],
    ['10.9', 10],
    ['-2.5', -2],
    ['0.5', 0],
    ['1e3', 1000],
    ['-0', 0],
    ['9007199254740991', 9007199254740991],
    ['null', undefined],
  ])('whole number from %s', (raw, expected) => {
    const m = GameRatesResponseGrate.fromJson(json(`{"rate": ${raw}}`));
    // Object.is tells 0 from -0. Truncating -0 yields -0, so that row passes only because the
    // decoder turns any zero into plain 0.
    expect(Object.is(m.rate, expected)).toBe(true);
  });

  // The last three are valid JSON numbers but not safe integers. 9007199254740993 becomes
  // 9007199254740992 as a double, one past the safe limit of 9007199254740991, so it is refused
  // instead of being stored off by one.
  it.each(['"10"', 'true', '{}', '[]', '1e300', '9007199254740993', '-9007199254740993'])(
    'whole number refuses %s',
    (raw) => {
      expect(() => GameRatesResponseGrate.fromJson(json(`{"rate": ${raw}}`))).toThrow(ModelTypeError);
    },
  );

  // The fraction is lost while decoding, so the original 950.7 cannot be recovered from the
  // written form.
  it('writes a whole number as a plain JSON number', () => {
    expect(written(GameRatesResponseGrate.fromJson(json('{"name": "Jodi", "rate": 950.7}')))).toBe('{"name":"Jodi","rate":950}');
  });

  // A true/false field (StoreEditListResponseDataList.isExpired) needs a JSON boolean.
  it.each([
    ['true', true],
    ['false', false],
    ['null', undefined],
  ])('true/false from %s', (raw, expected) => {
    expect(StoreEditListResponseDataList.fromJson(json(`{"isExpired": ${raw}}`)).isExpired).toBe(expected);
  });

  // There is no truthiness conversion: 0 and 1 are refused, and so is "false", which JavaScript
  // would otherwise treat as true.
  it.each(['0', '1', '"true"', '"false"', '{}', '[]'])('true/false refuses %s', (raw) => {
    expect(() => StoreEditListResponseDataList.fromJson(json(`{"isExpired": ${raw}}`))).toThrow(ModelTypeError);
  });

  // An object field (WalletAmountReponse.data) needs a JSON object.
  it('object from {} holds an empty object', () => {
    // An empty object is still a value, so `data` becomes an instance with nothing set and is
    // written as {} instead of being left out.
    const m = WalletAmountReponse.fromJson(json('{"data": {}}'));
    expect(m.data).toBeDefined();
    expect(m.data?.waletanount).toBeUndefined();
    expect(written(m)).toBe('{"success":null,"data":{},"message":null}');
  });

  it('object from null is absent', () => {
    expect(WalletAmountReponse.fromJson(json('{"data": null}')).data).toBeUndefined();
  });

  // The [{}] row shows that a one-element array is not unwrapped into its object.
  it.each(['[]', '[{}]', '"x"', '1', 'true'])('object refuses %s', (raw) => {
    expect(() => WalletAmountReponse.fromJson(json(`{"data": ${raw}}`))).toThrow(ModelTypeError);
  });

  // A list field (GameRatesResponse.grate) needs a JSON array of objects.
  it.each([
    ['[]', 0],
    ['[{}]', 1],
    ['[{"name": "A"}, {"name": "B"}, {}]', 3],
  ])('list from %s', (raw, length) => {
    const m = GameRatesResponse.fromJson(json(`{"grate": ${raw}}`));
    expect(m.grate).toHaveLength(length);
    // Even the bare {} element becomes a real instance of the element class, with its fields
    // absent.
    m.grate?.forEach((g) => expect(g).toBeInstanceOf(GameRatesResponseGrate));
  });

  it('list keeps the answer order', () => {
    const m = GameRatesResponse.fromJson(json('{"grate": [{"name": "B"}, {"name": "A"}]}'));
    expect(m.grate?.map((g) => g.name)).toEqual(['B', 'A']);
  });

  // The null is skipped before the list kind sees it, which keeps "no list sent" distinct from "a
  // list with no entries".
  it('list from null is absent, not empty', () => {
    expect(GameRatesResponse.fromJson(json('{"grate": null}')).grate).toBeUndefined();
  });

  // Nulls are tolerated as field values but not as list elements, so [{}, null] fails although its
  // first element is fine.
  it.each(['[1]', '["x"]', '[[]]', '[{}, null]', '{}', '"x"', '0'])('list refuses %s', (raw) => {
    expect(() => GameRatesResponse.fromJson(json(`{"grate": ${raw}}`))).toThrow(ModelTypeError);
  });

  it('ignores keys the table does not list, and reads a missing key as absent', () => {
    // Decoding loops over the table, not over the input, at each level. Both "extra" and the
    // nested "x" are therefore dropped and do not come back when the model is written.
    const m = WalletAmountReponse.fromJson(json('{"extra": 1, "data": {"waletanount": {"walletamount": 5, "x": "y"}}}'));
    expect(m.success).toBeUndefined();
    expect(written(m)).toBe('{"success":null,"data":{"waletanount":{"walletamount":5}},"message":null}');
  });

  it('a fault deep in the answer fails the whole answer and names where', () => {
    // The second market's id is a text. The path grows by one step per level, from the class name
    // through .data and .list to [1] and .id, with the index counted from zero. The first market
    // was decoded correctly but is lost with the rest.
    const source = '{"success": true, "data": {"list": [{"id": 1}, {"id": "2"}]}, "message": "ok"}';
    expect(() => BazarListResponse.fromJson(json(source))).toThrow(/BazarListResponse\.data\.list\[1\]\.id/);
  });

  it('refuses an answer that is not a JSON object', () => {
    // A top-level null is refused, unlike a null field, because fromJson demands an object before
    // the loop that skips nulls begins.
    for (const raw of ['[]', '"ok"', '1', 'true', 'null']) {
      expect(() => WalletAmountReponse.fromJson(json(raw))).toThrow(ModelTypeError);
    }
  });
});

describe('markets, settings, account and bets', () => {
  // These three classes declare `data` with a scalar kind, and an absent scalar is written as
  // null. The other enveloped classes use an object or a list there, which is left out when
  // absent. A new class with scalar `data` and a fixture must be added here.
  const withScalarData = new Set(['JodeResponse', 'AddFundManualModel', 'AccountDetailPostModel']);
  // The rates answer is excluded because its table has no `success`, so {"success": true} would
  // not be written back.
  const envelopes = (Object.keys(fixtures) as FixtureName[]).filter((n) => n !== 'GameRatesResponse');

  it.each(envelopes)('%s from {"success": true} holds no data and no message', (name) => {
    const m = topClass(name).fromJson(json('{"success": true}'));
    expect(m.data).toBeUndefined();
    expect(m.message).toBeUndefined();
    expect(written(m)).toBe(
      withScalarData.has(name) ? '{"success":true,"data":null,"message":null}' : '{"success":true,"message":null}',
    );
  });

  it('a market list with an empty list differs from one without a list', () => {
    const empty = BazarListResponse.fromJson(json('{"data": {"list": []}}'));
    expect(empty.data?.list).toEqual([]);
    const none = BazarListResponse.fromJson(json('{"data": {}}'));
    expect(none.data).toBeDefined();
    expect(none.data?.list).toBeUndefined();
    // The difference survives writing: "list":[] against an empty `data` object.
    expect(written(empty)).toBe('{"success":null,"data":{"list":[]},"message":null}');
    expect(written(none)).toBe('{"success":null,"data":{},"message":null}');
  });

  it('a wallet balance of 150.75 is 150; "150" fails the whole wallet answer', () => {
    // The balance is cut, not rounded: 150.75 becomes 150. In the second half, the valid `success`
    // does not help, since the exception leaves the caller with no model at all.
    const ok = WalletAmountReponse.fromJson(json('{"success": true, "data": {"waletanount": {"walletamount": 150.75}}}'));
    expect(ok.data?.waletanount?.walletamount).toBe(150);
    expect(() =>
      WalletAmountReponse.fromJson(json('{"success": true, "data": {"waletanount": {"walletamount": "150"}}}')),
    ).toThrow(ModelTypeError);
  });

  it.each([
    ['isExpired 0', '{"id": 1, "isExpired": 0}'],
    ['an id as text', '{"id": "1", "name": "SUNRISE DAY"}'],
  ])('one market with %s fails the whole market list', (_, market) => {
    // A valid market comes first to show that the bad row is not simply skipped and the good one
    // kept.
    const source = `{"success": true, "data": {"list": [{"id": 2, "isExpired": false}, ${market}]}}`;
    expect(() => BazarListResponse.fromJson(json(source))).toThrow(ModelTypeError);
  });

  it.each([
    ['20', '20'],
    ['20.0', '20.0'],
    ['"25"', '25'],
  ])('a minimum bet of %s is the text %s', (raw, expected) => {
    // The decimal form survives, so code that turns this text into a number must accept "20.0" as
    // well as "20".
    const m = AppDetailResponse.fromJson(json(`{"data": {"appdetail": {"minimum_bet_amount": ${raw}}}}`));
    expect(m.data?.appdetail?.minimum_bet_amount).toBe(expected);
  });

  it('a bet answer keeps an object "data" in its text form', () => {
    const m = JodeResponse.fromJson(json('{"success": true, "data": {"bid": 12}, "message": "ok"}'));
    expect(m.data).toBe('{"bid":12}');
    // Writing does not restore the object: `data` comes back as a quoted, escaped JSON text.
    // Reading that text again gives the same field value.
    expect(written(m)).toBe('{"success":true,"data":"{\\"bid\\":12}","message":"ok"}');
  });

  // The same "placed" would be accepted by JodeResponse, whose `data` is text. Here `data` is an
  // object field, so the two bet answers are not interchangeable.
  it('a single-digit answer whose "data" is a text fails', () => {
    expect(() => SingleDigitResponse.fromJson(json('{"success": true, "data": "placed"}'))).toThrow(ModelTypeError);
  });

  it('the failure holds the whole object given to fromJson, whatever the depth of the misfit', () => {
    const cases: [ModelClass<unknown>, string, string][] = [
      [SingleDigitResponse, '{"success": true, "data": "placed", "message": "Bid placed"}', "type 'String' is not a subtype of type 'Map<String, dynamic>' at SingleDigitResponse.data"],
      [BidHistoryModel, '{"success": true, "data": {"list": [{"sno": "7"}]}, "message": 20.0}', "type 'String' is not a subtype of type 'int?' at BidHistoryModel.data.list[0].sno"],
    ];
    for (const [model, source, message] of cases) {
      const failure = (() => {
        try {
          model.fromJson(json(source));
        } catch (error) {
          return error;
        }
      })() as ModelTypeError;
      expect([failure.name, failure.message]).toEqual(['ModelTypeError', message]);
      expect(stringifyJson(failure.answer!)).toBe(compact(source));
    }
    expect(() => SingleDigitResponse.fromJson(json('"placed"'))).toThrow(expect.objectContaining({ answer: undefined }));
  });

  // Despite its key, "list" is a single object of flags in this answer.
  it('a market state whose "list" is an array fails', () => {
    expect(() =>
      StoreEditListResponse.fromJson(json('{"success": true, "data": {"list": [{"isExpired": false}]}}')),
    ).toThrow(ModelTypeError);
  });

  it('game rates without "grate" write an empty object', () => {
    // "success" is not in this table and is ignored, and an absent list is omitted, so nothing is
    // left to write.
    const m = GameRatesResponse.fromJson(json('{"success": true}'));
    expect(m.grate).toBeUndefined();
    expect(written(m)).toBe('{}');
  });
});

describe('deposits, bank details, withdrawals and transactions', () => {
  it('a refused gateway deposit without data writes success and message only', () => {
    // Callers must expect `data` to be undefined when a deposit is refused, and can still read the
    // message.
    const m = AddFundModel.fromJson(json('{"success": false, "message": "Minimum deposit is 100"}'));
    expect(m.data).toBeUndefined();
    expect(written(m)).toBe('{"success":false,"message":"Minimum deposit is 100"}');
  });

  it.each([
    ['true', true],
    ['false', false],
    ['"ok"', undefined],
    ['1', undefined],
    ['{}', undefined],
    ['[]', undefined],
    ['null', undefined],
  ])('a manual deposit answer with "data": %s holds %s', (raw, expected) => {
    // This field keeps a boolean and ignores other values without failing, so undefined can mean a
    // null or any other non-boolean. The key is still written, as null, when nothing was kept.
    const m = AddFundManualModel.fromJson(json(`{"success": true, "data": ${raw}, "message": "Submitted"}`));
    expect(m.data).toBe(expected);
    expect(m.success).toBe(true);
    expect(m.message).toBe('Submitted');
    expect(written(m)).toBe(`{"success":true,"data":${expected === undefined ? 'null' : String(expected)},"message":"Submitted"}`);
  });

  // The leniency covers `data` alone; `success` still needs a real boolean.
  it('a manual deposit answer still fails on a wrong "success"', () => {
    expect(() => AddFundManualModel.fromJson(json('{"success": "true", "data": true}'))).toThrow(ModelTypeError);
  });

  it.each(['[]', '{"id": 3}', '"saved"', '7', 'true', 'null'])(
    'a save-details answer with "data": %s decodes and writes data as null',
    (raw) => {
      // Even the boolean true is dropped here, unlike in the manual deposit answer, so `success`
      // and `message` are what callers can use.
      const m = AccountDetailPostModel.fromJson(json(`{"success": true, "data": ${raw}, "message": "Saved"}`));
      expect(m.success).toBe(true);
      expect(m.message).toBe('Saved');
      expect(m.data).toBeUndefined();
      expect(written(m)).toBe('{"success":true,"data":null,"message":"Saved"}');
    },
  );

  it('a payout row holds its amount and status as texts', () => {
    // Within one row the kinds differ: `amount` turns the number 500 into "500", while
    // `withdraw_status` accepts a number and refuses "1".
    const m = WithDrawListResponseDataList.fromJson(json('{"amount": 500, "status": null, "withdraw_status": 1}'));
    expect(m.amount).toBe('500');
    expect(m.status).toBeUndefined();
    expect(() => WithDrawListResponseDataList.fromJson(json('{"withdraw_status": "1"}'))).toThrow(ModelTypeError);
  });

  // Here `amount` is a whole number, in contrast to the payout rows, so a quoted amount fails. The
  // running figure in "reaming" is text and accepts either form.
  it('a wallet movement with "amount": "50" fails the whole transaction answer; "reaming": 1200 is text', () => {
    const bad = '{"success": true, "data": {"lists": [{"amount": 10}, {"amount": "50"}]}}';
    expect(() => TranscationHistoryResponse.fromJson(json(bad))).toThrow(ModelTypeError);
    const m = TranscationHistoryResponse.fromJson(json('{"success": true, "data": {"lists": [{"amount": 50, "reaming": 1200}]}}'));
    expect(m.data?.lists?.[0]?.reaming).toBe('1200');
  });

  it.each([
    ['an amount of "100"', '{"amount": "100"}'],
    ['an id of "7"', '{"id": "7"}'],
    ['a status of 1', '{"status": 1}'],
  ])('a deposit request with %s fails the page', (_, row) => {
    // The paging keys are valid, yet the fault in a nested row discards the page along with them.
    expect(() => FundGetModel.fromJson(json(`{"success": true, "data": {"current_page": 1, "data": [${row}]}}`))).toThrow(
      ModelTypeError,
    );
  });

  it('a page with an empty request list differs from one without, and a null next page is absent', () => {
    const empty = FundGetModelData.fromJson(json('{"current_page": 3, "data": [], "next_page_url": null}'));
    expect(empty.data).toEqual([]);
    expect(empty.next_page_url).toBeUndefined();
    expect(FundGetModelData.fromJson(json('{"current_page": 3}')).data).toBeUndefined();
  });

  it('a page without "data" writes "current_page" followed directly by "first_page_url"', () => {
    // `data` is second in the table but is a list, so it vanishes when absent, while the absent
    // scalars appear as null. `total` stays 0 because only undefined counts as absent, not zero.
    const m = FundGetModelData.fromJson(json('{"current_page": 1, "first_page_url": "p1", "total": 0}'));
    expect(written(m)).toBe(
      '{"current_page":1,"first_page_url":"p1","from":null,"last_page":null,"last_page_url":null,' +
        '"next_page_url":null,"path":null,"per_page":null,"prev_page_url":null,"to":null,"total":0}',
    );
  });

  // The mistaken key is ignored without an error, so `data` exists but its `lists` is undefined.
  it('a transaction answer that uses "list" instead of "lists" has no movements', () => {
    const m = TranscationHistoryResponse.fromJson(json('{"success": true, "data": {"list": [{"amount": 5}]}}'));
    expect(m.data).toBeDefined();
    expect(m.data?.lists).toBeUndefined();
  });
});

describe('results, bid histories, slots and charts', () => {
  it('a result answer reads "data" as a list of markets', () => {
    expect(GameResultModel.fromJson(json('{"success": true, "data": []}')).data).toEqual([]);
    expect(GameResultModel.fromJson(json('{"success": true}')).data).toBeUndefined();
    expect(() => GameResultModel.fromJson(json('{"success": true, "data": {"list": []}}'))).toThrow(ModelTypeError);
    // The input keys are deliberately out of order; the output follows the table, with `success`
    // first and `message` last.
    const m = GameResultModel.fromJson(json('{"message": "ok", "data": [{"id": 3}], "success": true}'));
    expect(m.data?.[0]).toBeInstanceOf(GameResultModelData);
    expect(written(m).startsWith('{"success":true,"data":[{"id":3,')).toBe(true);
    expect(written(m).endsWith('}],"message":"ok"}')).toBe(true);
  });

  // A missing record and a null one end up the same, and neither is written back.
  it.each(['{"id": 3}', '{"id": 3, "winnerbydate": null}'])('a market %s has no result record', (raw) => {
    const m = GameResultModelData.fromJson(json(raw));
    expect(m.winnerbydate).toBeUndefined();
    expect(Object.keys(m.toJson())).not.toContain('winnerbydate');
  });

  it('a result record takes "open_time": 123 as text and refuses "o_result": "5"', () => {
    const m = GameResultModelData.fromJson(json('{"winnerbydate": {"open_time": 123}}'));
    expect(m.winnerbydate?.open_time).toBe('123');
    expect(() => GameResultModelData.fromJson(json('{"winnerbydate": {"o_result": "5"}}'))).toThrow(ModelTypeError);
  });

  it('game_group_id and game_id are whole numbers in the result record and texts in the day record', () => {
    // The same JSON numbers are fed to both records: 1 stays the number 1 in `winnerbydate` and
    // becomes "1" in `stores_day`. Comparing ids across the two records with === would therefore
    // fail without a conversion.
    const m = GameResultModelData.fromJson(
      json('{"winnerbydate": {"game_group_id": 1, "game_id": 2}, "stores_day": {"game_group_id": 1, "game_id": 2}}'),
    );
    expect(m.winnerbydate?.game_group_id).toBe(1);
    expect(m.stores_day?.game_group_id).toBe('1');
    expect(m.stores_day?.game_id).toBe('2');
    expect(() => GameResultModelData.fromJson(json('{"winnerbydate": {"game_id": "2"}}'))).toThrow(ModelTypeError);
  });

  const chartRows: [string, AnyModel][] = [
    ['StarlineJodiChartModelDataList', StarlineJodiChartModelDataList as unknown as AnyModel],
    ['StarlinePanelChartModelDataList', StarlinePanelChartModelDataList as unknown as AnyModel],
    ['GamePanelChartResponseDataList', GamePanelChartResponseDataList as unknown as AnyModel],
  ];
  // The near-miss key "weeks" is ignored, which leaves the row without cells instead of raising an
  // error.
  it.each(chartRows)('a %s row without "week" has no cells and writes an empty object', (_, row) => {
    const m = row.fromJson(json('{"weeks": []}'));
    expect(m.week).toBeUndefined();
    expect(written(m)).toBe('{}');
  });

  const chartCells: [string, AnyModel][] = [
    ['StarlineJodiChartModelDataListWeek', StarlineJodiChartModelDataListWeek as unknown as AnyModel],
    ['StarlinePanelChartModelDataListWeek', StarlinePanelChartModelDataListWeek as unknown as AnyModel],
    ['GamePanelChartResponseDataListWeek', GamePanelChartResponseDataListWeek as unknown as AnyModel],
  ];
  it.each(chartCells)('a %s cell holds "colour": 1 and refuses "colour": "1"', (_, cell) => {
    expect(cell.fromJson(json('{"colour": 1}')).colour).toBe(1);
    expect(() => cell.fromJson(json('{"colour": "1"}'))).toThrow(ModelTypeError);
  });

  // One input feeds three classes, so the differing output comes from the tables alone. The panel
  // cells also list the keys the input lacked, as nulls.
  it('the jodi chart cell starts with "result", the panel chart cells with "colour"', () => {
    const cell = '{"result": "62", "colour": 1, "sdate": "a", "edate": "b"}';
    expect(written(StarlineJodiChartModelDataListWeek.fromJson(json(cell)))).toBe('{"result":"62","colour":1,"sdate":"a","edate":"b"}');
    const panel = '{"colour":1,"sdate":"a","edate":"b","open1":null,"open2":null,"open3":null,"close1":null,"close2":null,"close3":null,"jodi":null,"result":"62"}';
    expect(written(StarlinePanelChartModelDataListWeek.fromJson(json(cell)))).toBe(panel);
    expect(written(GamePanelChartResponseDataListWeek.fromJson(json(cell)))).toBe(panel);
  });

  it('a jackpot slot holds "result": 7 as text; a starline slot ignores "result"', () => {
    const slot = '{"name": "01:00 PM", "resultc": "5", "result": 7, "value": true}';
    const jackpot = VeskJackpotModelDataList.fromJson(json(slot));
    expect(jackpot.result).toBe('7');
    // The positions are stable even though the input has just four keys, because absent scalars
    // are still written. `resultc` sits at index 8 in both slots; the jackpot's extra `result`
    // pushes `value` from 9 to 10.
    expect(Object.keys(jackpot.toJson()).slice(8, 11)).toEqual(['resultc', 'result', 'value']);
    const starline = VeskStarlineModelDataList.fromJson(json(slot));
    expect(Object.keys(starline.toJson())).not.toContain('result');
    expect(Object.keys(starline.toJson()).slice(8, 10)).toEqual(['resultc', 'value']);
  });

  // The keys run in the reverse of the main-market table's order, so a correct result cannot come
  // from echoing the input.
  const row = '{"time": "09:41 AM", "date": "14-05-2024", "bitplace": "156", "sno": 4, "type": "OPEN", "amount": 10, "game": "Single Panna", "bazar": "10:00 AM"}';
  it.each([
    ['BidHistoryModelDataList', BidHistoryModelDataList as unknown as AnyModel, 'bazar,game,amount,type,sno,bitplace,date,time'],
    ['JackpotBidHistoryModelDataList', JackpotBidHistoryModelDataList as unknown as AnyModel, 'bazar,game,amount,type,sno,date,time,bitplace'],
    ['RealStarlineBidHistoryModelDataList', RealStarlineBidHistoryModelDataList as unknown as AnyModel, 'bazar,game,amount,type,sno,date,time,bitplace'],
  ])('a %s row writes its keys in the order %s', (_, cls, order) => {
    const m = cls.fromJson(json(row));
    expect(Object.keys(m.toJson()).join(',')).toBe(order);
    // toJson holds numbers as LosslessNumber objects, so the expected value is parsed from text
    // instead of being given as a plain 4.
    expect(m.toJson()['sno']).toEqual(json('4'));
  });

  it.each([
    ['BidHistoryModel', BidHistoryModel as unknown as AnyModel],
    ['JackpotBidHistoryModel', JackpotBidHistoryModel as unknown as AnyModel],
    ['RealStarlineBidHistoryModel', RealStarlineBidHistoryModel as unknown as AnyModel],
  ])('a refused %s without data writes success and message only', (_, cls) => {
    const m = cls.fromJson(json('{"success": false, "message": "No bids found"}'));
    expect(m.data).toBeUndefined();
    expect(written(m)).toBe('{"success":false,"message":"No bids found"}');
  });

  it.each([
    ['an amount of "10"', '{"amount": "10"}'],
    ['a sno of "5"', '{"sno": "5"}'],
  ])('a bid row with %s fails the whole history', (_, bad) => {
    // Starting from the top class shows that a single bad row leaves no history to display, not
    // just a shorter one.
    expect(() => BidHistoryModel.fromJson(json(`{"success": true, "data": {"list": [${bad}]}}`))).toThrow(ModelTypeError);
  });
});

describe('every model class', () => {
  // Scalar kinds are recognised by identity, which works because each is one shared object,
  // whereas obj() and list() build a new one per call. A new scalar kind that writes null when
  // absent must be added here, or the walk will wrongly expect its key to be left out.
  const scalarKinds = new Set<FieldKind<unknown>>([text, int, bool, boolOrIgnored, dropped] as FieldKind<unknown>[]);

  /** Checks that each decoded object writes its table's keys in order and collects the classes met. */
  function walk(m: ModelInstance, seen: Set<string>): void {
    // Decoding creates instances with the class's own constructor, so the class and its table can
    // be recovered from the object.
    const cls = m.constructor as AnyModel;
    seen.add(cls.modelName);
    const record = m as unknown as Record<string, unknown>;
    // Expected keys are the scalars, present or not, plus the objects and lists that hold a value.
    // Filtering the table's entries keeps its order for the comparison.
    const expected = Object.entries(cls.fieldKinds)
      .filter(([key, kind]) => scalarKinds.has(kind) || record[key] !== undefined)
      .map(([key]) => key);
    expect(Object.keys(m.toJson()), cls.modelName).toEqual(expected);
    for (const key of Object.keys(cls.fieldKinds)) {
      const v = record[key];
      // An empty list is visited without adding its element class to `seen`; a class is counted
      // only when an actual object of it was decoded.
      if (Array.isArray(v)) v.forEach((e: ModelInstance) => walk(e, seen));
      else if (typeof v === 'object' && v !== null) walk(v as ModelInstance, seen);
    }
  }

  it('are exported under their own names, 85 of them', () => {
    // The count is fixed on purpose: adding or removing an exported model means changing it. The
    // loop then catches a class whose name string differs from its export, which would put the
    // wrong name in error paths.
    expect(modelClasses).toHaveLength(85);
    for (const [name, cls] of modelClasses) expect(cls.modelName).toBe(name);
  });

  it('every fixture names an exported top class', () => {
    // Adding a fixture means raising this number as well.
    expect(Object.keys(fixtures)).toHaveLength(30);
    for (const name of Object.keys(fixtures)) expect(modelByName.has(name), name).toBe(true);
  });

  it('the fixtures reach every class, and each writes its keys in table order', () => {
    const seen = new Set<string>();
    for (const name of Object.keys(fixtures) as FixtureName[]) walk(topClass(name).fromJson(json(fixtures[name])), seen);
    // Both sides are sorted because the walk meets classes in nesting order, not export order. The
    // comparison works both ways, so a class that no fixture contains makes the test fail.
    expect([...seen].sort()).toEqual(modelClasses.map(([n]) => n).sort());
  });

  // The answer to save-details drops "data"; the timings read of "stores" keeps three keys per market.
  const rewritten: Partial<Record<FixtureName, string>> = {
    AccountDetailPostModel: '{"success":true,"data":null,"message":"Bank details updated"}',
    GameTimeResponse:
      '{"success":true,"data":{"list":[{"opent_time":"10:05 AM","close_time":"11:05 AM","name":"SUNRISE DAY"},' +
      '{"opent_time":"09:30 PM","close_time":"11:40 PM","name":"CITY NIGHT"}]},"message":"Store list"}',
  };

  it.each(Object.keys(fixtures) as FixtureName[])('%s writes back its answer key for key', (name) => {
    const cls = topClass(name);
    // The first pass must reproduce the fixture apart from whitespace, unless `rewritten` gives
    // another text for answers that lose keys or values. The second pass checks that written
    // output is stable: decoding it again and writing it gives the same text.
    const once = written(cls.fromJson(json(fixtures[name])));
    expect(once).toBe(rewritten[name] ?? compact(fixtures[name]));
    expect(written(cls.fromJson(json(once)))).toBe(once);
  });

  it('each decoded object is an instance of its own class', () => {
    const m = BazarListResponse.fromJson(json(fixtures.BazarListResponse));
    expect(m).toBeInstanceOf(BazarListResponse);
    expect(m.data).toBeInstanceOf(models.BazarListResponseData);
    expect(m.data?.list?.[1]).toBeInstanceOf(models.BazarListResponseDataList);
    // The second market is used because its flag is false, which shows that false is stored as a
    // value and not taken for an absent field.
    expect(m.data?.list?.[1]?.isExpired).toBe(false);
    expect(m.data?.list?.[1]?.id).toBe(5);
  });
});
