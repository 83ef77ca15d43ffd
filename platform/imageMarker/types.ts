/** A built-in picture (the number a bundled asset is required as) or a plain address. */
export type MarkerSource = number | string;

export type NamedPosition = 'topLeft' | 'topCenter' | 'topRight' | 'center' | 'bottomLeft' | 'bottomCenter' | 'bottomRight';

/** Looks that the text stamps may carry. */
export type TextLook = {
  shadow?: { dx: number; dy: number; radius: number; color: string };
  background?: { paddingX: number; paddingY: number; color: string; type: 'fit' | 'stretchX' | 'stretchY' };
};

/** Each operation resolves with the path (or, in a browser, the data address) of the new picture. */
export interface ImageMarker {
  markText(
    src: MarkerSource,
    text: string,
    X: number,
    Y: number,
    color: string,
    fontName: string,
    fontSize: number,
    scale: number,
    quality: number,
    look?: TextLook,
  ): Promise<string>;
  markTextByPosition(
    src: MarkerSource,
    text: string,
    position: NamedPosition,
    color: string,
    fontName: string,
    fontSize: number,
    scale: number,
    quality: number,
    look?: TextLook,
  ): Promise<string>;
  markImage(
    src: MarkerSource,
    marker: MarkerSource | undefined,
    X: number,
    Y: number,
    scale: number,
    markerScale: number,
    quality: number,
  ): Promise<string>;
  markImageByPosition(
    src: MarkerSource,
    marker: MarkerSource | undefined,
    position: NamedPosition,
    scale: number,
    markerScale: number,
    quality: number,
    format?: 'jpg' | 'png',
  ): Promise<string>;
  /** A photo from the gallery (half quality, at most 2000 by 2000); null when none was chosen. */
  pickImage(): Promise<string | null>;
}
