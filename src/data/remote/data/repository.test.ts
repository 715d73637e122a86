// Every server operation against the real stand-in server: the verb, path, query or body bytes
// (field order included), the headers, and the model the answer becomes.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startOperator, type RunningOperator } from '../../../../dev/operator/server';
import { memoryPreferencesBackend } from '../../../platform/preferences';
import { memoryCipherStore, memoryKeyStore, webCryptoSecretBackend } from '../../../platform/secure_storage';
import { saveToken } from '../../local/session_store';
import { installSessionBackends } from '../../../test_support/session';
import { FetchDataException, UnauthorisedException } from '../api/custom_exception';
import type { TextMap } from '../api/api_provider';
import { stringifyJson } from '../api/json';
import * as M from '../model';
import { Repository } from './repository';

/**
 * The public keys of Repository as the compiler sees them. The private `call` is left out but the
 * `apiProvider` field is let in, so the type alone doesn't prove that a row names an operation;
 * the coverage test compares the names at run time.
 */
type Op = keyof Repository & string;

/**
 * One operation and what it must put on the wire. `fields` is both the input of the call and the
 * expected query or form, so the order of the pairs within a row is part of what is tested.
 */
interface Row {
  op: Op;
  verb: 'GET' | 'POST';
  endpoint: string;
  fields: [string, string][];
  model: { new (): object };
}

// A market with both sessions open in the demo data, and today's date for the results.
const MARKET = '11';
/**
 * The first ten characters of the ISO text are year, month and day in UTC, not local time.
 * Evaluated once at load, so the value sent and the value expected are the same string.
 */
const today = new Date().toISOString().slice(0, 10);
/**
 * Returns a list of one pair, so that rows can spread several bets in a row: bets('7', '20') gives
 * [['bit_place[7]', '20']].
 */
const bets = (n: string, pts = '10'): [string, string][] => [[`bit_place[${n}]`, pts]];
/**
 * The fields after the bets for the rows that send `open_time` as the four letters "null".
 * `amount` is passed in rather than summed: the single-digit row bets 10 and 20 and states 30
 * itself.
 */
const betTail = (game: string, type: string, amount: string): [string, string][] => [
  ['day_id', '1'],
  ['open_time', 'null'],
  ['game_id', game],
  ['type', type],
  ['amount', amount],
  ['stores_id', MARKET],
];
/**
 * The counterpart for the motor and family rows: `pati_name` comes first, `open_time` is empty,
 * the type is fixed to OPEN and `game_id` closes the list. The order differs from `betTail`, so
 * the two can't be merged without changing the expected body.
 */
const motorTail = (pati: string, game: string, amount: string): [string, string][] => [
  ['pati_name', pati],
  ['stores_id', MARKET],
  ['day_id', '1'],
  ['open_time', ''],
  ['type', 'OPEN'],
  ['amount', amount],
  ['game_id', game],
];

/**
 * Each row becomes one wire test, and a new Repository method needs a row here or the coverage
 * test fails. A row with a different field order spells its fields out instead of using a helper.
 */
