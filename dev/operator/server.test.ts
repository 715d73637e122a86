import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startOperator, type RunningOperator } from './server';

// Wednesday 5 March 2025, 10:30 in India.
const NOW = new Date('2025-03-05T05:00:00Z');

/**
 * Assigned in beforeAll, so it may be used inside hooks and tests but not while the test tables
 * are being built.
 */
let op: RunningOperator;

beforeAll(async () => {
  // The fixed clock is what makes "2025-03-05" and "10:30 AM" valid expectations, and what places
  // the current chart week.
  op = await startOperator({ now: () => NOW });
});
afterAll(() => op.close());
// Brings back the seeded wallet of 5000 and the two seeded withdrawals, and empties the request
// record. Without it, a bet or a changed password in one test would break the next.
beforeEach(() => op.reset());

/**
 * A list of pairs rather than an object, because the order of the entries is itself checked and an
 * object would move number-like keys to the front.
 */
type Fields = [string, string][];
// Answers are read freely by path in these tests; a wrong path fails the expectation that reads it.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = Record<string, any>;

/**
 * Sends the fields as a query string for GET and as a form body for POST. The answer goes through
 * JSON.parse, so a body that is not JSON fails the test whatever its status. A dropped connection
 * rejects the promise.
 */
async function call(method: 'GET' | 'POST', endpoint: string, fields: Fields = [], token?: string) {
  // Without a token the Authorization header is sent empty, not left out, so the "no token" case
  // tests an empty header.
  const headers: Record<string, string> = { Accept: 'application/json', Authorization: token ? `Bearer ${token}` : '' };
  let url = `${op.url}/public/api/${endpoint}`;
  let body: string | undefined;
  if (method === 'GET') {
    // The question mark is added only when there are fields, so a plain GET keeps a bare path.
    if (fields.length) url += `?${new URLSearchParams(fields)}`;
  } else {
    // Encoding turns bit_place[7] into bit_place%5B7%5D, the very text that the request record
    // test compares.
    body = new URLSearchParams(fields).toString();
    headers['Content-Type'] = 'application/x-www-form-urlencoded; charset=utf-8';
  }
  const res = await fetch(url, { method, headers, body });
  const text = await res.text();
  return { status: res.status, json: JSON.parse(text) as Answer };
}

/**
 * Holds its own expectation, so a refused login fails here with a clear cause and not later as an
 * unexplained 401. Each call opens a new session.
 */
async function login(mobile = '9876543210', password = 'demo1234'): Promise<string> {
  const r = await call('POST', 'login', [
    ['mobile_number', mobile],
    ['password', password],
    ['device_key', ''],
    ['app_version', '1.0.0'],
  ]);
  expect(r.json.success).toBe(true);
  return r.json.data.token as string;
}

/**
 * Reads the balance through the API, so it shows what a player would see. The key "waletanount" is
 * the spelling used in the answers and must stay as it is.
 */
async function wallet(token: string): Promise<number> {
  return (await call('GET', 'payment', [], token)).json.data.waletanount.walletamount as number;
}

// A running market whose both sessions take bets (MILAN DAY) and one whose open session is over (TIME BAZAR).
const OPEN_MARKET = '7';
const CLOSE_ONLY_MARKET = '5';

/**
 * Builds the form of a digit bet whose amount is the sum of its points: [['3','15'],['7','10']]
 * gives "25". The extra values replace single fields, which is how the refusal tests make exactly
 * one thing wrong. The bids come first, in the order given.
 */
function singleDigit(bids: [string, string][], extra: Partial<Record<'type' | 'amount' | 'stores_id' | 'game_id', string>> = {}): Fields {
  const total = bids.reduce((s, [, p]) => s + Number(p), 0);
  return [
    ...bids.map(([d, p]): [string, string] => [`bit_place[${d}]`, p]),
    ['day_id', '1'],
    ['open_time', 'null'],
    ['game_id', extra.game_id ?? '1'],
    ['type', extra.type ?? 'OPEN'],
    ['amount', extra.amount ?? String(total)],
    ['stores_id', extra.stores_id ?? OPEN_MARKET],
  ];
}

