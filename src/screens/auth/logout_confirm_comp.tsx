// The logout confirmation: "Confirm" signs out (the login page becomes the only page), "Cancel"
// goes back to the page that opened it and leaves the session as it is.

import { scaleWidth, useScreenSize } from '../../platform/screen_scale';
import { ScreenState, useScreenState } from '../screen_state';
import { black, boldTextStyle, dimen18, dimen22, mediumTextStyle, mediumTextStyleUnderline, white } from '../../utils/k_text_theme';
import { brandColor } from '../../utils/hex_color';
import { logLine } from '../../data/log';
import { signOut } from './sign_out';

export class LogoutConfirmCompState extends ScreenState {
  /** Starts the four writes without waiting and changes the page at once. */
  async confirm(): Promise<void> {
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
    <div
      data-testid="logout-confirm"
      style={{
        width,
        minHeight: height,
        padding: 20,
        background: `linear-gradient(to bottom, ${brandColor(0.4)}, ${white})`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'center',
      }}
    >
      <div style={{ position: 'relative', alignSelf: 'stretch' }}>
        <div
          style={{
            margin: 30,
            padding: '30px 20px',
            borderRadius: 7,
            backgroundImage: 'url("assets/QeltaImages/totalAmount.png")',
            backgroundSize: '100% 100%',
            textAlign: 'center',
            overflow: 'hidden',
          }}
        >
          <div style={mediumTextStyle(white, dimen22())}>Do you want to log out?</div>
          <div style={{ height: 30 }} />
        </div>
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 10, display: 'flex', justifyContent: 'center' }}>
          <button
            type="button"
            data-testid="logout-confirm-button"
            onClick={() => void state.confirm()}
            style={{
              width: scaleWidth(140),
              padding: 20,
              border: 'none',
              backgroundColor: 'transparent',
              backgroundImage: 'url("assets/QeltaImages/whiteBtn.png")',
              backgroundSize: '100% 100%',
              cursor: 'pointer',
              ...boldTextStyle(black, dimen18()),
            }}
          >
            Confirm
          </button>
        </div>
      </div>
      <button
        type="button"
        data-testid="logout-cancel"
        onClick={() => state.cancel()}
        style={{ border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', ...mediumTextStyleUnderline(dimen18()) }}
      >
        Cancel
      </button>
    </div>
  );
}
