/*
 * Turns marking calls with positional arguments into the nested option objects the marker kit
 * takes. The factory is handed the kit, the photo picker and a source converter, so the builds for
 * devices, browsers and tests share this code and differ in what they pass in. Each marking call
 * goes through one of two inner helpers, which convert the sources, call the kit and reduce its
 * answer to a plain string.
 */
import type { ImageMarker, MarkerSource, NamedPosition, TextLook } from './types';

/** The parts of the marker kit used here: stamping texts or pictures onto a background picture. */
export type MarkerKit = {
  markText(options: object): Promise<{ uri: string } | string>;
  markImage(options: object): Promise<{ uri: string } | string>;
};

export const NO_MARKER = 'please set marker image!';

/** On a device the kit takes a built-in picture as itself and an address as `{ uri }`. */
export const deviceSource = (src: MarkerSource): unknown => (typeof src === 'number' ? src : { uri: src });
/**
 * The kit may answer with a bare string or a record; callers get the string either way.
 */
const uriOf = (r: { uri: string } | string) => (typeof r === 'string' ? r : r.uri);

/**
 * Shadow and background keys are left out altogether when the look has none, so the kit gets no
 * undefined entries.
 */
const textStyle = (color: string, fontName: string, fontSize: number, look: TextLook = {}) => ({
  color,
  fontName,
  fontSize,
  ...(look.shadow ? { shadowStyle: look.shadow } : {}),
  ...(look.background
    ? {
        textBackgroundStyle: {
          paddingX: look.background.paddingX,
          paddingY: look.background.paddingY,
          color: look.background.color,
          type: look.background.type,
        },
      }
    : {}),
});

export function createImageMarker(
  kit: MarkerKit,
  pickImage: () => Promise<string | null>,
  source: (src: MarkerSource) => unknown = deviceSource,
): ImageMarker {
  const text = (src: MarkerSource, value: string, position: object, style: object, scale: number, quality: number) =>
    kit.markText({ backgroundImage: { src: source(src), scale }, watermarkTexts: [{ text: value, position, style }], quality }).then(uriOf);
  const image = async (
    src: MarkerSource,
    marker: MarkerSource | undefined,
    position: object,
    scale: number,
    markerScale: number,
    quality: number,
    saveFormat?: string,
  ) => {
    // Inside an async function this rejects the promise instead of throwing at the caller, and it
    // happens before the kit is called. The cases are spelled out because a falsy check would also
    // refuse a picture whose number is 0.
    if (marker === undefined || marker === null || marker === '') throw new Error(NO_MARKER);
    return uriOf(
      await kit.markImage({
        backgroundImage: { src: source(src), scale },
        watermarkImages: [{ src: source(marker), scale: markerScale, position }],
        quality,
        ...(saveFormat ? { saveFormat } : {}),
      }),
    );
  };
  return {
    markText: (src, value, X, Y, color, fontName, fontSize, scale, quality, look) =>
      text(src, value, { X, Y }, textStyle(color, fontName, fontSize, look), scale, quality),
    markTextByPosition: (src, value, position: NamedPosition, color, fontName, fontSize, scale, quality, look) =>
      text(src, value, { position }, textStyle(color, fontName, fontSize, look), scale, quality),
    markImage: (src, marker, X, Y, scale, markerScale, quality) => image(src, marker, { X, Y }, scale, markerScale, quality),
    markImageByPosition: (src, marker, position, scale, markerScale, quality, format) =>
      image(src, marker, { position }, scale, markerScale, quality, format),
    pickImage,
  };
}
