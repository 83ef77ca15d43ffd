/*
 * Handlers for push events that only print what they receive to the console. An opened
 * notification is logged in parts and then whole.
 */
import type { OpenResult } from '../platform/push/types';

// These write to the device log itself, not through rnlog.
export function onReceived(notification: unknown): void {
  console.log('Notification received: ', notification);
}

export function onOpened(openResult: OpenResult): void {
  // Without a notification this logs undefined instead of throwing.
  console.log('Message: ', openResult.notification?.body);
  console.log('Data: ', openResult.notification?.additionalData);
  console.log('isActive: ', openResult.isAppInFocus);
  console.log('openResult: ', openResult);
}

export function onIds(device: unknown): void {
  console.log('Device info: ', device);
}
