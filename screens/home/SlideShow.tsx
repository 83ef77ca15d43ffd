import { useEffect, useRef } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View, type ImageSourcePropType, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { LazyImage } from './LazyImage';

export type Slide = { key: string; source: ImageSourcePropType; label: string };

const INTERVAL_MS = 4000;

/** Full-width 16:9 slides that page on their own and start over after the last. */
export function SlideShow({ slides }: { slides: Slide[] }) {
  const { width } = useWindowDimensions();
  const height = width * 0.5625 + 10;
  const list = useRef<FlatList<Slide>>(null);
  const index = useRef(0);

  useEffect(() => {
    if (slides.length < 2) return;
    const timer = setInterval(() => {
      index.current = (index.current + 1) % slides.length;
      list.current?.scrollToOffset({ offset: index.current * width, animated: index.current !== 0 });
    }, INTERVAL_MS);
    return () => clearInterval(timer);
  }, [slides.length, width]);

  // A swipe by hand moves the timer's place too.
  const settled = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    index.current = Math.round(e.nativeEvent.contentOffset.x / width);
  };

  return (
    <View style={{ height }} testID="home-slides">
      <FlatList
        ref={list}
        data={slides}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={settled}
        getItemLayout={(_d, i) => ({ length: width, offset: width * i, index: i })}
        keyExtractor={(s) => s.key}
        renderItem={({ item }) => <LazyImage source={item.source} style={[styles.slide, { width, height }]} accessibilityLabel={item.label} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({ slide: { backgroundColor: '#2b2d4d' } });
