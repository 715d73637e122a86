// The session drop-down: OPEN (1) unless the open session is over, CLOSE (2) unless the close
// session is over; nothing at all when it offers neither. A value that is not offered shows the
// first option without changing the page's session. Choosing an option, the one on show included,
// reports its value.

import { useState, type CSSProperties } from 'react';
import { useScreenSize } from '../../../platform/screen_scale';
import { fieldBoxStyle } from './custom_number_text_field';
import { black, dimen13, mediumTextStyle } from '../../../utils/k_text_theme';
import './new_session_dropdown.css';

export interface NewSessionDropdownProps {
  openSessionClosed: boolean;
  closeSessionClosed: boolean;
  /** 1 = OPEN, 2 = CLOSE, 0 = none. */
  sessionType: number;
  onSessionChanged: (value: number) => void;
  /** Width in logical pixels. */
  width: number;
  testId?: string;
}

interface SessionOption {
  readonly value: number;
  readonly label: string;
}

export function dropdownOptions(openSessionClosed: boolean, closeSessionClosed: boolean): SessionOption[] {
  const options: SessionOption[] = [];
  if (!openSessionClosed) options.push({ value: 1, label: 'OPEN' });
  if (!closeSessionClosed) options.push({ value: 2, label: 'CLOSE' });
  return options;
}

export function NewSessionDropdown({ openSessionClosed, closeSessionClosed, sessionType, onSessionChanged, width, testId = 'session-dropdown' }: NewSessionDropdownProps) {
  useScreenSize();
  const [open, setOpen] = useState(false);
  const options = dropdownOptions(openSessionClosed, closeSessionClosed);
  if (options.length === 0) return <div className="session-dropdown-empty" data-testid={`${testId}-empty`} />;
  const shown = options.find((o) => o.value === sessionType) ?? options[0]!;
  // The field box's look (its scaled size and border) and the text style come from the shared helpers.
  const box: CSSProperties = { ...fieldBoxStyle(width, black), ...mediumTextStyle(black, dimen13()) };
  return (
    <div className="session-dropdown" style={box} data-testid={testId} data-value={shown.value}>
      <button type="button" className="tap-button session-dropdown-face" aria-haspopup="listbox" aria-expanded={open} onClick={() => setOpen(!open)}>
        <span>{shown.label}</span>
        <span aria-hidden="true" className="session-dropdown-arrow">
          ▼
        </span>
      </button>
      {open && (
        <>
          {/* A tap anywhere else closes the menu (a shade with nothing to read; the options are the controls). */}
          <div
            aria-hidden="true"
            className="session-dropdown-shade"
            onClick={(e) => {
              e.stopPropagation();
              setOpen(false);
            }}
          />
          <div role="listbox" className="session-dropdown-menu">
            {options.map((o) => (
              <button
                type="button"
                className="tap-button tap-button-fill session-dropdown-option"
                key={o.value}
                role="option"
                aria-selected={o.value === shown.value}
                data-testid={`${testId}-option-${o.label}`}
                onClick={(e) => {
                  e.stopPropagation();
                  setOpen(false);
                  onSessionChanged(o.value);
                }}
              >
                {o.label}
              </button>
            ))}
          </div>
        </>
      )}
    </div>
  );
}
