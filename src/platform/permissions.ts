// The runtime permission to show notifications.
//
// 'granted': notifications may be shown. 'denied': not granted yet, and the app may still ask.
// 'permanentlyDenied': refused for good; asking again shows nothing, only the system settings can
// change it.
//
// On the phone this is @capacitor/local-notifications' permission check (imported on first use):
// Capacitor reports 'prompt' or 'prompt-with-rationale' while the app may still ask, and 'denied'
// once the user has refused for good. In the browser it is the Web Notification permission where
// the page has one ('default' is still askable); without one nothing can be granted. The test
// hooks override either.

import type { PermissionStatus as NativePermissionStatus } from '@capacitor/local-notifications';
import { localNotificationsPlugin } from './local_notifications';
import { platformTestHooks, traced } from './test_hooks';
import { isNativeShell } from './shell';

export type NotificationPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

// The browser layer's state as the test hooks set it; null: ask the Web Notification API.
const browser: {
  status: NotificationPermissionStatus | null;
  answer: NotificationPermissionStatus | null;
  requests: number;
  statusFailure: { error: unknown } | null;
} = { status: null, answer: null, requests: 0, statusFailure: null };

function isNative(): boolean {
  return isNativeShell();
}

/**
 * The status from the platform's own word: Capacitor's display permission and the Web
 * Notification permission both say 'granted', 'denied' (for good) or something still askable
 * ('prompt', 'prompt-with-rationale', 'default').
 */
function statusOf(permission: NativePermissionStatus['display'] | NotificationPermission): NotificationPermissionStatus {
  switch (permission) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

function hasWebNotifications(): boolean {
  return typeof Notification !== 'undefined';
}

export const notificationPermissionStatus = traced('notificationPermissionStatus', async (): Promise<NotificationPermissionStatus> => {
  if (isNative()) return statusOf((await (await localNotificationsPlugin()).api.checkPermissions()).display);
  const failure = browser.statusFailure;
  browser.statusFailure = null;
  if (failure !== null) throw failure.error;
  if (browser.status !== null) return browser.status;
  return hasWebNotifications() ? statusOf(Notification.permission) : 'permanentlyDenied';
});

/** Asks the user for the permission and answers the status that follows. */
export const requestNotificationPermission = traced('requestNotificationPermission', async (): Promise<NotificationPermissionStatus> => {
  if (isNative()) return statusOf((await (await localNotificationsPlugin()).api.requestPermissions()).display);
  browser.requests += 1;
  if (browser.status !== null) {
    if (browser.answer !== null) browser.status = browser.answer;
    return browser.status;
  }
  return hasWebNotifications() ? statusOf(await Notification.requestPermission()) : 'permanentlyDenied';
});

// ---- test hooks -----------------------------------------------------------------------------------

platformTestHooks.permissions = {
  // The browser layer's status (null: back to the Web Notification API).
  setStatus(status) {
    browser.status = status;
  },
  // What the user answers to a request while the status is set by the tests (null: unchanged).
  answerRequests(answer) {
    browser.answer = answer;
  },
  // How many times the browser layer has been asked for the permission.
  requests: () => browser.requests,
  // Makes the next check of the status fail with the error.
  failNextStatus(error) {
    browser.statusFailure = { error };
  },
  reset() {
    browser.status = null;
    browser.answer = null;
    browser.requests = 0;
    browser.statusFailure = null;
  },
};
