/**
 * Describes the build settings as a full set of strings: whether read from environment variables
 * or from a loosely typed extra object, a missing, empty or non-string value gives way to its
 * default.
 */
export type Settings = {
  APP_NAME: string;
  CODE_NAME: string;
  apiBaseUrl: string;
  pushAppId: string;
  googleWebClientId: string;
  googleIosClientId: string;
  phoneLoginEmailDomain: string;
  defaultAvatarUrl: string;
  coverImageUrl: string;
  productPageUrl: string;
  updatesUrl: string;
  scannerIntentActions: string;
  scannerIntentDataKeys: string;
};
export function settingsFromEnv(env: Record<string, string | undefined>): Settings;
export function settingsFromExtra(extra: Partial<Record<keyof Settings, unknown>> | null | undefined): Settings;
export const settingsTable: Record<keyof Settings, [string, string]>;
