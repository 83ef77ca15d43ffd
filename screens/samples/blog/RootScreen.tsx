/*
 * Entry screen of the blog sample: it fills the database with generated records, searches blogs by
 * name and opens the one pressed. One database is settled on at mount and used for both generating
 * and listing. The search text goes to the list, which queries with a loose pattern and then
 * filters the results exactly. The list is taken down while records are generated, and the top
 * part is hidden while the search box has focus.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import type { Database } from '@nozbe/watermelondb';
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, TextInput, View } from 'react-native';
import type { WarehouseStackParamList } from '../../../app/navigation/types';
import { rnlog } from '../../../app/rnlog';
import { alert } from '../../../platform/dialog';
import { openDatabase } from '../../../srcdb/database';
import type Blog from '../../../srcdb/models/Blog';
import { extractId, generate100, generate10k } from '../../../srcdb/sample/generate';
import AppLogo from '../../common/AppLogo';
import { blogQuery, matchingBlogs } from './blogSearch';
import { ListRow, SampleButton } from './parts';
import { useObserved } from './useObserved';

type Props = StackScreenProps<WarehouseStackParamList, 'Root'>;

/** The database the stack's first screen was given: a route opened by name is handed none. */
function stackDatabase(navigation: Props['navigation']): Database | undefined {
  // getState may be absent on the navigation object, in which case the result is an empty list and
  // no database is found.
  const routes = navigation.getState?.()?.routes ?? [];
  return routes.map((r) => (r.params as { database?: Database } | undefined)?.database).find(Boolean);
}

export default function RootScreen({ navigation, route }: Props) {
  // The initialiser runs at mount, so later param changes do not switch databases. The route's own
  // database wins, then one held by another route of the stack; a database is opened only when
  // neither exists.
  const [database] = useState(() => route.params?.database ?? stackDatabase(navigation) ?? openDatabase());
  const [search, setSearch] = useState('');
  const [isGenerating, setGenerating] = useState(false);
  const [searchFocused, setSearchFocused] = useState(false);

  const generateWith = async (generator: typeof generate100) => {
    // Unmounts BlogList, which ends its subscription, so the list does not render again and again
    // during a large write.
    setGenerating(true);
    try {
      const count = await generator(database);
      alert(`Generated ${count} records!`);
    } catch (e) {
      rnlog(e);
    } finally {
      // Runs after failure as well; otherwise one failed generation would leave the list hidden.
      setGenerating(false);
    }
  };

  return (
    <View style={styles.screen}>
      {!searchFocused && (
        <View>
          <AppLogo />
          <Text style={styles.center}>Launch time: 0 ms</Text>
          <Text style={styles.heading}>Generate:</Text>
          <SampleButton title="100 records" onPress={() => void generateWith(generate100)} />
          <SampleButton title="10,000 records" onPress={() => void generateWith(generate10k)} />
        </View>
      )}
      <TextInput
        style={styles.search}
        placeholder="Search ..."
        value={search}
        onChangeText={setSearch}
        onFocus={() => setSearchFocused(true)}
        onBlur={() => setSearchFocused(false)}
      />
      {!isGenerating && (
        <BlogList key="list" database={database} search={search} onOpen={(blog) => navigation.navigate('Blog', { blog })} />
      )}
    </View>
  );
}

/**
 * Owns the blog query, so mounting and unmounting it starts and ends the observation.
 */
function BlogList({ database, search, onOpen }: { database: Database; search: string; onOpen: (b: Blog) => void }) {
  // Each change of the search text builds a new query, and useObserved moves its subscription over
  // to it.
  const observed = useMemo(() => blogQuery(database, search).observe(), [database, search]);
  const blogs = useObserved<Blog[]>(observed, []);
  return (
    <FlatList
      data={matchingBlogs(blogs, search)}
      keyExtractor={extractId}
      keyboardShouldPersistTaps="handled"
      renderItem={({ item }) => <ListRow title={item.name} count={item.posts} onPress={() => onOpen(item)} />}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  center: { textAlign: 'center' },
  heading: { fontSize: 20, fontWeight: '500', margin: 15 },
  search: { margin: 10, padding: 10, borderWidth: 1, borderColor: '#d0d0d0', borderRadius: 4 },
});
