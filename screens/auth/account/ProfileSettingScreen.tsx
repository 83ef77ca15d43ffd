import { Button, StyleSheet, Text, View } from 'react-native';

// Profile settings are not offered yet; the page is left with the back action.
export default function ProfileSettingScreen() {
  return (
    <View style={styles.page}>
      <View style={styles.half}>
        <Text style={styles.heading}>Profile</Text>
      </View>
      <View style={styles.half}>
        <Button title="Done" onPress={() => {}} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  heading: { fontSize: 24, fontWeight: 'bold' },
});
