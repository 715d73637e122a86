// Changes to the stand-in's state asked for by tests (POST /__operator/state, or `tweak` in
// process), and the summary of the state that GET /__operator/state shows. A change names only what
// it changes; an unknown key or a value of the wrong kind is refused, so a typo in a test fails
// loudly instead of changing nothing.

import { DEMO_MOBILE, moveMoney, type AppDetail, type Market, type OperatorState, type Player, type Slot } from './state';

/**
 * Thrown by the checks below for any refused change, so a caller can tell a bad request from a
 * programming error with instanceof.
 */
export class TweakError extends Error {}

type Obj = Record<string, unknown>;

/**
 * typeof gives 'object' for null and for lists too, so both are ruled out by hand; otherwise
 * reading v.id would crash on null, and a list would pass as a change.
 */
function isObj(v: unknown): v is Obj {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Collects the unknown keys before throwing, so one message names them together: { walet: 1, nme:
 * 'x' } is refused with "walet, nme".
 */
function only(o: Obj, allowed: string[], where: string): void {
  const extra = Object.keys(o).filter((k) => !allowed.includes(k));
  if (extra.length) throw new TweakError(`Unknown key(s) in ${where}: ${extra.join(', ')}`);
}

/**
 * No coercion: 1, 0 and "true" are refused, not turned into a boolean.
 */
function bool(v: unknown, name: string): boolean {
  if (typeof v !== 'boolean') throw new TweakError(`${name} must be true or false`);
  return v;
}

/**
 * Number.isSafeInteger also refuses NaN, Infinity, 2.5 and numbers too large to be exact. Zero and
 * negative numbers pass, and "40" as a text does not.
 */
function int(v: unknown, name: string): number {
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) throw new TweakError(`${name} must be a whole number`);
  return v;
}

function text(v: unknown, name: string): string {
  if (typeof v !== 'string') throw new TweakError(`${name} must be a text`);
  return v;
}

/**
 * A missing number means the demo player. null is not missing: it goes through text() and is
 * refused.
 */
function playerOf(state: OperatorState, mobile: unknown): Player {
  const m = mobile === undefined ? DEMO_MOBILE : text(mobile, 'player');
  const p = state.players.find((x) => x.mobile === m);
  if (!p) throw new TweakError(`No player with the mobile number ${m}`);
  return p;
}

/**
 * Must stay in step with the branches of tweakMarket: a key listed here without a branch there
 * would be accepted and then change nothing.
 */
const MARKET_KEYS = ['id', 'name', 'openTime', 'closeTime', 'openSessionOver', 'closeSessionOver', 'isExpired', 'resulto', 'resultc', 'sortOrder'];

function tweakMarket(state: OperatorState, v: unknown): void {
  if (!isObj(v)) throw new TweakError('market must be an object');
  only(v, MARKET_KEYS, 'market');
  const id = int(v.id, 'market.id');
  const m = state.markets.find((x) => x.id === id);
  if (!m) throw new TweakError(`No market with the id ${id}`);
  // The new values are gathered on a copy, so a wrong field late in the change throws while the
  // market itself is still as it was.
  const next: Market = { ...m };
  if (v.name !== undefined) next.name = text(v.name, 'market.name');
  if (v.openTime !== undefined) next.openTime = text(v.openTime, 'market.openTime');
  if (v.closeTime !== undefined) next.closeTime = text(v.closeTime, 'market.closeTime');
  if (v.openSessionOver !== undefined) next.openSessionOver = bool(v.openSessionOver, 'market.openSessionOver');
  if (v.closeSessionOver !== undefined) next.closeSessionOver = bool(v.closeSessionOver, 'market.closeSessionOver');
  if (v.isExpired !== undefined) next.isExpired = bool(v.isExpired, 'market.isExpired');
  if (v.resulto !== undefined) next.resulto = text(v.resulto, 'market.resulto');
  if (v.resultc !== undefined) next.resultc = text(v.resultc, 'market.resultc');
  if (v.sortOrder !== undefined) next.sortOrder = int(v.sortOrder, 'market.sortOrder');
  // Writes into the existing object instead of replacing it in the list, so its place in the list
  // and other references to it stay valid.
  Object.assign(m, next);
}

/**
 * The slot is found by its position in the list, counted from 0. An index past the end, or a
 * negative one, finds nothing and is refused.
 */
