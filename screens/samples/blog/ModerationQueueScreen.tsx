/*
 * Lists the nasty comments of the blog passed in the route params, under a heading with their
 * number. The list comes from an observed query, so comments removed by moderation elsewhere leave
 * the queue without a reload.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useMemo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import type { WarehouseStackParamList } from '../../../app/navigation/types';
import type Blog from '../../../srcdb/models/Blog';
import type Comment from '../../../srcdb/models/Comment';
import { extractId } from '../../../srcdb/sample/generate';
import { CommentBox } from './parts';
import { useObserved } from './useObserved';

type Props = StackScreenProps<WarehouseStackParamList, 'ModerationQueue'>;

export default function ModerationQueueScreen({ route }: Props) {
  const blog: Blog | undefined = route.params?.blog;
  // Starts as an empty list, so the heading reads 0 until the query first reports. The memo holds
  // the observable steady between renders, since useObserved subscribes again whenever its source
  // changes.
  const nasty = useObserved<Comment[]>(
    useMemo(() => blog?.nastyComments.observe(), [blog]),
    [],
  );
  // Without a blog the observation above is undefined and nothing is subscribed; this return
  // follows the hooks so that their order never varies.
  if (!blog) return <View style={styles.screen} />;
  return (
    <FlatList
      style={styles.screen}
      data={nasty}
      keyExtractor={extractId}
      ListHeaderComponent={
        <View style={styles.header}>
          <Text style={styles.heading}>Moderation queue for {blog.name}</Text>
          <Text style={styles.subheading}>Nasty comments ({nasty.length})</Text>
        </View>
      }
      renderItem={({ item }) => <CommentBox comment={item} />}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  header: { padding: 15 },
  heading: { fontSize: 22, fontWeight: '500' },
  subheading: { fontSize: 16, marginTop: 8 },
});
