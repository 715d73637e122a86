// Sets a new password for the logged-in player (POST "change-passwprd"). The server knows the player
// by the stored token sent with every request, so the current password is not asked for and the
// session stays as it is. After a successful change a new home page opens above this one.

import type { CSSProperties } from 'react';
import { Repository } from '../../data/remote/data/repository';
import { ScreenState, useScreenState } from '../screen_state';
import { CommonAppBar } from '../../utils/common_app_bar';
import { TextField } from '../../platform/text_field';
import { TextEditingController } from '../../platform/text_input';
import { openPage } from '../../components/pages';
import { showDefaultToast } from '../../platform/toast';
import { scaleHeight, scaleWidth, screenHeight, screenWidth } from '../../platform/screen_scale';
import { actionGoldGradient, black, boldTextStyle, dimen14, dimen18, hintGrey, mediumTextStyle, white } from '../../utils/k_text_theme';
import { brandColor } from '../../utils/hex_color';
import { logLine } from '../../data/log';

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
    <label style={{ display: 'block', borderBottom: `1px solid ${hintGrey}`, borderRadius: '4px 4px 0 0', paddingTop: 4 }}>
      <span style={{ display: 'block', ...text }}>{label}</span>
      <TextField
        controller={controller}
        obscure
        keyboardType="visiblePassword"
        ariaLabel={label}
        testId={testId}
        style={{ width: '100%', border: 'none', outline: 'none', background: 'transparent', padding: '8px 0', ...text }}
      />
    </label>
  );
}

/** The splash's dice and the app's name as a wordmark, in the shape of its 207 × 70 strip. */
export const CHANGE_PASSWORD_LOGO = 'assets/QeltaImages/logo_wordmark.png';

export function ChangePasswordScreen() {
  const state = useScreenState(() => new ChangePasswordScreenState());
  const button: CSSProperties = {
    width: screenWidth() * 0.6,
    padding: `${scaleHeight(10)}px 0`,
    borderRadius: 6,
    border: 'none',
    background: actionGoldGradient,
    textAlign: 'center',
    cursor: 'pointer',
    ...boldTextStyle(black, dimen18()),
  };
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: white }} data-testid="change-password-screen">
      <CommonAppBar title="Change Password" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div
          style={{
            minHeight: screenHeight(),
            padding: 10,
            background: `linear-gradient(to bottom, ${brandColor(0.4)}, ${white})`,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
          }}
        >
          <form
            style={{ padding: 8, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
            onSubmit={(event) => {
              event.preventDefault();
              void state.onChangePasswordTap();
            }}
          >
            <img
              src={CHANGE_PASSWORD_LOGO}
              alt=""
              data-testid="change-password-logo"
              // The wide wordmark has the strip's own shape; on a screen that scales width and
              // height differently it is fitted, never stretched.
              style={{ width: scaleWidth(207), height: scaleHeight(70), objectFit: 'contain', alignSelf: 'center' }}
            />
            <div style={{ height: scaleHeight(120) }} />
            <PasswordField label="New Password" controller={state.passwordController} testId="new-password" />
            <div style={{ height: scaleHeight(20) }} />
            <PasswordField label="Conform Password" controller={state.confirmController} testId="confirm-password" />
            <div style={{ height: scaleHeight(120) }} />
            <button type="submit" style={{ ...button, alignSelf: 'center' }}>
              Change Password
            </button>
          </form>
        </div>
      </div>
    </div>
  );
}
