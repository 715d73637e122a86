// The operator's API: the 43 operations under /public/api/, one entry per (verb, endpoint name).
// Each handler reads the already parsed query or form fields and answers with a status and a JSON
// body shaped like the real server's answers (the envelope "success", "data", "message", the same
// keys in the same order, whole numbers as JSON numbers, true/false as JSON booleans).

import { randomBytes } from 'node:crypto';
import { clockText, dateText, dayNumber, dayOfNumber, dayText, istDay, parseDayText, stampText, timeText, weekdayOfNumber } from './clock';
import {
  chartWeeks,
  closeHalf,
  generatedJackpotResult,
  generatedMarketResult,
  generatedStarlineResult,
  isRedJodi,
  openHalf,
  OPEN_PENDING,
  panelCell,
  pannaDigit,
  pannaOfCloseHalf,
  pannaOfOpenHalf,
  weekBounds,
  type PanelDay,
} from './results';
import {
  addBid,
  addPlayer,
  findPlayerByMobile,
  issueToken,
  JACKPOT_STORE_ID,
  moveMoney,
  STARLINE_STORE_ID,
  type Bid,
  type BidGroup,
  type Market,
  type OperatorState,
  type Player,
  type Slot,
} from './state';

/**
 * Has no undefined and no Date, so a handler must send null for a missing value and turn a time
 * into text before it goes into a body.
 */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/**
 * Refusals are returned as answers like this one, not thrown. A handler that finds something wrong
 * with the request builds a refusal and returns it before it changes the state.
 */
export interface Answer {
  status: number;
  body: Json;
}

/**
 * What a handler knows about one request. The state in it is the live one, so changes to a player
 * or a list made through it are seen by later requests.
 */
export interface OperationContext {
  state: OperatorState;
  /** The logged-in player; null only for the public operations. */
  player: Player | null;
  /** The bearer token the request carried, when it names a session. */
  token: string | null;
  /** Query entries for GET, form entries for POST, in the order they were sent. */
  fields: [string, string][];
  /**
   * The moment of the request. Handlers stamp every record they make from it, so the money
   * movement and the bids of one bet carry equal times.
   */
  now: Date;
  /** Origin of this server, for the addresses inside answers ("http://127.0.0.1:8787"). */
  origin: string;
}

export interface Operation {
  /**
   * Part of the key of an entry: "bank-details" and "withdraw" each stand in the table twice, once
   * as GET and once as POST, with different handlers.
   */
  method: 'GET' | 'POST';
  endpoint: string;
  /** Needs "Authorization: Bearer <token>" of a logged-in player. */
  auth: boolean;
  /**
   * Runs synchronously, so no other request can come between a handler's checks and its changes.
   * The wallet check and the later debit of a bet rely on this; an await between them would break
   * it.
   */
  handle(ctx: OperationContext): Answer;
}

/**
 * Sent in two ways: login puts it in a status-200 refusal, while blocked() sends it with status
 * 403 to a player who already holds a session.
 */
const BLOCKED_MESSAGE = 'Your account has been blocked. Please contact support.';

function ok(body: Json): Answer {
  return { status: 200, body };
}

function envelope(data: Json, message: string): Answer {
  return ok({ success: true, data, message });
}

/** A refusal the app shows from a status-200 answer's "message" (login, deposit, bank details …). */
function refuse(message: string): Answer {
  // Leaves the "data" key out instead of sending null, unlike envelope() and refuseStatus().
  return ok({ success: false, message });
}

/** A refusal the app shows from a failure's "data" or "message" text (bets, withdrawals). */
function refuseStatus(message: string, status = 400): Answer {
  return { status, body: { success: false, data: message, message } };
}

/** A failure status with the server's "message" (no "data"). */
function failure(status: number, message: string): Answer {
  return { status, body: { success: false, message } };
}

function blocked(): Answer {
  return failure(403, BLOCKED_MESSAGE);
}

function notFound(message: string): Answer {
  return failure(404, message);
}

/**
 * The first entry wins when a name was sent twice. Undefined means not sent and differs from an
 * empty text: with `??`, a caller's fallback applies only to the former.
 */
function field(ctx: OperationContext, name: string): string | undefined {
  for (const [k, v] of ctx.fields) if (k === name) return v;
  return undefined;
}

/** The field's text without surrounding blanks; empty when it was not sent. */
function trimmedField(ctx: OperationContext, name: string): string {
  // Here a missing and an empty field can no longer be told apart. Passwords are read with field()
  // instead, so blanks in them count.
  return (field(ctx, name) ?? '').trim();
}

/**
 * Narrows the nullable player for handlers that need one. The throw is no answer to the user: it
 * means a handler ran without a session, for instance because its table entry says `auth: false`.
 */
function me(ctx: OperationContext): Player {
  if (!ctx.player) throw new Error('operation needs a player');
  return ctx.player;
}

/**
 * Expects rows in the order they were recorded. Reversing first works because the sort is stable:
 * A and B at 10:00 and C at 9:00 become C, B, A and then B, A, C. The copy keeps the caller's
 * array as it was.
 */
function newestFirst<T extends { at: Date }>(rows: T[]): T[] {
  // Equal times keep the later record first.
  return [...rows].reverse().sort((a, b) => b.at.getTime() - a.at.getTime());
}

/**
 * Days are handled as plain whole numbers, so that marketDay() and slotDay() can tell past, today
 * and future apart with simple comparisons.
 */
function todayNumber(ctx: OperationContext): number {
  return dayNumber(istDay(ctx.now));
}

/** Compares dotted version texts by their numbers; a missing or unreadable version counts as oldest. */
export function versionOlder(version: string, required: string): boolean {
  // An unreadable part becomes -1, which is below the 0 that fills in for a missing part. So "2.x"
  // is older than "2", while "2.0" is not.
  const parse = (v: string) => v.trim().split('.').map((p) => (/^\d+$/.test(p) ? Number(p) : -1));
  const a = version.trim() === '' ? [-1] : parse(version);
  const b = parse(required);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    // Parts are compared as numbers and the shorter version is filled up with zeros: "2.10" is
    // newer than "2.9", and "2.1" equals "2.1.0". The first part that differs decides.
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x < y;
  }
  return false;
}

/**
 * The text setting wins over min_bet_amount when it holds a number. The test for blank is needed
 * because Number('') is 0, which would turn an empty setting into a minimum of 0 instead of using
 * the fallback.
 */
