/*
 * Checks that `useInView` starts from the navigation's present focus and then follows its events.
 */
import { act, renderHook } from '@testing-library/react-native';
import { createFakeNavigation } from '../../testing/renderScreen';
import { useInView } from './useInView';

describe('whether a screen is in view', () => {
  it('follows the focus and blur of its screen', () => {
    const navigation = createFakeNavigation();
    navigation.isFocused.mockReturnValue(false);
    const { result } = renderHook(() => useInView(navigation));
    expect(result.current).toBe(false);
    act(() => {
      // Changed before the event goes out, because the hook takes nothing from the event itself
      // and asks `isFocused` again.
      navigation.isFocused.mockReturnValue(true);
      navigation.emit('focus');
    });
    expect(result.current).toBe(true);
    act(() => {
      navigation.isFocused.mockReturnValue(false);
      navigation.emit('blur');
    });
    expect(result.current).toBe(false);
  });
});
