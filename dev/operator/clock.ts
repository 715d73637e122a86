// Calendar and clock texts as the operator's server writes them. The operator works on Indian
// Standard Time (UTC+05:30, no daylight saving), so every date and time of day is read in IST,
// whatever the time zone of the machine that runs the stand-in.

const IST_OFFSET_MS = 330 * 60_000;
const DAY_MS = 86_400_000;

export interface CalendarDay {
  year: number;
  month: number; // 1..12
  day: number; // 1..31
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** The moment shifted so that its UTC fields read as the IST wall clock. */
function ist(moment: Date): Date {
  return new Date(moment.getTime() + IST_OFFSET_MS);
}

/** The IST calendar day of a moment. */
export function istDay(moment: Date): CalendarDay {
  const s = ist(moment);
  return { year: s.getUTCFullYear(), month: s.getUTCMonth() + 1, day: s.getUTCDate() };
}

/** "yyyy-MM-dd" of a calendar day. */
export function dayText(d: CalendarDay): string {
  return `${String(d.year).padStart(4, '0')}-${two(d.month)}-${two(d.day)}`;
}

/** "yyyy-MM-dd" of a moment, in IST. */
export function dateText(moment: Date): string {
  return dayText(istDay(moment));
}

/** "hh:mm AM" of a moment, in IST (12-hour clock, two-digit hour). */
export function timeText(moment: Date): string {
  const s = ist(moment);
  const h = s.getUTCHours();
  const h12 = h % 12 === 0 ? 12 : h % 12;
  return `${two(h12)}:${two(s.getUTCMinutes())} ${h < 12 ? 'AM' : 'PM'}`;
}

/** "yyyy-MM-dd HH:mm:ss" of a moment, in IST: the server clock's own text. */
export function clockText(moment: Date): string {
  const s = ist(moment);
  return `${dateText(moment)} ${two(s.getUTCHours())}:${two(s.getUTCMinutes())}:${two(s.getUTCSeconds())}`;
}

/** The time stamp of a stored record: UTC with microseconds, "2024-05-01T18:45:00.000000Z". */
export function stampText(moment: Date): string {
  return moment.toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}

/** Reads "yyyy-MM-dd"; null for anything else, including days that do not exist (2025-02-30). */
export function parseDayText(text: string): CalendarDay | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const d = { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) };
  const check = new Date(Date.UTC(d.year, d.month - 1, d.day));
  if (check.getUTCFullYear() !== d.year || check.getUTCMonth() !== d.month - 1 || check.getUTCDate() !== d.day) return null;
  return d;
}

/** Days since 1970-01-01 of a calendar day (for day arithmetic). */
export function dayNumber(d: CalendarDay): number {
  return Math.floor(Date.UTC(d.year, d.month - 1, d.day) / DAY_MS);
}

/** The calendar day of a day number. */
export function dayOfNumber(n: number): CalendarDay {
  const s = new Date(n * DAY_MS);
  return { year: s.getUTCFullYear(), month: s.getUTCMonth() + 1, day: s.getUTCDate() };
}

/** Day of the week of a day number: 0 = Monday … 6 = Sunday. */
export function weekdayOfNumber(n: number): number {
  // 1970-01-01 was a Thursday (3 when Monday is 0).
  return (((n + 3) % 7) + 7) % 7;
}

/** A moment `days` days and `minutes` minutes before another (for seeding history). */
export function before(moment: Date, days: number, minutes = 0): Date {
  return new Date(moment.getTime() - days * DAY_MS - minutes * 60_000);
}

/** The moment of an IST wall-clock time ("10:15 AM") on the IST day of `moment`. */
export function atIstTime(moment: Date, hhmm: string): Date {
  const m = /^(\d{1,2}):(\d{2}) (AM|PM)$/.exec(hhmm);
  if (!m) throw new Error(`Bad time text ${hhmm}`);
  let h = Number(m[1]) % 12;
  if (m[3] === 'PM') h += 12;
  const d = istDay(moment);
  return new Date(Date.UTC(d.year, d.month - 1, d.day, h, Number(m[2])) - IST_OFFSET_MS);
}
