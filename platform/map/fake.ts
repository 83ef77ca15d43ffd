import { createElement } from 'react';
import { Text, View } from 'react-native';
import type { MapViewProps } from './types';

/** Draws what the map would show as text: the centre of the region and the marker. */
export function MapView({ region, marker }: MapViewProps) {
  return createElement(
    View,
    { testID: 'map' },
    createElement(Text, { testID: 'map-centre' }, `${region.latitude},${region.longitude}`),
    createElement(Text, { testID: 'map-marker' }, `${marker.title}|${marker.description}|${marker.coordinate.latitude},${marker.coordinate.longitude}`),
  );
}
