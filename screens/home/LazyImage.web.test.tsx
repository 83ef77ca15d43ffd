/*
 * Drives the browser form of LazyImage with a fake IntersectionObserver, so the test decides when
 * a box counts as in view. FakeObserver keeps each callback in a shared list, comeIntoView calls
 * them, and the cases then count the img elements in the rendered tree.
 */
import { act, render } from '@testing-library/react-native';
import { LazyImage } from './LazyImage.web';

// A stand-in for the browser's observer: the test says when the box comes into view.
let observed: { callback: IntersectionObserverCallback; disconnected: boolean }[] = [];
class FakeObserver {
  entry: { callback: IntersectionObserverCallback; disconnected: boolean };
  constructor(callback: IntersectionObserverCallback) {
    this.entry = { callback, disconnected: false };
    observed.push(this.entry);
  }
  observe() {}
  disconnect() {
    this.entry.disconnected = true;
  }
}
/**
 * Disconnected entries are skipped, as a real observer would no longer call back, and act is
 * needed because the callback sets state.
 */
const comeIntoView = () => act(() => observed.forEach((o) => !o.disconnected && o.callback([{ isIntersecting: true } as IntersectionObserverEntry], {} as never)));

beforeEach(() => {
  observed = [];
  // Has to be in place before a render: LazyImage looks for the observer when its state is first
  // set up and, finding none, treats the picture as already near.
  (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver = FakeObserver;
});
afterAll(() => {
  delete (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver;
});

const imgs = (r: ReturnType<typeof render>) => r.UNSAFE_root.findAll((n) => (n.type as unknown) === 'img');

describe('a picture in a browser', () => {
  it('left to itself, is fetched only once it comes into view, and stays', () => {
    const r = render(<LazyImage source={{ uri: 'https://example.test/news/1.png' }} style={{ height: 180 }} accessibilityLabel="Berita" />);
    expect(imgs(r)).toHaveLength(0);
    expect(r.getByLabelText('Berita')).toBeTruthy();
    comeIntoView();
    expect(imgs(r).map((i) => i.props.src)).toEqual(['https://example.test/news/1.png']);
    expect(observed.every((o) => o.disconnected)).toBe(true);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('wanted %s: %i picture, whatever the view', (wanted, count) => {
    const r = render(<LazyImage source={{ uri: 'https://example.test/a.webp' }} wanted={wanted} />);
    // With wanted set no observer is created, so this call finds an empty list and the count must
    // come from wanted alone.
    comeIntoView();
    expect(imgs(r)).toHaveLength(count);
  });

  it('a list of widths becomes the choice the browser makes for the box', () => {
    const source = [480, 960, 1280].map((width) => ({ uri: `https://example.test/slide-${width}.webp`, width, height: (width * 9) / 16 }));
    const r = render(<LazyImage source={source} wanted style={{ width: 412, height: 241 }} accessibilityLabel="Velmor" />);
    const [img] = imgs(r);
    // The first source in the list becomes src, and sizes comes from the numeric width in the
    // style, 412.
    expect(img.props).toMatchObject({
      src: 'https://example.test/slide-480.webp',
      srcSet: 'https://example.test/slide-480.webp 480w, https://example.test/slide-960.webp 960w, https://example.test/slide-1280.webp 1280w',
      sizes: '412px',
      alt: 'Velmor',
    });
  });
});
