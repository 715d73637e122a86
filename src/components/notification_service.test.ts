/*
 * Checks how push messages become local notifications or console lines, from the permission
 * request to the notification that is shown. Most tests install a test platform, emit a message
 * and then read back what was shown, logged or created. The foreground path needs
 * NotificationService.initialize to run first, because that call registers the listener; the
 * background handler is called directly. The Android tests replace only the two native plugins, so
 * a message passes through the real platform layer on its way from the plugin listener to the
 * schedule call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { firebaseMessagingBackgroundHandler, NotificationService } from './notification_service';
import { initializePush, type PushAuthorizationStatus, type PushMessage } from '../platform/push';
import { notificationPermissionStatus, requestNotificationPermission } from '../platform/permissions';
import { consoleLines } from '../test_support/log_capture';
import { createdChannels, defaultSmallIcon, emitForegroundMessage, failNextNotification, foregroundListenerCount, installPlatformForTests, pushStartOptions, shownNotifications } from '../test_support/test_platform';

function logged(): string[] {
  return consoleLines('log');
}

/**
 * The empty android object matters: firebaseMessagingOnMessage returns early when that section is
 * missing, but an empty object is truthy and so lets the message through.
 */
const full: PushMessage = {
  messageId: 'm-1',
  notification: { title: 'Kalyan result', body: 'Open 123-6', android: {} },
};

describe('NotificationService.initialize', () => {
  it.each<PushAuthorizationStatus>(['authorized', 'denied', 'notDetermined', 'provisional'])(
    'logs the push permission answer %s and listens to foreground messages',
    async (status) => {
      installPlatformForTests({ pushPermission: status });
      await NotificationService.initialize();
      // Comparing the whole array also proves that start-up logs nothing besides the permission
      // answer. The listener count below stays 1 even for denied, since initialize does not branch
      // on the status.
      expect(logged()).toEqual([`User granted permission: ${status}`]);
      expect(defaultSmallIcon()).toBe('@mipmap/ic_launcher');
      expect(foregroundListenerCount()).toBe(1);
    },
  );

  // The listener is registered as the last step of initialize, so a message emitted earlier finds
  // nobody to take it. The check after initialize shows that it is not kept and replayed either.
  it('drops foreground messages that arrive before it has run', async () => {
    await emitForegroundMessage(full);
    await NotificationService.initialize();
    expect(shownNotifications()).toEqual([]);
  });
});

describe('foreground messages', () => {
  beforeEach(async () => {
    await NotificationService.initialize();
  });

  it('shows a message with a title, a body and an Android section on "channel.id"', async () => {
    await emitForegroundMessage(full);
    const shown = shownNotifications();
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({ title: 'Kalyan result', body: 'Open 123-6', channelId: 'channel.id' });
    expect(createdChannels()).toEqual([
      { id: 'channel.id', name: 'channel.name', description: 'This is the description of the channel.', importance: 'high' },
    ]);
  });

  it.each<[string, PushMessage]>([
    ['only a data part', { messageId: 'd', data: { market: '12' } }],
    ['a notification part without an Android section', { notification: { title: 'T', body: 'B' } }],
    ['nothing at all', {}],
  ])('shows nothing, and fails nowhere, for a message with %s', async (_name, message) => {
    // The direct call would expose a rejection from the handler itself; the emit on the next line
    // sends the same message through the registered listener.
    await expect(NotificationService.firebaseMessagingOnMessage(message)).resolves.toBeUndefined();
    await emitForegroundMessage(message);
    expect(shownNotifications()).toEqual([]);
    expect(consoleLines('error')).toEqual([]);
  });

  it('shows two messages in quick succession as two separate notifications', async () => {
    // Both messages are emitted before either is awaited, so their handling can overlap. The ids
    // still differ because nextNotificationId runs synchronously, before showNotification is
    // called, and adds one each time.
    await Promise.all([
      emitForegroundMessage(full),
      emitForegroundMessage({ notification: { title: 'Second', body: 'B2', android: {} } }),
    ]);
    const shown = shownNotifications();
    expect(shown.map((n) => n.title)).toEqual(['Kalyan result', 'Second']);
    expect(shown[0]?.id).not.toBe(shown[1]?.id);
    // Two overlapping notifications must still lead to a single channel creation.
    expect(createdChannels()).toHaveLength(1);
  });

  // The id comes from a counter and not from messageId, so a repeated m-1 gets a new id and does
  // not replace the first notification.
  it('gives the same message, received twice, two notifications', async () => {
    await emitForegroundMessage(full);
    await emitForegroundMessage(full);
    expect(shownNotifications()).toHaveLength(2);
  });

  // The empty string is the edge case: the service picks the icon with ||, so '' falls back to the
  // default just as undefined does. With ?? the empty name would be passed on.
  it.each<[string, { smallIcon?: string }, string]>([
    ['names no small icon', {}, '@mipmap/ic_launcher'],
    ['names an empty small icon', { smallIcon: '' }, '@mipmap/ic_launcher'],
    ['names a small icon', { smallIcon: 'ic_stat_market' }, 'ic_stat_market'],
  ])('uses the right icon when the Android section %s', async (_name, android, icon) => {
    await emitForegroundMessage({ notification: { title: 'T', body: 'B', android } });
    expect(shownNotifications()[0]?.smallIcon).toBe(icon);
  });

  // On this path a missing title stays undefined and does not become an empty string or the text
  // null, unlike in the background log line.
  it('keeps an absent title or body absent', async () => {
    await emitForegroundMessage({ notification: { body: 'Only a body', android: {} } });
    const [shown] = shownNotifications();
    expect(shown?.title).toBeUndefined();
    expect(shown?.body).toBe('Only a body');
  });

  // One failed notification must reach the error console without ending the subscription: the
  // first message is lost, and the second is shown by the same listener.
  it('handles the next message normally after showing one has failed', async () => {
    failNextNotification(new Error('notification manager gone'));
    await emitForegroundMessage(full);
    await emitForegroundMessage({ notification: { title: 'Next', body: 'B', android: {} } });
    expect(shownNotifications().map((n) => n.title)).toEqual(['Next']);
    expect(consoleLines('error')).toContain('Error: notification manager gone');
  });
});

