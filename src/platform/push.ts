// The push-messaging client: start-up, permission, device token, topic subscription, foreground
// messages and the background handler.
//
// On the phone this is @capacitor-firebase/messaging. The native push project is configured by
// android/app/google-services.json when the process starts, so `initializePush` only records the
// options it was given and attaches the one native listener of foreground messages.
//
// The plugin's proxy is registered here, on first use, without a web implementation: the package's
// own entry wires in a web implementation built on the push service's web SDK, which this app
// neither ships nor needs (the bundle would not even build without it). Only the plugin's types
// are imported from the package.
//
// In the browser there is no push service: start-up succeeds, there is no token, the permission is
// "denied", and messages arrive only through the test hooks at the end of this file.

import { registerPlugin } from '@capacitor/core';
import type { FirebaseMessagingPlugin, Notification as NativeNotification, PermissionStatus } from '@capacitor-firebase/messaging';
import { logErrorLine, messageOf } from './log';
import { platformTestHooks, traced } from './test_hooks';
import { hasShellPlugin, isNativeShell, testShellPlugin } from './shell';

/** The seven service options of the push project (see pushOptions() in src/config.ts). */
export interface PushServiceOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  authDomain: string;
  storageBucket: string;
  measurementId: string;
}

export type PushAuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

/** A received push message, as far as the app reads it. */
export interface PushMessage {
  messageId?: string;
  /** Absent for a data-only message. */
  notification?: {
    title?: string;
    body?: string;
    /** Present when the message carries a notification meant for Android. */
    android?: { smallIcon?: string };
  };
  data?: Record<string, string>;
}

export type PushMessageHandler = (message: PushMessage) => void | Promise<void>;

interface Subscription {
  listener: PushMessageHandler;
  /** Messages are handed to a listener one at a time, in order of arrival. */
  queue: Promise<void>;
}

const subscriptions = new Set<Subscription>();
let backgroundHandler: PushMessageHandler | null = null;
let startOptions: PushServiceOptions | 'platform defaults' | null = null;

// What the browser layer answers; the test hooks change it.
const browser: {
  startFailure: { error: unknown } | null;
  permission: PushAuthorizationStatus;
  token: string | null;
  tokenFailure: { error: unknown } | null;
  topics: string[];
} = { startFailure: null, permission: 'denied', token: null, tokenFailure: null, topics: [] };

function isNative(): boolean {
  return isNativeShell();
}

let nativePlugin: FirebaseMessagingPlugin | null = null;

// A plugin proxy answers every property, "then" included, with a native call: it must never be
// the value of a promise, or awaiting it calls a native "then" that does not exist.
function plugin(): FirebaseMessagingPlugin {
  const testPlugin = testShellPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');
  if (testPlugin !== undefined) return testPlugin;
  nativePlugin ??= registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');
  return nativePlugin;
}

function deliver(subscription: Subscription, message: PushMessage): Promise<void> {
  // A listener that fails ends the handling of that message only; the next one is handled normally.
  subscription.queue = subscription.queue
    .then(() => subscription.listener(message))
    .catch((error: unknown) => logErrorLine`Error: ${messageOf(error)}`);
  return subscription.queue;
}

function dispatchForeground(message: PushMessage): Promise<void> {
  return Promise.all([...subscriptions].map((s) => deliver(s, message))).then(() => undefined);
}

// ---- native -------------------------------------------------------------------------------------

let nativeListener: Promise<void> | null = null;

function attachNativeListener(): Promise<void> {
  nativeListener ??= Promise.resolve()
    .then(() => plugin().addListener('notificationReceived', (event) => void dispatchForeground(fromNative(event.notification))))
    .then(() => undefined)
    .catch((error: unknown) => {
      nativeListener = null;
      throw error;
    });
  return nativeListener;
}

// The Android plugin flattens the message: the notification part's fields (title, body, click
// action, tag, link) are present only when the message had a notification part. It does not pass
// on the Android section's icon, so such a message gets the app's default small icon. Every
// notification that reaches the Android client is one for Android.
const NOTIFICATION_FIELDS = ['title', 'body', 'clickAction', 'tag', 'link', 'image'] as const;

