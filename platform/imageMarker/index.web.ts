// In a browser the marker kit draws on a canvas and answers with a data address.
import { webAssetUri } from '../../app/webAsset';
import { createImageMarker, type MarkerKit } from './marker';
import type { MarkerSource } from './types';
import { pickPhoto } from './pick';

// Required rather than imported: the package points the type checker at its own sources,
// which do not compile under our settings. Its shape is the small MarkerKit we use.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const Marker: MarkerKit = require('react-native-image-marker').default;

// A built-in picture arrives as the web build's asset (a record with its address), which the
// kit's canvas cannot draw: it gets the asset's address.
function browserSource(src: MarkerSource): { uri: string } {
  return { uri: webAssetUri(src) };
}

export const imageMarker = createImageMarker(Marker, pickPhoto, browserSource);
