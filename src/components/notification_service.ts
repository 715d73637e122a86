// Push messages as local notifications: a message received while the app is in the foreground is
// shown on the app's single notification channel; a message received in the background is only
// written to the console.

import { initializeLocalNotifications, showNotification, type NotificationChannel } from '../platform/local_notifications';
import { getPushToken, initializePush, onForegroundMessage, requestPushPermission, type PushMessage } from '../platform/push';
import { logLine, ownText } from '../data/log';

/** The small icon of a notification whose message names none. */
export const defaultNotificationIcon = '@mipmap/ic_launcher';

/** The app's one notification channel. */
export const notificationChannel: Readonly<NotificationChannel> = Object.freeze({
  id: 'channel.id',
  name: 'channel.name',
  description: 'This is the description of the channel.',
  importance: 'high',
});

// Android takes a 32-bit notification id. Each received message gets the next one, so no
// notification replaces an earlier one; the random start keeps the ids of one run from those of
// the run before, whose notifications may still be shown.
let lastNotificationId = Math.floor(Math.random() * 0x7fffffff);

function nextNotificationId(): number {
  lastNotificationId = (lastNotificationId + 1) % 0x80000000;
  return lastNotificationId;
}

export class NotificationService {
  private constructor() {}

  /** Sets up local notifications, asks for the push permission and listens to foreground messages. */
  static async initialize(): Promise<void> {
    await initializeLocalNotifications({ defaultIcon: defaultNotificationIcon });
    await NotificationService.requestNotificationPermission();
    // Lasts for the life of the process.
    onForegroundMessage((message) => NotificationService.firebaseMessagingOnMessage(message));
  }

  /** Asks the push client for the permission (alerts, badges and sounds) and logs the answer. */
  static async requestNotificationPermission(): Promise<void> {
    const status = await requestPushPermission();
    logLine`User granted permission: ${ownText(status)}`;
  }

  /** The push device token, or null when the client has none. It must never be logged. */
  static getFCMToken(): Promise<string | null> {
    return getPushToken();
  }

  /**
   * Shows a foreground message as a local notification. A data-only message, or one without a
   * notification for Android, shows nothing.
   */
  static async firebaseMessagingOnMessage(message: PushMessage): Promise<void> {
    const notification = message.notification;
    const android = notification?.android;
    if (!notification || !android) return;
    await showNotification({
      id: nextNotificationId(),
      title: notification.title,
      body: notification.body,
      channel: notificationChannel,
      smallIcon: android.smallIcon || defaultNotificationIcon,
    });
  }
}

/**
 * The handler of messages received while the app is in the background. It runs apart from the
 * foreground app, so it starts the push client with the platform's own options and only writes the
 * message to the console: no notification, no page, no stored item.
 */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await initializePush();
  const title = message.notification?.title ?? 'null';
  const body = message.notification?.body ?? 'null';
  logLine`🔔 Background notification: ${title} - ${body}`;
}
