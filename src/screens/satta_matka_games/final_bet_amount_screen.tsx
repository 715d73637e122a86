// The confirmation page between a bet page's Submit and the request: the total on a card, "Confirm"
// (runs the bet page's confirm action, which guards itself against a second tap) and "Cancel" (one
// go-back, to the bet page with its entries as they were).

import type { CSSProperties } from 'react';
import { useNavigator } from '../../platform/route_context';
import { scaleWidth, useScreenSize } from '../../platform/screen_scale';
import { brandColor } from '../../utils/hex_color';
import { black, boldTextStyle, dimen15, dimen18, dimen22, mediumTextStyle, mediumTextStyleUnderline, white } from '../../utils/k_text_theme';
import { logLine } from '../../data/log';

export const FINAL_BET_AMOUNT_ROUTE = 'FinalBetAmountScreen';
export const TOTAL_AMOUNT_IMAGE = 'assets/QeltaImages/totalAmount.png';
export const WHITE_BUTTON_IMAGE = 'assets/QeltaImages/whiteBtn.png';

export interface FinalBetAmountScreenProps {
  /** The total as the bet page wrote it, shown unchanged after "₹.". */
  total: string;
  /** The bet page's confirm action; run at once on every tap. */
  onConfirm: () => void;
}

export function FinalBetAmountScreen({ total, onConfirm }: FinalBetAmountScreenProps) {
  const navigator = useNavigator();
  const { width, height } = useScreenSize();
  const page: CSSProperties = {
    width,
    height,
    padding: 20,
    background: `linear-gradient(to bottom, ${brandColor(0.4)}, ${white})`,
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'center',
    alignItems: 'stretch',
    overflow: 'auto',
  };
  const card: CSSProperties = {
    margin: 30,
    padding: '30px 20px',
    borderRadius: 7,
    backgroundImage: `url(${TOTAL_AMOUNT_IMAGE})`,
    backgroundSize: '100% 100%',
    display: 'flex',
    flexDirection: 'column',
  };
  const button: CSSProperties = {
    width: scaleWidth(140),
    padding: 20,
    backgroundImage: `url(${WHITE_BUTTON_IMAGE})`,
    backgroundSize: '100% 100%',
    display: 'flex',
    justifyContent: 'center',
    alignItems: 'center',
    cursor: 'pointer',
    userSelect: 'none',
  };
  return (
    <div style={page} data-testid="final-bet-amount-page">
      <div style={{ position: 'relative' }}>
        <div style={card}>
          <div style={mediumTextStyle(white, dimen22())}>Final Bet Amount</div>
          <div style={{ height: 1, background: 'rgba(255, 255, 255, 0.6)', margin: '8px 0' }} />
          <div style={{ display: 'flex', flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }}>
            <span style={mediumTextStyle(white, dimen15())}>Total Amount:</span>
            <span style={mediumTextStyle(white, dimen15())} data-testid="final-total">
              ₹.{total}
            </span>
          </div>
          <div style={{ height: 30 }} />
        </div>
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 10, display: 'flex', justifyContent: 'center' }}>
          <button type="button" className="tap-button" style={button} onClick={onConfirm} data-testid="final-confirm">
            <span style={boldTextStyle(black, dimen18())}>Confirm</span>
          </button>
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <button
          type="button"
          className="tap-button"
          style={{ ...mediumTextStyleUnderline(dimen18()), cursor: 'pointer' }}
          data-testid="final-cancel"
          onClick={() => {
            logLine('kk');
            navigator.goBack();
          }}
        >
          Cancel
        </button>
      </div>
    </div>
  );
}
