import Maps, { Marker, UrlTile } from 'react-native-maps';
import type { MapViewProps } from './types';

export function MapView({ region, marker, tileUrl, style }: MapViewProps) {
  return (
    <Maps style={style} region={region} mapType={tileUrl ? 'none' : 'standard'}>
      {tileUrl ? <UrlTile urlTemplate={tileUrl} maximumZ={19} shouldReplaceMapContent /> : null}
      <Marker coordinate={marker.coordinate} title={marker.title} description={marker.description} />
    </Maps>
  );
}
