import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a screen that is not built yet, so its route opens by deep link. */
export function routePlaceholder(routeName: string) {
  function Placeholder() {
    return (
      <View style={styles.box}>
        <Text style={styles.text}>{routeName}</Text>
      </View>
    );
  }
  Placeholder.displayName = `Placeholder(${routeName})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  text: { fontSize: 20, color: '#666666' },
});
