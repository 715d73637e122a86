// The frame the withdrawal and bank-details pages share: an orange-to-white area holding a white
// form card, and the gold action button that shows a small spinner while its request runs.

import type { ReactNode } from 'react';
import { CircularSpinner } from '../../components/progress_component';
import { screenHeight, useScreenSize } from '../../platform/screen_scale';
import { black, dimen18 } from '../../utils/k_text_theme';
import './wallet_form.css';

/** The area as tall as heightFactor × the screen, from the brand colour at 40 % down to white. */
export function GradientArea({ heightFactor, children }: { heightFactor: number; children: ReactNode }) {
  useScreenSize();
  return (
    <div className="wallet-gradient-area" style={{ minHeight: screenHeight() * heightFactor }}>
      {children}
    </div>
  );
}

/** The white form card with rounded corners and a dark soft shadow. */
export function FormCard({ children }: { children: ReactNode }) {
  return <div className="wallet-form-card">{children}</div>;
}

export interface GoldButtonProps {
  label: string;
  /** Shows the spinner instead of the label; taps are still delivered (the action guards itself). */
  busy?: boolean;
  onTap: () => void;
  /** The caller's class for its size (written `.gold-button.name` in its style sheet). */
  className?: string;
  testId?: string;
}

/** The gold gradient button with bold black text. */
export function GoldButton({ label, busy = false, onTap, className, testId }: GoldButtonProps) {
  useScreenSize();
  return (
    <button
      type="button"
      className={className ? `gold-button ${className}` : 'gold-button'}
      data-testid={testId}
      aria-busy={busy}
      style={{ fontSize: dimen18() }}
      onClick={onTap}
    >
      {busy ? <CircularSpinner color={black} size={22} strokeWidth={2.5} /> : label}
    </button>
  );
}