function minimumBet(state: OperatorState): number {
  const text = Number(state.appDetail.minimum_bet_amount.trim());
  if (state.appDetail.minimum_bet_amount.trim() !== '' && Number.isFinite(text)) return text;
  return state.appDetail.min_bet_amount;
}

/**
 * Accepts digits only, so a missing id, "-1" or "1.0" finds no market, while " 01 " finds market
 * 1. Callers choose their own refusal for undefined.
 */
function marketOf(state: OperatorState, idText: string | undefined): Market | undefined {
  const t = (idText ?? '').trim();
  if (!/^\d+$/.test(t)) return undefined;
  return state.markets.find((m) => m.id === Number(t));
}

// ---------------------------------------------------------------- account

function loginAnswer(player: Player, token: string, message: string): Answer {
  return envelope({ token, name: player.name, amount: player.wallet, mobile: player.mobile }, message);
}

/**
 * The password is checked before the version and the block, so those two answers go only to
 * someone who gave the right password. A blocked player with an old app gets the update answer
 * first.
 */
function login(ctx: OperationContext): Answer {
  const mobile = trimmedField(ctx, 'mobile_number');
  const password = field(ctx, 'password') ?? '';
  if (mobile === '') return refuse('The mobile number field is required.');
  if (password === '') return refuse('The password field is required.');
  const player = findPlayerByMobile(ctx.state, mobile);
  if (!player || player.password !== password) return refuse('Invalid mobile number or password');
  // Null switches the version check off. When it is set, a login without app_version counts as the
  // oldest version and is refused.
  const required = ctx.state.requiredAppVersion;
  if (required !== null && versionOlder(field(ctx, 'app_version') ?? '', required)) {
    // The app opens its forced-update dialog for the code 302 in a failure's "data".
    return { status: 400, body: { success: false, data: '302', message: 'A new version of the app is available. Please update the app to continue.' } };
  }
  if (player.blocked) return refuse(BLOCKED_MESSAGE);
  // The device data is stored only once every check has passed. A field that was not sent keeps
  // the earlier value.
  player.deviceKey = field(ctx, 'device_key') ?? player.deviceKey;
  player.appVersion = field(ctx, 'app_version') ?? player.appVersion;
  return loginAnswer(player, issueToken(ctx.state, player), 'Login successfully');
}

/**
 * All checks come before addPlayer(), so a refused sign-up leaves no player behind. The number
 * must be new because login finds a player by it alone. A successful sign-up also logs the player
 * in, with the same answer as login.
 */
function register(ctx: OperationContext): Answer {
  const name = trimmedField(ctx, 'name');
  const mobile = trimmedField(ctx, 'mobile_number');
  const password = field(ctx, 'password') ?? '';
  const confirm = field(ctx, 'c_password') ?? '';
  if (name === '') return refuse('The name field is required.');
  if (!/^\d{10}$/.test(mobile)) return refuse('The mobile number must be 10 digits.');
  if (password.length < 4) return refuse('The password must be at least 4 characters.');
  if (password !== confirm) return refuse('The password confirmation does not match.');
  if (findPlayerByMobile(ctx.state, mobile)) return refuse('The mobile number has already been taken.');
  const player = addPlayer(ctx.state, {
    name,
    mobile,
    password,
    at: ctx.now,
    deviceKey: field(ctx, 'device_key') ?? '',
    appVersion: field(ctx, 'app_version') ?? '',
  });
  // Only a state_id made of digits replaces the value the new player starts with; anything else is
  // passed over without a refusal. The city_id is kept as the text that was sent.
  const stateId = trimmedField(ctx, 'state_id');
  if (/^\d+$/.test(stateId)) player.stateId = Number(stateId);
  player.cityId = field(ctx, 'city_id') ?? player.cityId;
  return loginAnswer(player, issueToken(ctx.state, player), 'Registered successfully');
}

function changePassword(ctx: OperationContext): Answer {
  const player = me(ctx);
  const password = field(ctx, 'password') ?? '';
  const confirm = field(ctx, 'c_password') ?? '';
  // The same length rule as in register(); change both together, or a player could set here what
  // sign-up refuses.
  if (password.length < 4) return refuse('The password must be at least 4 characters.');
  if (password !== confirm) return refuse('Password and confirm password do not match.');
  player.password = password;
  player.updatedAt = ctx.now;
  return envelope({ name: player.name, amount: player.wallet, mobile: player.mobile }, 'Password changed successfully');
}

function details(ctx: OperationContext): Answer {
  const p = me(ctx);
  // The app's account check: a thrown failure with a JSON "message" opens its refused-account dialog.
  if (p.blocked) return blocked();
  // The "status" in this answer can be a constant true, because a blocked player has already been
  // answered above.
  return envelope(
    {
      list: {
        id: p.id,
        name: p.name,
        email: null,
        mobile_number: p.mobile,
        ppay: p.mobile,
        gpay: p.mobile,
        rate_type: 'normal',
        email_verified_at: null,
        state_id: p.stateId,
        city_id: p.cityId,
        status: true,
        c_time: clockText(p.createdAt),
        type: 'user',
        device_key: p.deviceKey,
        created_at: stampText(p.createdAt),
        updated_at: stampText(p.updatedAt),
        deleted_at: null,
      },
    },
    'User details',
  );
}

// ---------------------------------------------------------------- settings, wallet, markets

function appDetail(ctx: OperationContext): Answer {
  // The settings are copied, so the answer's body does not share its top-level object with the
  // live state.
  return envelope({ appdetail: { ...ctx.state.appDetail } }, 'App details');
}

function wallet(ctx: OperationContext): Answer {
  const p = me(ctx);
  return envelope({ waletanount: { id: p.id, user_id: p.id, walletamount: p.wallet } }, 'Wallet amount');
}

/**
 * Two keys are not what they sound like: "opent_time_close" is a true/false flag saying the open
 * session is over, and "value" tells whether an open result is out. The two panna digits are texts
 * and are joined, not added: "6" and "5" are tested as the jodi "65".
 */
function marketRow(m: Market): Json {
  const open = pannaOfOpenHalf(m.resulto);
  const close = pannaOfCloseHalf(m.resultc);
  return {
    id: m.id,
    name: m.name,
    link: '',
    opent_time: m.openTime,
    close_time: m.closeTime,
    opent_time_close: m.openSessionOver,
    isExpired: m.isExpired,
    sortOrder: m.sortOrder,
    resulto: m.resulto,
    resultc: m.resultc,
    value: m.resulto !== OPEN_PENDING,
    color_status: open !== null && close !== null && isRedJodi(pannaDigit(open) + pannaDigit(close)),
  };
}

