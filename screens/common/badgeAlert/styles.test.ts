/** The styles as a window of this size loads them: they read the window once. */
function stylesAt(width: number, height: number) {
  let loaded: typeof import('./styles') | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module of each, for each window size
    const { Dimensions } = require('react-native') as typeof import('react-native');
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 1, fontScale: 1 });
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded afresh, under the mocked window
    loaded = require('./styles');
  });
  jest.restoreAllMocks();
  return loaded!;
}

describe('the alert sizes', () => {
  it.each([
    ['a phone', 412, 915, 412 / 350, 412 * 0.8],
    ['a small phone', 360, 640, 360 / 350, 360 * 0.8],
    ['a desktop window', 1280, 800, 800 / 680, 350 * (800 / 680) * 0.8],
  ])('on %s (%p×%p) scale by %p, the card %p wide', (_name, width, height, factor, cardWidth) => {
    const { scale, alertStyle } = stylesAt(width, height);
    expect(scale(10)).toBeCloseTo(10 * factor);
    expect(alertStyle.cardWidth).toBeCloseTo(cardWidth);
    expect(alertStyle.cardWidth).toBeLessThan(width);
  });
});
