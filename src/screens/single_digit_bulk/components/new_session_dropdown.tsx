// The session drop-down: OPEN (1) unless the open session is over, CLOSE (2) unless the close
// session is over; nothing at all when it offers neither. A value that is not offered shows the
// first option without changing the page's session. Choosing an option, the one on show included,
// reports its value.

import { useState, type CSSProperties } from 'react';
import { useScreenSize } from '../../../platform/screen_scale';
import { fieldBoxStyle } from './custom_number_text_field';
import { black, dimen13, mediumTextStyle, white } from '../../../utils/k_text_theme';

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
  if (options.length === 0) return <div style={{ width: 0, height: 0 }} data-testid={`${testId}-empty`} />;
  const shown = options.find((o) => o.value === sessionType) ?? options[0]!;
  const box: CSSProperties = {
    ...fieldBoxStyle(width, black),
    position: 'relative',
    userSelect: 'none',
    ...mediumTextStyle(black, dimen13()),
  };
  const face: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' };
  const menu: CSSProperties = {
    position: 'absolute',
    top: '100%',
    left: 0,
    right: 0,
    marginTop: 2,
    background: white,
    borderRadius: 4,
    boxShadow: '0 4px 12px rgba(0, 0, 0, 0.25)',
    zIndex: 20,
    overflow: 'hidden',
  };
  return (
    <div style={box} data-testid={testId} data-value={shown.value}>
      <button type="button" className="tap-button" style={face} aria-haspopup="listbox" aria-expanded={open} onClick={() => setOpen(!open)}>
        <span>{shown.label}</span>
        <span aria-hidden="true" style={{ position: 'absolute', right: 12, fontSize: 10 }}>
          ▼
        </span>
      </button>
      {open && (
        <>
          {/* A tap anywhere else closes the menu (a shade with nothing to read; the options are the controls). */}
          <div
            aria-hidden="true"
            style={{ position: 'fixed', inset: 0, zIndex: 19 }}
            onClick={(e) => {
              e.stopPropagation();
              setOpen(false);
            }}
          />
          <div role="listbox" style={menu}>
            {options.map((o) => (
              <button
                type="button"
                className="tap-button tap-button-fill"
                key={o.value}
                role="option"
                aria-selected={o.value === shown.value}
                data-testid={`${testId}-option-${o.label}`}
                style={{ padding: '8px 0', textAlign: 'center', background: o.value === shown.value ? 'rgba(0, 0, 0, 0.06)' : white }}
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
