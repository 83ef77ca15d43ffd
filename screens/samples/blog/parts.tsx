import { useMemo } from 'react';
import { Button, Pressable, StyleSheet, Text, View } from 'react-native';
import { isAndroid, isWeb } from '../../../platform/detection';
import type Comment from '../../../srcdb/models/Comment';
import { useObserved } from './useObserved';

type Counted = { observe(): { subscribe(next: (records: unknown[]) => void): { unsubscribe(): void } } };

/**
 * A row with a title and, at its right, the live count of what its query finds. The records
 * themselves are observed: in the browser a count observed across a join missed deletions.
 */
export function ListRow({ title, count, onPress }: { title: string; count: Counted; onPress?: () => void }) {
  const observed = useMemo(() => count.observe(), [count]);
  const value = useObserved<unknown[]>(observed, []).length;
  return (
    <Pressable
      onPress={onPress}
      android_ripple={{ color: '#cccccc' }}
      style={({ pressed }) => [styles.row, !isAndroid && pressed && styles.pressed]}
    >
      <Text style={styles.rowTitle} numberOfLines={1}>
        {title}
      </Text>
      <Text style={styles.counter} testID={`count-${title}`}>
        {value}
      </Text>
    </Pressable>
  );
}

export function SampleButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <View style={isAndroid ? styles.buttonBox : undefined}>
      <Button title={title} color="#EC5B59" onPress={onPress} />
    </View>
  );
}

export const NASTY_MARK = '\u2639\uFE0F ';

export function CommentBox({ comment }: { comment: Comment }) {
  const live = useMemo(() => comment.observe(), [comment]);
  const shown = useObserved(live, comment);
  return (
    <View style={styles.comment}>
      <Text>{`${shown.isNasty ? NASTY_MARK : ''}${shown.body}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    // 44 is the iOS row height; the browser stands in for an Android phone.
    height: isAndroid || isWeb ? 56 : 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: '#f0f0f0',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#d0d0d0',
  },
  pressed: { opacity: 0.5 },
  rowTitle: { flex: 1, fontSize: 16 },
  counter: { width: 30, textAlign: 'right', opacity: 0.6 },
  buttonBox: { marginHorizontal: 15, marginBottom: 10 },
  comment: { margin: 8, padding: 12, borderRadius: 8, backgroundColor: '#eeeeee' },
});