describe('firebaseMessagingBackgroundHandler', () => {
  // Each missing part is written as the word null, so a data-only message still gives a full line.
  // None of the last three messages has an Android section, which the background handler does not
  // look at.
  it.each<[string, PushMessage, string]>([
    ['a title and a body', full, '🔔 Background notification: Kalyan result - Open 123-6'],
    ['a title and no body', { notification: { title: 'Kalyan result' } }, '🔔 Background notification: Kalyan result - null'],
    ['a body and no title', { notification: { body: 'Open 123-6' } }, '🔔 Background notification: null - Open 123-6'],
    ['no notification part', { data: { a: 'b' } }, '🔔 Background notification: null - null'],
  ])('writes a message with %s to the console', async (_name, message, line) => {
    await firebaseMessagingBackgroundHandler(message);
    expect(logged()).toEqual([line]);
  });

  it('starts the push client with the platform defaults and shows no notification', async () => {
    // Initializing first means a foreground listener exists, so the empty list below shows that
    // the background handler does not pass its message on to it.
    await NotificationService.initialize();
    await firebaseMessagingBackgroundHandler(full);
    expect(pushStartOptions()).toBe('platform defaults');
    expect(shownNotifications()).toEqual([]);
  });
});

describe('NotificationService.getFCMToken', () => {
  it.each([['a token', 'device-token-1'], ['no token', null]])('completes with %s', async (_name, token) => {
    installPlatformForTests({ pushToken: token });
    await expect(NotificationService.getFCMToken()).resolves.toBe(token);
  });
});

