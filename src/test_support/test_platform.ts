// The tests' one way to replace the device: installPlatformForTests({...}) puts fakes in place of
// the platform layers named (the others stay as they are; null puts a layer's own back), and
// resetPlatformForTests() puts every layer back and forgets what the app keeps in memory for its
// life, as a restart would. The shared set-up (src/test_support/setup.ts) resets after every test.
// The readers below tell what the browser layers recorded.

import '../platform/files';
import '../platform/http';
import '../platform/installer';
import '../platform/launcher';
import '../platform/local_notifications';
import '../platform/package_info';
import '../platform/payment_channel';
import '../platform/permissions';
import '../platform/preferences';
import '../platform/push';
import '../platform/screen_scale';
import '../platform/secure_storage';
import '../platform/share';
import '../platform/shell';
import type { HttpClient, RawHttpPlugin } from '../platform/http';
import type { InstallHandler } from '../platform/installer';
import type { CanLaunchHandler, OpenHandler } from '../platform/launcher';
import type { NotificationChannel, ShownNotification } from '../platform/local_notifications';
import { Navigator } from '../platform/navigation';
import type { PackageInfo } from '../platform/package_info';
import type { PaymentChannelHandler } from '../platform/payment_channel';
import type { NotificationPermissionStatus } from '../platform/permissions';
import type { PreferencesBackend } from '../platform/preferences';
import type { PushAuthorizationStatus, PushMessage, PushMessageHandler, PushServiceOptions } from '../platform/push';
import type { SecretBackend } from '../platform/secure_storage';
import type { ShareHandler } from '../platform/share';
import type { NativeShell } from '../platform/shell';
import { appMemoryResets, platformTestHooks as hooks } from '../platform/test_hooks';

export interface TestPlatform {
  /** The HTTP client every request goes through. */
  http?: HttpClient | null;
  /** The shell's RawHttp plugin (under the native client). */
  rawHttp?: RawHttpPlugin | null;
  /** Opens addresses (the launcher). */
  launcher?: OpenHandler | null;
  /** Tells whether an app's address can be opened. */
  canLaunchApp?: CanLaunchHandler | null;
  installer?: InstallHandler | null;
  payment?: PaymentChannelHandler | null;
  share?: ShareHandler | null;
  packageInfo?: PackageInfo | null;
  preferences?: PreferencesBackend | null;
  secureStorage?: SecretBackend | null;
  /** The notification permission's status (null: the Web Notification API's). */
  notificationPermission?: NotificationPermissionStatus | null;
  /** What the user answers to a permission request while the status is set (null: unchanged). */
  notificationRequestAnswer?: NotificationPermissionStatus | null;
  pushPermission?: PushAuthorizationStatus;
  pushToken?: string | null;
  /** Every following start of the push client fails with it (null: start normally). */
  pushStartFailure?: unknown;
  /** Fixes the logical screen size (null: back to the window's). */
  screenSize?: { width: number; height: number } | null;
  /**
   * A stand-in of the Android shell with the plugins given by name (FirebaseMessaging,
   * LocalNotifications, FileTransfer, Filesystem): the layers take their phone branches (null: the browser).
   */
  nativeShell?: NativeShell | null;
  /** Hears the start-up's device operations: the name as each starts, "name done" as it ends (null: none). */
  platformCalls?: ((entry: string) => void) | null;
}

