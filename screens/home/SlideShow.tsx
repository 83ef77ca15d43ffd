import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View, type ImageSourcePropType, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { LazyImage } from './LazyImage';

export type Slide = { key: string; source: ImageSourcePropType; label: string };

const INTERVAL_MS = 4000;
// The next slide's picture is fetched this long after the page opens or the carousel moves on,
// well before it shows, and never with the first screen.
const AHEAD_MS = INTERVAL_MS / 2;

/**
 * The slides' height: 16:9 of the width, but never more than this share of the window, so a
 * wide desktop window still shows the tiles below them.
 */
export const SLIDE_HEIGHT_SHARE = 0.45;

export function slideHeight(width: number, windowHeight: number): { height: number; capped: boolean } {
  const full = width * 0.5625 + 10;
  const cap = Math.round(windowHeight * SLIDE_HEIGHT_SHARE);
  return full <= cap ? { height: full, capped: false } : { height: cap, capped: true };
}

/**
 * Full-width 16:9 slides that page on their own and start over after the last, while `paging`:
 * beneath another screen they stay where they are, as each turn scrolls and redraws the list, work
 * that would land in the middle of that screen's taps and scans.
 */
export function SlideShow({ slides, paging = true }: { slides: Slide[]; paging?: boolean }) {
  const { width, height: windowHeight } = useWindowDimensions();
  const { height, capped } = slideHeight(width, windowHeight);
  const list = useRef<FlatList<Slide>>(null);
  const index = useRef(0);
  // Which slides' pictures may be fetched: the one on show, and the next one ahead of time.
  const [wanted, setWanted] = useState<boolean[]>(() => slides.map((_s, i) => i === 0));
  const want = useCallback(
    (...which: number[]) => setWanted((w) => (which.every((i) => w[i % w.length]) ? w : w.map((v, i) => v || which.some((j) => j % w.length === i)))),
    [],
  );

  useEffect(() => {
    if (slides.length < 2 || !paging) return;
    let ahead = setTimeout(() => want(1), AHEAD_MS);
    const timer = setInterval(() => {
      index.current = (index.current + 1) % slides.length;
      want(index.current);
      clearTimeout(ahead);
      ahead = setTimeout(() => want(index.current + 1), AHEAD_MS);
      list.current?.scrollToOffset({ offset: index.current * width, animated: index.current !== 0 });
    }, INTERVAL_MS);
    return () => {
      clearInterval(timer);
      clearTimeout(ahead);
    };
  }, [slides.length, width, want, paging]);

  // A swipe by hand fetches the slides it uncovers.
  const scrolled = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const at = e.nativeEvent.contentOffset.x / width;
    want(Math.floor(at), Math.ceil(at));
  };
  // ... and moves the timer's place too.
  const settled = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    index.current = Math.round(e.nativeEvent.contentOffset.x / width);
  };

  return (
    <View style={{ height }} testID="home-slides">
      <FlatList
        ref={list}
        data={slides}
        extraData={wanted}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={scrolled}
        scrollEventThrottle={100}
        onMomentumScrollEnd={settled}
        getItemLayout={(_d, i) => ({ length: width, offset: width * i, index: i })}
        keyExtractor={(s) => s.key}
        renderItem={({ item, index: i }) => (
          <LazyImage
            source={item.source}
            wanted={wanted[i]}
            fit={capped ? 'contain' : 'stretch'}
            style={[styles.slide, { width, height }]}
            accessibilityLabel={item.label}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({ slide: { backgroundColor: '#2b2d4d' } });
