// A small date-picker dialog over the platform's date input: the day picked is returned at local
// midnight, nothing when the dialog is cancelled (its Cancel button, a tap outside it, or back).
// Days outside the given range cannot be confirmed.

import { isValid, parse } from 'date-fns';
import { useState, type CSSProperties } from 'react';
import type { Navigator } from '../platform/navigation';
import { formatYearMonthDay } from '../utils/date_formats';
import { black, white } from '../utils/k_text_theme';

/** The picker's primary colour. */
export const PICKER_GREEN = '#4caf50';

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
  const button = (enabled: boolean): CSSProperties => ({
    border: 'none',
    background: 'transparent',
    color: enabled ? PICKER_GREEN : '#9e9e9e',
    fontSize: 15,
    fontWeight: 600,
    padding: '8px 12px',
    cursor: enabled ? 'pointer' : 'default',
  });
  return (
      <div aria-label="Select date" data-testid="date-picker" style={{ background: white, borderRadius: 8, width: 280, boxShadow: '0 8px 24px rgba(0, 0, 0, 0.3)', overflow: 'hidden' }}>
        <div style={{ background: PICKER_GREEN, color: white, padding: '16px 20px', fontSize: 14, fontWeight: 500 }}>SELECT DATE</div>
        <div style={{ padding: '20px 20px 8px' }}>
          <input
            type="date"
            data-testid="date-picker-input"
            value={text}
            min={formatYearMonthDay(firstDate)}
            max={formatYearMonthDay(lastDate)}
            onChange={(e) => setText(e.target.value)}
            style={{ width: '100%', fontSize: 16, padding: '8px 4px', border: 'none', borderBottom: `2px solid ${PICKER_GREEN}`, color: black, background: white, outline: 'none' }}
          />
        </div>
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 4, padding: '8px 8px 12px' }}>
          <button type="button" style={button(true)} onClick={() => onDone(null)} data-testid="date-picker-cancel">
            CANCEL
          </button>
          <button type="button" style={button(picked !== null)} disabled={picked === null} onClick={() => onDone(picked)} data-testid="date-picker-ok">
            OK
          </button>
        </div>
      </div>
  );
}
