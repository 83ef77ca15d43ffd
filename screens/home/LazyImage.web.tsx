import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type ImageSourcePropType, type ImageURISource } from 'react-native';
import type { LazyImageProps } from './LazyImage';

// How far below the view a picture starts loading: the browser's own lazy loading reaches
// more than a screen ahead, which fetches pictures a user may never scroll to.
const AHEAD = '0px 0px 120px 0px';

type Picture = { src: string; srcSet?: string };

function pictureOf(source: ImageSourcePropType): Picture | undefined {
  // Only a device build gives a picture as a number; a browser build writes `{ uri, width, height }`.
  if (typeof source === 'number') return undefined;
  if (Array.isArray(source)) {
    const sized = (source as ImageURISource[]).filter((s) => s.uri);
    if (sized.length === 0) return undefined;
    const srcSet = sized.every((s) => s.width) ? sized.map((s) => `${s.uri} ${s.width}w`).join(', ') : undefined;
    return { src: sized[0].uri as string, srcSet };
  }
  const uri = (source as ImageURISource | null)?.uri;
  return uri ? { src: uri } : undefined;
}

/** Becomes true once the element comes near the view, and stays so. */
function useCameNear(ref: React.RefObject<View | null>, watch: boolean): boolean {
  // Without an observer to ask, every picture counts as near.
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const element = ref.current as unknown as Element | null;
    if (!watch || near || !element) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) {
          setNear(true);
          observer.disconnect();
        }
      },
      { rootMargin: AHEAD },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, watch, near]);
  return near;
}

/**
 * In a browser a picture is fetched only when it is wanted (or, left to itself, when it comes
 * into view), in the width its box needs, and never holds up the first paint.
 */
export function LazyImage({ source, style, accessibilityLabel, wanted, fit = 'stretch' }: LazyImageProps) {
  const box = useRef<View>(null);
  const near = useCameNear(box, wanted === undefined);
  const picture = pictureOf(source);
  const load = wanted ?? near;
  const width = StyleSheet.flatten(style)?.width;
  return (
    <View
      ref={box}
      style={[styles.box, style as object]}
      // Until the picture is there, its box carries the name.
      accessibilityRole={picture && load ? undefined : 'image'}
      accessibilityLabel={picture && load ? undefined : accessibilityLabel}
    >
      {picture && load ? (
        <img
          src={picture.src}
          srcSet={picture.srcSet}
          sizes={picture.srcSet ? (typeof width === 'number' ? `${width}px` : '100vw') : undefined}
          alt={accessibilityLabel ?? ''}
          decoding="async"
          style={fit === 'contain' ? containStyle : imgStyle}
        />
      ) : null}
    </View>
  );
}

const imgStyle = { width: '100%', height: '100%', objectFit: 'fill', display: 'block' } as const;
const containStyle = { ...imgStyle, objectFit: 'contain' } as const;
const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
