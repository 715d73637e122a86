// Results of the markets and of the starline and jackpot slots, and the weekly charts built from
// them. Past results are drawn from a generator seeded by the market and the day, so every answer
// about a given day is the same on every run; today's results come from the live state.

import { dayNumber, dayOfNumber, dayText, weekdayOfNumber, type CalendarDay } from './clock';

/** A generator of numbers in [0, 1) seeded by a text (FNV-1a hash into mulberry32). */
export function seeded(key: string): () => number {
  let h = 0x811c9dc5;
  for (let i = 0; i < key.length; i++) {
    h ^= key.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  let a = h;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A panna: three digits in rising order, 0 counting as the highest digit (so "190", "550", "000"). */
export function randomPanna(rand: () => number): string {
  const rank = (d: number) => (d === 0 ? 10 : d);
  const digits = [0, 0, 0].map(() => Math.floor(rand() * 10));
  digits.sort((x, y) => rank(x) - rank(y));
  return digits.join('');
}

/** The single digit of a panna: the last digit of the sum of its digits. */
export function pannaDigit(panna: string): string {
  let sum = 0;
  for (const c of panna) sum += Number(c);
  return String(sum % 10);
}

/** A red jodi: both digits equal, or five apart (00, 11 … 99, 05, 50, 16, 61 …). */
export function isRedJodi(jodi: string): boolean {
  if (!/^\d\d$/.test(jodi)) return false;
  const a = Number(jodi[0]);
  const b = Number(jodi[1]);
  return a === b || Math.abs(a - b) === 5;
}

export interface MarketDayResult {
  openPanna: string;
  closePanna: string;
}

/** The generated result of a main market on a day. */
export function generatedMarketResult(marketId: number, day: number): MarketDayResult {
  const rand = seeded(`market:${marketId}:${day}`);
  return { openPanna: randomPanna(rand), closePanna: randomPanna(rand) };
}

/** "128-1": the open half of a result as the market list writes it. */
export function openHalf(openPanna: string): string {
  return `${openPanna}-${pannaDigit(openPanna)}`;
}

/** "5-230": the close half of a result as the market list writes it. */
export function closeHalf(closePanna: string): string {
  return `${pannaDigit(closePanna)}-${closePanna}`;
}

export const OPEN_PENDING = '***-*';
export const CLOSE_PENDING = '*-***';

/** Reads the panna back out of an open half ("128-1") or a close half ("5-230"). */
export function pannaOfOpenHalf(text: string): string | null {
  const m = /^(\d{3})-\d$/.exec(text);
  return m ? m[1]! : null;
}
export function pannaOfCloseHalf(text: string): string | null {
  const m = /^\d-(\d{3})$/.exec(text);
  return m ? m[1]! : null;
}

/** A starline slot's result of a day: a panna and its digit. */
export function generatedStarlineResult(slotIndex: number, day: number): string {
  return randomPanna(seeded(`starline:${slotIndex}:${day}`));
}

/** A jackpot slot's result of a day: a jodi. */
export function generatedJackpotResult(slotIndex: number, day: number): string {
  const rand = seeded(`jackpot:${slotIndex}:${day}`);
  return `${Math.floor(rand() * 10)}${Math.floor(rand() * 10)}`;
}

/** How many weeks a chart shows, the current week included. */
export const CHART_WEEKS = 10;

/** The day numbers of the chart's weeks, oldest first, each Monday to Sunday. */
export function chartWeeks(today: CalendarDay, weeks = CHART_WEEKS): number[][] {
  const t = dayNumber(today);
  const monday = t - weekdayOfNumber(t);
  const out: number[][] = [];
  for (let w = weeks - 1; w >= 0; w--) {
    const start = monday - 7 * w;
    out.push([0, 1, 2, 3, 4, 5, 6].map((i) => start + i));
  }
  return out;
}

export function weekBounds(week: number[]): { sdate: string; edate: string } {
  return { sdate: dayText(dayOfNumber(week[0]!)), edate: dayText(dayOfNumber(week[6]!)) };
}

/** One day of a panel chart: the open panna, the close panna, or null where not declared. */
export interface PanelDay {
  open: string | null;
  close: string | null;
}

/** A panel-chart cell, keys in the order the app's models read them. */
export function panelCell(day: PanelDay, bounds: { sdate: string; edate: string }) {
  const open = day.open;
  const close = day.close;
  const jodi = open && close ? pannaDigit(open) + pannaDigit(close) : open ? `${pannaDigit(open)}*` : '**';
  return {
    colour: isRedJodi(jodi) ? 0 : 1,
    sdate: bounds.sdate,
    edate: bounds.edate,
    open1: open ? open[0]! : '*',
    open2: open ? open[1]! : '*',
    open3: open ? open[2]! : '*',
    close1: close ? close[0]! : '*',
    close2: close ? close[1]! : '*',
    close3: close ? close[2]! : '*',
    jodi,
    result: `${open ?? '***'}-${jodi}-${close ?? '***'}`,
  };
}
