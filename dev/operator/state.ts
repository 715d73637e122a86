// The stand-in's in-memory state: players and their sessions, markets, starline and jackpot slots,
// the operator's settings, and every player's bids, wallet movements, withdrawals and deposits.
// `createState` builds the demo data; everything in it is consistent (the demo player's wallet is
// what the seeded deposits, bids, wins and withdrawals add up to).

import { randomBytes } from 'node:crypto';
import { atIstTime, before, dayNumber, istDay } from './clock';
import {
  CHART_WEEKS,
  CLOSE_PENDING,
  OPEN_PENDING,
  closeHalf,
  generatedJackpotResult,
  generatedMarketResult,
  generatedStarlineResult,
  openHalf,
} from './results';

export interface BankDetails {
  id: number;
  holderName: string;
  acNo: string;
  ifsc: string;
  mobileNumber: string;
  upi: string;
  createdAt: Date;
  updatedAt: Date;
}

export interface Player {
  id: number;
  name: string;
  mobile: string;
  password: string;
  wallet: number;
  blocked: boolean;
  deviceKey: string;
  appVersion: string;
  stateId: number;
  cityId: string;
  createdAt: Date;
  updatedAt: Date;
  bank: BankDetails | null;
}

export interface Market {
  id: number;
  name: string;
  /** Opening time as the server writes it, "10:15 AM". */
  openTime: string;
  closeTime: string;
  /** The open session no longer takes bets (its result is due or declared). */
  openSessionOver: boolean;
  /** The close session no longer takes bets. */
  closeSessionOver: boolean;
  /** The market takes no more bets today. */
  isExpired: boolean;
  /** Open half of today's result, "128-1", or "***-*" before it is declared. */
  resulto: string;
  /** Close half of today's result, "5-230", or "*-***". */
  resultc: string;
  sortOrder: number;
}

export type SlotGroup = 'starline' | 'jackpot';

export interface Slot {
  id: number;
  group: SlotGroup;
  /** The slot's time, also its name: "10:00 AM". */
  name: string;
  timeId: number;
  isExpired: boolean;
  /** Today's result: a panna for starline, a jodi for jackpot; null before it is declared. */
  result: string | null;
}

export type BidGroup = 'main' | 'starline' | 'jackpot';

export interface Bid {
  sno: number;
  playerId: number;
  group: BidGroup;
  storesId: number;
  bazar: string;
  game: string;
  amount: number;
  type: string;
  bitplace: string;
  at: Date;
}

export interface Movement {
  id: number;
  playerId: number;
  gamename: string;
  amount: number;
  remark: string;
  /** The wallet after the movement. */
  balance: number;
  /** "add", "withdraw", "bid" or "win". */
  type: string;
  at: Date;
}

export type WithdrawalStatus = 'Pending' | 'Approved' | 'Rejected';

export interface Withdrawal {
  sno: number;
  playerId: number;
  amount: number;
  remark: string;
  status: WithdrawalStatus;
  at: Date;
}

export interface Deposit {
  id: number;
  playerId: number;
  amount: number;
  kind: 'manual' | 'gateway';
  /** Waiting for the operator (manual) or the payment (gateway). */
  pending: boolean;
  orderId: number | null;
  sessionId: string | null;
  at: Date;
  updatedAt: Date;
}

/** The operator's settings record, keys in the order the app's settings model reads them. */
export interface AppDetail {
  id: number;
  user_id: number;
  mobile: string;
  message: string;
  g_pay: string;
  telegram: string;
  admin_percent: number;
  app_version: string;
  min_bet_amount: number;
  free_notice: string;
  vip_notice: string;
  upi_image: string;
  created_at: string;
  updated_at: string;
  deleted_at: string | null;
  g_pay_status: number;
  apk_link: string;
  phone_pay_status: number;
  email: string;
  notice_two: string;
  instruction: string;
  notice: string;
  min_withdraw: string;
  starline_status: number;
  minimum_bet_amount: string;
  jackpot_status: number;
  manual_payment: number;
}