const table: Row[] = [
  { op: 'loginApi', verb: 'POST', endpoint: 'login', fields: [['mobile_number', '9876543210'], ['password', 'demo1234'], ['device_key', ''], ['app_version', '1.0.0']], model: M.LoginResponse },
  { op: 'registerApi', verb: 'POST', endpoint: 'register', fields: [['mobile_number', '9000000001'], ['password', 'pass1'], ['c_password', 'pass1'], ['name', 'Asha'], ['state_id', '1'], ['device_key', ''], ['city_id', '1'], ['status', '0'], ['app_version', '1.0.0']], model: M.LoginResponse },
  { op: 'passwordChangeApi', verb: 'POST', endpoint: 'change-passwprd', fields: [['password', 'demo1234'], ['c_password', 'demo1234']], model: M.LoginResponse },
  { op: 'fetchuserDeatil', verb: 'POST', endpoint: 'details', fields: [], model: M.UserDetailsResponse },
  { op: 'fetchAppDetail', verb: 'GET', endpoint: 'app-detail', fields: [], model: M.AppDetailResponse },
  { op: 'fetchWallet', verb: 'GET', endpoint: 'payment', fields: [], model: M.WalletAmountReponse },
  { op: 'fetchBazarList', verb: 'GET', endpoint: 'stores', fields: [], model: M.BazarListResponse },
  { op: 'fetchBazarTimeList', verb: 'GET', endpoint: 'stores', fields: [], model: M.GameTimeResponse },
  { op: 'fetcGameRateList', verb: 'GET', endpoint: 'game-rate', fields: [], model: M.GameRatesResponse },
  { op: 'fetchNoticist', verb: 'GET', endpoint: 'notice', fields: [], model: M.NoticeResponse },
  { op: 'fetchServerTime', verb: 'GET', endpoint: 'servertime', fields: [], model: M.ServerTimeResponse },
  { op: 'fetchBazarEdit', verb: 'POST', endpoint: 'stores_edit', fields: [['stores_id', MARKET]], model: M.StoreEditListResponse },
  { op: 'singleDigitBit', verb: 'POST', endpoint: 'single-digit', fields: [...bets('5'), ...bets('7', '20'), ...betTail('1', 'OPEN', '30')], model: M.SingleDigitResponse },
  { op: 'singlePattiBit', verb: 'POST', endpoint: 'single-panna', fields: [...bets('128'), ...betTail('5', 'OPEN', '10')], model: M.JodeResponse },
  { op: 'doublePannaBit', verb: 'POST', endpoint: 'double-panna', fields: [...bets('112'), ['stores_id', MARKET], ['day_id', '1'], ['open_time', 'null'], ['game_id', '6'], ['type', 'OPEN'], ['amount', '10']], model: M.JodeResponse },
  { op: 'tripplePannaBit', verb: 'POST', endpoint: 'tripple-panna', fields: [...bets('777'), ['stores_id', MARKET], ['day_id', '1'], ['open_time', ''], ['game_id', '7'], ['type', 'OPEN'], ['amount', '10']], model: M.JodeResponse },
  { op: 'spBit', verb: 'POST', endpoint: 'single-patti', fields: [...bets('123'), ['panna_type', '["SP"]'], ['panna_type_amount', '["10"]'], ['pati_name', '1'], ['stores_id', MARKET], ['day_id', '1'], ['open_time', ''], ['type', 'OPEN'], ['amount', '10'], ['game_id', '3']], model: M.JodeResponse },
  { op: 'spMotorBit', verb: 'POST', endpoint: 'sp-motor', fields: [...bets('123'), ...motorTail('1234', '16', '10')], model: M.JodeResponse },
  { op: 'dpMotorBit', verb: 'POST', endpoint: 'dp-motor', fields: [...bets('112'), ...motorTail('12', '17', '10')], model: M.JodeResponse },
  { op: 'pannaFamilyBit', verb: 'POST', endpoint: 'panna-family', fields: [...bets('123'), ...motorTail('123', '15', '10')], model: M.JodeResponse },
  { op: 'jodiBit', verb: 'POST', endpoint: 'jodi', fields: [...bets('45'), ...betTail('2', 'OPEN', '10')], model: M.JodeResponse },
  { op: 'redJodiBit', verb: 'POST', endpoint: 'red-jodi', fields: [...bets('11'), ...betTail('12', 'OPEN', '10')], model: M.JodeResponse },
  { op: 'jodiFamilyBit', verb: 'POST', endpoint: 'jodi-family', fields: [...bets('12'), ...motorTail('12', '11', '10')], model: M.JodeResponse },
  { op: 'halfSangam', verb: 'POST', endpoint: 'half-sangam', fields: [['openpanna', '["123"]'], ['singleclose', '["4"]'], ['singleopen', '[]'], ['closepanna', '[]'], ['stores_id', MARKET], ['day_id', '1'], ['open_time', ''], ['game_id', '9'], ['type', 'OPEN'], ['amount_open', '["10"]'], ['amount_close', '[]']], model: M.JodeResponse },
  { op: 'fullSangam', verb: 'POST', endpoint: 'full-sangam', fields: [['openpanna', '["123"]'], ['closepanna', '["456"]'], ['stores_id', MARKET], ['day_id', '1'], ['open_time', ''], ['game_id', '10'], ['type', 'OPEN'], ['amount', '["10"]']], model: M.JodeResponse },
  { op: 'fetchVeskStarlinList', verb: 'GET', endpoint: 'newStores', fields: [], model: M.VeskStarlineModel },
  { op: 'fetchjackpotList', verb: 'GET', endpoint: 'jackpotStore', fields: [], model: M.VeskJackpotModel },
  { op: 'addFundpost', verb: 'POST', endpoint: 'fund-request', fields: [['amount', '500']], model: M.AddFundModel },
  { op: 'addFundManualPost', verb: 'POST', endpoint: 'fund-request', fields: [['amount', '500']], model: M.AddFundManualModel },
  { op: 'fetcfundres', verb: 'GET', endpoint: 'fund-request-get', fields: [['page', '1']], model: M.FundGetModel },
  { op: 'accoundDetailget', verb: 'GET', endpoint: 'bank-details', fields: [], model: M.AccountDetailgetModel },
  { op: 'accoundDetailpost', verb: 'POST', endpoint: 'bank-details', fields: [['holder_name', 'Demo Player'], ['ac_no', '123456789012'], ['ifsc', 'HDFC0001234'], ['mobile_number', '9876543210'], ['upi', 'demo@okhdfc']], model: M.AccountDetailPostModel },
  { op: 'withRequest', verb: 'POST', endpoint: 'withdraw', fields: [['amount', '500'], ['remark', 'withdraw Requested']], model: M.WithDrawResponse },
  { op: 'fetcWithdrawList', verb: 'GET', endpoint: 'withdraw', fields: [], model: M.WithDrawListResponse },
  { op: 'fetcTranscationHistoryList', verb: 'GET', endpoint: 'transaction-history', fields: [], model: M.TranscationHistoryResponse },
  { op: 'bidHistory', verb: 'GET', endpoint: 'game-history', fields: [], model: M.BidHistoryModel },
  { op: 'jackpotBidHistory', verb: 'GET', endpoint: 'jackport-history', fields: [], model: M.JackpotBidHistoryModel },
  { op: 'starlineBidHistory', verb: 'GET', endpoint: 'starline-history', fields: [], model: M.RealStarlineBidHistoryModel },
  { op: 'fetchgameResult', verb: 'GET', endpoint: 'game-winner-result', fields: [['date', today]], model: M.GameResultModel },
  { op: 'fetcHistorystarline', verb: 'GET', endpoint: 'new-game-winner-result', fields: [['store_id', '7'], ['date', today]], model: M.RealHistoryModel },
  { op: 'starlineGameJodiChart', verb: 'POST', endpoint: 'game-starline-chart', fields: [['stores_id', '7'], ['index', '0']], model: M.StarlineJodiChartModel },
  { op: 'starlineGamePanelChart', verb: 'POST', endpoint: 'game-starline-panel-chart', fields: [['stores_id', '7'], ['index', '0']], model: M.StarlinePanelChartModel },
  { op: 'gamePanelChart', verb: 'POST', endpoint: 'game-panel-chart', fields: [['stores_id', MARKET]], model: M.GamePanelChartResponse },
];

