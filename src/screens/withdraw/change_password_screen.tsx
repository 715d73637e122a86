// Sets a new password for the logged-in player (POST "change-passwprd"). The server knows the player
// by the stored token sent with every request, so the current password is not asked for and the
// session stays as it is. After a successful change a new home page opens above this one.

import { Repository } from '../../data/remote/data/repository';
import { ScreenState, useScreenState } from '../screen_state';
import { CommonAppBar } from '../../utils/common_app_bar';
import { TextField } from '../../platform/text_field';
import { TextEditingController } from '../../platform/text_input';
import { openPage } from '../../components/pages';
import { showDefaultToast } from '../../platform/toast';
import { screenHeight, screenWidth } from '../../platform/screen_scale';
import { black, boldTextStyle, dimen14, dimen18, mediumTextStyle } from '../../utils/k_text_theme';
import { logLine } from '../../data/log';
import './change_password_screen.css';

export class ChangePasswordScreenState extends ScreenState {
  readonly passwordController = new TextEditingController();
  readonly confirmController = new TextEditingController();

  /** The button: checks the two fields in order, then sends them as typed; a tap meanwhile does nothing. */
  async onChangePasswordTap(): Promise<void> {
    await this.exclusive('submit', () => this.checkAndSend());
  }

  private checkAndSend(): Promise<void> {
    const password = this.passwordController.text;
    const confirm = this.confirmController.text;
    if (password === '') {
      showDefaultToast('PLease enter password');
      return Promise.resolve();
    }
    if (confirm !== password) {
      showDefaultToast('Passwprd and conform password not match');
      return Promise.resolve();
    }
    return this.fetchWithrawRequesr(password, confirm);
  }

  /** Sends the new password and its confirmation, and tells the outcome. */
  async fetchWithrawRequesr(password: string, confirm: string): Promise<void> {
    const fields: Record<string, string> = {};
    fields.password = password;
    fields.c_password = confirm;
    try {
      const answer = await new Repository().passwordChangeApi(fields);
      if (answer.success === undefined) throw new TypeError('The answer has no "success"');
      if (answer.success) {
        showDefaultToast('Password Chnage successfully');
        // A page that was closed meanwhile opens nothing.
        if (this.mounted) openPage(this.nav, 'HomeScreen', {});
      } else {
        showDefaultToast('Password Request failed');
      }
    } catch (error) {
      logLine`error: ${error}`;
      showDefaultToast('Something Wrong');
    }
  }

  override dispose(): void {
    this.passwordController.dispose();
    this.confirmController.dispose();
  }
}

function PasswordField({ label, controller, testId }: { label: string; controller: TextEditingController; testId: string }) {
  const text = mediumTextStyle(black, dimen14());
  return (
    <label className="change-password-field">
      <span className="change-password-label" style={text}>
        {label}
      </span>
      <TextField
        controller={controller}
        obscure
        keyboardType="visiblePassword"
        ariaLabel={label}
        testId={testId}
        className="change-password-input"
        style={text}
      />
    </label>
  );
}

/** The splash's dice and the app's name as a wordmark, in the shape of its 207 × 70 strip. */
export const CHANGE_PASSWORD_LOGO = 'assets/QeltaImages/logo_wordmark.png';

export function ChangePasswordScreen() {
  const state = useScreenState(() => new ChangePasswordScreenState());
  return (
    <div className="change-password-page" data-testid="change-password-screen">
      <CommonAppBar title="Change Password" />
      <div className="change-password-scroll">
        <div className="change-password-panel" style={{ minHeight: screenHeight() }}>
          <form
            className="change-password-form"
            onSubmit={(event) => {
              event.preventDefault();
              void state.onChangePasswordTap();
            }}
          >
            <img src={CHANGE_PASSWORD_LOGO} alt="" data-testid="change-password-logo" className="change-password-logo" />
            <div className="change-password-gap wide" />
            <PasswordField label="New Password" controller={state.passwordController} testId="new-password" />
            <div className="change-password-gap" />
            <PasswordField label="Conform Password" controller={state.confirmController} testId="confirm-password" />
            <div className="change-password-gap wide" />
            <button type="submit" className="change-password-button" style={{ width: screenWidth() * 0.6, ...boldTextStyle(black, dimen18()) }}>
              Change Password
            </button>
          </form>
        </div>
      </div>
    </div>
  );
}
