import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { splashStyles } from '../../app/theme';

/** The header's background: the brand gradient, from the bottom left to the top right. */
export function GradientHeader() {
  return (
    <View style={styles.box}>
      <LinearGradient
        colors={[splashStyles.bgColour.start, splashStyles.bgColour.end]}
        start={{ x: 0, y: 1 }}
        end={{ x: 1, y: 0 }}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: 'white', overflow: 'hidden' },
});
