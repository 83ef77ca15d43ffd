export type PushEvent = 'received' | 'opened' | 'ids';

export type OpenResult = {
  notification: { body?: string; additionalData?: unknown; [key: string]: unknown };
  isAppInFocus?: boolean;
  [key: string]: unknown;
};

export type PushHandlers = {
  received: (notification: unknown) => void;
  opened: (result: OpenResult) => void;
  ids: (device: unknown) => void;
};

export interface PushService {
  /** Device log level and on-screen log level. */
  setLogLevel(deviceLevel: number, visualLevel: number): void;
  setRequiresUserPrivacyConsent(required: boolean): void;
  init(appId: string, options: { autoPromptForPermission: boolean }): void;
  setLocationShared(shared: boolean): void;
  /** How a notification that arrives while the app is in front is shown (2: as a notification). */
  inFocusDisplaying(mode: number): void;
  addEventListener<E extends PushEvent>(event: E, handler: PushHandlers[E]): void;
  removeEventListener<E extends PushEvent>(event: E, handler: PushHandlers[E]): void;
}
