/*
 * Builds the header options for the stack screens. Two functions take a screen's navigation and
 * route, spread the same `common` look and then set the left side, the one part that depends on
 * the route's name. Where the arrow shows, pressing it calls `goBack` on the navigation that was
 * passed in.
 */
import { ShellIcon } from '../shellIcons';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions, StackNavigationProp } from '@react-navigation/stack';
import { Pressable } from 'react-native';
import { GradientHeader } from '../../screens/common/GradientHeader';
import { tapInset, tapTarget } from '../../screens/common/tapTarget';
import { colors, fonts } from '../theme';
import type { DemoStackParamList, WarehouseStackParamList } from './types';

type OptionsArgs = { navigation: StackNavigationProp<ParamListBase>; route: RouteProp<ParamListBase> };

function BackArrow({ size, marginLeft, onPress }: { size: number; marginLeft: number; onPress: () => void }) {
  // The touch target's inset for this icon size comes off the margin, so `marginLeft` places the
  // icon rather than the pressable around it.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onPress} style={[tapTarget, { marginLeft: marginLeft - tapInset(size) }]}>
      <ShellIcon name="arrow-back" size={size} color={colors.bgLight} />
    </Pressable>
  );
}

const common: StackNavigationOptions = {
  headerBackground: () => <GradientHeader />,
  headerTintColor: colors.bgLight,
  headerTitleStyle: { color: colors.bgLight, fontFamily: fonts.primary, fontSize: fonts.md * 1.05 },
  headerTitleAlign: 'center',
  headerBackButtonDisplayMode: 'minimal',
  headerRight: () => null,
};

// Named through the parameter lists, so a route renamed in the table fails the type check here.
const withBackArrow: keyof DemoStackParamList = 'Session';
const warehouseStart: keyof WarehouseStackParamList = 'WH';

/** Home, About and demonstration stacks: a back arrow only on `Session`. */
export function sharedNavigationOptions({ navigation, route }: OptionsArgs): StackNavigationOptions {
  // Where no arrow belongs, `headerLeft` still returns null: left undefined, the stack would draw
  // its own back button on any screen with another below it.
  return {
    ...common,
    headerLeft:
      route.name === withBackArrow ? () => <BackArrow size={25} marginLeft={20} onPress={() => navigation.goBack()} /> : () => null,
  };
}

/** The warehouse stack: a back arrow on every route but `WH`. */
export function WHNavigationOptions({ navigation, route }: OptionsArgs): StackNavigationOptions {
  // Here the arrow is the rule and WH the exception, so a route added to this stack gets one
  // without a change here.
  return {
    ...common,
    headerLeft:
      route.name === warehouseStart ? () => null : () => <BackArrow size={32} marginLeft={10} onPress={() => navigation.goBack()} />,
  };
}
