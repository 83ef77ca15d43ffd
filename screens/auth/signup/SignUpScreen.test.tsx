import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderScreen } from '../../../testing/renderScreen';
import SignUpScreen from './SignUpScreen';

/**
 * A function, so each call finds the button as last rendered and not as it was before typing.
 */
const signUpButton = () => screen.getByRole('button', { name: 'Sign Up' });
/**
 * A string placeholder has to match in full, so "Password" does not also find "Confirm Password".
 */
const type = (placeholder: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);

describe('sign-up button', () => {
  // Each row is a label, the edits in order, and whether the button ends up enabled. In the
  // cleared row the password has been edited and '' equals '', so the expected value is true.
  it.each<[string, [string, string][], boolean]>([
    ['never edited', [], false],
    ['only the confirmation typed', [['Confirm Password', 'secret']], false],
    [
      'different passwords',
      [
        ['Password', 'secret'],
        ['Confirm Password', 'secreT'],
      ],
      false,
    ],
    [
      'equal passwords',
      [
        ['Password', 'secret'],
        ['Confirm Password', 'secret'],
      ],
      true,
    ],
    [
      'both typed, then both cleared',
      [
        ['Password', 'a'],
        ['Confirm Password', 'a'],
        ['Password', ''],
        ['Confirm Password', ''],
      ],
      true,
    ],
    [
      'equal, then the password changed',
      [
        ['Password', 'secret'],
        ['Confirm Password', 'secret'],
        ['Password', 'secret2'],
      ],
      false,
    ],
  ])('%s → enabled: %s', async (_label, typing, enabled) => {
    await renderScreen(SignUpScreen).flush();
    // Order matters: the last row changes the password after both fields matched, leaving
    // 'secret2' against 'secret'.
    for (const [field, text] of typing) type(field, text);
    expect(signUpButton().props.accessibilityState.disabled).toBe(!enabled);
    // The match is case-sensitive, so this finds the button's text and not the form's "SIGN UP".
    // Flattening merges the style list, with later entries winning, into the colour that is drawn.
    const caption = StyleSheet.flatten(screen.getByText('Sign Up').props.style);
    expect(caption.color).toBe(enabled ? 'white' : 'grey');
  });

  it('a disabled button does nothing', async () => {
    // Starts with a stored token, so a press that got through would show up as its removal.
    const h = renderScreen(SignUpScreen, { serviceOptions: { token: 'old' } });
    await h.flush();
    fireEvent.press(screen.getByText('Sign Up'));
    expect(h.navigation.navigate).not.toHaveBeenCalled();
    expect(h.services.storage.get('x-token')).toBe('old');
  });

  it('removes the stored token before opening Login, and sends nothing', async () => {
    const h = renderScreen(SignUpScreen, { serviceOptions: { token: 'old' } });
    await h.flush();
    // A marker that is not undefined, so the later check fails if navigate was never called rather
    // than passing by accident.
    let tokenWhenOpened: string | undefined = 'not opened';
    // Reads the store at the moment of navigation; reading it after the press could not prove the
    // order.
    h.navigation.navigate.mockImplementation(() => (tokenWhenOpened = h.services.storage.get('x-token')));
    type('Username', 'newuser');
    type('Password', 'secret');
    type('Confirm Password', 'secret');
    fireEvent.press(screen.getByText('Sign Up'));
    expect(h.navigation.navigate).toHaveBeenCalledWith('Login');
    expect(tokenWhenOpened).toBeUndefined();
    // The full list of service operations, so any extra request would fail the test.
    expect(h.services.operations).toEqual(['RemoveToken']);
  });

  it('the back arrow goes back', async () => {
    const h = renderScreen(SignUpScreen);
    await h.flush();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(h.navigation.goBack).toHaveBeenCalled();
  });
});
