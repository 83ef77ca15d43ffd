export type LinkSubscription = { remove(): void };

export interface Links {
  /** The link the app was opened with, if any. */
  getInitialURL(): Promise<string | null>;
  addListener(handler: (event: { url: string }) => void): LinkSubscription;
  openURL(url: string): Promise<void>;
}
