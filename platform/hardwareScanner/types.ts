/**
 * Codes read by a scanner that is not the phone's camera: a keyboard-wedge scanner (USB or
 * Bluetooth, typing like a keyboard) or the built-in scanner of a rugged Android device.
 */
export interface HardwareScanner {
  /**
   * The newest subscriber receives each read (the screen in front); an earlier one gets reads
   * again once the newer has stopped. Returns the stop.
   */
  subscribe(onRead: (code: string) => void): () => void;
}

/**
 * The broadcast a rugged device's scanner sends: the intent actions to listen for, the extra
 * holding the code, and the permission a sending app must hold (null: any app).
 */
export type ScannerIntentSettings = { actions: string[]; dataKeys: string[]; senderPermission: string | null };
