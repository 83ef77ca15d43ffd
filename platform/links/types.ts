export type LinkSubscription = { remove(): void };

export interface Links {
  /** The link the app was opened with, if any. */
  getInitialURL(): Promise<string | null>;
  addListener(handler: (event: { url: string }) => void): LinkSubscription;
  /** Whether some app on the device can open the address. */
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
}
