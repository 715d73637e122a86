// The confirmation page between a bet page's Submit and the request: the total on a card, "Confirm"
// (runs the bet page's confirm action, which guards itself against a second tap) and "Cancel" (one
// go-back, to the bet page with its entries as they were).

import { useNavigator } from '../../platform/route_context';
import { useScreenSize } from '../../platform/screen_scale';
import { black, boldTextStyle, dimen15, dimen18, dimen22, mediumTextStyle, mediumTextStyleUnderline, white } from '../../utils/k_text_theme';
import { logLine } from '../../data/log';
import './final_bet_amount_screen.css';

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
  return (
    <div className="final-bet-page" style={{ width, height }} data-testid="final-bet-amount-page">
      <div className="final-bet-card-frame">
        <div className="final-bet-card" style={{ backgroundImage: `url(${TOTAL_AMOUNT_IMAGE})` }}>
          <div style={mediumTextStyle(white, dimen22())}>Final Bet Amount</div>
          <div className="final-bet-rule" />
          <div className="final-bet-total-row">
            <span style={mediumTextStyle(white, dimen15())}>Total Amount:</span>
            <span style={mediumTextStyle(white, dimen15())} data-testid="final-total">
              ₹.{total}
            </span>
          </div>
          <div className="edge-card-end" />
        </div>
        <div className="edge-card-button-row">
          <button type="button" className="tap-button final-bet-confirm" style={{ backgroundImage: `url(${WHITE_BUTTON_IMAGE})` }} onClick={onConfirm} data-testid="final-confirm">
            <span style={boldTextStyle(black, dimen18())}>Confirm</span>
          </button>
        </div>
      </div>
      <div className="final-bet-cancel-row">
        <button
          type="button"
          className="tap-button"
          style={mediumTextStyleUnderline(dimen18())}
          data-testid="final-cancel"
          onClick={() => {
            logLine`kk`;
            navigator.goBack();
          }}
        >
          Cancel
        </button>
      </div>
    </div>
  );
}
