/*
 * Gives one list interface two ways to refresh. On a device the list's RefreshControl does the
 * work; in a browser WebPullList follows the drag itself, shows a spinner above the list and calls
 * onRefresh on release. In both, refreshing belongs to the caller, which raises and lowers it
 * around its own load.
 */
import { useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, PanResponder, RefreshControl, StyleSheet, View, type FlatListProps } from 'react-native';
import { useLatest } from '../../app/useLatest';
import { isWeb } from '../../platform/detection';

export type RefreshableListProps<T> = Omit<FlatListProps<T>, 'refreshControl' | 'refreshing' | 'onRefresh'> & {
  refreshing: boolean;
  onRefresh: () => void;
};

/**
 * The drag must still be at least this long on release. The spinner's box is half the pull high,
 * so it stands at 35 when this is reached.
 */
const PULL_TO_REFRESH = 70;

// A browser list has no pull-to-refresh of its own: pulling down at the top of the list refreshes it there too.
function WebPullList<T>({ refreshing, onRefresh, onScroll, ...list }: RefreshableListProps<T>) {
  const offset = useRef(0);
  // Calling refresh() gives the newest onRefresh, so the responder can be built once and still run
  // the current handler.
  const refresh = useLatest(onRefresh);
  const [pull, setPull] = useState(0);
  const responder = useMemo(
    () =>
      // eslint-disable-next-line react-hooks/refs -- the responder keeps these callbacks for gestures; none runs while drawing
      PanResponder.create({
        // Takes the gesture from the list only at its top and for a mainly downward drag, so
        // scrolling, taps and sideways swipes still get through: dy 20 with dx 30 is left alone.
        onMoveShouldSetPanResponderCapture: (_e, g) => offset.current <= 0 && g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_e, g) => setPull(Math.max(0, Math.min(g.dy, 140))),
        onPanResponderRelease: (_e, g) => {
          setPull(0);
          if (g.dy >= PULL_TO_REFRESH) refresh()();
        },
        // When something else takes the gesture over, the spinner is put away without a refresh.
        onPanResponderTerminate: () => setPull(0),
      }),
    [refresh],
  );
  return (
    <View style={styles.fill} {...responder.panHandlers}>
      {pull > 0 || refreshing ? (
        <View style={[styles.indicator, { height: refreshing ? 48 : pull / 2 }]}>
          <ActivityIndicator color="#5417e0" />
        </View>
      ) : null}
      <FlatList
        {...list}
        scrollEventThrottle={16}
        onScroll={(e) => {
          offset.current = e.nativeEvent.contentOffset.y;
          onScroll?.(e);
        }}
      />
    </View>
  );
}

/** A list with pull-to-refresh whose indicator follows `refreshing`. */
export function RefreshableList<T>({ refreshing, onRefresh, ...list }: RefreshableListProps<T>) {
  if (isWeb) return <WebPullList refreshing={refreshing} onRefresh={onRefresh} {...list} />;
  return <FlatList {...list} refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