/**
 * Sorts a copy, since sort() would reorder the state's own list. The id settles equal sort orders,
 * so the store list and the results list show markets in the same order.
 */
function sortedMarkets(state: OperatorState): Market[] {
  return [...state.markets].sort((a, b) => a.sortOrder - b.sortOrder || a.id - b.id);
}

function stores(ctx: OperationContext): Answer {
  return envelope({ list: sortedMarkets(ctx.state).map(marketRow) }, 'Store list');
}

/**
 * Here "opent_time" and "close_time" carry the flags for sessions that are over, while marketRow()
 * puts the clock times under the same keys.
 */
function storeEdit(ctx: OperationContext): Answer {
  const id = field(ctx, 'stores_id');
  if ((id ?? '').trim() === '') return refuseStatus('The stores id field is required.');
  const m = marketOf(ctx.state, id);
  if (!m) return notFound('Market not found');
  return envelope({ list: { opent_time: m.openSessionOver, close_time: m.closeSessionOver, isExpired: m.isExpired } }, 'Store details');
}

function gameRate(ctx: OperationContext): Answer {
  // Sent without the envelope: the body is just the "grate" list, with no "success", "data" or
  // "message".
  return ok({ grate: ctx.state.gameRates.map((r) => ({ name: r.name, rate: r.rate })) });
}

function notice(ctx: OperationContext): Answer {
  const stamp = ctx.state.appDetail.created_at;
  return envelope(
    {
      appdetail: {
        id: 1,
        heading: 'How to play',
        descripation: 'Deposit at least 100 rupees; the same number of points is added to your wallet. 100 Rs = 100 point. Winnings are added to your wallet automatically.',
        created_at: stamp,
        updated_at: stamp,
      },
    },
    'Notice',
  );
}

function serverTime(ctx: OperationContext): Answer {
  return envelope({ ctime: clockText(ctx.now) }, 'Server time');
}

// ---------------------------------------------------------------- bets

interface BetGame {
  /**
   * Also the name of the operation in the table. placeBet() compares it with 'single-digit' to
   * choose the long answer, so renaming that entry changes its answer too.
   */
  endpoint: string;
  /** The game_id every bet of this endpoint carries. */
  gameId: string;
  /**
   * Written into the money movement and each bid, so it is the name the histories show, and it
   * also appears in refusals.
   */
  game: string;
  /**
   * Chooses the parser in parseEntries(). It also decides whether "amount" is a total to be
   * checked, as for 'bitplace', or something else.
   */
  form: 'bitplace' | 'half-sangam' | 'full-sangam';
  /** Length of the numbers in `bit_place[<number>]`. */
  digits: number;
  /** Jodi and sangam bets need both results of the day, so they close with the open session. */
  wholeDay: boolean;
}

/**
 * Each row becomes a POST operation in OPERATIONS, so a new game of a known form needs only a new
 * row. The sangam rows have 0 digits because parseEntries() gives the lengths of their parts
 * itself.
 */
const BET_GAMES: BetGame[] = [
  { endpoint: 'single-digit', gameId: '1', game: 'Single Digit', form: 'bitplace', digits: 1, wholeDay: false },
  { endpoint: 'single-panna', gameId: '5', game: 'Single Panna', form: 'bitplace', digits: 3, wholeDay: false },
  { endpoint: 'double-panna', gameId: '6', game: 'Double Panna', form: 'bitplace', digits: 3, wholeDay: false },
  { endpoint: 'tripple-panna', gameId: '7', game: 'Triple Panna', form: 'bitplace', digits: 3, wholeDay: false },
  { endpoint: 'single-patti', gameId: '3', game: 'SP DP TP', form: 'bitplace', digits: 3, wholeDay: false },
  { endpoint: 'sp-motor', gameId: '16', game: 'SP Motor', form: 'bitplace', digits: 3, wholeDay: false },
  { endpoint: 'dp-motor', gameId: '17', game: 'DP Motor', form: 'bitplace', digits: 3, wholeDay: false },
  { endpoint: 'panna-family', gameId: '15', game: 'Panna Family', form: 'bitplace', digits: 3, wholeDay: false },
  { endpoint: 'jodi', gameId: '2', game: 'Jodi', form: 'bitplace', digits: 2, wholeDay: true },
  { endpoint: 'red-jodi', gameId: '12', game: 'Red Jodi', form: 'bitplace', digits: 2, wholeDay: true },
  { endpoint: 'jodi-family', gameId: '11', game: 'Jodi Family', form: 'bitplace', digits: 2, wholeDay: true },
  { endpoint: 'half-sangam', gameId: '9', game: 'Half Sangam', form: 'half-sangam', digits: 0, wholeDay: true },
  { endpoint: 'full-sangam', gameId: '10', game: 'Full Sangam', form: 'full-sangam', digits: 0, wholeDay: true },
];

/**
 * The number stays a text so that leading zeros survive, as in the jodi "05". Sangam bets hold
 * joined texts such as "123-4".
 */
interface BetEntry {
  bitplace: string;
  points: number;
}

/**
 * Callers tell the two cases apart with `'error' in parsed`. The error text goes to the player
 * through refuseStatus().
 */
type Parsed = { entries: BetEntry[] } | { error: string };

/** Points as the app sends them: digits, leading zeros allowed ("010" is 10). */
function points(value: unknown): number | null {
  // Form entries arrive as text, while JSON lists may hold real numbers, so both are taken. A
  // sign, a fraction or more than nine digits gives null. Zero passes here and is refused later by
  // placeBet().
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d{1,9}$/.test(text)) return null;
  return Number(text);
}

/**
 * A returned string is the error message and an array is the parsed list, so callers check with
 * typeof. Valid JSON that is no array, such as {"a":1}, gets the same message as broken JSON.
 */
function jsonList(ctx: OperationContext, name: string): unknown[] | string {
  const text = field(ctx, name);
  if (text === undefined) return `The ${name} field is required.`;
  try {
    const v: unknown = JSON.parse(text);
    if (Array.isArray(v)) return v;
  } catch {
    // reported below
  }
  return `The ${name} field must be a list.`;
}

