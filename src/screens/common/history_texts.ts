// Texts of the history and result cards: a value by its text form, "null" when absent, and the
// local date and time of a server time stamp.

import { format, isValid, parseISO } from 'date-fns';

/** The text form of a card's value; an absent value is written "null". */
export function orNull(value: string | number | boolean | undefined): string {
  return value === undefined ? 'null' : String(value);
}

/** A server time stamp (ISO 8601; with a zone it is that moment, without one local time) read as a moment, or null. */
function moment(stamp: string | undefined): Date | null {
  if (stamp === undefined) return null;
  const d = parseISO(stamp.trim());
  return isValid(d) ? d : null;
}

/** The stamp's local date, "2024/05/02"; "" for an absent or unreadable stamp. */
export function stampDate(stamp: string | undefined): string {
  const d = moment(stamp);
  return d ? format(d, 'yyyy/MM/dd') : '';
}

/** The stamp's local time of day, "12:15 AM"; "" for an absent or unreadable stamp. */
export function stampTime(stamp: string | undefined): string {
  const d = moment(stamp);
  return d ? format(d, 'hh:mm a') : '';
}

/** A day as the server takes it, "2025-03-05" (local calendar date). */
export function serverDay(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/** A day as the date pill shows it, "05/03/2025". */
export function pillDay(date: Date): string {
  return format(date, 'dd/MM/yyyy');
}
