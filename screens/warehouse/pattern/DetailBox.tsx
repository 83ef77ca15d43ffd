import { createContext, memo, useContext, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Row } from '../../../services/types';
import { text } from './utils';

export type DetailField = { label: string; field: string };

export type DetailBoxProps = {
  /** The rows, top to bottom. */
  fields: readonly DetailField[];
  /** Without one, the record of the nearest `DetailRecord` above. */
  record?: Row;
  /** Each value's testID is this followed by its field. */
  testIDPrefix?: string;
};

const RecordContext = createContext<Row>({});

/**
 * Hands a record to the detail boxes below it. A screen that keeps the rest of its page as the
 * same elements puts this around them: a new record then redraws the values alone.
 */
export const DetailRecord = RecordContext.Provider;

// The value's text alone, read from the record: a new record changes these text nodes, and the
// Text elements around them are not drawn again.
function FieldText({ field }: { field: string }) {
  return text(useContext(RecordContext)[field]);
}

/** Label/value rows in a purple box: labels right-aligned in the left 30%, values bold and wrapping. */
export const DetailBox = memo(function DetailBox({ fields, record, testIDPrefix = 'detail-' }: DetailBoxProps) {
  // The box, its rows and labels are the same elements each time: a new record redraws the
  // values alone, each reading it from the context.
  const box = useMemo(
    () => (
      <View style={styles.box}>
        {fields.map(({ label, field }) => (
          <View key={field} style={styles.row}>
            <Text style={styles.label}>{label}</Text>
            <Text style={styles.value} testID={`${testIDPrefix}${field}`}>
              <FieldText field={field} />
            </Text>
          </View>
        ))}
      </View>
    ),
    [fields, testIDPrefix],
  );
  return record === undefined ? box : <RecordContext.Provider value={record}>{box}</RecordContext.Provider>;
});

const styles = StyleSheet.create({
  box: { borderWidth: 2, borderColor: 'purple', borderRadius: 10, backgroundColor: 'white', padding: 10 },
  row: { flexDirection: 'row', paddingVertical: 6, alignItems: 'flex-start' },
  label: { width: '30%', textAlign: 'right', paddingRight: 10, color: '#555' },
  value: { flex: 1, fontWeight: 'bold', color: '#222', flexWrap: 'wrap' },
});