function digitsText(value: unknown, length: number): string | null {
  // A JSON number has lost its leading zeros: 5 becomes "5" and fails where three digits are
  // needed, while the text "005" passes. Texts are not trimmed.
  const t = typeof value === 'number' && Number.isInteger(value) ? String(value) : typeof value === 'string' ? value : '';
  return new RegExp(`^\\d{${length}}$`).test(t) ? t : null;
}

/**
 * Takes the number from the field's name and the points from its value: for jodi,
 * bit_place[07]=010 gives number "07" with 10 points. Other fields are skipped, and a number sent
 * twice makes two entries. One bad entry refuses the whole bet.
 */
function parseBitPlaces(ctx: OperationContext, g: BetGame): Parsed {
  const entries: BetEntry[] = [];
  for (const [k, v] of ctx.fields) {
    const m = /^bit_place\[(.*)\]$/.exec(k);
    if (!m) continue;
    const number = m[1]!;
    if (!new RegExp(`^\\d{${g.digits}}$`).test(number)) return { error: `Invalid number ${number} for ${g.game}` };
    const p = points(v);
    if (p === null) return { error: `Invalid points for ${number}` };
    entries.push({ bitplace: number, points: p });
  }
  return { entries };
}

/** Parallel JSON lists of digit texts and of points; each entry's texts are joined by "-". */
function parseSangamSide(ctx: OperationContext, lists: [string, number][], amounts: string): Parsed {
  // One column for each list of digit texts, in the order of `lists`, which is also the order in
  // the joined text. With openpanna ["123"], singleclose ["4"] and amount_open ["50"], the result
  // is one entry "123-4" with 50 points.
  const columns: unknown[][] = [];
  for (const [name] of lists) {
    const l = jsonList(ctx, name);
    if (typeof l === 'string') return { error: l };
    columns.push(l);
  }
  const amountList = jsonList(ctx, amounts);
  if (typeof amountList === 'string') return { error: amountList };
  const n = amountList.length;
  // Entry i is read from the same position in every list, so unequal lengths would pair a number
  // with missing points. Lists that are all empty pass and give no entries.
  if (columns.some((c) => c.length !== n)) return { error: 'The sangam lists do not have the same length.' };
  const entries: BetEntry[] = [];
  for (let i = 0; i < n; i++) {
    const parts: string[] = [];
    for (let c = 0; c < lists.length; c++) {
      const [name, length] = lists[c]!;
      const t = digitsText(columns[c]![i], length);
      if (t === null) return { error: `Invalid ${name} at entry ${i + 1}` };
      parts.push(t);
    }
    const p = points(amountList[i]);
    if (p === null) return { error: `Invalid points at entry ${i + 1}` };
    entries.push({ bitplace: parts.join('-'), points: p });
  }
  return { entries };
}

function parseEntries(ctx: OperationContext, g: BetGame): Parsed {
  if (g.form === 'bitplace') return parseBitPlaces(ctx, g);
  if (g.form === 'full-sangam') return parseSangamSide(ctx, [['openpanna', 3], ['closepanna', 3]], 'amount');
  // A half sangam request must carry both sides, and an unused side is sent as empty lists;
  // leaving one out is refused. The order of the parts tells the sides apart afterwards: "123-4"
  // is an open panna with a close digit, "4-123" an open digit with a close panna.
  const open = parseSangamSide(ctx, [['openpanna', 3], ['singleclose', 1]], 'amount_open');
  if ('error' in open) return open;
  const close = parseSangamSide(ctx, [['singleopen', 1], ['closepanna', 3]], 'amount_close');
  if ('error' in close) return close;
  return { entries: [...open.entries, ...close.entries] };
}

/** A market's opening hours on a weekday (0 is Monday), as the bet and result answers nest them. */
function storesDay(m: Market, weekday: number, stamp: string): { [key: string]: Json } {
  // The weekday runs from 0 to 6, so it fits in the last digit and the id is unique for each
  // market and weekday: market 3 on a Thursday gives 33.
  return {
    id: m.id * 10 + weekday,
    user_id: 1,
    stores_id: m.id,
    game_group_id: '1',
    game_id: '1',
    stores_day_id: weekday + 1,
    opent_time: m.openTime,
    close_time: m.closeTime,
    status: true,
    created_at: stamp,
    updated_at: stamp,
    deleted_at: null,
  };
}

function singleDigitData(m: Market, ctx: OperationContext): Json {
  const stamp = ctx.state.appDetail.created_at;
  const weekday = weekdayOfNumber(todayNumber(ctx));
  // Must start with Monday, because the index is the weekday number, where 0 is Monday.
  const dayNames = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
  return {
    list: [
      {
        id: m.id,
        user_id: 1,
        name: m.name,
        email: null,
        mobile: null,
        status: true,
        created_at: stamp,
        updated_at: stamp,
        deleted_at: null,
        stores_day: {
          ...storesDay(m, weekday, stamp),
          day: { id: weekday + 1, user_id: 1, name: dayNames[weekday]!, status: true, created_at: stamp, updated_at: stamp, deleted_at: null },
        },
        winner: null,
      },
    ],
  };
}

/**
 * Makes the handler for one game. Every check stands before the first change, so a refused bet
 * takes no money and books nothing; a new check belongs above moveMoney().
 */
