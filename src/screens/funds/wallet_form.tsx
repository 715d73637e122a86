// The frame the withdrawal and bank-details pages share: an orange-to-white area holding a white
// form card, and the gold action button that shows a small spinner while its request runs.

import type { CSSProperties, ReactNode } from 'react';
import { CircularSpinner } from '../../components/progress_component';
import { screenHeight, useScreenSize } from '../../platform/screen_scale';
import { brandColor } from '../../utils/hex_color';
import { actionGoldGradient, black, boldTextStyle, dimen18, white } from '../../utils/k_text_theme';

/** The area as tall as heightFactor × the screen, from the brand colour at 40 % down to white. */
export function GradientArea({ heightFactor, children }: { heightFactor: number; children: ReactNode }) {
  useScreenSize();
  return (
    <div
      style={{
        minHeight: screenHeight() * heightFactor,
        width: '100%',
        padding: 20,
        boxSizing: 'border-box',
        background: `linear-gradient(to bottom, ${brandColor(0.4)}, ${white})`,
      }}
    >
      {children}
    </div>
  );
}

/** The white form card with rounded corners and a dark soft shadow. */
export function FormCard({ children }: { children: ReactNode }) {
  return <div style={{ background: white, borderRadius: 10, boxShadow: '0 4px 12px rgba(0, 0, 0, 0.35)', padding: 20 }}>{children}</div>;
}

export interface GoldButtonProps {
  label: string;
  /** Shows the spinner instead of the label; taps are still delivered (the action guards itself). */
  busy?: boolean;
  onTap: () => void;
  style?: CSSProperties;
  testId?: string;
}

/** The gold gradient button with bold black text. */
export function GoldButton({ label, busy = false, onTap, style, testId }: GoldButtonProps) {
  useScreenSize();
  const button: CSSProperties = {
    padding: 10,
    borderRadius: 10,
    border: 'none',
    background: actionGoldGradient,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
    ...boldTextStyle(black, dimen18()),
    ...style,
  };
  return (
    <button type="button" data-testid={testId} aria-busy={busy} style={button} onClick={onTap}>
      {busy ? <CircularSpinner color={black} size={22} strokeWidth={2.5} /> : label}
    </button>
  );
}