export interface UpdateManifest {
  version: number;
  /** Empty: the download address of this stand-in (/update/app-release.apk). */
  apkUrl: string;
  changelog: string;
}

export interface GameRate {
  name: string;
  rate: number;
}

export interface OperatorState {
  players: Player[];
  /** Bearer token → player id. */
  tokens: Map<string, number>;
  markets: Market[];
  starline: Slot[];
  jackpot: Slot[];
  appDetail: AppDetail;
  gameRates: GameRate[];
  bids: Bid[];
  movements: Movement[];
  withdrawals: Withdrawal[];
  deposits: Deposit[];
  update: UpdateManifest;
  /** When set, a login whose app_version is older is refused with the code "302". */
  requiredAppVersion: string | null;
  /** The smallest deposit request the server takes. */
  minDeposit: number;
  nextId: { player: number; bid: number; movement: number; withdrawal: number; deposit: number; order: number; bank: number };
  /** Set when the state is built; the seeded history is placed relative to it. */
  createdAt: Date;
  /** Weeks of every chart, the current one included. */
  chartWeeks: number;
}

export const DEMO_MOBILE = '9876543210';
export const DEMO_PASSWORD = 'demo1234';
export const DEMO_NAME = 'Demo Player';

/** Group ids of the starline and jackpot games (the app's `store_id` / chart `stores_id`). */
export const STARLINE_STORE_ID = 7;
export const JACKPOT_STORE_ID = 9;

type MarketPhase = 'closed' | 'holiday' | 'closeOnly' | 'open';

const DEMO_MARKETS: [string, string, string, MarketPhase][] = [
  ['MILAN MORNING', '10:15 AM', '11:15 AM', 'closed'],
  ['KALYAN MORNING', '11:00 AM', '12:02 PM', 'closed'],
  ['SRIDEVI', '11:35 AM', '12:35 PM', 'closed'],
  ['RAJDHANI DAY', '12:30 PM', '02:30 PM', 'holiday'],
  ['TIME BAZAR', '01:00 PM', '02:00 PM', 'closeOnly'],
  ['MADHUR DAY', '01:30 PM', '02:30 PM', 'closeOnly'],
  ['MILAN DAY', '03:00 PM', '05:00 PM', 'open'],
  ['KALYAN', '04:00 PM', '06:00 PM', 'open'],
  ['SRIDEVI NIGHT', '07:00 PM', '08:00 PM', 'open'],
  ['MILAN NIGHT', '09:00 PM', '11:00 PM', 'open'],
  ['MAIN BAZAR', '09:35 PM', '12:05 AM', 'open'],
];

const PHASES: MarketPhase[] = ['closed', 'closeOnly', 'open', 'open', 'holiday', 'open'];

function twelveHour(minutesOfDay: number): string {
  const m = ((minutesOfDay % 1440) + 1440) % 1440;
  const h = Math.floor(m / 60);
  const h12 = h % 12 === 0 ? 12 : h % 12;
  return `${String(h12).padStart(2, '0')}:${String(m % 60).padStart(2, '0')} ${h < 12 ? 'AM' : 'PM'}`;
}

function market(id: number, name: string, openTime: string, closeTime: string, phase: MarketPhase, today: number): Market {
  const r = generatedMarketResult(id, today);
  const openDeclared = phase === 'closed' || phase === 'closeOnly';
  const closeDeclared = phase === 'closed';
  return {
    id,
    name,
    openTime,
    closeTime,
    openSessionOver: phase !== 'open',
    closeSessionOver: phase === 'closed' || phase === 'holiday',
    isExpired: phase === 'closed' || phase === 'holiday',
    resulto: openDeclared ? openHalf(r.openPanna) : OPEN_PENDING,
    resultc: closeDeclared ? closeHalf(r.closePanna) : CLOSE_PENDING,
    sortOrder: id,
  };
}

