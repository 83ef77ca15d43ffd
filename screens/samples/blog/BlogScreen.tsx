/*
 * Shows one blog: a "Moderate" button, a row leading to its nasty comments, and the list of its
 * posts. The blog record comes in the route params; its posts are observed, so the list and the
 * "Posts" count follow the database. Rows take queries rather than numbers and keep their own
 * counts live.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useMemo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import type { WarehouseStackParamList } from '../../../app/navigation/types';
import type Blog from '../../../srcdb/models/Blog';
import type Post from '../../../srcdb/models/Post';
import { extractId } from '../../../srcdb/sample/generate';
import { ListRow, SampleButton } from './parts';
import { useObserved } from './useObserved';

type Props = StackScreenProps<WarehouseStackParamList, 'Blog'>;

export default function BlogScreen({ navigation, route }: Props) {
  const blog: Blog | undefined = route.params?.blog;
  // The memo keeps one observable per blog. A new one on each render would make useObserved drop
  // its subscription and subscribe again.
  const posts = useObserved<Post[]>(
    useMemo(() => blog?.posts.observe(), [blog]),
    [],
  );
  // Must stay below the hooks, which have to run in the same order on every render, with or
  // without a blog.
  if (!blog) return <View style={styles.screen} />;
  return (
    <FlatList
      style={styles.screen}
      data={posts}
      keyExtractor={extractId}
      ListHeaderComponent={
        <View>
          <SampleButton title="Moderate" onPress={() => void blog.moderateAll()} />
          <ListRow title="Nasty comments" count={blog.nastyComments} onPress={() => navigation.navigate('ModerationQueue', { blog })} />
          <Text style={styles.label}>Posts: {posts.length}</Text>
        </View>
      }
      renderItem={({ item }) => (
        <ListRow title={item.title} count={item.comments} onPress={() => navigation.navigate('Post', { post: item })} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  label: { margin: 15, fontSize: 16 },
});
