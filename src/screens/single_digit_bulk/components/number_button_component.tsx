// A key of the bulk keypad: the digit, and its points in the corner while it holds a bet. A tap and a
// hold (half a second) are told apart: a hold does not also count as a tap.

import { useRef } from 'react';
import { scaleHeight, scaleWidth, useScreenSize } from '../../../platform/screen_scale';
import '../../../utils/bet_cells.css';
import { FitText } from '../../../utils/fit_text';
import { boldTextStyle, dimen13, dimen25, mediumTextStyle, white } from '../../../utils/k_text_theme';

export const LONG_PRESS_MS = 500;

export interface NumberButtonComponentProps {
  number: number;
  isSelected: boolean;
  /** The digit's points, when it holds a bet. */
  amount?: number;
  onTap: () => void;
  onLongPress: () => void;
}

export function NumberButtonComponent({ number, isSelected, amount, onTap, onLongPress }: NumberButtonComponentProps) {
  useScreenSize();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const held = useRef(false);
  const cancelHold = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  return (
    <button
      type="button"
      className="tap-button bet-keypad-key"
      data-testid={`keypad-${number}`}
      onPointerDown={() => {
        held.current = false;
        cancelHold();
        timer.current = setTimeout(() => {
          timer.current = undefined;
          held.current = true;
          onLongPress();
        }, LONG_PRESS_MS);
      }}
      onPointerUp={cancelHold}
      onPointerLeave={cancelHold}
      onPointerCancel={cancelHold}
      onContextMenu={(e) => e.preventDefault()}
      onClick={() => {
        if (held.current) {
          held.current = false;
          return;
        }
        onTap();
      }}
    >
      <span style={boldTextStyle(white, dimen25())}>{number}</span>
      {isSelected && amount !== undefined && (
        // The points sit in the corner, right of the digit: a value wider than that box is drawn in a
        // smaller font, never over the digit.
        <FitText
          text={amount.toFixed(0)}
          size={dimen13()}
          style={{ position: 'absolute', top: scaleHeight(10), right: scaleWidth(10), left: `calc(50% + ${Math.ceil(dimen25() * 0.4)}px)`, textAlign: 'right', ...mediumTextStyle(white, dimen13()) }}
          testId={`keypad-${number}-points`}
        />
      )}
    </button>
  );
}
