/*
 * Draws the bundled logo centred in a box of its own height, 150, scaled to fit without cropping
 * or distortion.
 */
import { Image, StyleSheet, View } from 'react-native';

export default function AppLogo() {
  return (
    <View style={styles.box}>
      <Image source={require('../../assets/images/logo.png')} style={styles.logo} resizeMode="contain" accessibilityLabel="DARVI" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 150, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 300, height: 150 },
});