/** The day's markets: the demo list, or `count` markets (the demo list first, then generated ones). */
export function buildMarkets(count: number | undefined, today: number): Market[] {
  const n = count ?? DEMO_MARKETS.length;
  const out: Market[] = [];
  for (let i = 0; i < n; i++) {
    const id = i + 1;
    const demo = DEMO_MARKETS[i];
    if (demo) {
      out.push(market(id, demo[0], demo[1], demo[2], demo[3], today));
    } else {
      const open = 9 * 60 + ((i * 25) % (13 * 60));
      out.push(market(id, `MARKET ${id}`, twelveHour(open), twelveHour(open + 120), PHASES[i % PHASES.length]!, today));
    }
  }
  return out;
}

function slots(group: SlotGroup, firstMinute: number, today: number): Slot[] {
  const out: Slot[] = [];
  for (let i = 0; i < 12; i++) {
    const expired = i < 5;
    out.push({
      id: (group === 'starline' ? 100 : 200) + i + 1,
      group,
      name: twelveHour(firstMinute + 60 * i),
      timeId: i + 1,
      isExpired: expired,
      result: expired ? (group === 'starline' ? generatedStarlineResult(i, today) : generatedJackpotResult(i, today)) : null,
    });
  }
  return out;
}

export function newToken(): string {
  return randomBytes(30).toString('base64url');
}

function appDetail(stamp: string): AppDetail {
  return {
    id: 1,
    user_id: 1,
    mobile: '9123456780',
    message: 'matkapay@okaxis',
    g_pay: '9123456780',
    telegram: 'https://t.me/matka_support',
    admin_percent: 10,
    app_version: '1.0.0',
    min_bet_amount: 10,
    free_notice: 'Free game tips every morning on our support channel.',
    vip_notice: 'VIP members get priority withdrawals.',
    upi_image: 'uploads/upi/qr-code.png',
    created_at: stamp,
    updated_at: stamp,
    deleted_at: null,
    g_pay_status: 0,
    apk_link: 'https://downloads.example.com/matka-play/app-release.apk',
    phone_pay_status: 0,
    email: 'support@example.com',
    notice_two: 'Withdrawals are paid between 10:00 AM and 10:00 PM.',
    instruction: 'Minimum deposit 100. Minimum withdrawal 500.',
    notice: 'Welcome! Deposits and withdrawals are processed every day from 10:00 AM to 10:00 PM. Minimum bet 10 points.',
    min_withdraw: '500',
    starline_status: 1,
    minimum_bet_amount: '10',
    jackpot_status: 1,
    manual_payment: 1,
  };
}

const GAME_RATES: GameRate[] = [
  { name: 'Single Digit', rate: 95 },
  { name: 'Jodi Digit', rate: 950 },
  { name: 'Single Pana', rate: 1500 },
  { name: 'Double Pana', rate: 3000 },
  { name: 'Triple Pana', rate: 7000 },
  { name: 'Half Sangam', rate: 10000 },
  { name: 'Full Sangam', rate: 100000 },
];

export interface StateOptions {
  markets?: number;
  now: Date;
  /** Weeks of every chart, the current one included (default CHART_WEEKS). */
  chartWeeks?: number;
  /** Extra wallet movements of the demo player before the seeded history (a long passbook). */
  extraMovements?: number;
}

export function createState(opts: StateOptions): OperatorState {
  const now = opts.now;
  const today = dayNumber(istDay(now));
  const stamp = before(now, 120).toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
  const state: OperatorState = {
    players: [],
    tokens: new Map(),
    markets: buildMarkets(opts.markets, today),
    starline: slots('starline', 10 * 60, today),
    jackpot: slots('jackpot', 10 * 60 + 15, today),
    appDetail: appDetail(stamp),
    gameRates: GAME_RATES.map((r) => ({ ...r })),
    bids: [],
    movements: [],
    withdrawals: [],
    deposits: [],
    update: { version: 0, apkUrl: '', changelog: '' },
    requiredAppVersion: null,
    minDeposit: 100,
    nextId: { player: 1, bid: 1, movement: 1, withdrawal: 1, deposit: 1, order: 50001, bank: 1 },
    createdAt: now,
    chartWeeks: opts.chartWeeks ?? CHART_WEEKS,
  };
  const demo = addPlayer(state, { name: DEMO_NAME, mobile: DEMO_MOBILE, password: DEMO_PASSWORD, at: before(now, 30) });
  demo.bank = {
    id: state.nextId.bank++,
    holderName: DEMO_NAME,
    acNo: '123456789012',
    ifsc: 'SBIN0001234',
    mobileNumber: DEMO_MOBILE,
    upi: 'demoplayer@okaxis',
    createdAt: before(now, 20),
    updatedAt: before(now, 20),
  };
  padMovements(state, demo, now, opts.extraMovements ?? 0);
  seedHistory(state, demo, now);
  return state;
}

