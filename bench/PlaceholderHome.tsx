// The Home tab as it was before its screen was built: the route placeholder, kept here so the
// home benchmark can build it beside the real one.
import { StyleSheet, Text, View } from 'react-native';

export default function PlaceholderHome() {
  return (
    <View style={styles.box}>
      <Text style={styles.text}>Schedule</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  text: { fontSize: 20, color: '#666666' },
});