function tweakSlot(slots: Slot[], v: unknown, where: string): void {
  if (!isObj(v)) throw new TweakError(`${where} must be an object`);
  only(v, ['index', 'isExpired', 'result'], where);
  const index = int(v.index, `${where}.index`);
  const slot = slots[index];
  if (!slot) throw new TweakError(`No ${where} slot at index ${index}`);
  // Both new values are worked out and checked before either is written, so a bad result does not
  // leave isExpired changed on its own.
  const isExpired = v.isExpired === undefined ? slot.isExpired : bool(v.isExpired, `${where}.isExpired`);
  let result = slot.result;
  if (v.result !== undefined) {
    // null clears the result, while a missing key keeps the present one.
    result = v.result === null ? null : text(v.result, `${where}.result`);
    // The slot's own group decides the form: "128" fits starline and "05" fits jackpot. Results
    // are texts, so leading zeros survive; "5" is refused for both.
    const shape = slot.group === 'starline' ? /^\d{3}$/ : /^\d{2}$/;
    if (result !== null && !shape.test(result)) throw new TweakError(`${where}.result must be ${slot.group === 'starline' ? 'a panna of 3 digits' : 'a jodi of 2 digits'}`);
  }
  slot.isExpired = isExpired;
  slot.result = result;
}

function tweakAppDetail(state: OperatorState, v: unknown): void {
  if (!isObj(v)) throw new TweakError('appDetail must be an object');
  // The present settings act as the schema: their keys are the allowed ones, and the type of each
  // present value is the type its replacement must have.
  const record = state.appDetail as unknown as Obj;
  only(v, Object.keys(record), 'appDetail');
  const next: Obj = { ...record };
  for (const [k, value] of Object.entries(v)) {
    // deleted_at may hold null, whose typeof is 'object', so its kind cannot be read from the
    // present value and is fixed here.
    const kind = k === 'deleted_at' ? 'nullable text' : typeof record[k];
    const fits = kind === 'nullable text' ? value === null || typeof value === 'string' : kind === 'number' ? typeof value === 'number' && Number.isSafeInteger(value) : typeof value === kind;
    if (!fits) throw new TweakError(`appDetail.${k} must be ${kind === 'number' ? 'a whole number' : kind === 'string' ? 'a text' : kind}`);
    next[k] = value;
  }
  // Replaces the settings object once every entry has passed. Code that kept a reference to the
  // old object goes on seeing the old values.
  state.appDetail = next as unknown as AppDetail;
}

function completeDeposit(state: OperatorState, v: unknown, now: Date): void {
  const id = int(v, 'completeDeposit');
  const d = state.deposits.find((x) => x.id === id);
  // The pending flag guards against a second credit: once approved, the same id is refused.
  if (!d || !d.pending) throw new TweakError(`No pending deposit request ${id}`);
  const p = state.players.find((x) => x.id === d.playerId)!;
  d.pending = false;
  d.updatedAt = now;
  moveMoney(state, p, { amount: d.amount, type: 'add', gamename: '', remark: `Fund request of ${d.amount} approved`, at: now });
}

/**
 * Approval changes the status alone, because the amount already left the wallet when the request
 * was made; a rejection has to give it back.
 */
function settleWithdrawal(state: OperatorState, v: unknown, now: Date): void {
  if (!isObj(v)) throw new TweakError('settleWithdrawal must be an object');
  only(v, ['sno', 'approve'], 'settleWithdrawal');
  const sno = int(v.sno, 'settleWithdrawal.sno');
  const approve = bool(v.approve, 'settleWithdrawal.approve');
  const w = state.withdrawals.find((x) => x.sno === sno);
  // Only a Pending request can be settled, so a repeated rejection cannot return the money twice.
  if (!w || w.status !== 'Pending') throw new TweakError(`No pending withdrawal ${sno}`);
  w.status = approve ? 'Approved' : 'Rejected';
  if (!approve) {
    const p = state.players.find((x) => x.id === w.playerId)!;
    moveMoney(state, p, { amount: w.amount, type: 'add', gamename: '', remark: `Withdraw request of ${w.amount} rejected, amount returned`, at: now });
  }
}

const TOP_KEYS = [
  'player',
  'blocked',
  'wallet',
  'password',
  'name',
  'appDetail',
  'market',
  'markets',
  'starline',
  'jackpot',
  'update',
  'requiredAppVersion',
  'minDeposit',
  'completeDeposit',
  'settleWithdrawal',
];

/**
 * Applies one change. The whole change is checked before anything is written where that is cheap
 * (player, settings, markets); a refused change throws TweakError.
 */