export function addPlayer(state: OperatorState, p: { name: string; mobile: string; password: string; at: Date; deviceKey?: string; appVersion?: string }): Player {
  const player: Player = {
    id: state.nextId.player++,
    name: p.name,
    mobile: p.mobile,
    password: p.password,
    wallet: 0,
    blocked: false,
    deviceKey: p.deviceKey ?? '',
    appVersion: p.appVersion ?? '',
    stateId: 1,
    cityId: '1',
    createdAt: p.at,
    updatedAt: p.at,
    bank: null,
  };
  state.players.push(player);
  return player;
}

export function issueToken(state: OperatorState, player: Player): string {
  const token = newToken();
  state.tokens.set(token, player.id);
  return token;
}

export function findPlayerByMobile(state: OperatorState, mobile: string): Player | undefined {
  return state.players.find((p) => p.mobile === mobile);
}

/** Moves money in or out of a wallet and writes the movement; `amount` is signed. */
export function moveMoney(state: OperatorState, player: Player, m: { amount: number; type: string; gamename: string; remark: string; at: Date }): Movement {
  player.wallet += m.amount;
  const movement: Movement = {
    id: state.nextId.movement++,
    playerId: player.id,
    gamename: m.gamename,
    amount: Math.abs(m.amount),
    remark: m.remark,
    balance: player.wallet,
    type: m.type,
    at: m.at,
  };
  state.movements.push(movement);
  return movement;
}

export function addBid(state: OperatorState, b: Omit<Bid, 'sno'>): Bid {
  const bid: Bid = { sno: state.nextId.bid++, ...b };
  state.bids.push(bid);
  return bid;
}

/**
 * Gives the demo player `count` movements older than the seeded history: deposits of 100, each
 * spent on a bid, so the wallet is back at 0 before the seeded history starts.
 */
function padMovements(state: OperatorState, demo: Player, now: Date, count: number): void {
  const start = before(now, 12).getTime() - count * 60_000;
  for (let i = 0; i < count; i++) {
    const at = new Date(start + i * 60_000);
    if (i % 2 === 0 && i + 1 < count) moveMoney(state, demo, { amount: 100, type: 'add', gamename: '', remark: 'Fund request of 100 approved', at });
    else if (demo.wallet >= 100) moveMoney(state, demo, { amount: -100, type: 'bid', gamename: 'Single Digit', remark: `Bid on MILAN MORNING (OPEN) ${i % 10}`, at });
    else moveMoney(state, demo, { amount: 0, type: 'bid', gamename: 'Single Digit', remark: 'Bid of 0 points', at });
  }
}

