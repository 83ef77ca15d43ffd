import type { ScannerIntentSettings } from './types';

const list = (text: string) =>
  text
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');

/** The intent actions and data keys from the build settings (comma-separated lists), and the sender's permission. */
export function intentSettings(settings: {
  scannerIntentActions: string;
  scannerIntentDataKeys: string;
  scannerSenderPermission: string;
}): ScannerIntentSettings {
  return {
    actions: list(settings.scannerIntentActions),
    dataKeys: list(settings.scannerIntentDataKeys),
    senderPermission: settings.scannerSenderPermission.trim() || null,
  };
}
