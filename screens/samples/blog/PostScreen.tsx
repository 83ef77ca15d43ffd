/*
 * Shows one post with its comments and lets the user add another. The post from the route params
 * feeds two observations, one of the record and one of its comments. Adding a comment writes
 * through the post, and the list then changes because the comments observation reports the new
 * record, not because this screen edits its own state.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useMemo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import type { WarehouseStackParamList } from '../../../app/navigation/types';
import { rnlog } from '../../../app/rnlog';
import { promptText } from '../../../platform/dialog';
import type Comment from '../../../srcdb/models/Comment';
import type Post from '../../../srcdb/models/Post';
import { extractId } from '../../../srcdb/sample/generate';
import { CommentBox, SampleButton } from './parts';
import { useObserved } from './useObserved';

type Props = StackScreenProps<WarehouseStackParamList, 'Post'>;

export default function PostScreen({ route }: Props) {
  const given: Post | undefined = route.params?.post;
  // Starting from the given record fills the header on the first render, before the observation
  // has reported anything.
  const post = useObserved<Post | undefined>(
    useMemo(() => given?.observe(), [given]),
    given,
  );
  // Taken from the given record rather than the observed one, so a report about the post does not
  // rebuild this query.
  const comments = useObserved<Comment[]>(
    useMemo(() => given?.comments.observe(), [given]),
    [],
  );
  if (!post) return <View style={styles.screen} />;

  const addComment = async () => {
    const text = await promptText('Write a comment');
    // The text is passed on as entered, so an empty answer also becomes a comment. A failed write
    // is logged and the list stays as it was.
    await post.addComment(text).catch(rnlog);
  };

  return (
    <FlatList
      style={styles.screen}
      data={comments}
      keyExtractor={extractId}
      ListHeaderComponent={
        <View style={styles.header}>
          <Text style={styles.title}>{post.title}</Text>
          <Text style={styles.subtitle}>{post.subtitle}</Text>
          <Text style={styles.body}>{post.body}</Text>
          <Text style={styles.subheading}>Comments ({comments.length})</Text>
        </View>
      }
      renderItem={({ item }) => <CommentBox comment={item} />}
      ListFooterComponent={<SampleButton title="Add comment" onPress={() => void addComment()} />}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  header: { padding: 15 },
  title: { fontSize: 26, fontWeight: 'bold' },
  subtitle: { fontSize: 14, color: '#999999', marginVertical: 6 },
  body: { fontSize: 16, lineHeight: 22 },
  subheading: { fontSize: 18, marginTop: 12 },
});
