// In a browser the marker kit draws on a canvas and answers with a data address.
import { Asset } from 'expo-asset';
import { createImageMarker, type MarkerKit } from './marker';
import type { MarkerSource } from './types';
import { pickPhoto } from './pick';

// Required rather than imported: the package points the type checker at its own sources,
// which do not compile under our settings. Its shape is the small MarkerKit we use.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const Marker: MarkerKit = require('react-native-image-marker').default;

// A built-in picture arrives as the bundler's asset (a number or a record with its address),
// which the kit's canvas cannot draw: it gets the asset's address.
function browserSource(src: MarkerSource): { uri: string } {
  if (typeof src === 'string') return { uri: src };
  if (typeof src === 'number') return { uri: Asset.fromModule(src).uri };
  return { uri: (src as { uri: string }).uri };
}

export const imageMarker = createImageMarker(Marker, pickPhoto, browserSource);
