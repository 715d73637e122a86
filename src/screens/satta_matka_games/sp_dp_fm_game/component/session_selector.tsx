// "Choose Session" with the OPEN and CLOSE buttons of the sessions that still take bets. The page
// holds the session; the buttons report 0 (OPEN) or 1 (CLOSE) and decide nothing themselves.

import type { CSSProperties } from 'react';
import { scaleHeight, scaleRadius, scaleWidth, useScreenSize } from '../../../../platform/screen_scale';
import { black, dimen13, dimen15, mediumTextStyle, selectedButtonGradient, white } from '../../../../utils/k_text_theme';

export interface SessionSelectorProps {
  openSessionClosed: boolean;
  closeSessionClosed: boolean;
  /** 0 = OPEN, 1 = CLOSE; any other value shows neither chosen. */
  selectedSession: number;
  onSessionSelected: (index: number) => void;
}

/** One session button: green when chosen, white otherwise. Also used by the pages' own button rows. */
export function SessionButton({ label, selected, onTap, testId }: { label: string; selected: boolean; onTap: () => void; testId?: string }) {
  const style: CSSProperties = {
    padding: `${scaleHeight(10)}px ${scaleWidth(30)}px`,
    borderRadius: scaleRadius(5),
    boxShadow: '0 1px 3px rgba(0, 0, 0, 0.15)',
    background: selected ? selectedButtonGradient : white,
    cursor: 'pointer',
    userSelect: 'none',
    ...mediumTextStyle(black, dimen13()),
  };
  return (
    <button type="button" className="tap-button" aria-pressed={selected} style={style} onClick={onTap} data-testid={testId}>
      {label}
    </button>
  );
}

export function SessionSelector({ openSessionClosed, closeSessionClosed, selectedSession, onSessionSelected }: SessionSelectorProps) {
  useScreenSize();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }} data-testid="session-selector">
      <div style={{ ...mediumTextStyle(black, dimen15()), textAlign: 'center' }}>Choose Session</div>
      <div style={{ height: scaleHeight(10) }} />
      <div style={{ display: 'flex', flexDirection: 'row', justifyContent: 'center', alignItems: 'center' }}>
        {!openSessionClosed && <SessionButton label="OPEN" selected={selectedSession === 0} onTap={() => onSessionSelected(0)} testId="session-open" />}
        <div style={{ width: scaleWidth(12) }} />
        {!closeSessionClosed && <SessionButton label="CLOSE" selected={selectedSession === 1} onTap={() => onSessionSelected(1)} testId="session-close" />}
      </div>
    </div>
  );
}
