/*
 * Draws the forgotten-password form with faked services and navigation, and checks that its main
 * button has no effect while its back arrow works.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderScreen } from '../../../testing/renderScreen';
import ForgotScreen from './ForgotScreen';

describe('forgotten password', () => {
  it('shows its form, and "Request Reset Password" sends and opens nothing', async () => {
    // The stored token gives the last check something to lose: a press that cleared the session
    // would show.
    const h = renderScreen(ForgotScreen, { serviceOptions: { token: 'kept' } });
    await h.flush();
    expect(screen.getByText('FORGOT PASSWORD')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Username'), 'demo');
    fireEvent.changeText(screen.getByPlaceholderText('Phone'), '0812');
    fireEvent.press(screen.getByText('Request Reset Password'));
    // Both fields are filled by now, so empty input cannot explain the silence.
    expect(h.services.operations).toEqual([]);
    expect(h.navigation.navigate).not.toHaveBeenCalled();
    expect(h.services.storage.get('x-token')).toBe('kept');
  });

  it('the back arrow goes back', async () => {
    const h = renderScreen(ForgotScreen);
    await h.flush();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(h.navigation.goBack).toHaveBeenCalled();
  });
});
