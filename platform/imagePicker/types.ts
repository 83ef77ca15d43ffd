/** The crop frame and what the picker hands back. */
export type PickOptions = { width: number; height: number; cropping: boolean; includeBase64: boolean };

/** `uri` is where the picture sits on the device (a file, or a data URI on the web). */
export type PickedPicture = { uri: string; mimeType: string; base64: string };

export interface ImagePicker {
  /** A photo from the camera; null when the user cancels or refuses the camera. */
  capture(options: PickOptions): Promise<PickedPicture | null>;
  /** A picture from the device's gallery or files; null when the user cancels. */
  browse(options: PickOptions): Promise<PickedPicture | null>;
}