/** Puts the given fakes in place; layers not named are left as they are. */
export function installPlatformForTests(platform: TestPlatform): void {
  const has = (key: keyof TestPlatform) => Object.prototype.hasOwnProperty.call(platform, key);
  if (has('http')) hooks.http.setClient(platform.http ?? null);
  if (has('rawHttp')) hooks.http.setRawPlugin(platform.rawHttp ?? null);
  if (has('launcher')) hooks.launcher.setOpener(platform.launcher ?? null);
  if (has('canLaunchApp')) hooks.launcher.setCanLaunch(platform.canLaunchApp ?? null);
  if (has('installer')) hooks.installer.set(platform.installer ?? null);
  if (has('payment')) hooks.payment.set(platform.payment ?? null);
  if (has('share')) hooks.share.set(platform.share ?? null);
  if (has('packageInfo')) hooks.packageInfo.set(platform.packageInfo ?? null);
  if (has('preferences')) hooks.preferences.setBackend(platform.preferences ?? null);
  if (has('secureStorage')) hooks.secureStorage.setBackend(platform.secureStorage ?? null);
  if (has('notificationPermission')) hooks.permissions.setStatus(platform.notificationPermission ?? null);
  if (has('notificationRequestAnswer')) hooks.permissions.answerRequests(platform.notificationRequestAnswer ?? null);
  if (platform.pushPermission !== undefined) hooks.push.setPermission(platform.pushPermission);
  if (has('pushToken')) hooks.push.setToken(platform.pushToken ?? null);
  if (has('pushStartFailure')) hooks.push.failStart(platform.pushStartFailure ?? null);
  if (has('nativeShell')) hooks.shell.set(platform.nativeShell ?? null);
  if (has('platformCalls')) hooks.calls.listen(platform.platformCalls ?? null);
  if (has('screenSize')) {
    if (platform.screenSize) hooks.screen.setSize(platform.screenSize.width, platform.screenSize.height);
    else hooks.screen.reset();
  }
}

/** Every layer back to its own, the browser layers' records emptied, the app's kept memory forgotten. */
export function resetPlatformForTests(): void {
  installPlatformForTests({
    http: null,
    rawHttp: null,
    launcher: null,
    canLaunchApp: null,
    installer: null,
    payment: null,
    share: null,
    packageInfo: null,
    preferences: null,
    secureStorage: null,
    screenSize: null,
    nativeShell: null,
    platformCalls: null,
  });
  hooks.permissions.reset();
  hooks.push.reset();
  hooks.notifications.reset();
  hooks.files.clear();
  forgetAppMemory();
}

/** Forgets what the app keeps in memory for its life (the layers stay as they are), as a restart does. */
export function forgetAppMemory(): void {
  for (const reset of appMemoryResets.values()) reset();
}

/** Drops the session store's in-memory copy, as a restart of the app does; the next reads go to the stores. */
export function restartSessionStore(): void {
  appMemoryResets.get('sessionStore')?.();
}

/** Forgets the kept text sizes, so the next reads use the screen size of that moment. */
export function forgetTextSizes(): void {
  appMemoryResets.get('textSizes')?.();
}

/** A stack of its own; onExit records the back key at the root. */
export function createNavigatorForTests(opts: { onExit?: () => void } = {}): Navigator {
  return new Navigator({ exit: opts.onExit ?? (() => {}) });
}

// ---- what the browser layers recorded -------------------------------------------------------------

/** The notifications the browser layer shows now, oldest first. */
export function shownNotifications(): ShownNotification[] {
  return hooks.notifications.shown();
}

/** The notification channels created, in order of creation. */
export function createdChannels(): NotificationChannel[] {
  return hooks.notifications.channels();
}

/** Makes the next shown notification fail with the error. */
export function failNextNotification(error: unknown): void {
  hooks.notifications.failNextShow(error);
}

export function defaultSmallIcon(): string | undefined {
  return hooks.notifications.defaultSmallIcon();
}

/** Makes the next check of the notification permission fail with the error. */
export function failNextPermissionCheck(error: unknown): void {
  hooks.permissions.failNextStatus(error);
}

/** Makes the next request of the push device token fail with the error. */
export function failNextPushToken(error: unknown): void {
  hooks.push.failNextToken(error);
}

/** How many times the notification permission was asked for. */
export function notificationPermissionRequests(): number {
  return hooks.permissions.requests();
}

/** Delivers a push message to the foreground listeners; resolves once they have handled it. */
export function emitForegroundMessage(message: PushMessage): Promise<void> {
  return hooks.push.emitForeground(message);
}

/** Runs the registered background handler with a message (at once when none is registered). */
export function emitBackgroundMessage(message: PushMessage): Promise<void> {
  return hooks.push.emitBackground(message);
}

/** The options of the last push start: null before any start, 'platform defaults' for a start without. */
export function pushStartOptions(): PushServiceOptions | 'platform defaults' | null {
  return hooks.push.startOptions();
}

export function pushBackgroundHandler(): PushMessageHandler | null {
  return hooks.push.backgroundHandler();
}

export function subscribedTopics(): string[] {
  return hooks.push.topics();
}

export function foregroundListenerCount(): number {
  return hooks.push.foregroundListeners();
}