function placeBet(g: BetGame) {
  return (ctx: OperationContext): Answer => {
    const player = me(ctx);
    if (player.blocked) return blocked();
    if (trimmedField(ctx, 'stores_id') === '') return refuseStatus('The stores id field is required.');
    const market = marketOf(ctx.state, field(ctx, 'stores_id'));
    if (!market) return refuseStatus('Market not found');
    if (market.isExpired) return refuseStatus('Market is closed for today');
    // A page copied from another game would send that game's id: refuse it rather than book the bet under the wrong game.
    if (field(ctx, 'game_id') !== g.gameId) return refuseStatus(`The game_id of "${g.endpoint}" must be ${g.gameId}`);
    // Upper-cased before the check, so "open" is accepted, and the bids are stored with the
    // upper-case form.
    const type = trimmedField(ctx, 'type').toUpperCase();
    if (type !== 'OPEN' && type !== 'CLOSE' && type !== 'BOTH') return refuseStatus('Please select a session (OPEN or CLOSE)');
    // Must not depend on the session asked for: a jodi bet sent as CLOSE would pass the next
    // check, although the open result it needs may already be known.
    if (g.wholeDay && market.openSessionOver) return refuseStatus(`${g.game} bets are closed for today`);
    // BOTH is treated like OPEN here, since it includes the open session.
    if (type !== 'CLOSE' && market.openSessionOver) return refuseStatus('Open session is closed for today');
    if (type === 'CLOSE' && market.closeSessionOver) return refuseStatus('Close session is closed for today');

    const parsed = parseEntries(ctx, g);
    if ('error' in parsed) return refuseStatus(parsed.error);
    const entries = parsed.entries;
    if (entries.length === 0) return refuseStatus('Please place at least one bid');
    const min = minimumBet(ctx.state);
    // Zero is refused on its own, because a minimum set to 0 would let it through. The minimum
    // applies to each entry, not to the total.
    for (const e of entries) {
      if (e.points <= 0) return refuseStatus('Bid points must be more than 0');
      if (e.points < min) return refuseStatus(`Minimum bet amount is ${min}`);
    }
    const total = entries.reduce((s, e) => s + e.points, 0);
    // Compared as numbers, so "150.00" matches a total of 150. Sangam bets are left out: a full
    // sangam sends its list of points under the name "amount", and a half sangam has two lists.
    if (g.form === 'bitplace') {
      const amountText = trimmedField(ctx, 'amount');
      if (amountText === '') return refuseStatus('The amount field is required.');
      if (!/^\d+(\.\d+)?$/.test(amountText) || Number(amountText) !== total) return refuseStatus('The amount does not match the total of the bids');
    }
    if (total > player.wallet) return refuseStatus('Insufficient wallet balance');

    const at = ctx.now;
    // The wallet is charged once for the whole bet, while every entry becomes its own bid. Three
    // numbers at 50 points give one movement of -150 and three bids.
    moveMoney(ctx.state, player, { amount: -total, type: 'bid', gamename: g.game, remark: `Bid on ${market.name} (${type})`, at });
    for (const e of entries) {
      addBid(ctx.state, { playerId: player.id, group: 'main', storesId: market.id, bazar: market.name, game: g.game, amount: e.points, type, bitplace: e.bitplace, at });
    }
    if (g.endpoint === 'single-digit') return envelope(singleDigitData(market, ctx), 'Bid placed successfully');
    return envelope('Bid placed successfully', 'Bid placed successfully');
  };
}

// ---------------------------------------------------------------- deposits

function fundRequest(ctx: OperationContext): Answer {
  const player = me(ctx);
  if (player.blocked) return blocked();
  const text = trimmedField(ctx, 'amount');
  // Decimals pass this pattern so that "100.00" counts as 100, and "100.50" gets the clearer
  // message about whole numbers below.
  if (!/^\d+(\.\d+)?$/.test(text) || Number(text) <= 0) return refuse('Please enter a valid amount.');
  const amount = Number(text);
  if (!Number.isInteger(amount)) return refuse('The amount must be a whole number.');
  if (amount < ctx.state.minDeposit) return refuse(`Minimum deposit amount is ${ctx.state.minDeposit}`);
  const manual = ctx.state.appDetail.manual_payment === 1;
  // The request is only recorded as pending, and the wallet is not touched here. A manual deposit
  // gets neither an order id nor a session id, so it uses up no order number.
  const deposit = {
    id: ctx.state.nextId.deposit++,
    playerId: player.id,
    amount,
    kind: manual ? ('manual' as const) : ('gateway' as const),
    pending: true,
    orderId: manual ? null : ctx.state.nextId.order++,
    sessionId: manual ? null : `session_${randomBytes(12).toString('hex')}`,
    at: ctx.now,
    updatedAt: ctx.now,
  };
  ctx.state.deposits.push(deposit);
  if (manual) return ok({ success: true, data: true, message: 'Fund request submitted successfully' });
  const tr = `ORD${deposit.orderId}`;
  const upi = ctx.state.appDetail.message;
  // The same query serves all four app links. Adding ".00" is right because the amount is known to
  // be whole by now: order 57 over 500 gives tr=ORD57 and am=500.00. The payee comes from the
  // "message" setting and is encoded for use in an address.
  const query = `pa=${encodeURIComponent(upi)}&pn=Matka&tr=${tr}&am=${amount}.00&cu=INR`;
  return envelope(
    {
      order_id: deposit.orderId!,
      payment_url: `${ctx.origin}/pay/${deposit.sessionId}`,
      session_id: deposit.sessionId!,
      upi_id_hash: randomBytes(16).toString('hex'),
      upi_intent: {
        bhim_link: `upi://pay?${query}`,
        phonepe_link: `phonepe://pay?${query}`,
        paytm_link: `paytmmp://pay?${query}`,
        gpay_link: `tez://upi/pay?${query}`,
      },
    },
    'Payment session created',
  );
}

const PER_PAGE = 10;

/**
 * With 23 deposits, page 3 takes rows 20 to 22 of the list, so "from" is 21, "to" is 23 and there
 * is no next page. A page past the end has no rows and null for both.
 */
function fundRequestGet(ctx: OperationContext): Answer {
  const player = me(ctx);
  const pageText = trimmedField(ctx, 'page');
  // Like the usual paginator: a missing or unreadable page is page 1.
  const page = /^\d+$/.test(pageText) && Number(pageText) >= 1 ? Number(pageText) : 1;
  const all = newestFirst(ctx.state.deposits.filter((d) => d.playerId === player.id));
  // At least 1, so a player without deposits still gets a last page that exists.
  const lastPage = Math.max(1, Math.ceil(all.length / PER_PAGE));
  const rows = all.slice((page - 1) * PER_PAGE, page * PER_PAGE);
  const path = `${ctx.origin}/public/api/fund-request-get`;
  const from = rows.length ? (page - 1) * PER_PAGE + 1 : null;
  return envelope(
    {
      current_page: page,
      data: rows.map((d) => ({
        id: d.id,
        user_id: d.playerId,
        amount: d.amount,
        image: null,
        // The app reads false as done and true as pending.
        status: d.pending,
        created_at: stampText(d.at),
        updated_at: stampText(d.updatedAt),
        deleted_at: null,
      })),
      first_page_url: `${path}?page=1`,
      from,
      last_page: lastPage,
      last_page_url: `${path}?page=${lastPage}`,
      next_page_url: page < lastPage ? `${path}?page=${page + 1}` : null,
      path,
      per_page: PER_PAGE,
      prev_page_url: page > 1 ? `${path}?page=${page - 1}` : null,
      to: from === null ? null : from + rows.length - 1,
      total: all.length,
    },
    'Fund requests',
  );
}