/** The past eleven days of the demo player, oldest first; the wallet ends at 5000. */
function seedHistory(state: OperatorState, demo: Player, now: Date): void {
  const at = (days: number, time: string) => before(atIstTime(now, time), days);
  const byName = (name: string) => state.markets.find((m) => m.name === name) ?? state.markets[0]!;
  const deposit = (days: number, time: string, amount: number) => {
    const when = at(days, time);
    state.deposits.push({ id: state.nextId.deposit++, playerId: demo.id, amount, kind: 'manual', pending: false, orderId: null, sessionId: null, at: when, updatedAt: new Date(when.getTime() + 20 * 60_000) });
    moveMoney(state, demo, { amount, type: 'add', gamename: '', remark: `Fund request of ${amount} approved`, at: new Date(when.getTime() + 20 * 60_000) });
  };
  const bid = (days: number, time: string, group: BidGroup, bazar: string, storesId: number, game: string, bitplace: string, amount: number, type: string) => {
    const when = at(days, time);
    addBid(state, { playerId: demo.id, group, storesId, bazar, game, amount, type, bitplace, at: when });
    moveMoney(state, demo, { amount: -amount, type: 'bid', gamename: game, remark: `Bid on ${bazar} (${type}) ${bitplace}`, at: when });
  };
  const main = (days: number, time: string, name: string, game: string, bitplace: string, amount: number, type: string) => {
    const m = byName(name);
    bid(days, time, 'main', m.name, m.id, game, bitplace, amount, type);
  };
  const withdraw = (days: number, time: string, amount: number) => {
    const when = at(days, time);
    state.withdrawals.push({ sno: state.nextId.withdrawal++, playerId: demo.id, amount, remark: 'withdraw Requested', status: 'Approved', at: when });
    moveMoney(state, demo, { amount: -amount, type: 'withdraw', gamename: '', remark: `Withdraw request of ${amount}`, at: when });
  };

  deposit(11, '10:05 AM', 500);
  deposit(10, '11:30 AM', 1000);
  deposit(10, '06:10 PM', 200);
  deposit(9, '09:45 AM', 1500);
  main(9, '10:30 AM', 'KALYAN MORNING', 'Single Digit', '3', 100, 'OPEN');
  moveMoney(state, demo, { amount: 950, type: 'win', gamename: 'Single Digit', remark: 'Win on KALYAN MORNING (OPEN) 3', at: at(9, '11:15 AM') });
  deposit(8, '12:20 PM', 350);
  main(8, '02:15 PM', 'MILAN DAY', 'Jodi', '45', 200, 'OPEN');
  withdraw(8, '06:00 PM', 2000);
  deposit(7, '10:00 AM', 2000);
  main(7, '10:40 AM', 'SRIDEVI', 'Single Panna', '128', 100, 'OPEN');
  main(6, '03:30 PM', 'KALYAN', 'Double Panna', '112', 300, 'CLOSE');
  deposit(6, '04:40 PM', 500);
  deposit(5, '11:15 AM', 1000);
  main(5, '08:10 PM', 'MAIN BAZAR', 'Triple Panna', '777', 100, 'OPEN');
  main(4, '01:45 PM', 'MILAN DAY', 'Half Sangam', '128-5', 200, 'BOTH');
  deposit(4, '07:25 PM', 100);
  deposit(3, '10:50 AM', 200);
  main(3, '02:20 PM', 'KALYAN', 'Full Sangam', '128-230', 300, 'OPEN');
  deposit(2, '09:05 AM', 1000);
  bid(2, '10:30 AM', 'starline', `STARLINE ${state.starline[1]!.name}`, STARLINE_STORE_ID, 'Single Pana', '137', 100, 'OPEN');
  bid(1, '12:05 PM', 'jackpot', `JACKPOT ${state.jackpot[2]!.name}`, JACKPOT_STORE_ID, 'Jodi', '45', 100, 'OPEN');
  withdraw(1, '05:30 PM', 800);
  // Two old requests the operator never answered, and one still waiting, half an hour ago (14 in
  // all: the deposit history's pages hold 10, 4 and none).
  for (const [days, time] of [[13, '08:40 PM'], [12, '09:15 AM']] as const) {
    const when = at(days, time);
    state.deposits.push({ id: state.nextId.deposit++, playerId: demo.id, amount: 300, kind: 'manual', pending: true, orderId: null, sessionId: null, at: when, updatedAt: when });
  }
  // One deposit request still waiting for the operator, half an hour ago.
  const waiting = before(now, 0, 30);
  state.deposits.push({ id: state.nextId.deposit++, playerId: demo.id, amount: 500, kind: 'manual', pending: true, orderId: null, sessionId: null, at: waiting, updatedAt: waiting });
}
