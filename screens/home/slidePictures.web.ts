import type { ImageURISource } from 'react-native';
import { webAssetUri } from '../../app/webAsset';

// In a browser a slide comes in a few widths (assets/home/make-artwork.mjs), in the list form of
// an image source; the browser fetches the one that fills the screen at its pixel density.
const inWidths = (files: Record<number, unknown>): ImageURISource[] =>
  Object.entries(files).map(([width, file]) => ({
    uri: webAssetUri(file),
    width: Number(width),
    height: Math.round((Number(width) * 9) / 16),
  }));

export const slidePictures = {
  range: inWidths({
    480: require('../../assets/home/slide-range-480.webp'),
    960: require('../../assets/home/slide-range-960.webp'),
    1280: require('../../assets/home/slide-range-1280.webp'),
  }),
  aventa: inWidths({
    480: require('../../assets/home/slide-aventa-480.webp'),
    960: require('../../assets/home/slide-aventa-960.webp'),
    1280: require('../../assets/home/slide-aventa-1280.webp'),
  }),
  rastra: inWidths({
    480: require('../../assets/home/slide-rastra-480.webp'),
    960: require('../../assets/home/slide-rastra-960.webp'),
    1280: require('../../assets/home/slide-rastra-1280.webp'),
  }),
  qvm: inWidths({
    480: require('../../assets/home/slide-qvm-480.webp'),
    960: require('../../assets/home/slide-qvm-960.webp'),
    1280: require('../../assets/home/slide-qvm-1280.webp'),
  }),
  parts: inWidths({
    480: require('../../assets/home/slide-parts-480.webp'),
    960: require('../../assets/home/slide-parts-960.webp'),
    1280: require('../../assets/home/slide-parts-1280.webp'),
  }),
};
