// Local notifications shown by the app itself, on a named channel.
//
// On the phone this is @capacitor/local-notifications (imported on first use). The channel is
// created when the first notification on it is shown, and an existing channel of that id is kept
// as it is (Android lets the user change a channel's settings; recreating it would undo that).
//
// In the browser the shown notifications are recorded for the tests; the Web Notification API is
// used as well when the page already has the permission to show notifications.

import type { Importance, LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { platformTestHooks, traced } from './test_hooks';
import { isNativeShell, testShellPlugin } from './shell';

export type ChannelImportance = 'min' | 'low' | 'default' | 'high' | 'max';

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: ChannelImportance;
}

export interface LocalNotificationRequest {
  /** A notification replaces the shown one with the same id. Android takes a 32-bit int. */
  id: number;
  title?: string;
  body?: string;
  channel: NotificationChannel;
  /** An Android resource name such as "@mipmap/ic_launcher"; the default icon when absent. */
  smallIcon?: string;
}

/** A notification as the browser layer records it. */
export interface ShownNotification {
  id: number;
  title?: string;
  body?: string;
  channelId: string;
  smallIcon?: string;
}

const IMPORTANCE: Record<ChannelImportance, Importance> = { min: 1, low: 2, default: 3, high: 4, max: 5 };

let defaultSmallIcon: string | undefined;
/** Channels known to exist, so that each is looked up at most once per process. */
const readyChannels = new Set<string>();

// What the browser layer has shown, and the channels it has created.
const browser: {
  shown: ShownNotification[];
  channels: NotificationChannel[];
  failures: unknown[];
} = { shown: [], channels: [], failures: [] };

function isNative(): boolean {
  return isNativeShell();
}

// A plugin proxy answers every property, "then" included, with a native call: it must never be
// the value of a promise, or awaiting it calls a native "then" that does not exist. So the loaded
// plugin travels in a box.
let pluginPromise: Promise<{ api: LocalNotificationsPlugin }> | null = null;

/** The local-notification plugin, loaded once (shared with the permission layer). */
export function localNotificationsPlugin(): Promise<{ api: LocalNotificationsPlugin }> {
  const testPlugin = testShellPlugin<LocalNotificationsPlugin>('LocalNotifications');
  if (testPlugin !== undefined) return Promise.resolve({ api: testPlugin });
  pluginPromise ??= import('@capacitor/local-notifications').then((m) => ({ api: m.LocalNotifications }));
  return pluginPromise;
}

/** Sets the small icon of notifications that name none. */
export const initializeLocalNotifications = traced('initializeLocalNotifications', async (settings: { defaultIcon: string }): Promise<void> => {
  defaultSmallIcon = settings.defaultIcon;
  if (isNative()) await localNotificationsPlugin();
});

/** Shows a notification at once. Sound, vibration and removal on tap are the platform's defaults. */
export async function showNotification(request: LocalNotificationRequest): Promise<void> {
  const smallIcon = request.smallIcon || defaultSmallIcon;
  if (isNative()) {
    const notifications = (await localNotificationsPlugin()).api;
    await ensureChannel(notifications, request.channel);
    await notifications.schedule({
      notifications: [
        {
          id: request.id,
          title: request.title ?? '',
          body: request.body ?? '',
          channelId: request.channel.id,
          autoCancel: true,
          ...(smallIcon ? { smallIcon } : {}),
        },
      ],
    });
    return;
  }
  showInBrowser(request, smallIcon);
}

async function ensureChannel(notifications: LocalNotificationsPlugin, channel: NotificationChannel): Promise<void> {
  if (readyChannels.has(channel.id)) return;
  const { channels } = await notifications.listChannels();
  if (!channels.some((c) => c.id === channel.id)) {
    await notifications.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: IMPORTANCE[channel.importance],
    });
  }
  readyChannels.add(channel.id);
}

function showInBrowser(request: LocalNotificationRequest, smallIcon: string | undefined): void {
  const failure = browser.failures.shift();
  if (failure !== undefined) throw failure;
  if (!browser.channels.some((c) => c.id === request.channel.id)) browser.channels.push({ ...request.channel });
  const shown: ShownNotification = { id: request.id, channelId: request.channel.id };
  if (request.title !== undefined) shown.title = request.title;
  if (request.body !== undefined) shown.body = request.body;
  if (smallIcon !== undefined) shown.smallIcon = smallIcon;
  // Like the platform, a notification with the id of a shown one replaces it.
  const index = browser.shown.findIndex((n) => n.id === request.id);
  if (index >= 0) browser.shown.splice(index, 1);
  browser.shown.push(shown);
  showWebNotification(request);
}

function showWebNotification(request: LocalNotificationRequest): void {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  try {
    new Notification(request.title ?? '', { body: request.body ?? '', tag: String(request.id) });
  } catch {
    // Some browsers only allow notifications from a service worker; the record above stands.
  }
}

// ---- test hooks -----------------------------------------------------------------------------------

platformTestHooks.notifications = {
  // The notifications the browser layer shows now, oldest first.
  shown: () => browser.shown.map((n) => ({ ...n })),
  // The channels the browser layer has created, in order of creation.
  channels: () => browser.channels.map((c) => ({ ...c })),
  // Makes the next browser show fail with the error.
  failNextShow(error) {
    browser.failures.push(error);
  },
  defaultSmallIcon: () => defaultSmallIcon,
  reset() {
    defaultSmallIcon = undefined;
    readyChannels.clear();
    browser.shown = [];
    browser.channels = [];
    browser.failures = [];
  },
};
