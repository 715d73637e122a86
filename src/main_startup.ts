// The start-up block that runs before the first page: push client, background handler,
// notification service, notification permission and device token.

import { firebaseMessagingBackgroundHandler, NotificationService } from './components/notification_service';
import { pushOptions } from './config';
import { notificationPermissionStatus, requestNotificationPermission } from './platform/permissions';
import { initializePush, registerBackgroundHandler } from './platform/push';
import { logErrorLine, stackOf } from './data/log';

/**
 * Runs the start-up steps in order, each waiting for the one before. A failure skips the rest and
 * is written to the console; the app starts either way, so this never throws.
 */
export async function runStartup(): Promise<void> {
  try {
    await initializePush(pushOptions());
    registerBackgroundHandler(firebaseMessagingBackgroundHandler);
    await NotificationService.initialize();
    // Ask only while the user may still answer: not when granted, nor when refused for good.
    if ((await notificationPermissionStatus()) === 'denied') await requestNotificationPermission();
    // Asked for so that the client registers the device early. The token is neither kept nor
    // logged; the login and registration pages ask for it again.
    await NotificationService.getFCMToken();
  } catch (error) {
    logErrorLine`❌ Error in main(): ${error}`;
    logErrorLine`StackTrace: ${stackOf(error)}`;
  }
}
