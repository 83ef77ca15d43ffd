import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { Coordinates } from '../location/types';

export type Region = Coordinates & { latitudeDelta: number; longitudeDelta: number };

export type MapMarker = { coordinate: Coordinates; title: string; description: string };

export type MapViewProps = {
  /** The area on show; a new region re-centres the map. */
  region: Region;
  marker: MapMarker;
  /** A `{z}/{x}/{y}` tile address template, and the credit shown for its tiles. */
  tileUrl: string;
  tileAttribution: string;
  style?: StyleProp<ViewStyle>;
};

export type MapViewComponent = ComponentType<MapViewProps>;
