import { Asset } from 'expo-asset';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import type { LazyImageProps } from './LazyImage';

function uriOf(source: ImageSourcePropType): string | undefined {
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (Array.isArray(source)) return source[0]?.uri;
  return (source as { uri?: string })?.uri;
}

/** In a browser the picture is fetched only when it comes near the view, and never holds up the first paint. */
export function LazyImage({ source, style, accessibilityLabel }: LazyImageProps) {
  const uri = uriOf(source);
  return (
    <View style={[styles.box, style as object]}>
      {uri ? <img src={uri} alt={accessibilityLabel ?? ''} loading="lazy" decoding="async" style={imgStyle} /> : null}
    </View>
  );
}

const imgStyle = { width: '100%', height: '100%', objectFit: 'fill', display: 'block' } as const;
const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
