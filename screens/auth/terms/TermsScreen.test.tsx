/*
 * Runs the same three checks on both terms screens: the title shown, and where each of the two
 * buttons leads. Since the screens share one page, the title is what tells them apart.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { renderScreen } from '../../../testing/renderScreen';
import PrivacyScreen from './PrivacyScreen';
import TermsScreen from './TermsScreen';

// Each screen takes its own route's props; the table only needs something renderScreen can draw.
describe.each<[string, ComponentType<any>, string]>([
  ['TOS', TermsScreen, 'Tos'],
  ['PRIVACY', PrivacyScreen, 'Privacy'],
])('%s', (_route, Screen, title) => {
  it(`shows "${title}"`, () => {
    renderScreen(Screen);
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('"App" returns to the tabs as they were', () => {
    // Keeps the render result for its mocked navigation, whose exact arguments are checked,
    // including the pop option.
    const h = renderScreen(Screen);
    fireEvent.press(screen.getByText('App'));
    expect(h.navigation.navigate).toHaveBeenCalledWith('App', undefined, { pop: true });
  });

  it('"Login" opens Login', () => {
    const h = renderScreen(Screen);
    fireEvent.press(screen.getByText('Login'));
    expect(h.navigation.navigate).toHaveBeenCalledWith('Login');
  });
});
