// A small date-picker dialog over the platform's date input: the day picked is returned at local
// midnight, nothing when the dialog is cancelled (its Cancel button, a tap outside it, or back).
// Days outside the given range cannot be confirmed.

import { isValid, parse } from 'date-fns';
import { useState } from 'react';
import type { Navigator } from '../platform/navigation';
import { formatYearMonthDay } from '../utils/date_formats';
import './date_picker_dialog.css';

export interface DatePickerOptions {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
}

/** The date input's day text, as formatYearMonthDay writes it. */
const DAY = 'yyyy-MM-dd';

/** The input's day text as a local-midnight date within the range, or null. */
export function pickedDay(text: string, firstDate: Date, lastDate: Date): Date | null {
  const d = parse(text, DAY, new Date(0));
  if (!isValid(d) || formatYearMonthDay(d) !== text) return null;
  if (d.getTime() < firstDate.getTime() || d.getTime() > lastDate.getTime()) return null;
  return d;
}

/** Opens the picker; resolves with the confirmed day or null. */
export async function showDatePicker(options: DatePickerOptions, nav: Navigator): Promise<Date | null> {
  const route = nav.showDialog(() => <DatePickerDialog {...options} onDone={(d) => (d ? nav.pop(d) : nav.goBack())} />, { name: 'DatePicker' });
  const result = await route.popped;
  return result instanceof Date ? result : null;
}

function DatePickerDialog({ initialDate, firstDate, lastDate, onDone }: DatePickerOptions & { onDone: (d: Date | null) => void }) {
  const [text, setText] = useState(() => formatYearMonthDay(initialDate));
  const picked = pickedDay(text, firstDate, lastDate);
  return (
      <div aria-label="Select date" className="date-picker" data-testid="date-picker">
        <div className="date-picker-header">SELECT DATE</div>
        <div className="date-picker-body">
          <input
            type="date"
            data-testid="date-picker-input"
            value={text}
            min={formatYearMonthDay(firstDate)}
            max={formatYearMonthDay(lastDate)}
            onChange={(e) => setText(e.target.value)}
            className="date-picker-input"
          />
        </div>
        <div className="date-picker-actions">
          <button type="button" className="date-picker-button" onClick={() => onDone(null)} data-testid="date-picker-cancel">
            CANCEL
          </button>
          <button type="button" className="date-picker-button" disabled={picked === null} onClick={() => onDone(picked)} data-testid="date-picker-ok">
            OK
          </button>
        </div>
      </div>
  );
}
