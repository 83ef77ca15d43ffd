/*
 * Checks both ways out of a screen with a stub navigation: a step back when `canGoBack` says
 * something lies below, otherwise a move to App.
 */
import { backToOpener } from './backToOpener';

describe('back to the opener of a screen opened from a link', () => {
  it.each([
    ['a screen below: back to it', true, 'goBack'],
    ['nothing below: the tabs', false, 'navigate'],
  ] as const)('%s', (_name, below, expected) => {
    const navigation = { canGoBack: () => below, goBack: jest.fn(), navigate: jest.fn() };
    backToOpener(navigation);
    expect(navigation[expected]).toHaveBeenCalledTimes(1);
    if (expected === 'navigate') expect(navigation.navigate).toHaveBeenCalledWith('App');
  });
});