describe('login and registration', () => {
  it('logs the demo player in with a fresh opaque token and the wallet as a number', async () => {
    const r = await call('POST', 'login', [
      ['mobile_number', '9876543210'],
      ['password', 'demo1234'],
    ]);
    expect(r.status).toBe(200);
    expect(r.json).toEqual({ success: true, data: { token: expect.any(String), name: 'Demo Player', amount: 5000, mobile: '9876543210' }, message: expect.any(String) });
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(r.json)).toEqual(['success', 'data', 'message']);
    // A second login of the same player must give another token, which rules out one derived from
    // the mobile number or the password alone.
    const second = await login();
    expect(second).not.toBe(r.json.data.token);
    expect(r.json.data.token.length).toBeGreaterThanOrEqual(32);
  });

  // These refusals come with status 200, so a client has to look at success and not at the status.
  // The same status serves an unknown number and a wrong password.
  it.each([
    ['wrong password', '9876543210', 'nope'],
    ['unknown number', '9000000000', 'demo1234'],
    ['empty number', '', 'demo1234'],
  ])('refuses a login (%s) with success false and a message the login page shows', async (_case, mobile, password) => {
    const r = await call('POST', 'login', [
      ['mobile_number', mobile],
      ['password', password],
    ]);
    expect(r.status).toBe(200);
    expect(r.json.success).toBe(false);
    expect(r.json.message).toMatch(/\w/);
    expect(r.json.data).toBeUndefined();
  });

  it('answers an outdated app version with the forced-update code 302 in a 400 body', async () => {
    // Login compares app_version with this value; the reset before the next test removes the
    // requirement again.
    op.tweak({ requiredAppVersion: '1.2.0' });
    const r = await call('POST', 'login', [
      ['mobile_number', '9876543210'],
      ['password', 'demo1234'],
      ['app_version', '1.1.9'],
    ]);
    expect(r.status).toBe(400);
    expect(r.json).toMatchObject({ success: false, data: '302' });
    // 1.10.0 is newer than 1.2.0 only when the parts are compared as numbers: 10 is above 2, while
    // as plain text "1.10.0" sorts first and would be refused.
    const fresh = await call('POST', 'login', [
      ['mobile_number', '9876543210'],
      ['password', 'demo1234'],
      ['app_version', '1.10.0'],
    ]);
    expect(fresh.json.success).toBe(true);
  });

  it('registers a new player who can log in, and refuses the same number twice', async () => {
    const fields: Fields = [
      ['mobile_number', '9123412345'],
      ['password', 'pass1'],
      ['c_password', 'pass1'],
      ['name', 'Asha'],
      ['state_id', '1'],
      ['device_key', ''],
      ['city_id', '1'],
      ['status', '0'],
      ['app_version', '1.0.0'],
    ];
    const r = await call('POST', 'register', fields);
    expect(r.json).toMatchObject({ success: true, data: { name: 'Asha', amount: 0, mobile: '9123412345' } });
    // The token returned by register works at once, without a separate login, and the new wallet
    // starts at 0.
    expect(await wallet(r.json.data.token)).toBe(0);
    await login('9123412345', 'pass1');
    // Sends the same form again, so the number already taken is the sole reason for the refusal,
    // which comes with status 200.
    const again = await call('POST', 'register', fields);
    expect(again.status).toBe(200);
    expect(again.json).toEqual({ success: false, message: 'The mobile number has already been taken.' });
  });

  it('changes the password only when both texts match', async () => {
    const token = await login();
    // The two texts differ by the last letter only, so a loose comparison would let this through.
    const mismatch = await call('POST', 'change-passwprd', [['password', 'newpass'], ['c_password', 'newpas']], token);
    expect(mismatch.json.success).toBe(false);
    const done = await call('POST', 'change-passwprd', [['password', 'newpass'], ['c_password', 'newpass']], token);
    expect(done.json.success).toBe(true);
    // The old password has to stop working; a success answer alone would not prove that the change
    // was stored.
    expect((await call('POST', 'login', [['mobile_number', '9876543210'], ['password', 'demo1234']])).json.success).toBe(false);
    await login('9876543210', 'newpass');
  });
});

