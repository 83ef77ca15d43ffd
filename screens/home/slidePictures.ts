import type { ImageSourcePropType } from 'react-native';

// The slides drawn by assets/home/make-artwork.mjs, bundled with the app.
export const slidePictures: Record<'range' | 'aventa' | 'rastra' | 'qvm' | 'parts', ImageSourcePropType> = {
  range: require('../../assets/home/slide-range.jpg'),
  aventa: require('../../assets/home/slide-aventa.jpg'),
  rastra: require('../../assets/home/slide-rastra.jpg'),
  qvm: require('../../assets/home/slide-qvm.jpg'),
  parts: require('../../assets/home/slide-parts.jpg'),
};
