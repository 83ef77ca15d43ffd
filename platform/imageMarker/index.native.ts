import { createImageMarker, type MarkerKit } from './marker';
import { pickPhoto } from './pick';

// Required rather than imported: the package points the type checker at its own sources,
// which do not compile under our settings. Its shape is the small MarkerKit we use.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const Marker: MarkerKit = require('react-native-image-marker').default;

export const imageMarker = createImageMarker(Marker, pickPhoto);
