/*
 * Checks the slide show's timing by advancing fake time and reading which slides may fetch.
 * LazyImage is replaced by a text such as 'a:fetch' or 'a:wait', which makes each wanted flag
 * readable without loading a picture. The last group calls slideHeight directly with window sizes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { slideHeight, SlideShow, type Slide } from './SlideShow';

// Each slide shows whether its picture may be fetched yet.
jest.mock('./LazyImage', () => {
  // Jest hoists this mock above the imports, so the factory has to require react-native itself.
  const { Text } = jest.requireActual('react-native');
  return {
    LazyImage: ({ accessibilityLabel, wanted }: { accessibilityLabel: string; wanted?: boolean }) => <Text testID="slide">{`${accessibilityLabel}:${wanted ? 'fetch' : 'wait'}`}</Text>,
  };
});

jest.useFakeTimers();

const slides: Slide[] = ['a', 'b', 'c', 'd'].map((key) => ({ key, source: { uri: `https://example.test/${key}.webp` }, label: key }));
const fetched = () =>
  screen
    .getAllByTestId('slide')
    .map((t) => t.props.children as string)
    .filter((t) => t.endsWith(':fetch'))
    .map((t) => t[0]);

describe('the slide show fetches pictures as they are needed', () => {
  it('the first screen asks only for the slide on show; the next comes ahead of its turn', () => {
    render(<SlideShow slides={slides} />);
    expect(fetched()).toEqual(['a']);
    act(() => jest.advanceTimersByTime(1999));
    expect(fetched()).toEqual(['a']);
    act(() => jest.advanceTimersByTime(1));
    expect(fetched()).toEqual(['a', 'b']);
    // The carousel moves on to b at 4 s, and c is fetched half a turn later.
    act(() => jest.advanceTimersByTime(2000));
    expect(fetched()).toEqual(['a', 'b']);
    act(() => jest.advanceTimersByTime(2000));
    expect(fetched()).toEqual(['a', 'b', 'c']);
  });

  it('after the last slide it starts over without fetching anything twice', () => {
    render(<SlideShow slides={slides} />);
    // Four turns take 16000 ms and bring the index back to 0; the further 2000 ms let the ahead
    // timer ask for b again, which changes nothing.
    act(() => jest.advanceTimersByTime(4000 * 4 + 2000));
    expect(fetched()).toEqual(['a', 'b', 'c', 'd']);
  });

  it('a swipe by hand fetches the slides it uncovers', () => {
    render(<SlideShow slides={slides} />);
    const width = 750; // the test window's width
    // An offset of 2.5 widths lies between c and d, so the floor 2 and the ceiling 3 are both
    // asked for, while b, jumped over without a scroll event, still waits.
    fireEvent.scroll(screen.getByTestId('home-slides').children[0] as never, { nativeEvent: { contentOffset: { x: width * 2.5, y: 0 } } });
    expect(fetched()).toEqual(['a', 'c', 'd']);
  });

  it('beneath another screen it stays on its slide, and goes on once in view again', () => {
    const view = render(<SlideShow slides={slides} paging={false} />);
    act(() => jest.advanceTimersByTime(20000));
    expect(fetched()).toEqual(['a']);
    view.rerender(<SlideShow slides={slides} paging />);
    // The timers start afresh when paging returns, so b is due 2000 ms from here, however long the
    // wait was.
    act(() => jest.advanceTimersByTime(2000));
    expect(fetched()).toEqual(['a', 'b']);
  });

  it('one slide alone never starts a timer', () => {
    render(<SlideShow slides={slides.slice(0, 1)} />);
    act(() => jest.advanceTimersByTime(20000));
    expect(fetched()).toEqual(['a']);
  });
});

describe('the slides leave room for the tiles', () => {
  it.each([
    ['a phone keeps 16:9 of its width', 412, 915, { height: 412 * 0.5625 + 10, capped: false }],
    ['a desktop window is capped at under half its height', 1280, 800, { height: 360, capped: true }],
    ['a wide, short window too', 1920, 600, { height: 270, capped: true }],
  ])('%s', (_name, width, windowHeight, expected) => {
    // For the phone 412 × 0.5625 + 10 = 241.75 is below the cap of 412 and is kept; for the
    // desktop 730 exceeds 800 × 0.45 = 360, so the cap is used.
    expect(slideHeight(width, windowHeight)).toEqual(expected);
  });
});
