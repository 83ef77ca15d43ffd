/*
 * Mounts the home screen over fake services, with a link fake recording addresses in place of a
 * browser, and checks what is drawn and where a tap leads. The cases that open the screen flush
 * first, so the news promise has settled before they look; the last one calls openBrowser
 * directly.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { config } from '../../app/config';
import { linkFake } from '../../platform/links/fake';
import { ok } from '../../services/fake';
import { renderScreen } from '../../testing/renderScreen';
import HomeScreen from './HomeScreen';
import { openBrowser } from './openBrowser';

jest.useFakeTimers();
// The record of opened addresses is shared by the whole file, so it is reset after each test;
// otherwise the exact comparisons would see earlier presses.
afterEach(() => linkFake.reset());

const news = [
  { id: 1, image: '/api/coresystem/media/news/1.png', title: 'Bengkel baru di Cibubur', news: 'Servis setiap hari.', url: 'https://www.velmor.co.id/berita/1' },
  { id: 2, image: '/api/coresystem/media/news/2.png', title: 'Tanpa tautan', news: 'Berita tanpa alamat.' },
];

function open(answer: () => any = () => ok([news])) {
  return renderScreen(HomeScreen, { routeName: 'Schedule', serviceOptions: { news: answer } });
}

/**
 * Reads a column's titles from top to bottom. The pattern takes only text made wholly of capitals,
 * so a subtitle with spaces or small letters is left out.
 */
const column = (side: string) => within(screen.getByTestId(`home-tiles-${side}`)).getAllByText(/^[A-Z]+$/).map((t) => t.props.children);

describe('home', () => {
  it('shows the slides, the tiles in their columns and the news', async () => {
    const h = open();
    await h.flush();
    expect(within(screen.getByTestId('home-slides')).getAllByLabelText(/./)).toHaveLength(5);
    expect(column('left')).toEqual(['AUTOMOBILE', 'MARINE']);
    expect(column('right')).toEqual(['MOTORCYCLE', 'SERVICE']);
    expect(screen.getByText('Bengkel baru di Cibubur')).toBeTruthy();
    expect(screen.getByText('Berita tanpa alamat.')).toBeTruthy();
    expect(h.services.operations).toEqual(['News']);
  });

  it('without news the slides and tiles still show', async () => {
    const h = open(() => Promise.reject('Network Error'));
    await h.flush();
    expect(column('left')).toEqual(['AUTOMOBILE', 'MARINE']);
    expect(screen.queryByText('Bengkel baru di Cibubur')).toBeNull();
  });

  it.each([
    ['AUTOMOBILE', config.automobilePageUrl],
    ['MOTORCYCLE', config.motorcyclePageUrl],
    ['MARINE', config.marinePageUrl],
  ])('%s opens its product page', async (tile, url) => {
    const h = open();
    await h.flush();
    fireEvent.press(screen.getByText(tile));
    // The address is recorded only after pending promises settle, hence a second flush; the
    // SERVICE case needs none, as navigate is called during the press itself.
    await h.flush();
    expect(linkFake.opened).toEqual([url]);
    expect(h.navigation.navigate).not.toHaveBeenCalled();
  });

  it('SERVICE opens the body repair list', async () => {
    const h = open();
    await h.flush();
    fireEvent.press(screen.getByText('SERVICE'));
    expect(h.navigation.navigate).toHaveBeenCalledWith('BodyRepair');
    expect(linkFake.opened).toEqual([]);
  });

  it('a news card opens its address; one without an address opens nothing', async () => {
    const h = open();
    await h.flush();
    // The card without an address is pressed first: had it opened anything, that entry would
    // precede the expected one and fail the exact comparison.
    fireEvent.press(screen.getByText('Tanpa tautan'));
    fireEvent.press(screen.getByText('Bengkel baru di Cibubur'));
    await h.flush();
    expect(linkFake.opened).toEqual(['https://www.velmor.co.id/berita/1']);
  });

  it('an address nothing can open is only logged', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await act(() => openBrowser('javascript:alert(1)'));
    expect(linkFake.opened).toEqual([]);
    expect(log).toHaveBeenCalledWith("Don't know how to open URI: javascript:alert(1)");
    log.mockRestore();
  });
});
