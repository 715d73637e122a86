/*
 * Runs the start-up block on the test platform and checks the order of its steps, what a failing
 * step leaves undone and what reaches the console. The platform reports device operations into one
 * array, hooked up before each test, and the expectations read that array, the captured console
 * lines and the platform's own records. Settings add up over installPlatformForTests calls, so a
 * test that installs one more setting keeps the recorder from beforeEach.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { runStartup } from './main_startup';
import { firebaseMessagingBackgroundHandler } from './components/notification_service';
import { pushOptions } from './config';
import type { NotificationPermissionStatus } from './platform/permissions';
import { consoleLines } from './test_support/log_capture';
import { defaultSmallIcon, emitForegroundMessage, failNextPermissionCheck, foregroundListenerCount, installPlatformForTests, notificationPermissionRequests, pushBackgroundHandler, pushStartOptions, shownNotifications } from './test_support/test_platform';

// Every device operation of start-up is heard in order as it starts, and again ("… done") when it
// has completed.
const calls: string[] = [];

function errorLines(): string[] {
  return consoleLines('error');
}

// The array is emptied in place because the recorder and the tests hold the same one. With the
// status 'denied' a plain run includes the permission request, which the block makes for no other
// status.
beforeEach(() => {
  calls.length = 0;
  installPlatformForTests({ notificationPermission: 'denied', platformCalls: (entry) => calls.push(entry) });
});

describe('runStartup', () => {
  it('runs the steps in order, each after the one before', async () => {
    await runStartup();
    // A "done" entry before the next name shows that the step was awaited. The five entries after
    // registerBackgroundHandler come from NotificationService.initialize, the getPushToken pair
    // from getFCMToken.
    expect(calls).toEqual([
      'initializePush',
      'initializePush done',
      'registerBackgroundHandler',
      'initializeLocalNotifications',
      'initializeLocalNotifications done',
      'requestPushPermission',
      'requestPushPermission done',
      'onForegroundMessage',
      'notificationPermissionStatus',
      'notificationPermissionStatus done',
      'requestNotificationPermission',
      'requestNotificationPermission done',
      'getPushToken',
      'getPushToken done',
    ]);
    // runStartup catches its failures, so an empty error log is the sign that none happened.
    expect(errorLines()).toEqual([]);
  });

  it("starts the push client with the build's options and registers the background handler", async () => {
    vi.stubEnv('VITE_PUSH_PROJECT_ID', 'matka-push');
    await runStartup();
    expect(pushStartOptions()).toEqual(pushOptions());
    expect(pushStartOptions()).toMatchObject({ projectId: 'matka-push' });
    expect(pushBackgroundHandler()).toBe(firebaseMessagingBackgroundHandler);
  });

  it('leaves foreground messages shown as notifications afterwards', async () => {
    await runStartup();
    await emitForegroundMessage({ notification: { title: 'T', body: 'B', android: {} } });
    expect(shownNotifications()).toHaveLength(1);
  });

  it('prints the two lines and skips the rest when starting the push client fails', async () => {
    const failure = new Error('Push messaging is not available on this device');
    installPlatformForTests({ pushStartFailure: failure });
    await expect(runStartup()).resolves.toBeUndefined();
    expect(errorLines()).toEqual([
      '❌ Error in main(): Error: Push messaging is not available on this device',
      `StackTrace: ${failure.stack}`,
    ]);
    expect(calls).toEqual(['initializePush']);
    expect(defaultSmallIcon()).toBeUndefined();
    expect(foregroundListenerCount()).toBe(0);
    expect(notificationPermissionRequests()).toBe(0);
  });

  it('skips the rest of the block after a failure in a later step', async () => {
    // The failure hits the status query, so the request and the token after it are missing. It is
    // logged without an "Error: " prefix and with an empty stack, unlike the one above.
    failNextPermissionCheck('permission service died');
    await runStartup();
    expect(errorLines()).toEqual(['❌ Error in main(): permission service died', 'StackTrace: ']);
    expect(calls).not.toContain('requestNotificationPermission');
    expect(calls).not.toContain('getPushToken');
  });

  it.each<[NotificationPermissionStatus, number]>([
    ['denied', 1],
    ['granted', 0],
    ['permanentlyDenied', 0],
  ])('with the notification permission %s makes %i request(s)', async (status, requests) => {
    installPlatformForTests({ notificationPermission: status });
    // Adds the answer to a request and keeps the status set just before; falling back to 'denied'
    // would give the granted row 1 request instead of 0.
    installPlatformForTests({ notificationRequestAnswer: 'granted' });
    await runStartup();
    expect(notificationPermissionRequests()).toBe(requests);
    // The push client's own permission request runs in every case.
    expect(calls).toContain('requestPushPermission');
  });

  it('never writes the push device token to the console', async () => {
    const token = 'fcm-token-d3v1c3-secret';
    installPlatformForTests({ pushToken: token });
    installPlatformForTests({ pushPermission: 'authorized' });
    await runStartup();
    expect(calls).toContain('getPushToken');
    // Shows that console lines were captured at all; with an empty list the loop below would pass
    // without checking anything.
    expect(consoleLines()).toContain('User granted permission: authorized');
    for (const line of consoleLines()) expect(line).not.toContain(token);
  });
});
