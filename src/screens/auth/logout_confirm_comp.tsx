// The logout confirmation: "Confirm" signs out (the login page becomes the only page), "Cancel"
// goes back to the page that opened it and leaves the session as it is.

import { useScreenSize } from '../../platform/screen_scale';
import { ScreenState, useScreenState } from '../screen_state';
import { black, boldTextStyle, dimen18, dimen22, mediumTextStyle, mediumTextStyleUnderline, white } from '../../utils/k_text_theme';
import { logLine } from '../../data/log';
import { signOut } from './sign_out';
import './logout_confirm_comp.css';

const CARD_IMAGE = 'assets/QeltaImages/totalAmount.png';
const BUTTON_IMAGE = 'assets/QeltaImages/whiteBtn.png';

export class LogoutConfirmCompState extends ScreenState {
  /** Starts the four writes without waiting and changes the page at once. */
  async confirm(): Promise<void> {
    // The 'confirm' key drops a second tap while the first is still running, so two quick taps
    // start four writes and not eight. Since signOut awaits nothing in this mode, the returned
    // promise can settle while the writes are still going on; a caller must not take it as proof
    // that the session is already cleared. No `stillShown` is passed, so the login page opens in
    // every case.
    await this.exclusive('confirm', () => signOut({ awaitEachWrite: false, navigator: this.nav }));
  }

  cancel(): void {
    logLine`kk`;
    this.nav.goBack();
  }
}

export function LogoutConfirmComp() {
  const state = useScreenState(() => new LogoutConfirmCompState());
  const { width, height } = useScreenSize();
  return (
    <div className="logout-confirm-page" data-testid="logout-confirm" style={{ width, minHeight: height }}>
      <div className="logout-confirm-card-frame">
        <div className="logout-confirm-card" style={{ backgroundImage: `url("${CARD_IMAGE}")` }}>
          <div style={mediumTextStyle(white, dimen22())}>Do you want to log out?</div>
          <div className="edge-card-end" />
        </div>
        <div className="edge-card-button-row">
          <button
            type="button"
            className="logout-confirm-button"
            data-testid="logout-confirm-button"
            onClick={() => void state.confirm()}
            style={{ backgroundImage: `url("${BUTTON_IMAGE}")`, ...boldTextStyle(black, dimen18()) }}
          >
            Confirm
          </button>
        </div>
      </div>
      <button type="button" className="logout-cancel-button" data-testid="logout-cancel" onClick={() => state.cancel()} style={mediumTextStyleUnderline(dimen18())}>
        Cancel
      </button>
    </div>
  );
}