// ---------------------------------------------------------------- bank details, withdrawals, movements

function bankRecord(p: Player): Json {
  // The caller must make sure the player has bank details: bankDetailsGet() checks first, and
  // bankDetailsPost() has just set them.
  const b = p.bank!;
  return {
    id: b.id,
    user_id: p.id,
    holder_name: b.holderName,
    ac_no: b.acNo,
    ifsc: b.ifsc,
    upi: b.upi,
    mobile_number: b.mobileNumber,
    status: true,
    created_at: stampText(b.createdAt),
    updated_at: stampText(b.updatedAt),
    deleted_at: null,
  };
}

function bankDetailsGet(ctx: OperationContext): Answer {
  const p = me(ctx);
  if (!p.bank) return refuse('Bank details not found');
  return envelope(bankRecord(p), 'Bank details');
}

function bankDetailsPost(ctx: OperationContext): Answer {
  const p = me(ctx);
  // Inputs are trimmed, as the usual request middleware does.
  const holder = trimmedField(ctx, 'holder_name');
  const acNo = trimmedField(ctx, 'ac_no');
  const ifsc = trimmedField(ctx, 'ifsc');
  const mobile = trimmedField(ctx, 'mobile_number');
  const upi = trimmedField(ctx, 'upi');
  if (!holder || !acNo || !ifsc || !mobile || !upi) return refuse('Please enter all details');
  if (!/^[A-Za-z ]+$/.test(holder)) return refuse('The holder name may only contain letters and spaces.');
  if (!/^\d{10}$/.test(mobile)) return refuse('The mobile number must be 10 digits.');
  if (!/^\d{9,18}$/.test(acNo)) return refuse('The account number must be 9 to 18 digits.');
  // The check ignores upper and lower case, while the record below keeps the code as it was typed.
  if (!/^[A-Z]{4}0[A-Z0-9]{6}$/.test(ifsc.toUpperCase())) return refuse('The IFSC code is not valid.');
  if (!/^[a-zA-Z0-9.\-_]{2,}@[a-zA-Z]{2,}$/.test(upi)) return refuse('The UPI ID is not valid.');
  // Saving again replaces the details but keeps the first id and creation time. A new bank id is
  // drawn only when there was no record, because `??` skips its right side otherwise.
  const created = p.bank?.createdAt ?? ctx.now;
  p.bank = { id: p.bank?.id ?? ctx.state.nextId.bank++, holderName: holder, acNo, ifsc, mobileNumber: mobile, upi, createdAt: created, updatedAt: ctx.now };
  return envelope(bankRecord(p), 'Bank details updated successfully');
}

/**
 * The history sends each status both as a word and as this number. The keys must match the status
 * texts of the stored withdrawals.
 */
const WITHDRAW_STATUS = { Pending: 0, Approved: 1, Rejected: 2 } as const;

function withdrawList(ctx: OperationContext): Answer {
  const p = me(ctx);
  const rows = newestFirst(ctx.state.withdrawals.filter((w) => w.playerId === p.id));
  return envelope(
    {
      list: rows.map((w) => ({
        sno: w.sno,
        amount: String(w.amount),
        date: dateText(w.at),
        time: timeText(w.at),
        status: w.status,
        remark: w.remark,
        withdraw_status: WITHDRAW_STATUS[w.status],
      })),
    },
    'Withdraw list',
  );
}

function withdrawRequest(ctx: OperationContext): Answer {
  const p = me(ctx);
  if (p.blocked) return blocked();
  const text = trimmedField(ctx, 'amount');
  if (text === '') return refuseStatus('The amount field is required.');
  if (!/^\d{1,9}$/.test(text)) return refuseStatus('The amount must be a whole number.');
  const amount = Number(text);
  const min = Number(ctx.state.appDetail.min_withdraw);
  // A min_withdraw setting that is not a number means no minimum. The next check still refuses 0
  // in that case, and also when the minimum is 0.
  if (Number.isFinite(min) && amount < min) return refuseStatus(`Minimum withdraw amount is ${min}`);
  if (amount <= 0) return refuseStatus('The amount must be more than 0.');
  if (!p.bank) return refuseStatus('Please add your bank details before requesting a withdrawal');
  if (amount > p.wallet) return refuseStatus('Insufficient wallet balance');
  const remark = field(ctx, 'remark') ?? '';
  // Recorded only after the bank details and the balance have been checked. The remark is kept as
  // sent, and is empty when missing.
  const w = { sno: ctx.state.nextId.withdrawal++, playerId: p.id, amount, remark, status: 'Pending' as const, at: ctx.now };
  ctx.state.withdrawals.push(w);
  // The amount is held from the wallet while the request waits; a rejection pays it back.
  moveMoney(ctx.state, p, { amount: -amount, type: 'withdraw', gamename: '', remark: `Withdraw request of ${amount} (Pending)`, at: ctx.now });
  return envelope({ withdraw: 'Pending' }, 'Withdraw request submitted successfully');
}

function transactions(ctx: OperationContext): Answer {
  const p = me(ctx);
  // Amounts go out with their sign, so bets and withdrawals are negative, while the stored balance
  // is sent as text under "reaming".
  const rows = newestFirst(ctx.state.movements.filter((m) => m.playerId === p.id));
  return envelope(
    {
      lists: rows.map((m) => ({
        gamename: m.gamename,
        date: dateText(m.at),
        time: timeText(m.at),
        amount: m.amount,
        remark: m.remark,
        reaming: String(m.balance),
        type: m.type,
      })),
    },
    'Transaction history',
  );
}

function bidRow(b: Bid, group: BidGroup): Json {
  // The main history places "bitplace" after "sno"; the starline and jackpot histories place it last.
  if (group === 'main') {
    return { bazar: b.bazar, game: b.game, amount: b.amount, type: b.type, sno: b.sno, bitplace: b.bitplace, date: dateText(b.at), time: timeText(b.at) };
  }
  return { bazar: b.bazar, game: b.game, amount: b.amount, type: b.type, sno: b.sno, date: dateText(b.at), time: timeText(b.at), bitplace: b.bitplace };
}

/**
 * Makes the handler for one group. Bets booked by placeBet() belong to 'main', so they do not
 * appear in the starline and jackpot histories.
 */
function bidHistory(group: BidGroup) {
  return (ctx: OperationContext): Answer => {
    const p = me(ctx);
    const rows = newestFirst(ctx.state.bids.filter((b) => b.playerId === p.id && b.group === group));
    return envelope({ list: rows.map((b) => bidRow(b, group)) }, 'Bid history');
  };
}

