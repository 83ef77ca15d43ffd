/*
 * Renders the settings page with an empty database parameter and presses its button, then checks
 * that neither the navigation mocks nor the service record noticed.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderScreen } from '../../../testing/renderScreen';
import ProfileSettingScreen from './ProfileSettingScreen';

describe('profile settings', () => {
  it('shows "Profile", and "Done" neither sends nor opens anything', () => {
    const h = renderScreen(ProfileSettingScreen, { params: { database: {} } });
    expect(screen.getByText('Profile')).toBeTruthy();
    fireEvent.press(screen.getByText('Done'));
    expect(h.navigation.navigate).not.toHaveBeenCalled();
    expect(h.navigation.goBack).not.toHaveBeenCalled();
    // An empty operations list also covers requests made while the page was being drawn.
    expect(h.services.operations).toEqual([]);
  });
});