describe('on Android', () => {
  // The native plugins, faked at the bridge: what the Android push plugin hands to its
  // 'notificationReceived' listeners, and what the local-notification plugin is asked to do.
  type Listener = (event: { notification: Record<string, unknown> }) => void;

  // Like Capacitor's plugin proxies, which answer "then" with a native call that fails: a layer
  // that resolves a promise with the plugin itself breaks.
  function bridgeProxy<T extends object>(target: T): T {
    return new Proxy(target, {
      // Resolving a promise with an object reads its then property and calls it if it is a
      // function. Here that call throws, so the promise rejects and the test fails; every other
      // property is read from the target unchanged.
      get: (t, prop) =>
        prop === 'then'
          ? () => {
              throw new Error('"then()" is not implemented on android');
            }
          : Reflect.get(t, prop),
    });
  }

  // Installs the fake plugins, so it must run before startOnDevice. The receive option is the push
  // plugin's permission answer and display is the local-notification plugin's; both default to
  // granted.
  function fakeDevice(options: { existingChannels?: string[]; receive?: string; display?: string } = {}) {
    const listeners: Listener[] = [];
    const messaging = {
      requestPermissions: vi.fn(async () => ({ receive: options.receive ?? 'granted' })),
      getToken: vi.fn(async () => ({ token: 'native-token' })),
      subscribeToTopic: vi.fn(async () => {}),
      addListener: vi.fn(async (_event: string, listener: Listener) => {
        // Keeps the listener so that receive can call it later. The returned remove does nothing,
        // so a listener stays in the list for the whole test.
        listeners.push(listener);
        return { remove: async () => {} };
      }),
    };
    const local = {
      listChannels: vi.fn(async () => ({ channels: (options.existingChannels ?? []).map((id) => ({ id, name: id })) })),
      createChannel: vi.fn(async () => {}),
      schedule: vi.fn(async () => ({ notifications: [] })),
      checkPermissions: vi.fn(async () => ({ display: options.display ?? 'granted' })),
      requestPermissions: vi.fn(async () => ({ display: 'granted' })),
    };
    // The platform gets the proxies while the test keeps the plain objects. Both lead to the same
    // mock functions, so calls made through a proxy are counted on the device that fakeDevice
    // returns.
    installPlatformForTests({ nativeShell: { plugins: { FirebaseMessaging: bridgeProxy(messaging), LocalNotifications: bridgeProxy(local) } } });
    const receive = async (notification: Record<string, unknown>) => {
      for (const listener of listeners) listener({ notification });
      // Lets the listener's queue run to its end.
      await new Promise((resolve) => setTimeout(resolve, 0));
    };
    return { messaging, local, receive };
  }

  // NotificationService.initialize does not itself call initializePush, so the push client is
  // started first here; the background handler makes that call on its own.
  async function startOnDevice() {
    await initializePush();
    await NotificationService.initialize();
  }

  it('shows a notification message on the channel, created once, with the default icon', async () => {
    const device = fakeDevice();
    await startOnDevice();
    // The native event has no android section, yet the message is shown, so the platform layer
    // must add one before the service checks for it.
    await device.receive({ id: '0:1', title: 'Kalyan result', body: 'Open 123-6', data: {} });
    await device.receive({ id: '0:2', title: 'Second', data: { market: '12' } });
    expect(device.local.createChannel).toHaveBeenCalledTimes(1);
    expect(device.local.createChannel).toHaveBeenCalledWith({
      id: 'channel.id',
      name: 'channel.name',
      description: 'This is the description of the channel.',
      importance: 4,
    });
    // Each schedule call takes one object with a list of notifications; this collects the first
    // entry of each call. The second message has no body and arrives at the plugin as an empty
    // string.
    const shown = device.local.schedule.mock.calls.map((call: unknown[]) => (call[0] as { notifications: Record<string, unknown>[] }).notifications[0]);
    expect(shown).toMatchObject([
      { title: 'Kalyan result', body: 'Open 123-6', channelId: 'channel.id', smallIcon: '@mipmap/ic_launcher' },
      { title: 'Second', body: '', channelId: 'channel.id' },
    ]);
    expect(shown[0]?.id).not.toBe(shown[1]?.id);
  });

  it('shows nothing for a data-only message and keeps an existing channel', async () => {
    const device = fakeDevice({ existingChannels: ['channel.id'] });
    await startOnDevice();
    await device.receive({ id: '0:3', data: { market: '12' } });
    expect(device.local.schedule).not.toHaveBeenCalled();
    // The second message has only a body, which is enough to be shown. It also proves that the
    // listener works, so the earlier silence was due to the data-only content, and that a real
    // notification reuses the listed channel.
    await device.receive({ id: '0:4', body: 'B' });
    expect(device.local.schedule).toHaveBeenCalledTimes(1);
    expect(device.local.createChannel).not.toHaveBeenCalled();
  });

  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['prompt', 'notDetermined'],
    ['prompt-with-rationale', 'notDetermined'],
  ])('logs the native permission answer %s as %s', async (receive, status) => {
    fakeDevice({ receive });
    await startOnDevice();
    expect(logged()).toEqual([`User granted permission: ${status}`]);
  });

  // Both prompt answers read as denied, and only a native denied becomes permanentlyDenied. The
  // fake's request answers granted whatever display was, and it is expected once in all four
  // cases, even when permission is already granted.
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
  ])('reads the notification permission %s as %s', async (display, status) => {
    const device = fakeDevice({ display });
    await expect(notificationPermissionStatus()).resolves.toBe(status);
    await expect(requestNotificationPermission()).resolves.toBe('granted');
    expect(device.local.requestPermissions).toHaveBeenCalledTimes(1);
  });
});
