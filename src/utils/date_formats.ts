// The date and time texts the pages show, in the app's one locale (English, United States).

import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';

/** A moment written in one of the formats below. */
export type DateFormat = (moment: Date) => string;

function formatted(pattern: string): DateFormat {
  return (moment) => format(moment, pattern, { locale: enUS });
}

/** "2025-03-05" */
export const formatYearMonthDay = formatted('yyyy-MM-dd');
/** "2025/03/05" */
export const formatYearMonthDaySlashed = formatted('yyyy/MM/dd');
/** "05/03/2025" */
export const formatDayMonthYear = formatted('dd/MM/yyyy');
/** "March 5, 2025" */
export const formatLongDate = formatted('MMMM d, y');
/** "14:07:09" */
export const formatClock24 = formatted('HH:mm:ss');
/** "2:07:09 PM" */
export const formatClock12 = formatted('h:mm:ss a');
/** "02:07 PM" */
export const formatHourMinute12 = formatted('hh:mm a');
