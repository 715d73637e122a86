// What the login and registration pages share: the push device token and the app version that
// every request of theirs carries, and the session writes of an accepted answer.

import { saveFirebaseToken, saveLogin, saveMobile, saveToken, saveUserName, saveWalletAmount } from '../../data/local/session_store';
import { isHeaderSafeToken } from '../../data/remote/api/api_provider';
import type { LoginResponse } from '../../data/remote/model';
import { getPackageInfo } from '../../platform/package_info';
import { getPushToken, subscribeToTopic } from '../../platform/push';
import { ScreenState } from '../screen_state';
import { logLine } from '../../data/log';
import { textOrNull } from '../../utils/null_text';

/** The push topic every device subscribes to. */
export const PUSH_TOPIC = 'messaging';

function logFailure(error: unknown): void {
  logLine`Error: ${error}`;
}

/**
 * The token of an accepted answer: `success` true and a `data.token` that a header can carry. An
 * answer that says success but carries no token, or one with a blank, a line break or another
 * character a header cannot hold, gives no session, so it counts as a refusal (undefined).
 */
export function acceptedToken(answer: LoginResponse): string | undefined {
  if (answer.success !== true) return undefined;
  const token = answer.data?.token;
  return token === undefined || !isHeaderSafeToken(token) ? undefined : token;
}

/**
 * Starts the five session writes of an accepted answer, in order, without waiting for them:
 * the authorization text, the login flag, the user name, the wallet text and the mobile number as
 * typed on the page (not the answer's). Absent values are written as the text "null".
 */
export function storeSession(token: string, answer: LoginResponse, typedMobile: string): void {
  const data = answer.data;
  const writes: (() => Promise<boolean>)[] = [
    () => saveToken(`Bearer ${token}`),
    () => saveLogin(true),
    () => saveUserName(textOrNull(data?.name)),
    () => saveWalletAmount(textOrNull(data?.amount)),
    () => saveMobile(typedMobile),
  ];
  for (const write of writes) {
    try {
      write().catch(logFailure);
    } catch (error) {
      logFailure(error);
    }
  }
}

/** The state of a page that sends the device key and the app version with its request. */
export abstract class AuthFormState extends ScreenState {
  /** The push device token; empty until the push client delivers one. Never logged. */
  deviceKey = '';
  /** The installed app's version name; empty until the package information arrives. */
  appVersion = '';

  override initState(): void {
    this.accessDeviceFirebaseToken();
    void this.getAppVersion();
  }

  /**
   * Subscribes to the push topic (not awaited, outcome ignored) and asks for the device token;
   * returns at once. A token that arrives is kept, stored and shown; a missing one, or a push client
   * that does not work, leaves the device key empty.
   */
  accessDeviceFirebaseToken(): void {
    try {
      subscribeToTopic(PUSH_TOPIC).catch(() => undefined);
    } catch {
      // the subscription's outcome is not used
    }
    let asked: Promise<string | null>;
    try {
      asked = getPushToken();
    } catch (error) {
      asked = Promise.reject(error);
    }
    asked.then(
      (token) => {
        if (!token) return;
        this.deviceKey = token;
        saveFirebaseToken(token).catch(logFailure);
        this.setState();
      },
      (error: unknown) => logFailure(error),
    );
  }

  /** Waits for the package information, then keeps its version name. */
  async getAppVersion(): Promise<void> {
    try {
      const info = await getPackageInfo();
      this.setState(() => {
        this.appVersion = info.version;
      });
    } catch (error) {
      logFailure(error);
    }
  }
}
