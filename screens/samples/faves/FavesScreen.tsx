/*
 * Draws a gradient page with a logo and two buttons that lead to screens in other tabs. A press
 * passes a route name to open, which looks up the nested target and hands it to navigate, so the
 * buttons need not know which tab holds their screen.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { resolveRoute } from '../../../app/navigation/routes';
import type { DemoScreenProps } from '../../../app/navigation/types';
import { splashStyles } from '../../../app/theme';

/**
 * The number is part of the print button's title, so changing it also means changing the title the
 * test looks for.
 */
export const appVersion = { number: '5.0.11', releaseDate: 'April 3, 2020' } as const;

type Props = DemoScreenProps<'Faves'>;

export default function FavesScreen({ navigation }: Props) {
  // Both targets sit in other tabs' stacks; the route table gives the way there.
  const open = (route: 'Print' | 'readpicture') => {
    // For 'Print' this gives the name App, with the Home tab and then Print nested in the params.
    const target = resolveRoute(route);
    navigation.navigate(target.name, target.params);
  };
  return (
    <LinearGradient colors={[splashStyles.bgColour.start, splashStyles.bgColour.end]} style={styles.fill}>
      <LinearGradient colors={['#5417e0', '#7b3fe4']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.bar} />
      <View style={styles.body}>
        <Image source={require('../../../assets/images/logo.png')} style={styles.image} resizeMode="contain" />
        <TouchableOpacity style={styles.button} onPress={() => open('Print')}>
          <Text style={styles.text}>{`Print Test ${appVersion.number}`}</Text>
        </TouchableOpacity>
        <TouchableOpacity style={styles.button} onPress={() => open('readpicture')}>
          <Text style={styles.text}>Text Recognition</Text>
        </TouchableOpacity>
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { height: 56 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  image: { width: 260, height: 130, marginBottom: 30 },
  button: { paddingVertical: 14, paddingHorizontal: 30, marginVertical: 8, borderWidth: 1, borderColor: '#ffffff', borderRadius: 24 },
  text: { color: '#ffffff', fontSize: 18 },
});