export function applyTweak(state: OperatorState, body: unknown, now: Date): void {
  if (!isObj(body)) throw new TweakError('The state change must be a JSON object');
  only(body, TOP_KEYS, 'the state change');
  const touchesPlayer = ['blocked', 'wallet', 'password', 'name'].some((k) => body[k] !== undefined);
  // A change holding nothing but player still looks the player up, so an unknown number is refused
  // even when there is nothing to write.
  const player = touchesPlayer || body.player !== undefined ? playerOf(state, body.player) : null;
  // The four player values are checked into locals first, so { wallet: 10, name: 5 } is refused
  // with the wallet untouched.
  const blocked = body.blocked === undefined ? undefined : bool(body.blocked, 'blocked');
  const walletValue = body.wallet === undefined ? undefined : int(body.wallet, 'wallet');
  const password = body.password === undefined ? undefined : text(body.password, 'password');
  const name = body.name === undefined ? undefined : text(body.name, 'name');
  if (player) {
    if (blocked !== undefined) player.blocked = blocked;
    if (walletValue !== undefined) player.wallet = walletValue;
    if (password !== undefined) player.password = password;
    if (name !== undefined) player.name = name;
  }
  // From here on the sections are checked and written one after another, so a refusal in a later
  // section leaves the earlier ones in place.
  if (body.appDetail !== undefined) tweakAppDetail(state, body.appDetail);
  if (body.market !== undefined) tweakMarket(state, body.market);
  if (body.markets !== undefined) {
    if (!Array.isArray(body.markets)) throw new TweakError('markets must be a list');
    for (const m of body.markets) tweakMarket(state, m);
  }
  for (const group of ['starline', 'jackpot'] as const) {
    const v = body[group];
    if (v === undefined) continue;
    // Takes one slot change or a list of them; a list is applied in order.
    for (const s of Array.isArray(v) ? v : [v]) tweakSlot(state[group], s, group);
  }
  if (body.update !== undefined) {
    const u = body.update;
    if (!isObj(u)) throw new TweakError('update must be an object');
    only(u, ['version', 'apkUrl', 'changelog'], 'update');
    // Fields left out keep their present values, and the new object is stored only after all three
    // have been checked.
    state.update = {
      version: u.version === undefined ? state.update.version : int(u.version, 'update.version'),
      apkUrl: u.apkUrl === undefined ? state.update.apkUrl : text(u.apkUrl, 'update.apkUrl'),
      changelog: u.changelog === undefined ? state.update.changelog : text(u.changelog, 'update.changelog'),
    };
  }
  if (body.requiredAppVersion !== undefined) {
    state.requiredAppVersion = body.requiredAppVersion === null ? null : text(body.requiredAppVersion, 'requiredAppVersion');
  }
  if (body.minDeposit !== undefined) state.minDeposit = int(body.minDeposit, 'minDeposit');
  // Runs after the player fields, so a wallet value in the same change is set before the deposit
  // is credited.
  if (body.completeDeposit !== undefined) completeDeposit(state, body.completeDeposit, now);
  if (body.settleWithdrawal !== undefined) settleWithdrawal(state, body.settleWithdrawal, now);
}

/** What GET /__operator/state shows: the state without passwords and tokens. */
export function summary(state: OperatorState) {
  // Player, deposit and withdrawal fields are picked by hand, so a field added to those types
  // stays hidden until it is listed here. Markets, slots and settings are the live objects, not
  // copies. A player's sessions are counted from the token map, whose values are player ids.
  return {
    players: state.players.map((p) => ({
      id: p.id,
      name: p.name,
      mobile: p.mobile,
      wallet: p.wallet,
      blocked: p.blocked,
      hasBankDetails: p.bank !== null,
      sessions: [...state.tokens.values()].filter((id) => id === p.id).length,
    })),
    markets: state.markets,
    starline: state.starline,
    jackpot: state.jackpot,
    appDetail: state.appDetail,
    update: state.update,
    requiredAppVersion: state.requiredAppVersion,
    minDeposit: state.minDeposit,
    deposits: state.deposits.map((d) => ({ id: d.id, playerId: d.playerId, amount: d.amount, kind: d.kind, pending: d.pending })),
    withdrawals: state.withdrawals.map((w) => ({ sno: w.sno, playerId: w.playerId, amount: w.amount, status: w.status })),
    bids: state.bids.length,
  };
}
