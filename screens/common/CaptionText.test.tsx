/*
 * Checks how a caption's size text becomes a number, and which styles a caption gets with and
 * without options.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import CaptionText, { captionSize } from './CaptionText';

describe('CaptionText', () => {
  // '40px' gives 40 because parsing stops at the first non-digit; missing, empty and wordy sizes
  // have no number and fall back to 28.
  it.each([
    [undefined, 28],
    ['16', 16],
    ['40px', 40],
    ['', 28],
    ['big', 28],
  ])('size %j is drawn at %d', (size, expected) => {
    expect(captionSize(size)).toBe(expected);
  });

  it('defaults to white bold Poppins, centred', () => {
    render(<CaptionText text="Welcome to DARVI" />);
    // Compares only the listed properties, so other styles may be added without breaking this.
    expect(StyleSheet.flatten(screen.getByText('Welcome to DARVI').props.style)).toMatchObject({
      fontSize: 28,
      color: 'white',
      fontFamily: 'Poppins',
      fontWeight: 'bold',
      textAlign: 'center',
    });
  });

  it('takes colour, font and weight when given', () => {
    render(<CaptionText text="SIGN UP" size="20" color="yellow" font="fake receipt" weight="normal" />);
    expect(StyleSheet.flatten(screen.getByText('SIGN UP').props.style)).toMatchObject({
      fontSize: 20,
      color: 'yellow',
      fontFamily: 'fake receipt',
      fontWeight: 'normal',
    });
  });
});
