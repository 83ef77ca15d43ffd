/*
 * Presses each button and checks the whole navigate call, tab and nested screen included. With
 * initial: false React Navigation keeps the stack's first screen underneath the opened one.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderScreen } from '../../../testing/renderScreen';
import FavesScreen from './FavesScreen';

describe('Faves', () => {
  it.each([
    ['Print Test 5.0.11', 'Home', 'Print'],
    ['Text Recognition', 'MyAccount', 'readpicture'],
  ])('"%s" opens %s › %s from this screen', (button, tab, route) => {
    const { navigation } = renderScreen(FavesScreen);
    fireEvent.press(screen.getByText(button));
    expect(navigation.navigate).toHaveBeenCalledWith('App', { screen: tab, params: { screen: route, params: undefined, initial: false } });
  });
});