// ---------------------------------------------------------------- results

const BAD_DATE_MESSAGE = 'The date does not match the format Y-m-d.';

/** The day asked for in "date": today when absent; null when the text is not a real day. */
function askedDay(ctx: OperationContext): number | null {
  // Callers must compare the result with null rather than test for a falsy value, because 0 is
  // also a number.
  const text = trimmedField(ctx, 'date');
  if (text === '') return todayNumber(ctx);
  const d = parseDayText(text);
  return d ? dayNumber(d) : null;
}

/** A market's open and close panna of a day: generated for past days, the live state for today. */
function marketDay(m: Market, day: number, today: number): PanelDay {
  // The order matters: a future day must be caught first, or it would reach the generator below
  // and show a result ahead of time.
  if (day > today) return { open: null, close: null };
  if (day === today) return { open: pannaOfOpenHalf(m.resulto), close: pannaOfCloseHalf(m.resultc) };
  const r = generatedMarketResult(m.id, day);
  return { open: r.openPanna, close: r.closePanna };
}

function gameWinnerResult(ctx: OperationContext): Answer {
  const day = askedDay(ctx);
  // An unreadable date is refused, while a date in the future is answered with every winner null.
  if (day === null) return failure(400, BAD_DATE_MESSAGE);
  const today = todayNumber(ctx);
  const stamp = ctx.state.appDetail.created_at;
  const weekday = weekdayOfNumber(day);
  const dateStamp = `${dayText(dayOfNumber(day))}T00:00:00.000000Z`;
  const list = sortedMarkets(ctx.state).map((m): Json => {
    const r = marketDay(m, day, today);
    // Filled in two steps as the day goes on. No open panna gives null. With only open "123", the
    // close fields are null and "panna_name" is "123"; once close "456" is out it is "123-456",
    // and "bit_place" grows from one digit to two.
    const winner: Json =
      r.open === null
        ? null
        : {
            id: m.id * 100000 + (day % 100000),
            user_id: 1,
            stores_id: m.id,
            game_group_id: 1,
            game_id: 1,
            day_id: weekday + 1,
            open_time: openHalf(r.open),
            close_time: r.close === null ? null : closeHalf(r.close),
            o_result: Number(r.open),
            c_result: r.close === null ? null : Number(r.close),
            panna_name: r.close === null ? r.open : `${r.open}-${r.close}`,
            bit_place: r.close === null ? pannaDigit(r.open) : pannaDigit(r.open) + pannaDigit(r.close),
            date: dayText(dayOfNumber(day)),
            status: true,
            created_at: dateStamp,
            updated_at: dateStamp,
            deleted_at: null,
          };
    return {
      id: m.id,
      user_id: 1,
      name: m.name,
      order: String(m.sortOrder),
      email: null,
      mobile: null,
      sort_order: String(m.sortOrder),
      status: true,
      created_at: stamp,
      updated_at: stamp,
      deleted_at: null,
      type: 'main',
      winnerbydate: winner,
      stores_day: storesDay(m, weekday, stamp),
    };
  });
  return ok({ success: true, data: list, message: 'Game results' });
}

/**
 * Results send the id as "store_id" and charts as "stores_id", so the caller reads the field and
 * passes its text. An unknown or missing id gives null.
 */
function slotsOf(state: OperatorState, storeId: string | undefined): Slot[] | null {
  const t = (storeId ?? '').trim();
  if (t === String(STARLINE_STORE_ID)) return state.starline;
  if (t === String(JACKPOT_STORE_ID)) return state.jackpot;
  return null;
}

/** A slot's result of a day (starline: a panna, jackpot: a jodi), null when not declared. */
function slotDay(slot: Slot, index: number, day: number, today: number): string | null {
  // The index is the slot's position in its store's list, not its id. Past results are generated
  // from it, so reordering the list would move past results to other slots.
  if (day > today) return null;
  if (day === today) return slot.result;
  return slot.group === 'starline' ? generatedStarlineResult(index, day) : generatedJackpotResult(index, day);
}

function slotResultText(slot: Slot, result: string): string {
  return slot.group === 'starline' ? `${result}-${pannaDigit(result)}` : result;
}

function slotWinnerResult(ctx: OperationContext): Answer {
  const slots = slotsOf(ctx.state, field(ctx, 'store_id'));
  if (!slots) return failure(400, 'Invalid store id');
  const day = askedDay(ctx);
  if (day === null) return failure(400, BAD_DATE_MESSAGE);
  const today = todayNumber(ctx);
  const list: Json[] = [];
  // The index is taken before undeclared slots are left out, so it stays the position slotDay()
  // expects. A future date gives an empty list.
  slots.forEach((slot, i) => {
    const r = slotDay(slot, i, day, today);
    if (r !== null) list.push({ time: slot.name, result: slotResultText(slot, r) });
  });
  return envelope({ list }, 'Result history');
}

/**
 * A slot has one draw, so its name serves as both opening and closing time, and the single expired
 * flag fills both flag fields.
 */
function slotRow(slot: Slot): Json {
  const r = slot.result;
  const row: { [key: string]: Json } = {
    id: slot.id,
    name: slot.name,
    time_id: slot.timeId,
    opent_time: slot.name,
    close_time: slot.name,
    opent_time_close: slot.isExpired,
    isExpired: slot.isExpired,
  };
  // Starline splits into panna and digit, jackpot into the two digits of its jodi, which also
  // sends "result": "27" gives "2", "7" and "27". Undeclared slots show one star for each missing
  // character.
  if (slot.group === 'starline') {
    row.resulto = r ?? '***';
    row.resultc = r ? pannaDigit(r) : '*';
  } else {
    row.resulto = r ? r[0]! : '*';
    row.resultc = r ? r[1]! : '*';
    row.result = r ?? '**';
  }
  row.value = r !== null;
  row.number = String(slot.timeId);
  row.color_status = slot.group === 'jackpot' && r !== null && isRedJodi(r);
  return row;
}

/**
 * The list is picked inside the returned handler, so each request sees the state of that moment
 * and not the one when the table was built.
 */
function slotList(group: 'starline' | 'jackpot') {
  return (ctx: OperationContext): Answer => envelope({ list: (group === 'starline' ? ctx.state.starline : ctx.state.jackpot).map(slotRow) }, 'Store list');
}

