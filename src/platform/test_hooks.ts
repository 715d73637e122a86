// The seams the tests reach the device layers through, gathered in one object: each layer puts its
// own entry here when it loads, and nothing else of the app reads it. The tests use them only
// through src/test_support/test_platform.ts (installPlatformForTests, resetPlatformForTests), so a
// test replaces the device in one call and one reset puts every layer back.

import type { HttpClient, RawHttpPlugin } from './http';
import type { InstallHandler } from './installer';
import type { CanLaunchHandler, OpenHandler } from './launcher';
import type { NotificationChannel, ShownNotification } from './local_notifications';
import type { PackageInfo } from './package_info';
import type { PaymentChannelHandler } from './payment_channel';
import type { NotificationPermissionStatus } from './permissions';
import type { PreferencesBackend } from './preferences';
import type { PushAuthorizationStatus, PushMessage, PushMessageHandler, PushServiceOptions } from './push';
import type { SecretBackend } from './secure_storage';
import type { NativeShell } from './shell';
import type { ShareHandler } from './share';

export interface PlatformTestHooks {
  http: { setClient(c: HttpClient | null): void; setRawPlugin(p: RawHttpPlugin | null): void };
  installer: { set(h: InstallHandler | null): void };
  launcher: { setOpener(h: OpenHandler | null): void; setCanLaunch(h: CanLaunchHandler | null): void };
  notifications: {
    shown(): ShownNotification[];
    channels(): NotificationChannel[];
    failNextShow(error: unknown): void;
    defaultSmallIcon(): string | undefined;
    reset(): void;
  };
  packageInfo: { set(info: PackageInfo | null): void };
  payment: { set(h: PaymentChannelHandler | null): void };
  permissions: {
    setStatus(s: NotificationPermissionStatus | null): void;
    answerRequests(s: NotificationPermissionStatus | null): void;
    requests(): number;
    failNextStatus(error: unknown): void;
    reset(): void;
  };
  preferences: { setBackend(b: PreferencesBackend | null): void };
  push: {
    emitForeground(m: PushMessage): Promise<void>;
    emitBackground(m: PushMessage): Promise<void>;
    failStart(error: unknown): void;
    setPermission(s: PushAuthorizationStatus): void;
    setToken(t: string | null): void;
    failNextToken(error: unknown): void;
    startOptions(): PushServiceOptions | 'platform defaults' | null;
    backgroundHandler(): PushMessageHandler | null;
    topics(): string[];
    foregroundListeners(): number;
    reset(): void;
  };
  screen: { setSize(width: number, height: number): void; reset(): void };
  secureStorage: { setBackend(b: SecretBackend | null): void };
  share: { set(h: ShareHandler | null): void };
  files: { clear(): void };
  shell: { set(s: NativeShell | null): void };
  calls: { listen(l: ((entry: string) => void) | null): void };
}

/** Filled by the platform layers as they load. */
export const platformTestHooks = {} as PlatformTestHooks;

/** Hears the traced device operations; null while no test listens. */
let callListener: ((entry: string) => void) | null = null;

/**
 * A device operation that a listening test hears: its name as it starts, and "name done" once the
 * promise it returns has resolved. Outside the tests it is the operation itself.
 */
export function traced<A extends unknown[], R>(name: string, operation: (...args: A) => R): (...args: A) => R {
  return (...args) => {
    const listener = callListener;
    if (listener === null) return operation(...args);
    listener(name);
    const result = operation(...args);
    if (!(result instanceof Promise)) return result;
    return result.then((value: unknown) => {
      listener(`${name} done`);
      return value;
    }) as R;
  };
}

platformTestHooks.calls = {
  listen(listener) {
    callListener = listener;
  },
};

/**
 * What modules above the platform keep in memory for the app's life (the session store's copy, a
 * refused update package, the kept text sizes, the minimum bets), by name: each forgets it as a restart of the app would.
 * Registered by the modules as they load; a module a test never loaded has nothing to forget.
 */
export const appMemoryResets = new Map<string, () => void>();
