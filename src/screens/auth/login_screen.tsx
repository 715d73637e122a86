// The login page: mobile number and password, sent with the push device token and the app version.
// An accepted login stores the session and shows the success page, which opens the home page;
// a refusal is told by a toast, a red snackbar or, for the code "302", the forced-update dialog.

import { Repository } from '../../data/remote/data/repository';
import { isJsonObject, jsonMember, parseJson } from '../../data/remote/api/json';
import { ModelTypeError, textOf } from '../../data/remote/model/model_codec';
import { openPage } from '../../components/pages';
import { showDefaultToast } from '../../platform/toast';
import { FilteringTextInputFormatter, TextEditingController, unfocusAll } from '../../platform/text_input';
import { useScreenState } from '../screen_state';
import { toolkitRed, white } from '../../utils/k_text_theme';
import { logLine } from '../../data/log';
import { UpdateLinkDialog } from '../../components/update_link_dialog';
import { AuthFormState, acceptedToken, storeSession } from './auth_session';
import { BrandButton, OutlinedField } from './auth_controls';
import { BLAST_ANIMATION } from './auth_success_page';
import { prepareAnimation } from '../../components/lottie_player';
import { whenIdle } from '../../utils/idle';
import { useEffect } from 'react';
import './login_screen.css';

/** The failure code with which the server asks for a newer app. */
export const FORCED_UPDATE_CODE = '302';
export const REFUSAL_SNACKBAR_MS = 3000;

const digitsOnly = [FilteringTextInputFormatter.digitsOnly];

/** The toast of a refused login: "Login failed: " and the server's message, or "Unknown error". */
function showLoginRefusal(message: string | undefined): void {
  showDefaultToast(`Login failed: ${message ?? 'Unknown error'}`);
}

export class LoginScreenState extends AuthFormState {
  readonly mobileController = new TextEditingController();
  readonly passwordController = new TextEditingController();

  /**
   * "Login": the two checks in order, then the request with the texts as typed. A tap while a login
   * is on its way does nothing, so one tap sends one login and opens one success page.
   */
  async onLoginTap(): Promise<void> {
    await this.exclusive('login', () => this.checkAndLogIn());
  }

  private checkAndLogIn(): Promise<void> {
    const mobile = this.mobileController.text;
    const password = this.passwordController.text;
    if (mobile === '') {
      showDefaultToast('PLease enter username');
      return Promise.resolve();
    }
    if (password === '') {
      showDefaultToast('PLease enter password');
      return Promise.resolve();
    }
    return this.fetchLogin(mobile, password);
  }

  async fetchLogin(mobile: string, password: string): Promise<void> {
    unfocusAll();
    const fields: Record<string, string> = {};
    fields.mobile_number = mobile;
    fields.password = password;
    fields.device_key = this.deviceKey;
    fields.app_version = this.appVersion;
    let answer;
    try {
      answer = await new Repository().loginApi(fields);
    } catch (error) {
      if (!this.mounted) return;
      // An answer whose "data" is no login record ("data":"302", "data":[]), or a success that does
      // not decode, is a refusal like any other: the player is told, never left without a word.
      const refused = error instanceof ModelTypeError ? error.answer : undefined;
      if (refused) {
        logLine`Error: ${error}`;
        const message = jsonMember(refused, 'message');
        showLoginRefusal(message === undefined || message === null ? undefined : textOf(message));
        return;
      }
      this.showFailure(error);
      return;
    }
    // A page that left the stack meanwhile shows and stores nothing.
    if (!this.mounted) return;
    if (answer.success === undefined) return;
    const token = acceptedToken(answer);
    if (token === undefined) {
      showLoginRefusal(answer.message);
      return;
    }
    storeSession(token, answer, mobile);
    openPage(this.nav, 'LoginSuccessfulScreen', {});
  }

  /**
   * A failed request: its text, when it is a JSON object, carries the server's "message" and "data";
   * "data" "302" opens the forced-update dialog, anything else the red snackbar with the message.
   * Any other text (no connection, an unexpected status) shows nothing.
   */
  private showFailure(error: unknown): void {
    logLine`Error: ${error}`;
    const failureText = String(error);
    let decoded;
    try {
      decoded = parseJson(failureText);
    } catch {
      return;
    }
    if (!isJsonObject(decoded)) return;
    const member = (key: string) => {
      const v = jsonMember(decoded, key);
      return v === undefined ? 'null' : textOf(v);
    };
    const message = member('message');
    if (member('data') === FORCED_UPDATE_CODE) {
      this.nav.showDialog(() => <UpdateLinkDialog title={message} />, { barrierDismissible: true, name: 'UpdateLinkDialog' });
      return;
    }
    this.nav.showSnackbar({ message, backgroundColor: toolkitRed, textColor: white, durationMs: REFUSAL_SNACKBAR_MS });
  }

  /** "New Register": the registration page above this one. */
  openRegistration(): void {
    openPage(this.nav, 'SignUpScreen', {}, { opaque: false });
  }

  override dispose(): void {
    this.mobileController.dispose();
    this.passwordController.dispose();
  }
}

/** The splash's emblem as a square mark. */
export const LOGIN_LOGO = 'assets/QeltaImages/logo_mark.png';

export function LoginScreen() {
  const state = useScreenState(() => new LoginScreenState());
  // The success page's animation is built while this page waits for input, not inside the tap.
  useEffect(() => whenIdle(() => prepareAnimation(BLAST_ANIMATION)), []);
  return (
    <div className="login-page" data-testid="login-screen">
      <div className="login-form">
        <div className="login-gap" />
        <img src={LOGIN_LOGO} alt="" data-testid="login-logo" className="login-logo" />
        <div className="login-gap" />
        <OutlinedField label="Mobile" controller={state.mobileController} keyboardType="number" formatters={digitsOnly} maxLength={10} testId="login-mobile" />
        <div className="login-gap" />
        <OutlinedField label="Password" controller={state.passwordController} obscure testId="login-password" />
        <div className="login-gap scaled" />
        <BrandButton label="Login" testId="login-button" onTap={() => void state.onLoginTap()} />
        <div className="login-gap" />
        <BrandButton label="New Register" testId="new-register-button" onTap={() => state.openRegistration()} />
      </div>
    </div>
  );
}