/**
 * Builds the expected body with the platform's form encoding: ['bit_place[5]', '10'] becomes
 * bit_place%5B5%5D=10, a space becomes "+", and an empty list gives an empty string.
 */
const formText = (fields: [string, string][]) => new URLSearchParams(fields).toString();

let op: RunningOperator;
/**
 * The bare token, without the "Bearer " that is added when it is saved and again when the header
 * is checked.
 */
let token = '';

beforeAll(async () => {
  // Port 0 lets the system choose a free port; the tests read the real one from `op.port`, so the
  // server must be running before the host is set.
  op = await startOperator({ port: 0 });
});
afterAll(async () => {
  await op.close();
});
// The server is shared by the whole run, so each test begins with a reset; the checks on
// `op.requests` count on finding only their own calls there.
beforeEach(async () => {
  op.reset();
  vi.stubEnv('VITE_API_HOST', `127.0.0.1:${op.port}`);
  // New in-memory stores for each test, so a token saved by one test, such as the empty one below,
  // doesn't reach the next. They must be installed before `saveToken` writes the session.
  installSessionBackends(memoryPreferencesBackend(), webCryptoSecretBackend(memoryKeyStore(), memoryCipherStore()));
  token = op.issueToken();
  await saveToken(`Bearer ${token}`);
});

