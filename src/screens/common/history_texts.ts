// The local date and time of a server time stamp, as the history cards show them.

import { isValid, parseISO } from 'date-fns';
import { formatHourMinute12, formatYearMonthDaySlashed } from '../../utils/date_formats';

/** A server time stamp (ISO 8601; with a zone it is that moment, without one local time) read as a moment, or null. */
function moment(stamp: string | undefined): Date | null {
  if (stamp === undefined) return null;
  const d = parseISO(stamp.trim());
  return isValid(d) ? d : null;
}

/** The stamp's local date, "2024/05/02"; "" for an absent or unreadable stamp. */
export function stampDate(stamp: string | undefined): string {
  const d = moment(stamp);
  return d ? formatYearMonthDaySlashed(d) : '';
}

/** The stamp's local time of day, "12:15 AM"; "" for an absent or unreadable stamp. */
export function stampTime(stamp: string | undefined): string {
  const d = moment(stamp);
  return d ? formatHourMinute12(d) : '';
}
