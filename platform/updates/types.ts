export type UpdateOptions = {
  /** Look for an update whenever the app comes back to the foreground. */
  checkOnResume: boolean;
  /** Install a downloaded update when the app comes back from a long enough trip to the background. */
  installOnNextResume: boolean;
  /**
   * How long the app must have been in the background before a downloaded update reloads it: a
   * quick trip (a permission prompt, the camera, a sign-in, a browser tab) keeps what is open.
   */
  installAfterBackgroundMs: number;
};

export interface UpdateService {
  /** Starts the service with its options; returns the function that stops it. */
  register(options: UpdateOptions): () => void;
  /** One check and download; a downloaded update waits for the next long trip to the background. */
  sync(): Promise<void>;
}
