// The registration page: name, mobile number, password and its confirmation, sent with the push
// device token and the app version. An accepted registration stores the session as a login does
// and shows the success page, which opens the home page. While the request is pending the form
// gives way to the spinner, so a second registration cannot be sent meanwhile.

import { Repository } from '../../data/remote/data/repository';
import { openPage } from '../../components/pages';
import { showDefaultToast } from '../../platform/toast';
import { FilteringTextInputFormatter, TextEditingController } from '../../platform/text_input';
import { useScreenState } from '../screen_state';
import { logLine } from '../../data/log';
import { ProgressComponent } from '../../components/progress_component';
import { AuthFormState, acceptedToken, storeSession } from './auth_session';
import { BrandButton, OutlinedField } from './auth_controls';
import './sign_up_screen.css';

/**
 * Limits typing only; the length is checked again on "Register", since the field's maximum of 10
 * does not stop a shorter number.
 */
const digitsOnly = [FilteringTextInputFormatter.digitsOnly];
/** The name field keeps the letters a to z and A to Z only. */
export const NAME_FORMATTERS = [FilteringTextInputFormatter.allow(/[a-zA-Z]/)];

export class SignUpScreenState extends AuthFormState {
  /**
   * The controllers belong to the state and not to the form, so the typed texts outlive the
   * spinner, which replaces the form during a request.
   */
  readonly nameController = new TextEditingController();
  readonly mobileController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly confirmController = new TextEditingController();
  override isLoading = false;

  /** "Register": the five checks in order, then the request with the texts as typed; one at a time. */
  async onRegisterTap(): Promise<void> {
    // Both the form's submit and the "Register" button arrive here. The lock covers the time
    // before the spinner is drawn, when a second tap can still hit the button.
    await this.exclusive('register', () => this.checkAndRegister());
  }

  /**
   * Returns the request's promise, so the lock in onRegisterTap is held until the answer has been
   * handled, not just until the checks are done.
   */
  private checkAndRegister(): Promise<void> {
    const name = this.nameController.text;
    const mobile = this.mobileController.text;
    const password = this.passwordController.text;
    const confirm = this.confirmController.text;
    // The first failing check wins. 'Asha' with '987654321' passes the two empty checks and stops
    // at length 9. An empty confirmation has no text of its own and counts as a mismatch.
    const refusal =
      name === ''
        ? 'PLease enter name'
        : mobile === ''
          ? 'PLease enter Mobile Number'
          : mobile.length !== 10
            ? 'Mobile Number must be 10 digit'
            : password === ''
              ? 'PLease enter password'
              : confirm !== password
                ? 'Passwprd and conform password not match'
                : null;
    if (refusal !== null) {
      showDefaultToast(refusal);
      return Promise.resolve();
    }
    // All four arguments are strings, so the compiler would not notice a swap; the name goes last
    // here although it is checked first.
    return this.fetchRegister(mobile, password, confirm, name);
  }

  async fetchRegister(mobile: string, password: string, confirm: string, name: string): Promise<void> {
    this.setState(() => {
      this.isLoading = true;
    });
    const fields: Record<string, string> = {};
    fields.mobile_number = mobile;
    fields.password = password;
    fields.c_password = confirm;
    fields.name = name;
    fields.state_id = '1';
    fields.device_key = this.deviceKey;
    fields.city_id = '1';
    fields.status = '0';
    fields.app_version = this.appVersion;
    try {
      const answer = await new Repository().registerApi(fields);
      if (answer.success === undefined) throw new TypeError('The answer has no "success"');
      // A page that left the stack meanwhile shows and stores nothing.
      if (!this.mounted) return;
      const token = acceptedToken(answer);
      if (token === undefined) {
        showDefaultToast('Login failed');
      } else {
        storeSession(token, answer, mobile);
        openPage(this.nav, 'SignUpSuccessfulScreen', {});
      }
    } catch (error) {
      logLine`error: ${error}`;
      if (this.mounted) showDefaultToast('User Id or Password Wrong');
    } finally {
      this.setState(() => {
        this.isLoading = false;
      });
    }
  }

  /** "Login": a new login page above this one. */
  openLogin(): void {
    openPage(this.nav, 'LoginScreen', {}, { opaque: false });
  }

  /**
   * The state created these controllers, so it also releases them.
   */
  override dispose(): void {
    this.nameController.dispose();
    this.mobileController.dispose();
    this.passwordController.dispose();
    this.confirmController.dispose();
  }
}

export function SignUpScreen() {
  const state = useScreenState(() => new SignUpScreenState());
  if (state.isLoading) {
    return (
      <div className="sign-up-sending" data-testid="sign-up-screen">
        <ProgressComponent />
      </div>
    );
  }
  return (
    <div className="sign-up-page" data-testid="sign-up-screen">
      <form
        className="sign-up-form"
        onSubmit={(event) => {
          event.preventDefault();
          void state.onRegisterTap();
        }}
      >
        <div className="sign-up-top" />
        <img src="assets/QeltaImages/logo.png" alt="" className="sign-up-logo" />
        <div className="sign-up-gap wide" />
        <OutlinedField label="Name" controller={state.nameController} formatters={NAME_FORMATTERS} testId="sign-up-name" />
        <div className="sign-up-gap" />
        <OutlinedField label="Mobile" controller={state.mobileController} keyboardType="number" formatters={digitsOnly} maxLength={10} testId="sign-up-mobile" />
        <div className="sign-up-gap" />
        <OutlinedField label="Password" controller={state.passwordController} obscure testId="sign-up-password" />
        <div className="sign-up-gap" />
        <OutlinedField label="Confirm Password" controller={state.confirmController} obscure testId="sign-up-confirm" />
        <div className="sign-up-gap wide" />
        <BrandButton label="Register" testId="register-button" onTap={() => void state.onRegisterTap()} />
        <div className="sign-up-gap wide" />
        <BrandButton label="Login" testId="sign-up-login-button" onTap={() => state.openLogin()} />
      </form>
    </div>
  );
}