describe('authorization', () => {
  // Both cases must give the same answer, so a client can treat a missing and an expired session
  // alike.
  it.each([
    ['no token', undefined],
    ['an unknown token', 'not-a-session'],
  ])('refuses a protected operation with %s: 401 Unauthenticated.', async (_case, token) => {
    const r = await call('GET', 'payment', [], token);
    expect(r.status).toBe(401);
    expect(r.json).toEqual({ success: false, message: 'Unauthenticated.' });
  });

  it('serves a protected operation to a logged-in player and the settings to anyone', async () => {
    const token = await login();
    expect((await call('GET', 'payment', [], token)).json).toEqual({ success: true, data: { waletanount: { id: 1, user_id: 1, walletamount: 5000 } }, message: 'Wallet amount' });
    // No token is passed here, because the settings are needed before login. The minimum bet
    // appears twice, as the text "10" and as the number 10, and both forms are checked.
    const settings = await call('GET', 'app-detail');
    expect(settings.status).toBe(200);
    expect(settings.json.data.appdetail).toMatchObject({ minimum_bet_amount: '10', min_bet_amount: 10, starline_status: 1, jackpot_status: 1 });
    expect(settings.json.data.appdetail.apk_link).toMatch(/^https:\/\//);
  });

  it('answers the account check of a blocked player with a 403 JSON refusal, and refuses its login', async () => {
    const token = await login();
    // The tweak names no player, so it applies to the demo player. The session was opened before
    // the block, so the 403 below shows that the block is looked up at request time and is told
    // apart from a 401.
    op.tweak({ blocked: true });
    const r = await call('POST', 'details', [], token);
    expect(r.status).toBe(403);
    expect(r.json).toEqual({ success: false, message: expect.stringContaining('blocked') });
    const again = await call('POST', 'login', [['mobile_number', '9876543210'], ['password', 'demo1234']]);
    expect(again.json.success).toBe(false);
  });

  it('answers a wrong verb with 405 and an unknown endpoint with 404, both JSON', async () => {
    const token = await login();
    // stores exists for GET only. A known name with the wrong verb gives 405, while an unknown
    // name gives 404.
    const wrong = await call('POST', 'stores', [], token);
    expect(wrong.status).toBe(405);
    expect(wrong.json.success).toBe(false);
    const unknown = await call('GET', 'no-such-thing', [], token);
    expect(unknown.status).toBe(404);
    expect(unknown.json).toEqual({ success: false, message: 'Not found' });
    // The two verbs of one endpoint name are two operations.
    expect((await call('GET', 'withdraw', [], token)).json.data.list).toHaveLength(2);
  });

  it('answers a preflight from a loopback origin and does not echo other origins', async () => {
    // Uses fetch directly, since the helper sends neither OPTIONS nor an Origin header.
    const pre = await fetch(`${op.url}/public/api/login`, { method: 'OPTIONS', headers: { Origin: 'http://127.0.0.1:5173', 'Access-Control-Request-Method': 'POST' } });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    expect(pre.headers.get('access-control-allow-headers')).toContain('Authorization');
    const foreign = await fetch(`${op.url}/public/api/app-detail`, { headers: { Origin: 'https://elsewhere.example' } });
    // The request is still answered, but without this header a browser keeps the answer from a
    // page of that other origin.
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('bets', () => {
  it('debits the wallet, lists each bid in game-history and writes one movement', async () => {
    const token = await login();
    // Two bids of 15 and 10 are sent as one request with the amount 25, so the wallet goes from
    // 5000 to 4975.
    const r = await call('POST', 'single-digit', singleDigit([['3', '15'], ['7', '10']], { type: 'CLOSE' }), token);
    expect(r.status).toBe(200);
    expect(r.json.success).toBe(true);
    expect(r.json.data.list[0]).toMatchObject({ id: 7, name: 'MILAN DAY', stores_day: { stores_id: 7 } });
    expect(await wallet(token)).toBe(4975);
    const history = (await call('GET', 'game-history', [], token)).json.data.list;
    // The newest bid comes first: 7 was sent after 3, so it is listed above it. The slice leaves
    // out the seeded bids further down.
    expect(history.slice(0, 2)).toEqual([
      { bazar: 'MILAN DAY', game: 'Single Digit', amount: 10, type: 'CLOSE', sno: expect.any(Number), bitplace: '7', date: '2025-03-05', time: '10:30 AM' },
      { bazar: 'MILAN DAY', game: 'Single Digit', amount: 15, type: 'CLOSE', sno: expect.any(Number), bitplace: '3', date: '2025-03-05', time: '10:30 AM' },
    ]);
    // The history has a row per bid, but the passbook has a single movement of 25 for the whole
    // request, with the balance after it as a text.
    const movement = (await call('GET', 'transaction-history', [], token)).json.data.lists[0];
    expect(movement).toMatchObject({ gamename: 'Single Digit', amount: 25, reaming: '4975', type: 'bid', date: '2025-03-05' });
  });

  it('takes the bulk keypad amount written as a real number and lower-case session names', async () => {
    const token = await login();
    // "30.0" has to equal the total of 20 and 10, so the amount is compared as a number and not as
    // text.
    const bulk = await call('POST', 'single-digit', [['day_id', '1'], ['open_time', ''], ['game_id', '1'], ['type', 'OPEN'], ['amount', '30.0'], ['stores_id', OPEN_MARKET], ['bit_place[3]', '20'], ['bit_place[7]', '10']], token);
    expect(bulk.json.success).toBe(true);
    // The points "010" count as 10 and "close" is taken like "CLOSE". With the 30 from before, the
    // wallet falls from 5000 to 4960.
    const panna = await call('POST', 'single-panna', [['bit_place[127]', '010'], ['day_id', '1'], ['open_time', 'null'], ['game_id', '5'], ['type', 'close'], ['amount', '10'], ['stores_id', OPEN_MARKET]], token);
    expect(panna.json.success).toBe(true);
    expect(await wallet(token)).toBe(4960);
  });

  it('places both sides of a half sangam from its JSON lists', async () => {
    const token = await login();
    // The lists pair up by position: openpanna with singleclose gives 123-4 and 456-7, with points
    // from amount_open; singleopen with closepanna gives 5-789, with points from amount_close.
    // Together 10 + 20 + 30 = 60, which leaves 4940.
    const r = await call(
      'POST',
      'half-sangam',
      [
        ['openpanna', '["123","456"]'],
        ['singleclose', '["4","7"]'],
        ['singleopen', '["5"]'],
        ['closepanna', '["789"]'],
        ['stores_id', OPEN_MARKET],
        ['day_id', '1'],
        ['open_time', ''],
        ['game_id', '9'],
        ['type', 'BOTH'],
        ['amount_open', '["10","20"]'],
        ['amount_close', '["30"]'],
      ],
      token,
    );
    expect(r.json.success).toBe(true);
    expect(await wallet(token)).toBe(4940);
    const history = (await call('GET', 'game-history', [], token)).json.data.list.slice(0, 3).map((b: { bitplace: string; amount: number }) => [b.bitplace, b.amount]);
    // The open-panna side is stored first and the other side after it, so the newest-first list
    // shows 5-789 on top.
    expect(history).toEqual([['5-789', 30], ['456-7', 20], ['123-4', 10]]);
  });

  // Each row holds the case name, the endpoint, the form, the wallet left from 5000 and the bids
  // newest first. In the red jodi row "0010" counts as 10, so 10 + 10 matches the amount of 20 and
  // leaves 4980.
  it.each<[string, string, Fields, number, [string, number][]]>([
    ['jodi', 'jodi', [['bit_place[12]', '10'], ['bit_place[34]', '20'], ['day_id', '1'], ['open_time', '111'], ['game_id', '2'], ['type', 'OPEN'], ['amount', '30'], ['stores_id', OPEN_MARKET]], 4970, [['34', 20], ['12', 10]]],
    ['red jodi with an amount typed with leading zeros', 'red-jodi', [['bit_place[61]', '0010'], ['bit_place[05]', '10'], ['day_id', '1'], ['open_time', '111'], ['game_id', '12'], ['type', 'OPEN'], ['amount', '20'], ['stores_id', OPEN_MARKET]], 4980, [['05', 10], ['61', 10]]],
    ['full sangam with its points as JSON numbers', 'full-sangam', [['openpanna', '["123","111"]'], ['closepanna', '["456","222"]'], ['stores_id', OPEN_MARKET], ['day_id', '1'], ['open_time', ''], ['game_id', '10'], ['type', 'OPEN'], ['amount', '[60,40]']], 4900, [['111-222', 40], ['123-456', 60]]],
  ])('places a %s bet: the wallet lowered by its points and one bid row per number', async (_case, endpoint, fields, left, rows) => {
    const token = await login();
    const r = await call('POST', endpoint, fields, token);
    expect(r.json.success).toBe(true);
    expect(await wallet(token)).toBe(left);
    // Takes just as many rows as were placed, so the seeded bids below them do not matter.
    const history = (await call('GET', 'game-history', [], token)).json.data.list.slice(0, rows.length).map((b: { bitplace: string; amount: number }) => [b.bitplace, b.amount]);
    expect(history).toEqual(rows);
  });

  // Each row breaks one rule and expects the exact reason. The game_id rows send the digit 1 even
  // to endpoints that want a panna or a jodi and still expect the game_id message, so that check
  // has to come before the check of the numbers. 5001 is one point above the demo wallet.
  it.each<[string, string, Fields, string]>([
    ['more than the wallet', 'single-digit', singleDigit([['1', '5001']]), 'Insufficient wallet balance'],
    ['an amount that is not the total', 'single-digit', singleDigit([['1', '10']], { amount: '20' }), 'The amount does not match the total of the bids'],
    ['points below the minimum bet', 'single-digit', singleDigit([['1', '5']]), 'Minimum bet amount is 10'],
    ['a closed market', 'single-digit', singleDigit([['1', '10']], { stores_id: '1' }), 'Market is closed for today'],
    ['an unknown market', 'single-digit', singleDigit([['1', '10']], { stores_id: '999' }), 'Market not found'],
    ['the open session after it closed', 'single-digit', singleDigit([['1', '10']], { stores_id: CLOSE_ONLY_MARKET }), 'Open session is closed for today'],
    ['a jodi after the open session closed', 'jodi', [['bit_place[12]', '10'], ['day_id', '1'], ['open_time', '111'], ['game_id', '2'], ['type', 'CLOSE'], ['amount', '10'], ['stores_id', CLOSE_ONLY_MARKET]], 'Jodi bets are closed for today'],
    ['a digit where a panna belongs', 'single-panna', singleDigit([['1', '10']], { game_id: '5' }), 'Invalid number 1 for Single Panna'],
    ['no bids', 'single-digit', singleDigit([]), 'Please place at least one bid'],
    ['a sangam list that is not JSON', 'full-sangam', [['openpanna', '123'], ['closepanna', '["456"]'], ['stores_id', OPEN_MARKET], ['game_id', '10'], ['type', 'OPEN'], ['amount', '[10]']], 'The openpanna field must be a list.'],
    // Every endpoint takes its own game's id only, so a page copied from another game is caught.
    ...([
      ['single-digit', '1', '5'],
      ['single-panna', '5', '1'],
      ['double-panna', '6', '5'],
      ['tripple-panna', '7', '6'],
      ['single-patti', '3', '1'],
      ['sp-motor', '16', '17'],
      ['dp-motor', '17', '16'],
      ['panna-family', '15', '3'],
      ['jodi', '2', '1'],
      ['red-jodi', '12', '2'],
      ['jodi-family', '11', '2'],
      ['half-sangam', '9', '10'],
      ['full-sangam', '10', '9'],
    ] as const).map(([endpoint, own, other]): [string, string, Fields, string] => [
      `game_id ${other} on "${endpoint}"`,
      endpoint,
      singleDigit([['1', '10']], { game_id: other }),
      `The game_id of "${endpoint}" must be ${own}`,
    ]),
    ['a bet without game_id', 'jodi', singleDigit([['12', '10']]).filter(([k]) => k !== 'game_id'), 'The game_id of "jodi" must be 2'],
  ])('refuses %s with status 400, the reason in data and message, and the wallet untouched', async (_case, endpoint, fields, reason) => {
    const token = await login();
    const r = await call('POST', endpoint, fields, token);
    expect(r.status).toBe(400);
    // The reason stands in both data and message, so a page that reads either of them shows it.
    expect(r.json).toEqual({ success: false, data: reason, message: reason });
    // Shows that a refusal happens before any debit; an error answer alone would not prove it.
    expect(await wallet(token)).toBe(5000);
  });

  // The counterpart of the refusals above: on the same market an OPEN bet is refused while a CLOSE
  // bet passes, so the sessions are judged separately.
  it('takes a close-session bet on a market whose open session is over', async () => {
    const token = await login();
    const r = await call('POST', 'single-digit', singleDigit([['4', '10']], { type: 'CLOSE', stores_id: CLOSE_ONLY_MARKET }), token);
    expect(r.json.success).toBe(true);
  });
});

describe('wallet pages', () => {
  it('lists a withdrawal request as pending and holds its amount', async () => {
    const token = await login();
    const r = await call('POST', 'withdraw', [['amount', '600'], ['remark', 'withdraw Requested']], token);
    expect(r.json).toMatchObject({ success: true, data: { withdraw: expect.any(String) } });
    const list = (await call('GET', 'withdraw', [], token)).json.data.list;
    // The seed holds two withdrawals, so the new one gets number 3. Here the amount is the text
    // "600", while the passbook below gives the number 600.
    expect(list[0]).toEqual({ sno: 3, amount: '600', date: '2025-03-05', time: '10:30 AM', status: 'Pending', remark: 'withdraw Requested', withdraw_status: 0 });
    const movement = (await call('GET', 'transaction-history', [], token)).json.data.lists[0];
    expect(movement).toMatchObject({ type: 'withdraw', amount: 600, reaming: '4400' });
    expect(movement.remark).toContain('Pending');
    // The amount leaves the wallet when the request is made, not when it is approved: 5000 - 600 =
    // 4400.
    expect(await wallet(token)).toBe(4400);
  });

  // 499 is one below the minimum of 500, and 5001 is one above the wallet. "1a-2" checks that an
  // amount is not read by its leading digits.
  it.each([
    ['below the minimum', '499', 'Minimum withdraw amount is 500'],
    ['above the wallet', '5001', 'Insufficient wallet balance'],
    ['not a number', '1a-2', 'The amount must be a whole number.'],
  ])('refuses a withdrawal %s with its reason in "data"', async (_case, amount, reason) => {
    const token = await login();
    const r = await call('POST', 'withdraw', [['amount', amount], ['remark', 'withdraw Requested']], token);
    expect(r.status).toBe(400);
    expect(r.json.data).toBe(reason);
    // Still the two seeded requests, so the refused one was not stored.
    expect((await call('GET', 'withdraw', [], token)).json.data.list).toHaveLength(2);
  });

  it('pages the deposit requests ten at a time and adds a new request on top', async () => {
    const token = await login();
    const page = async (n: string) => (await call('GET', 'fund-request-get', [['page', n]], token)).json.data;
    // The seed has 14 requests, so page 1 holds 10 and page 2 the other 4. A page past the end is
    // not an error: it gives an empty list with the totals still filled in.
    expect((await page('1')).data).toHaveLength(10);
    expect((await page('2')).data).toHaveLength(4);
    expect(await page('3')).toMatchObject({ current_page: 3, data: [], per_page: 10, total: 14, last_page: 2, next_page_url: null });
    const manual = await call('POST', 'fund-request', [['amount', '500']], token);
    expect(manual.json).toEqual({ success: true, data: true, message: expect.any(String) });
    expect((await page('1')).data[0]).toMatchObject({ amount: 500, status: true, image: null });
    // With manual_payment at 0 the same endpoint answers with a payment order instead of plain
    // true, so one test covers both forms of the answer.
    op.tweak({ appDetail: { manual_payment: 0 } });
    // The spaces around 750 check that the amount is trimmed before it is read.
    const gateway = await call('POST', 'fund-request', [['amount', ' 750 ']], token);
    expect(gateway.json.data).toMatchObject({ order_id: expect.any(Number), session_id: expect.stringMatching(/\S/) });
    // 14 seeded requests plus the manual one and the gateway one make 16, so both kinds land in
    // the same list.
    expect((await page('1')).total).toBe(16);
    expect((await call('POST', 'fund-request', [['amount', '50']], token)).json).toEqual({ success: false, message: 'Minimum deposit amount is 100' });
  });

  it('gives back the bank details that were saved', async () => {
    const token = await login();
    // The spaces around the UPI id have to be gone when it is read back, while the lower-case IFSC
    // code comes back exactly as typed.
    const fields: Fields = [['holder_name', 'Demo Player'], ['ac_no', '998877665544'], ['ifsc', 'hdfc0001234'], ['mobile_number', '9876543210'], ['upi', ' demo@ybl ']];
    expect((await call('POST', 'bank-details', fields, token)).json.success).toBe(true);
    expect((await call('GET', 'bank-details', [], token)).json.data).toMatchObject({ ac_no: '998877665544', ifsc: 'hdfc0001234', upi: 'demo@ybl' });
    // The first four fields are the ones just accepted, so the UPI id alone can be the cause of
    // the refusal.
    const bad = await call('POST', 'bank-details', [...fields.slice(0, 4), ['upi', 'x@ybl']], token);
    expect(bad.json).toMatchObject({ success: false, message: expect.any(String) });
  });
});

describe('failure switch', () => {
  it('answers the next matching request with the given status and JSON body, then serves normally', async () => {
    const token = await login();
    // Without a times value the rule serves one request. No body is given either, so the answer
    // gets the standard text of its status as the message.
    op.setFailure({ endpoint: 'payment', status: 503 });
    const failed = await call('GET', 'payment', [], token);
    expect(failed.status).toBe(503);
    expect(failed.json).toEqual({ success: false, message: 'Service Unavailable' });
    // Other endpoints are not touched, and the rule is used up.
    expect((await call('GET', 'stores', [], token)).status).toBe(200);
    expect((await call('GET', 'payment', [], token)).status).toBe(200);
  });

  it('answers with JSON of the wrong type, and drops connections', async () => {
    const token = await login();
    // stores normally answers with an object. The rule gives a valid list with status 200, which
    // tests a client that checks only the status and the JSON syntax.
    op.setFailure({ endpoint: 'stores', wrongType: true });
    const list = await fetch(`${op.url}/public/api/stores`, { headers: { Authorization: `Bearer ${token}` } });
    expect(list.status).toBe(200);
    expect(await list.json()).toEqual([]);
    op.setFailure({ endpoint: 'stores', drop: true, times: 2 });
    // Sent without a token: the connection drops where a 401 would otherwise come, so the rule
    // acts before the authorization check. The third request, after times: 2 is used up, is served
    // normally.
    await expect(fetch(`${op.url}/public/api/stores`)).rejects.toThrow();
    await expect(fetch(`${op.url}/public/api/stores`)).rejects.toThrow();
    expect((await call('GET', 'stores', [], token)).status).toBe(200);
  });

  it('holds a request without an answer, and trickles an answer a byte at a time', async () => {
    op.setFailure({ endpoint: 'stores', hang: true });
    // The client has to give up by itself after 300 ms, since the server sends nothing.
    await expect(fetch(`${op.url}/public/api/stores`, { signal: AbortSignal.timeout(300) })).rejects.toThrow();
    // A null status in the record means that the request arrived but no answer was sent.
    expect(op.requests.at(-1)!.status).toBeNull();

    // The body has seven bytes with 40 ms between them. That makes six gaps, hence the lower bound
    // of 6 * 40 = 240 ms below.
    op.setFailure({ endpoint: 'app-detail', status: 200, body: '{"a":1}', trickleMs: 40 });
    const started = Date.now();
    const res = await fetch(`${op.url}/public/api/app-detail`);
    expect(res.status).toBe(200);
    expect(await res.text()).toBe('{"a":1}');
    // Seven bytes, one per 40 ms.
    expect(Date.now() - started).toBeGreaterThanOrEqual(240);
    // A bad rule is refused by a synchronous throw when it is set, not later when a request meets
    // it.
    expect(() => op.setFailure({ trickleMs: 0 })).toThrow('trickleMs');
  });

  it('with handled, does the work first and only loses or replaces the answer; without it, changes nothing', async () => {
    const token = await login();
    // Reads the state directly and not over HTTP, so looking at the wallet adds nothing to the
    // request record. It hides the helper of the same name within this test.
    const wallet = () => op.state.players.find((p) => p.mobile === '9876543210')!.wallet;
    // A function, so each use sends a fresh bet of 10 points.
    const bet = () => call('POST', 'single-digit', singleDigit([['3', '10']]), token);
    const start = wallet();
    op.setFailure({ endpoint: 'single-digit', drop: true });
    await expect(bet()).rejects.toThrow();
    // The client sees the same lost connection in both cases. Without handled the bet was not
    // placed, and with it the 10 points are gone; a client that retries after a lost answer has to
    // cope with both.
    expect(wallet()).toBe(start);
    op.setFailure({ endpoint: 'single-digit', drop: true, handled: true });
    await expect(bet()).rejects.toThrow();
    expect(wallet()).toBe(start - 10);
    op.setFailure({ endpoint: 'single-digit', status: 200, body: '{"success":true,"data":"Bet placed"}', handled: true });
    const replaced = await bet();
    // The bet is really placed although the answer is replaced: with the earlier handled one that
    // makes two bets, so the wallet is 20 lower. The first, unhandled one cost nothing.
    expect([replaced.status, replaced.json, wallet()]).toEqual([200, { success: true, data: 'Bet placed' }, start - 20]);
    // Both dropped requests are recorded with a null status, whether or not the work was done.
    expect(op.requests.filter((r) => r.endpoint === 'single-digit').map((r) => r.status)).toEqual([null, null, 200]);
    // The cast gets a number past the type check, to test the check made at run time.
    expect(() => op.setFailure({ handled: 1 } as never)).toThrow('handled');
  });

  it('is set over HTTP as well, and refuses unknown keys there', async () => {
    // The body is itself a JSON text inside the JSON rule, and it has to reach the client
    // unchanged.
    const set = await fetch(`${op.url}/__operator/failure`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ endpoint: 'login', status: 400, body: '{"success":false,"message":"x","data":"302"}' }) });
    expect(set.status).toBe(200);
    const r = await call('POST', 'login', [['mobile_number', '9876543210'], ['password', 'demo1234']]);
    expect(r.status).toBe(400);
    expect(r.json.data).toBe('302');
    // The key is misspelt on purpose. Were it ignored, the rule would have no endpoint and a test
    // could hit the wrong request without noticing.
    const typo = await fetch(`${op.url}/__operator/failure`, { method: 'POST', body: JSON.stringify({ endpiont: 'login' }) });
    expect(typo.status).toBe(400);
  });
});

describe('holding requests', () => {
  it('records the matching requests at once and answers them only when released, from the state of that moment', async () => {
    const token = await login();
    const held = op.hold({ endpoint: 'payment' });
    let answered = 0;
    // Both calls start without being awaited, since neither can finish before the release. The
    // counter goes up as each answer arrives, which lets the test see that none has come yet.
    const calls = [call('GET', 'payment', [], token), call('GET', 'payment', [], token)].map((p) => p.then((r) => ((answered += 1), r)));
    // Waiting for arrival, not for a fixed time, makes sure that a request has reached the server
    // before its record is read.
    const record = await held.arrived;
    expect([record.endpoint, record.status, record.handled]).toEqual(['payment', null, false]);
    // Another endpoint is not held.
    expect((await call('GET', 'stores', [], token)).status).toBe(200);
    // Gives an answer that slipped past the hold time to arrive; without the pause the count of 0
    // would prove little.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect([answered, held.requests.length]).toEqual([0, 2]);
    // Changed after the requests arrived and before the release. Both answers show 4321 and not
    // 5000, so the work is done at the release.
    op.tweak({ wallet: 4321 });
    held.release();
    const answers = await Promise.all(calls);
    expect(answers.map((r) => r.json.data.waletanount.walletamount)).toEqual([4321, 4321]);
    // The record taken at arrival is the same object that is filled in later, so a test can keep
    // it and read the outcome afterwards.
    expect([record.status, record.handled]).toEqual([200, true]);
    // Released, the hold lets later requests through.
    expect(await wallet(token)).toBe(4321);
  });

  it('matches the verb; a failure rule set meanwhile applies; a hold released before any request holds nothing', async () => {
    const token = await login();
    // Released before any request came, so the next one must pass straight through instead of
    // waiting for ever.
    op.hold({ endpoint: 'stores' }).release();
    expect((await call('GET', 'stores', [], token)).status).toBe(200);

    const held = op.hold({ endpoint: 'stores', method: 'GET' });
    // The hold names GET, so this POST is answered at once. If the verb were ignored, the await
    // would hang here.
    expect((await call('POST', 'stores', [], token)).status).toBe(405);
    // Not awaited yet: the answer can come only after the release below.
    const get = call('GET', 'stores', [], token);
    await held.arrived;
    // Set while the GET is already waiting, and still applied to it, so failure rules are looked
    // up after the release and not on arrival.
    op.setFailure({ endpoint: 'stores', status: 503 });
    held.release();
    // A second release must do nothing, so that cleanup code can call it without checking first.
    held.release();
    expect((await get).status).toBe(503);
  });
});

describe('answers given by a test', () => {
  it('take the place of the own answers of their endpoint until reset; null hands a request on; a drop closes the connection', async () => {
    const token = await login();
    // rawQuery comes without the question mark. For "own=1" the function returns null and the
    // normal answer follows; for other queries the given body is sent.
    op.answerWith('payment', (r) => (r.rawQuery === 'own=1' ? null : { status: 200, body: '{"success":true,"data":7}' }));
    expect((await call('GET', 'payment', [], token)).json.data).toBe(7);
    expect((await call('GET', 'payment', [['own', '1']], token)).json.data.waletanount.walletamount).toBe(5000);
    // The function may be async, so a test can wait for something before it decides on the answer.
    op.answerWith('stores', async () => ({ drop: true }));
    await expect(call('GET', 'stores', [], token)).rejects.toThrow();
    // A drop chosen by the function counts as handled, though no status was sent.
    expect(op.requests.at(-1)).toMatchObject({ endpoint: 'stores', status: null, handled: true });
    // Removes the given answers along with the changed state; the test then logs in afresh before
    // it checks the normal wallet answer.
    op.reset();
    const again = await login();
    expect((await call('GET', 'payment', [], again)).json.data.waletanount.walletamount).toBe(5000);
  });
});

describe('request record', () => {
  it('keeps form and query entries in the order sent, the raw body and lower-cased headers', async () => {
    const token = await login();
    // Takes the login out of the record, so the two requests below are its first and second
    // entries.
    op.clearRequests();
    // 7 comes before 3 on purpose: a record that sorted its entries or kept them as object keys
    // would swap them and fail.
    const fields = singleDigit([['7', '10'], ['3', '15']]);
    await call('POST', 'single-digit', fields, token);
    await call('GET', 'new-game-winner-result', [['store_id', '7'], ['date', '2025-03-01']], token);
    const [post, get] = op.requests;
    expect(post).toMatchObject({ method: 'POST', path: '/public/api/single-digit', endpoint: 'single-digit', form: fields, status: 200 });
    expect(post!.rawBody).toBe('bit_place%5B7%5D=10&bit_place%5B3%5D=15&day_id=1&open_time=null&game_id=1&type=OPEN&amount=25&stores_id=7');
    // The base64 form keeps the exact bytes of the body, and here they have to decode to the same
    // text as rawBody.
    expect(Buffer.from(post!.rawBodyBase64, 'base64').toString('utf8')).toBe(post!.rawBody);
    expect(post!.headers.authorization).toBe(`Bearer ${token}`);
    expect(post!.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    expect(get!.query).toEqual([['store_id', '7'], ['date', '2025-03-01']]);
    // Exactly two entries are expected, so this control request does not record itself.
    const overHttp = (await (await fetch(`${op.url}/__operator/requests`)).json()) as { endpoint: string; form: Fields }[];
    expect(overHttp.map((r) => r.endpoint)).toEqual(['single-digit', 'new-game-winner-result']);
    expect(overHttp[0]!.form).toEqual(fields);
  });
});

describe('demo data', () => {
  it('keeps the seeded history consistent with the wallet', async () => {
    const token = await login();
    const lists = (await call('GET', 'transaction-history', [], token)).json.data.lists as { reaming: string }[];
    // The newest movement has to carry the present balance, or the passbook would contradict the
    // wallet.
    expect(lists[0]!.reaming).toBe('5000');
    const bids = [...(await call('GET', 'game-history', [], token)).json.data.list, ...(await call('GET', 'starline-history', [], token)).json.data.list, ...(await call('GET', 'jackport-history', [], token)).json.data.list];
    expect(bids.length).toBeGreaterThan(0);
    // The order of the keys is checked as well, not only that they are there.
    expect(Object.keys((await call('GET', 'jackport-history', [], token)).json.data.list[0])).toEqual(['bazar', 'game', 'amount', 'type', 'sno', 'date', 'time', 'bitplace']);
  });

  it('lists running and closed markets with result texts, and generates N markets on request', async () => {
    const token = await login();
    const list = (await call('GET', 'stores', [], token)).json.data.list as Record<string, unknown>[];
    expect(list.some((m) => m.isExpired === false)).toBe(true);
    expect(list.some((m) => m.isExpired === true)).toBe(true);
    // A result is either complete or fully starred: "128-1" or "***-*" for the open half, "5-230"
    // or "*-***" for the close half.
    for (const m of list) {
      expect(typeof m.id).toBe('number');
      expect(m.opent_time).toMatch(/^\d\d:\d\d [AP]M$/);
      expect(m.resulto).toMatch(/^(\d{3}-\d|\*\*\*-\*)$/);
      expect(m.resultc).toMatch(/^(\d-\d{3}|\*-\*\*\*)$/);
    }
    // A second server, since the number of markets is set at the start. finally closes it even
    // when an expectation fails, so it does not keep running after the test.
    const big = await startOperator({ markets: 1000, now: () => NOW });
    try {
      // Gives a session without a login request.
      const t = big.issueToken();
      const res = await fetch(`${big.url}/public/api/stores`, { headers: { Authorization: `Bearer ${t}` } });
      expect(((await res.json()) as { data: { list: unknown[] } }).data.list).toHaveLength(1000);
    } finally {
      await big.close();
    }
  });

  it('a reset with a market count holds that many markets until the next reset; a bad count is refused', async () => {
    // Returns the whole response, as just the status matters here.
    const reset = (body: unknown) => fetch(`${op.url}/__operator/reset`, { method: 'POST', body: JSON.stringify(body) });
    // Logs in anew for each count, so it does not depend on a token from before a reset.
    const count = async () => ((await call('GET', 'stores', [], await login())).json.data.list as unknown[]).length;
    expect((await reset({ markets: 40 })).status).toBe(200);
    expect(await count()).toBe(40);
    // The four values are zero, a fraction, a number sent as text and one above the upper limit.
    // The next line shows that a refused reset leaves the 40 markets in place.
    for (const bad of [0, 2.5, '40', 5001]) expect((await reset({ markets: bad })).status).toBe(400);
    expect(await count()).toBe(40);
    expect((await reset({})).status).toBe(200);
    // A reset without a count goes back to the default list of 11 and does not keep the last
    // count.
    expect(await count()).toBe(11);
  });

  it('charts a market as weeks of seven days, Monday first, with the same past days on every run', async () => {
    const token = await login();
    const chart = (await call('POST', 'game-panel-chart', [['stores_id', '1']], token)).json.data.list as { week: Record<string, unknown>[] }[];
    expect(chart.length).toBeGreaterThan(1);
    for (const w of chart) expect(w.week).toHaveLength(7);
    // The fixed day is Wednesday 5 March 2025, so the last week runs from Monday 3 to Sunday 9
    // March and includes days still to come.
    expect(chart[chart.length - 1]!.week[0]).toMatchObject({ sdate: '2025-03-03', edate: '2025-03-09' });
    op.reset();
    const again = (await call('POST', 'game-panel-chart', [['stores_id', '1']], await login())).json.data.list;
    // Compares the oldest week, which lies wholly in the past and is therefore drawn from the
    // seeded generator. The current week also depends on the live state.
    expect(again[0]).toEqual(chart[0]);
  });

  it('can hold a long passbook and long charts for the benchmark, the wallet unchanged', async () => {
    const long = await startOperator({ now: () => NOW, chartWeeks: 52, extraMovements: 1000 });
    try {
      const t = long.issueToken();
      // The shared helper is tied to the address of the main server, so this test needs a small
      // one of its own.
      const call2 = async (method: string, endpoint: string, body?: string) =>
        (await (await fetch(`${long.url}/public/api/${endpoint}`, { method, headers: { Authorization: `Bearer ${t}`, 'Content-Type': 'application/x-www-form-urlencoded' }, body })).json()) as { data: { list: { week: unknown[] }[]; lists: { reaming: string }[] } };
      const lists = (await call2('GET', 'transaction-history')).data.lists;
      expect(lists.length).toBeGreaterThanOrEqual(1000);
      // A thousand extra movements still have to end at the seeded wallet of 5000.
      expect(lists[0]!.reaming).toBe('5000');
      const chart = (await call2('POST', 'game-panel-chart', 'stores_id=1')).data.list;
      expect(chart).toHaveLength(52);
      // The number of weeks applies to the starline charts as well, not just to the panel chart.
      expect((await call2('POST', 'game-starline-chart', 'stores_id=9&index=0')).data.list).toHaveLength(52);
    } finally {
      await long.close();
    }
  });
});
