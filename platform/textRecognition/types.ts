/**
 * What the recognizer reads: a picture's address (the sample, a file), or a picture's bare
 * base64 data (not a data URI). `file` is where the same picture also sits on the device, for
 * recognizers that read files only.
 */
export type TextSource = { uri: string } | { base64: string; mimeType?: string; file?: string };

/** The text of the whole picture as one string; it may be missing. */
export type RecognizedText = { text?: string };

export interface TextRecognizer {
  /** Rejects when the picture cannot be read or the device has no recognizer. */
  recognize(source: TextSource): Promise<RecognizedText>;
}
