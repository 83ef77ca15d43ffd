/*
 * Shows the desserts two at a time in a table sorted by name. Only the direction and page number
 * are state; rows and label are derived from them on every render, and the title and pagination
 * controls just change those two values.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Card, DataTable } from 'react-native-paper';
import { desserts, pageCount, pageLabel, PER_PAGE, sortedByName, type SortDirection } from './desserts';

export default function DataTableScreen() {
  // Turning the sort leaves the page number alone, so the user stays on the same page of the
  // reversed list.
  const [direction, setDirection] = useState<SortDirection>('ascending');
  // Counts from 0, as DataTable.Pagination does.
  const [page, setPage] = useState(0);
  // Sorting comes before slicing, so the order spans all desserts and not just one page. Page 1
  // takes slice(2, 4), the third and fourth names.
  const rows = sortedByName(desserts, direction).slice(page * PER_PAGE, (page + 1) * PER_PAGE);
  return (
    <ScrollView style={styles.screen}>
      <Card style={styles.card}>
        <DataTable>
          <DataTable.Header>
            <DataTable.Title
              sortDirection={direction}
              onPress={() => setDirection(direction === 'ascending' ? 'descending' : 'ascending')}
              style={styles.name}
            >
              Dessert
            </DataTable.Title>
            <DataTable.Title numeric>Calories</DataTable.Title>
            <DataTable.Title numeric>Fat (g)</DataTable.Title>
          </DataTable.Header>
          {rows.map((d) => (
            <DataTable.Row key={d.key}>
              <DataTable.Cell style={styles.name}>{d.name}</DataTable.Cell>
              <DataTable.Cell numeric>{d.calories}</DataTable.Cell>
              <DataTable.Cell numeric>{d.fat}</DataTable.Cell>
            </DataTable.Row>
          ))}
          <DataTable.Pagination
            page={page}
            numberOfPages={pageCount(desserts.length)}
            onPageChange={setPage}
            label={pageLabel(page, desserts.length)}
          />
        </DataTable>
      </Card>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f9f9f9' },
  card: { margin: 12 },
  name: { flex: 2 },
});
