export type SpeechListeners = {
  /** Transcripts, best first; `isFinal` is false while the user is still speaking. */
  onResult(results: string[], isFinal: boolean): void;
  onError(error: unknown): void;
};

export interface SpeechRecognizer {
  /** Starts listening in a language such as "id-ID"; rejects when it cannot. */
  start(lang: string): Promise<void>;
  stop(): Promise<void>;
  /** Ends the recogniser for good (the screen is closing). */
  destroy(): Promise<void>;
  /** Subscribes to results and errors; returns the function that unsubscribes. */
  addListeners(listeners: SpeechListeners): () => void;
}
