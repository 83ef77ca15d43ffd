import { Text, View } from 'react-native';

export default function RootComponent() {
  return (
    <View>
      <Text>Darvi</Text>
    </View>
  );
}
