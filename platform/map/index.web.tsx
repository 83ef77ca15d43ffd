import L from 'leaflet';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { addPageStyle } from '../../app/pageStyle';
import { leafletStyle } from './leafletStyle';
import type { MapViewProps } from './types';

const PIN =
  '<svg xmlns="http://www.w3.org/2000/svg" width="30" height="42" viewBox="0 0 30 42"><path d="M15 0C6.7 0 0 6.6 0 14.8 0 26 15 42 15 42s15-16 15-27.2C30 6.6 23.3 0 15 0z" fill="#dc3545"/><circle cx="15" cy="15" r="6" fill="#fff"/></svg>';

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function popupOf(title: string, description: string): HTMLElement {
  const box = document.createElement('div');
  const head = document.createElement('strong');
  head.textContent = title;
  const body = document.createElement('div');
  body.textContent = description;
  box.append(head, body);
  return box;
}

/** Leaflet over the tile server named by the settings; without tiles the marker still shows on a plain ground. */
export function MapView({ region, marker, tileUrl, tileAttribution, style }: MapViewProps) {
  const host = useRef<View>(null);
  const map = useRef<{ map: L.Map; marker: L.Marker } | null>(null);
  const [tilesFailed, setTilesFailed] = useState(false);

  useEffect(() => {
    const element = host.current as unknown as HTMLElement | null;
    if (!element) return;
    // Put into the page with the map's code, not linked from every first page.
    addPageStyle('darvi-leaflet', leafletStyle);
    const m = L.map(element, { zoomControl: true });
    if (tileUrl) {
      // The page sends no referrer anywhere, but public tile servers refuse tiles asked for
      // without one: the tiles alone say which site asks, by its origin only.
      const tiles = L.tileLayer(tileUrl, {
        maxZoom: 19,
        attribution: escapeHtml(tileAttribution),
        referrerPolicy: 'strict-origin-when-cross-origin',
      });
      // Said while no tile has come, so an offline map is not a plain grey area.
      let loaded = false;
      tiles.on('tileload', () => {
        loaded = true;
        setTilesFailed(false);
      });
      tiles.on('tileerror', () => {
        if (!loaded) setTilesFailed(true);
      });
      tiles.addTo(m);
    }
    const pin = L.marker([0, 0], {
      icon: L.divIcon({ className: 'darvi-map-marker', html: PIN, iconSize: [30, 42], iconAnchor: [15, 42], popupAnchor: [0, -38] }),
      title: marker.title,
      alt: marker.title,
    }).addTo(m);
    map.current = { map: m, marker: pin };
    return () => {
      m.remove();
      map.current = null;
    };
    // The map is made once; the effect below follows the region and the marker.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tileUrl, tileAttribution]);

  const { latitude, longitude, latitudeDelta, longitudeDelta } = region;
  const { coordinate, title, description } = marker;
  useEffect(() => {
    const current = map.current;
    if (!current) return;
    current.map.fitBounds(
      [
        [latitude - latitudeDelta / 2, longitude - longitudeDelta / 2],
        [latitude + latitudeDelta / 2, longitude + longitudeDelta / 2],
      ],
      { animate: false },
    );
    current.marker.setLatLng([coordinate.latitude, coordinate.longitude]);
    current.marker.bindPopup(popupOf(title, description));
    const element = current.marker.getElement();
    element?.setAttribute('data-latitude', String(coordinate.latitude));
    element?.setAttribute('data-longitude', String(coordinate.longitude));
  }, [latitude, longitude, latitudeDelta, longitudeDelta, coordinate.latitude, coordinate.longitude, title, description]);

  return (
    <View style={[styles.map, style]}>
      <View ref={host} style={StyleSheet.absoluteFill} testID="map" />
      {tilesFailed ? (
        <View style={styles.notice} pointerEvents="none">
          <Text style={styles.noticeText}>{MAP_NOT_LOADED}</Text>
        </View>
      ) : null}
    </View>
  );
}

const MAP_NOT_LOADED = 'The map cannot be loaded';

const styles = StyleSheet.create({
  map: { flex: 1, backgroundColor: '#e8e4da' },
  // Above Leaflet's panes and controls (z-index up to 1000).
  notice: { position: 'absolute', top: 12, left: 12, right: 12, alignItems: 'center', zIndex: 1100 },
  noticeText: { backgroundColor: 'rgba(255,255,255,0.9)', color: '#333', paddingHorizontal: 12, paddingVertical: 6, borderRadius: 4 },
});
