/*
 * Draws a title on the brand gradient with two buttons, one to the tabs and one to Login. The
 * screens that use it differ in the title alone and hand over their own navigation, typed for the
 * whole root stack so that both targets are checked.
 */
import type { StackNavigationProp } from '@react-navigation/stack';
import { LinearGradient } from 'expo-linear-gradient';
import { Button, StyleSheet, Text, View } from 'react-native';
import type { RootStackParamList } from '../../../app/navigation/types';
import { splashStyles } from '../../../app/theme';

/** A named page with the ways on: back to the tabs as they were, or the login screen. */
export default function TermsPage({ title, navigation }: { title: string; navigation: StackNavigationProp<RootStackParamList> }) {
  return (
    <LinearGradient colors={[splashStyles.bgColour.start, splashStyles.bgColour.end]} style={splashStyles.linearGradient}>
      <Text style={splashStyles.textStyles}>{title}</Text>
      <View style={styles.buttons}>
        <Button title="App" onPress={() => navigation.navigate('App', undefined, { pop: true })} />
        <Button title="Login" onPress={() => navigation.navigate('Login')} />
      </View>
    </LinearGradient>
  );
}

/**
 * The gap separates the two stacked buttons.
 */
const styles = StyleSheet.create({
  buttons: { marginTop: 20, gap: 12 },
});