describe('the operations on the wire', () => {
  it('covers all 43 operations over 39 endpoint names', () => {
    // `private` exists only for the compiler, so `call` is on the prototype and has to be filtered
    // by name. `apiProvider` is set on the instance and doesn't show up here.
    const ops = Object.getOwnPropertyNames(Repository.prototype).filter((n) => n !== 'constructor' && n !== 'call');
    expect(new Set(table.map((r) => r.op))).toEqual(new Set(ops));
    // The sets above would hide a row entered twice; the length reveals it.
    expect(table).toHaveLength(43);
    // 43 rows less four shared names: "stores", "fund-request", "bank-details" and "withdraw" each
    // serve two operations.
    expect(new Set(table.map((r) => r.endpoint)).size).toBe(39);
  });

  it.each(table)('$op: $verb "$endpoint"', async (row) => {
    // Both deposit operations post to "fund-request", and this one expects the payment session
    // model, so manual deposits are switched off for its row alone.
    if (row.op === 'addFundpost') op.tweak({ appDetail: { manual_payment: 0 } });
    const repo = new Repository();
    // The methods return different models and `Op` also admits a field, so the union has no single
    // call signature; the cast gives it one.
    const call = repo[row.op] as (p: TextMap) => Promise<object>;
    // Taking the method off the object loses `this`, which it needs to reach `call`, so the
    // instance is passed back in. A Map keeps the order of the pairs but holds one value per name,
    // so a row can't repeat a field name.
    const answer = await call.call(repo, new Map(row.fields));
    expect(answer).toBeInstanceOf(row.model);

    // Exactly one request: an operation that retried or fetched something else first would fail
    // here.
    expect(op.requests).toHaveLength(1);
    const seen = op.requests[0]!;
    expect(seen.method).toBe(row.verb);
    expect(seen.path).toBe(`/public/api/${row.endpoint}`);
    expect(seen.headers['authorization']).toBe(`Bearer ${token}`);
    expect(seen.headers['accept']).toBe('application/json');
    if (row.verb === 'GET') {
      expect(seen.query).toEqual(row.fields);
      expect(seen.rawBody).toBe('');
    } else {
      expect(seen.query).toEqual([]);
      expect(seen.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
      // The raw text pins field order and escaping; the decoded form below then shows that the
      // server reads the same pairs back.
      expect(seen.rawBody).toBe(formText(row.fields));
      expect(seen.form).toEqual(row.fields);
    }
    // The server accepted what was sent (no refusal by a field the table got wrong).
    expect(seen.status).toBe(200);
  });
});

describe('answers the repository refuses or passes on', () => {
  it('a 200 answer that is a JSON list fails with a type failure, not a CustomException', async () => {
    op.setFailure({ endpoint: 'stores', wrongType: true });
    // CustomException extends Error and not TypeError, so this check also rules out a failure of
    // the request layer.
    await expect(new Repository().fetchBazarList({})).rejects.toBeInstanceOf(TypeError);
  });

  it('an answer that does not fit its model fails with the model\'s failure, which holds the answer as read', async () => {
    const body = '{"success":true,"data":"placed","message":"Bid placed","balance":20.0}';
    op.setFailure({ endpoint: 'single-digit', status: 200, body });
    const e = await new Repository().singleDigitBit({}).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(M.ModelTypeError);
    expect(String(e)).toBe("ModelTypeError: type 'String' is not a subtype of type 'Map<String, dynamic>' at SingleDigitResponse.data");
    expect(stringifyJson((e as M.ModelTypeError).answer!)).toBe(body);
  });

  it('the same "stores" answer decodes into two models that keep their own keys', async () => {
    const list = await new Repository().fetchBazarList({});
    const times = await new Repository().fetchBazarTimeList({});
    const market = list.data?.list?.[0];
    const timing = times.data?.list?.[0];
    expect(market?.id).toBeTypeOf('number');
    // The `?? {}` turns a missing entry into an empty key list, which fails the comparison instead
    // of throwing.
    expect(Object.keys(timing?.toJson() ?? {})).toEqual(['opent_time', 'close_time', 'name']);
    expect(timing?.name).toBe(market?.name);
  });

  it('the request layer\'s failures reach the caller unchanged', async () => {
    op.setFailure({ endpoint: 'payment', status: 403, body: '{"message":"Unauthorized"}' });
    await expect(new Repository().fetchWallet({})).rejects.toBeInstanceOf(UnauthorisedException);
    await saveToken('');
    // The rejection is turned into a value so that two checks can look at it. If the call
    // succeeded, `e` would be a model and the instance check would fail.
    const e = await new Repository().fetchWallet({}).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(FetchDataException);
    // Status 401 has no class of its own and arrives as the general FetchDataException, so only
    // its text tells the status.
    expect(String(e)).toContain('401');
  });

  it('an operation without fields posts an empty form body', async () => {
    // A plain empty object here, where the table passes an empty Map: both forms of the parameters
    // must give the same empty body.
    await new Repository().fetchuserDeatil({});
    expect(op.requests[0]?.rawBody).toBe('');
  });
});
