/*
 * Shows one marker on a native map, or on a plain ground with its title, description and
 * coordinates when no Google Maps key is configured. With a tile address the map draws those tiles
 * in place of its own base map.
 */
import { Ionicons } from '../../app/icons';
import { StyleSheet, Text, View } from 'react-native';
import Maps, { Marker, UrlTile } from 'react-native-maps';
import { config } from '../../app/config';
import type { MapViewProps } from './types';

// Android's map library stops the app when it has no key: without one the marker shows on a plain ground.
function PlainMap({ marker, style }: MapViewProps) {
  return (
    <View style={[styles.plain, style]}>
      <Ionicons name="location-sharp" size={42} color="#dc3545" />
      <Text style={styles.title}>{marker.title}</Text>
      <Text style={styles.description}>{marker.description}</Text>
      <Text style={styles.description}>{`${marker.coordinate.latitude.toFixed(5)}, ${marker.coordinate.longitude.toFixed(5)}`}</Text>
    </View>
  );
}

export function MapView(props: MapViewProps) {
  const { region, marker, tileUrl, style } = props;
  // This comes before the tile address is looked at, so custom tiles also need the key: the native
  // map view must not be created without one.
  if (!config.googleMapsApiKey) return <PlainMap {...props} />;
  // Map type "none" keeps the standard base map from being drawn beneath the custom tiles.
  return (
    <Maps style={style} region={region} mapType={tileUrl ? 'none' : 'standard'}>
      {tileUrl ? <UrlTile urlTemplate={tileUrl} maximumZ={19} shouldReplaceMapContent /> : null}
      <Marker coordinate={marker.coordinate} title={marker.title} description={marker.description} />
    </Maps>
  );
}

const styles = StyleSheet.create({
  plain: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#e8e4da' },
  title: { fontSize: 16, fontWeight: 'bold', color: '#333' },
  description: { fontSize: 13, color: '#555' },
});