function fromNative(n: NativeNotification): PushMessage {
  const message: PushMessage = {};
  if (typeof n.id === 'string') message.messageId = n.id;
  if (NOTIFICATION_FIELDS.some((k) => n[k] !== undefined && n[k] !== null)) {
    message.notification = { android: {} };
    if (typeof n.title === 'string') message.notification.title = n.title;
    if (typeof n.body === 'string') message.notification.body = n.body;
  }
  if (n.data !== null && typeof n.data === 'object') {
    const data: Record<string, string> = {};
    for (const [key, value] of Object.entries(n.data as Record<string, unknown>)) {
      data[key] = typeof value === 'string' ? value : JSON.stringify(value) ?? String(value);
    }
    message.data = data;
  }
  return message;
}

function fromNativePermission(status: PermissionStatus): PushAuthorizationStatus {
  switch (status.receive) {
    case 'granted':
      return 'authorized';
    case 'denied':
      return 'denied';
    default:
      return 'notDetermined';
  }
}

// ---- the client ---------------------------------------------------------------------------------

/**
 * Starts the push client. Without options it starts with the platform's own defaults (what the
 * background context does); start-up passes the build's options.
 */
export const initializePush = traced('initializePush', async (options?: PushServiceOptions): Promise<void> => {
  if (isNative()) {
    if (!hasShellPlugin('FirebaseMessaging')) throw new Error('Push messaging is not available on this device');
    await attachNativeListener();
  } else if (browser.startFailure !== null) {
    throw browser.startFailure.error;
  }
  startOptions = options ? { ...options } : 'platform defaults';
});

/**
 * Registers the handler of messages that arrive while the app is in the background.
 *
 * On Android such a message is shown in the tray by the system itself (a data-only message is
 * handed to the app's foreground listener while its web view is alive); the native side has no way
 * to run this JavaScript handler in a background context. The handler stays registered so that the
 * app has one background handler on every platform, and the browser test hooks run it.
 */
export const registerBackgroundHandler = traced('registerBackgroundHandler', (handler: PushMessageHandler): void => {
  backgroundHandler = handler;
});

/** Asks for the permission to show notifications (alerts, badges and sounds). */
export const requestPushPermission = traced('requestPushPermission', async (): Promise<PushAuthorizationStatus> => {
  if (isNative()) return fromNativePermission(await plugin().requestPermissions());
  return browser.permission;
});

/** The push device token, or null when the client has none. Never write it to the log. */
export const getPushToken = traced('getPushToken', async (): Promise<string | null> => {
  if (isNative()) {
    const { token } = await plugin().getToken();
    return token ? token : null;
  }
  const failure = browser.tokenFailure;
  browser.tokenFailure = null;
  if (failure !== null) throw failure.error;
  return browser.token;
});

export async function subscribeToTopic(topic: string): Promise<void> {
  if (isNative()) {
    await plugin().subscribeToTopic({ topic });
    return;
  }
  browser.topics.push(topic);
}

/** Listens to messages received while the app is in the foreground; returns the unsubscribe. */
export const onForegroundMessage = traced('onForegroundMessage', (listener: PushMessageHandler): (() => void) => {
  const subscription: Subscription = { listener, queue: Promise.resolve() };
  subscriptions.add(subscription);
  if (isNative()) attachNativeListener().catch((error: unknown) => logErrorLine`Error: ${messageOf(error)}`);
  return () => {
    subscriptions.delete(subscription);
  };
});

// ---- browser layer and test hooks ---------------------------------------------------------------

platformTestHooks.push = {
  // Delivers a message to the foreground listeners; resolves once they have handled it.
  emitForeground: (message) => dispatchForeground(message),
  // Runs the registered background handler with a message (resolves at once when none is registered).
  async emitBackground(message) {
    await backgroundHandler?.(message);
  },
  // Makes every following start of the browser client fail with the error (null: start normally).
  failStart(error) {
    browser.startFailure = error === null ? null : { error };
  },
  setPermission(status) {
    browser.permission = status;
  },
  setToken(token) {
    browser.token = token;
  },
  // Makes the next request of the token fail with the error.
  failNextToken(error) {
    browser.tokenFailure = { error };
  },
  // The options of the last start: null before any start, 'platform defaults' for a start without.
  startOptions: () => startOptions,
  backgroundHandler: () => backgroundHandler,
  topics: () => [...browser.topics],
  foregroundListeners: () => subscriptions.size,
  // Back to a fresh browser client: no listeners, no handler, no start, defaults for the rest.
  reset() {
    subscriptions.clear();
    backgroundHandler = null;
    startOptions = null;
    browser.startFailure = null;
    browser.permission = 'denied';
    browser.token = null;
    browser.tokenFailure = null;
    browser.topics = [];
    nativeListener = null;
  },
};
