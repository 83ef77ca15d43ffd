/*
 * Connects the app's push interface to the OneSignal SDK. Log levels and the consent requirement
 * pass straight through, but init must succeed before the location setting or a listener has any
 * effect: earlier calls are dropped, not queued. Each handler is wrapped to receive the shape the
 * app expects, and the wrapper is remembered so that the same handler can be removed later.
 */
import { LogLevel, OneSignal } from 'react-native-onesignal';
import { rnlog } from '../../app/rnlog';
import type { OpenResult, PushEvent, PushHandlers, PushService } from './types';

const levels: LogLevel[] = [
  LogLevel.None,
  LogLevel.Fatal,
  LogLevel.Error,
  LogLevel.Warn,
  LogLevel.Info,
  LogLevel.Debug,
  LogLevel.Verbose,
];
/**
 * Input counts from 1: 1 gives None, 2 Fatal and 7 Verbose; 0 and below clamp to None, and numbers
 * above 7 to Verbose.
 */
const toLevel = (n: number) => levels[Math.max(0, Math.min(levels.length - 1, n - 1))] ?? LogLevel.None;

let displayInFront = 2;
// Without an application id there is no service to talk to: nothing past the log level is sent.
let started = false;
let saidOff = false;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
// The SDK's listeners take other shapes than ours; keep the wrappers to remove them later.
const wrappers = new Map<unknown, (...args: any[]) => void>();

export const push: PushService = {
  setLogLevel(deviceLevel, visualLevel) {
    OneSignal.Debug.setLogLevel(toLevel(deviceLevel));
    OneSignal.Debug.setAlertLevel(visualLevel > 0 ? toLevel(visualLevel) : LogLevel.None);
  },
  setRequiresUserPrivacyConsent(required) {
    OneSignal.setConsentRequired(required);
  },
  init(appId, { autoPromptForPermission }) {
    if (started) return;
    if (!UUID.test(appId)) {
      if (!saidOff) rnlog('Push notifications are off: DARVI_PUSH_APP_ID is not set to the service\'s application id');
      saidOff = true;
      return;
    }
    started = true;
    OneSignal.initialize(appId);
    if (!autoPromptForPermission) return;
    // The service remembers that the user was asked: the question comes at the first start only.
    OneSignal.Notifications.canRequestPermission()
      .then((ask) => (ask ? OneSignal.Notifications.requestPermission(true) : undefined))
      .catch((error: unknown) => rnlog(error));
  },
  setLocationShared(shared) {
    if (started) OneSignal.Location.setShared(shared);
  },
  inFocusDisplaying(mode) {
    displayInFront = mode;
  },
  addEventListener<E extends PushEvent>(event: E, handler: PushHandlers[E]) {
    if (!started) return;
    if (event === 'received') {
      // The mode is read when a notification arrives, so inFocusDisplaying also affects listeners
      // already added. The handler runs first and hears of the notification even when it is then
      // not shown.
      const w = (e: any) => {
        (handler as PushHandlers['received'])(e.getNotification());
        if (displayInFront === 2) e.getNotification().display();
        else e.preventDefault();
      };
      wrappers.set(handler, w);
      OneSignal.Notifications.addEventListener('foregroundWillDisplay', w);
    } else if (event === 'opened') {
      const w = (e: any) => {
        // isAppInFocus follows the spread, so it is true for each click whatever the event
        // carried.
        const result: OpenResult = { ...e, notification: e.notification, isAppInFocus: true };
        (handler as PushHandlers['opened'])(result);
      };
      wrappers.set(handler, w);
      OneSignal.Notifications.addEventListener('click', w);
    } else {
      const w = (e: any) => (handler as PushHandlers['ids'])(e.current);
      wrappers.set(handler, w);
      OneSignal.User.pushSubscription.addEventListener('change', w);
    }
  },
  removeEventListener<E extends PushEvent>(event: E, handler: PushHandlers[E]) {
    // Found by identity, so the caller must pass the very function it added; one that was never
    // registered, for instance because it came before init, is ignored.
    const w = wrappers.get(handler);
    if (!w) return;
    wrappers.delete(handler);
    if (event === 'received') OneSignal.Notifications.removeEventListener('foregroundWillDisplay', w);
    else if (event === 'opened') OneSignal.Notifications.removeEventListener('click', w);
    else OneSignal.User.pushSubscription.removeEventListener('change', w);
  },
};
