// "Choose Session" with the OPEN and CLOSE buttons of the sessions that still take bets. The page
// holds the session; the buttons report 0 (OPEN) or 1 (CLOSE) and decide nothing themselves.

import { black, dimen13, dimen15, mediumTextStyle } from '../../../../utils/k_text_theme';
import './session_selector.css';

export interface SessionSelectorProps {
  openSessionClosed: boolean;
  closeSessionClosed: boolean;
  /** 0 = OPEN, 1 = CLOSE; any other value shows neither chosen. */
  selectedSession: number;
  onSessionSelected: (index: number) => void;
}

/** One session button: green when chosen, white otherwise. Also used by the pages' own button rows. */
export function SessionButton({ label, selected, onTap, testId }: { label: string; selected: boolean; onTap: () => void; testId?: string }) {
  return (
    <button type="button" className="tap-button session-button" aria-pressed={selected} style={mediumTextStyle(black, dimen13())} onClick={onTap} data-testid={testId}>
      {label}
    </button>
  );
}

export function SessionSelector({ openSessionClosed, closeSessionClosed, selectedSession, onSessionSelected }: SessionSelectorProps) {
  return (
    <div className="session-selector" data-testid="session-selector">
      <div className="session-selector-title" style={mediumTextStyle(black, dimen15())}>
        Choose Session
      </div>
      <div className="session-selector-gap" />
      <div className="session-selector-buttons">
        {!openSessionClosed && <SessionButton label="OPEN" selected={selectedSession === 0} onTap={() => onSessionSelected(0)} testId="session-open" />}
        <div className="session-selector-button-gap" />
        {!closeSessionClosed && <SessionButton label="CLOSE" selected={selectedSession === 1} onTap={() => onSessionSelected(1)} testId="session-close" />}
      </div>
    </div>
  );
}
