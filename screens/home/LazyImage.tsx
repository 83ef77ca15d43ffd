import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

export type LazyImageProps = {
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
  /** Whether the picture may be fetched yet; left out, a browser fetches it once it comes into view. */
  wanted?: boolean;
  /** `contain` keeps the picture's shape inside a box of another shape; stretched otherwise. */
  fit?: 'stretch' | 'contain';
};

/** A picture stretched to its box; on a device the pictures are local files or load off the first frame. */
export function LazyImage({ source, style, accessibilityLabel, fit = 'stretch' }: LazyImageProps) {
  return <Image source={source} style={style} resizeMode={fit} accessibilityLabel={accessibilityLabel} />;
}