// ---------------------------------------------------------------- charts

type WeekBounds = ReturnType<typeof weekBounds>;

/** The chart's weeks up to this one, each as its seven day cells. */
function chartList(ctx: OperationContext, cell: (day: number, bounds: WeekBounds) => Json): Json[] {
  // The week's bounds are worked out once and handed to each of its cells, which repeat them as
  // start and end dates.
  return chartWeeks(istDay(ctx.now), ctx.state.chartWeeks).map((week) => {
    const bounds = weekBounds(week);
    return { week: week.map((day) => cell(day, bounds)) };
  });
}

function gamePanelChart(ctx: OperationContext): Answer {
  const m = marketOf(ctx.state, field(ctx, 'stores_id'));
  if (!m) return notFound('Market not found');
  const today = todayNumber(ctx);
  return envelope({ list: chartList(ctx, (day, bounds) => panelCell(marketDay(m, day, today), bounds)) }, 'Panel chart');
}

/**
 * Callers detect a refusal with `'status' in found`, so the success object must never get a key
 * named "status".
 */
function slotOf(ctx: OperationContext): { slot: Slot; index: number } | Answer {
  const slots = slotsOf(ctx.state, field(ctx, 'stores_id'));
  if (!slots) return notFound('Store not found');
  const t = trimmedField(ctx, 'index');
  // With -1 the lookup gives undefined, so unreadable text ends in the same "Slot not found" as a
  // number past the end of the list.
  const index = /^\d+$/.test(t) ? Number(t) : -1;
  const slot = slots[index];
  if (!slot) return notFound('Slot not found');
  return { slot, index };
}

function starlineJodiChart(ctx: OperationContext): Answer {
  const found = slotOf(ctx);
  if ('status' in found) return found;
  const { slot, index } = found;
  const today = todayNumber(ctx);
  const list = chartList(ctx, (day, bounds) => {
    const r = slotDay(slot, index, day, today);
    // Starline charts show the day's digit, jackpot charts the day's jodi.
    const result = r === null ? (slot.group === 'starline' ? '*' : '**') : slot.group === 'starline' ? pannaDigit(r) : r;
    // Colour 0 marks a red jodi and 1 everything else, so starline cells are always 1.
    return { result, colour: slot.group === 'jackpot' && r !== null && isRedJodi(r) ? 0 : 1, sdate: bounds.sdate, edate: bounds.edate };
  });
  return envelope({ list }, 'Jodi chart');
}

function starlinePanelChart(ctx: OperationContext): Answer {
  const found = slotOf(ctx);
  if ('status' in found) return found;
  const { slot, index } = found;
  // A jackpot result is a jodi with two digits, so the cells below would find no third one to
  // show.
  if (slot.group !== 'starline') return notFound('Panel chart not available');
  const today = todayNumber(ctx);
  // Only the open half is filled, since a starline slot has a single result. The close cells are
  // empty texts rather than stars, because stars stand for a result still to come.
  const list = chartList(ctx, (day, bounds) => {
    const r = slotDay(slot, index, day, today);
    return {
      colour: 1,
      sdate: bounds.sdate,
      edate: bounds.edate,
      open1: r ? r[0]! : '*',
      open2: r ? r[1]! : '*',
      open3: r ? r[2]! : '*',
      close1: '',
      close2: '',
      close3: '',
      jodi: r ? pannaDigit(r) : '*',
      result: r ? `${r}-${pannaDigit(r)}` : '***-*',
    };
  });
  return envelope({ list }, 'Panel chart');
}

// ---------------------------------------------------------------- the table

export const OPERATIONS: Operation[] = [
  { method: 'POST', endpoint: 'login', auth: false, handle: login },
  { method: 'POST', endpoint: 'register', auth: false, handle: register },
  { method: 'POST', endpoint: 'change-passwprd', auth: true, handle: changePassword },
  { method: 'POST', endpoint: 'details', auth: true, handle: details },
  // Public: the login page's points field may read the minimum bet before anyone logs in.
  { method: 'GET', endpoint: 'app-detail', auth: false, handle: appDetail },
  { method: 'GET', endpoint: 'payment', auth: true, handle: wallet },
  { method: 'GET', endpoint: 'stores', auth: true, handle: stores },
  { method: 'GET', endpoint: 'game-rate', auth: true, handle: gameRate },
  { method: 'GET', endpoint: 'notice', auth: true, handle: notice },
  { method: 'GET', endpoint: 'servertime', auth: true, handle: serverTime },
  { method: 'POST', endpoint: 'stores_edit', auth: true, handle: storeEdit },
  ...BET_GAMES.map((g): Operation => ({ method: 'POST', endpoint: g.endpoint, auth: true, handle: placeBet(g) })),
  { method: 'GET', endpoint: 'newStores', auth: true, handle: slotList('starline') },
  { method: 'GET', endpoint: 'jackpotStore', auth: true, handle: slotList('jackpot') },
  { method: 'POST', endpoint: 'fund-request', auth: true, handle: fundRequest },
  { method: 'GET', endpoint: 'fund-request-get', auth: true, handle: fundRequestGet },
  { method: 'GET', endpoint: 'bank-details', auth: true, handle: bankDetailsGet },
  { method: 'POST', endpoint: 'bank-details', auth: true, handle: bankDetailsPost },
  { method: 'POST', endpoint: 'withdraw', auth: true, handle: withdrawRequest },
  { method: 'GET', endpoint: 'withdraw', auth: true, handle: withdrawList },
  { method: 'GET', endpoint: 'transaction-history', auth: true, handle: transactions },
  { method: 'GET', endpoint: 'game-history', auth: true, handle: bidHistory('main') },
  { method: 'GET', endpoint: 'jackport-history', auth: true, handle: bidHistory('jackpot') },
  { method: 'GET', endpoint: 'starline-history', auth: true, handle: bidHistory('starline') },
  { method: 'GET', endpoint: 'game-winner-result', auth: true, handle: gameWinnerResult },
  { method: 'GET', endpoint: 'new-game-winner-result', auth: true, handle: slotWinnerResult },
  { method: 'POST', endpoint: 'game-starline-chart', auth: true, handle: starlineJodiChart },
  { method: 'POST', endpoint: 'game-starline-panel-chart', auth: true, handle: starlinePanelChart },
  { method: 'POST', endpoint: 'game-panel-chart', auth: true, handle: gamePanelChart },
];

export { BLOCKED_MESSAGE };
