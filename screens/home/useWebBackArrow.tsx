import { Ionicons } from '../../app/icons';
import { useLayoutEffect } from 'react';
import { Pressable } from 'react-native';
import { colors } from '../../app/theme';
import { isWeb } from '../../platform/detection';
import { tapInset, tapTarget } from '../common/tapTarget';

type Navigation = { goBack(): void; setOptions(options: object): void };

/** A browser has no back key: screens below the first of the Home tab get the arrow there. */
export function useWebBackArrow(navigation: Navigation): void {
  useLayoutEffect(() => {
    if (!isWeb) return;
    navigation.setOptions({
      headerLeft: () => (
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => navigation.goBack()} style={[tapTarget, { marginLeft: 20 - tapInset(25) }]}>
          <Ionicons name="arrow-back" size={25} color={colors.bgLight} />
        </Pressable>
      ),
    });
  }, [navigation]);
}
