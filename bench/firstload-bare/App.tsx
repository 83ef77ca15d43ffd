// The yardstick for the first-load benchmark: a bare Expo web app with the same navigation stack
// as ours (a root stack over five bottom tabs, each tab a stack) and placeholder screens.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Text, View } from 'react-native';

const Root = createStackNavigator();
const Tabs = createBottomTabNavigator();

function placeholderStack(title: string) {
  const Stack = createStackNavigator();
  function Screen() {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <Text>{`${title} screen`}</Text>
      </View>
    );
  }
  return function PlaceholderStack() {
    return (
      <Stack.Navigator>
        <Stack.Screen name={`${title}Start`} component={Screen} options={{ title }} />
      </Stack.Navigator>
    );
  };
}

const stacks = ['Home', 'Map', 'Account', 'Notification', 'About'].map((title) => ({ title, component: placeholderStack(title) }));

function TabNavigator() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      {stacks.map(({ title, component }) => (
        <Tabs.Screen key={title} name={title} component={component} />
      ))}
    </Tabs.Navigator>
  );
}

export default function App() {
  return (
    <NavigationContainer>
      <Root.Navigator screenOptions={{ presentation: 'modal', headerShown: false }}>
        <Root.Screen name="App" component={TabNavigator} />
      </Root.Navigator>
    </NavigationContainer>
  );
}
