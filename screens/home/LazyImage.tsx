import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

export type LazyImageProps = { source: ImageSourcePropType; style?: StyleProp<ImageStyle>; accessibilityLabel?: string };

/** A picture stretched to its box; on a device the image loader already loads it off the first frame. */
export function LazyImage({ source, style, accessibilityLabel }: LazyImageProps) {
  return <Image source={source} style={style} resizeMode="stretch" accessibilityLabel={accessibilityLabel} />;
}
