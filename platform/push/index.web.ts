import type { PushService } from './types';

// No push service in the browser build: every setting is accepted and nothing arrives.
export const push: PushService = {
  setLogLevel() {},
  setRequiresUserPrivacyConsent() {},
  init() {},
  setLocationShared() {},
  inFocusDisplaying() {},
  addEventListener() {},
  removeEventListener() {},
};
