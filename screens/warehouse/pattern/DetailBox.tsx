import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Row } from '../../../services/types';

export type DetailField = { label: string; field: string };

export type DetailBoxProps = {
  /** The rows, top to bottom. */
  fields: readonly DetailField[];
  record: Row;
  /** Each value's testID is this followed by its field. */
  testIDPrefix?: string;
};

const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** Label/value rows in a purple box: labels right-aligned in the left 30%, values bold and wrapping. */
export const DetailBox = memo(function DetailBox({ fields, record, testIDPrefix = 'detail-' }: DetailBoxProps) {
  // The labels never change: the same elements each time, so a new record redraws the values only.
  const labels = useMemo(
    () =>
      fields.map(({ label, field }) => (
        <Text key={field} style={styles.label}>
          {label}
        </Text>
      )),
    [fields],
  );
  return (
    <View style={styles.box}>
      {fields.map(({ field }, i) => (
        <View key={field} style={styles.row}>
          {labels[i]}
          <Text style={styles.value} testID={`${testIDPrefix}${field}`}>
            {shown(record[field])}
          </Text>
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { borderWidth: 2, borderColor: 'purple', borderRadius: 10, backgroundColor: 'white', padding: 10 },
  row: { flexDirection: 'row', paddingVertical: 6, alignItems: 'flex-start' },
  label: { width: '30%', textAlign: 'right', paddingRight: 10, color: '#555' },
  value: { flex: 1, fontWeight: 'bold', color: '#222', flexWrap: 'wrap' },
});
