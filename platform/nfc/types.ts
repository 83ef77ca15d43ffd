/** One NDEF record as the reader reports it: type name format, type and payload bytes. */
export type NdefRecord = { tnf: number; type: number[] | string; payload: number[]; id?: number[] | string };

export type NfcTag = { id?: string; techTypes?: string[]; ndefMessage?: NdefRecord[]; [key: string]: unknown };

export type WriteRecord = { kind: 'text'; text: string } | { kind: 'uri'; uri: string };

export interface NfcService {
  isSupported(): Promise<boolean>;
  /** Starts the reader; `onSessionClosed` hears the end of a reading session where the platform has one. */
  start(onSessionClosed?: () => void): Promise<void>;
  /** The tag that launched the app, if any (Android). */
  launchTag(): Promise<NfcTag | null>;
  isEnabled(): Promise<boolean>;
  /** Follows NFC being switched on and off; returns the way to stop. */
  onStateChange(listener: (enabled: boolean) => void): () => void;
  startDetection(onTag: (tag: NfcTag) => void): Promise<void>;
  stopDetection(): Promise<void>;
  /** Waits for a tag and writes the message onto it. */
  writeNdef(records: WriteRecord[]): Promise<void>;
  cancelWrite(): Promise<void>;
}
