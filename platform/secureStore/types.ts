/** The device's store for secrets (the session token): texts by key, kept across restarts. */
export interface SecureStore {
  /** The stored text, or null when the key holds nothing. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
  /**
   * Where another copy of the app shares the store (browser tabs), calls `onChange` with the key
   * it changed (null: everything); returns the unsubscribe. Absent where nothing else can write.
   */
  watch?(onChange: (key: string | null) => void): () => void;
}
