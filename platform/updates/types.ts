export type UpdateOptions = {
  /** Look for an update whenever the app comes back to the foreground. */
  checkOnResume: boolean;
  /** Install a downloaded update the next time the app resumes. */
  installOnNextResume: boolean;
};

export interface UpdateService {
  /** Starts the service with its options; returns the function that stops it. */
  register(options: UpdateOptions): () => void;
  /** One check, download and (per the options) install, with the service's defaults. */
  sync(): Promise<void>;
}
