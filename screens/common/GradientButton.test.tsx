/*
 * Tests the two helpers that pick colours and direction as plain functions, then the rendered
 * button's press, disabled look and size. The colour table pins each preset's pair and the order
 * in which presets win.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import GradientButton, { gradientColors, gradientPoints, type GradientButtonProps } from './GradientButton';

describe('gradient colours', () => {
  // Rows give only the props that matter; the required text is filled in by the test. The last row
  // sets three flags in a different order from the preset list and expects violetPink, which shows
  // that the list decides and not the order of the props.
  it.each<[string, Partial<GradientButtonProps>, [string, string]]>([
    ['defaults', {}, ['#00d2ff', '#3a47d5']],
    ['given colours', { gradientBegin: '#f5ba57', gradientEnd: 'red' }, ['#f5ba57', 'red']],
    ['purpleViolet', { purpleViolet: true }, ['#7B42F6', '#B01EFF']],
    ['violetPink', { violetPink: true }, ['#B01EFF', '#E1467C']],
    ['pinkDarkGreen', { pinkDarkGreen: true }, ['#E1467C', '#205284']],
    ['blueViolet', { blueViolet: true }, ['#3672F8', '#B01EFF']],
    ['blueMarine', { blueMarine: true }, ['#14F1D9', '#3672F8']],
    ['deepBlue', { deepBlue: true }, ['#4F73C3', '#3C46A2']],
    ['a preset over given colours', { gradientBegin: '#111111', gradientEnd: '#222222', deepBlue: true }, ['#4F73C3', '#3C46A2']],
    ['the first preset of several', { deepBlue: true, blueViolet: true, violetPink: true }, ['#B01EFF', '#E1467C']],
  ])('%s', (_label, props, colours) => {
    expect(gradientColors({ text: 'x', ...props })).toEqual(colours);
  });

  it.each([
    ['horizontal', { start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } }],
    ['vertical', { start: { x: 0, y: 0 }, end: { x: 0, y: 1 } }],
    ['diagonal', { start: { x: 0, y: 0 }, end: { x: 1, y: 1 } }],
  ] as const)('runs %s', (direction, points) => {
    // Points are fractions of the button's box, so these values hold at any size.
    expect(gradientPoints(direction)).toEqual(points);
  });

  it('runs horizontally unless told otherwise', () => {
    // Compares with the explicit direction instead of repeating the numbers, which the table above
    // already fixes.
    expect(gradientPoints()).toEqual(gradientPoints('horizontal'));
  });
});

describe('GradientButton', () => {
  it('runs its action on press', () => {
    const onPress = jest.fn();
    render(<GradientButton text="Go" onPressAction={onPress} />);
    // Pressing the text works because the event goes up to the enclosing Pressable.
    fireEvent.press(screen.getByText('Go'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ignores presses and greys its caption while disabled', () => {
    const onPress = jest.fn();
    render(<GradientButton text="Go" disabled onPressAction={onPress} />);
    fireEvent.press(screen.getByText('Go'));
    expect(onPress).not.toHaveBeenCalled();
    // The base style is white and the disabled one comes later in the list, so the flattened
    // colour is grey.
    expect(StyleSheet.flatten(screen.getByText('Go').props.style).color).toBe('grey');
  });

  it('takes its size and roundness from the inputs', () => {
    render(<GradientButton text="Go" height={44} width="90%" radius={10} />);
    const style = StyleSheet.flatten(screen.getByRole('button').props.style);
    // The margin is not passed in; it comes from the fixed style and must survive the inline
    // sizes.
    expect(style).toMatchObject({ height: 44, width: '90%', borderRadius: 10, marginHorizontal: 8 });
  });
});
