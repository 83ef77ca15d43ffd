/*
 * Drives the field as a user would, finding it by its placeholder and reading the props that reach
 * the native input.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import IconTextField from './IconTextField';

describe('IconTextField', () => {
  it('starts from the given value, keeps what is typed and reports every change', () => {
    const onChange = jest.fn();
    render(<IconTextField placeholder="Username" value="demo" onChangeText={onChange} />);
    const field = screen.getByPlaceholderText('Username');
    expect(field.props.value).toBe('demo');
    fireEvent.changeText(field, 'demo2');
    fireEvent.changeText(field, '');
    expect(onChange.mock.calls).toEqual([['demo2'], ['']]);
    // The mock stores nothing and the `value` prop is still "demo", so the empty text can come
    // only from the field's own state.
    expect(screen.getByPlaceholderText('Username').props.value).toBe('');
  });

  it('passes the input options on', () => {
    render(<IconTextField placeholder="Password" secureTextEntry autoCorrect={false} autoCapitalize="none" returnKeyType="done" />);
    expect(screen.getByPlaceholderText('Password').props).toMatchObject({
      secureTextEntry: true,
      autoCorrect: false,
      autoCapitalize: 'none',
      returnKeyType: 'done',
      placeholderTextColor: 'white',
    });
  });
});
