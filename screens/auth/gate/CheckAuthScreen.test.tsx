/*
 * Drives the gate through a faked claims answer and reads the outcome from the navigation mock.
 * The gate checks once when mounted and again on each focus event, so the tests emit focus by hand
 * and flush to let the pending answer settle. Changing the `answer` variable between the two lets
 * one mounted screen see different sessions.
 */
import { act } from '@testing-library/react-native';
import { renderScreen } from '../../../testing/renderScreen';
import CheckAuthScreen from './CheckAuthScreen';

type Harness = ReturnType<typeof renderScreen>;
/**
 * Keeps the route name of each call and drops the parameters and options, so tests that use it do
 * not check how a route is opened.
 */
const opened = (h: Harness) => h.navigation.navigate.mock.calls.map((call) => call[0]);
/**
 * Builds a claims list of exactly n entries; the gate looks at the count and not at the contents.
 */
const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ type: `c${i}`, value: String(i) }));

describe('authentication gate', () => {
  // The gate needs a length above 10, so 10 and 11 sit on either side of the limit. A record has
  // no length that counts, even with a `length` field of 50, because claimsLength accepts arrays
  // and strings only.
  it.each<{ label: string; answer: unknown; route: 'App' | 'Login' }>([
    { label: '10 entries', answer: entries(10), route: 'Login' },
    { label: '11 entries', answer: entries(11), route: 'App' },
    { label: 'a 10-character text', answer: 'abcdefghij', route: 'Login' },
    { label: 'an 11-character text', answer: 'abcdefghijk', route: 'App' },
    { label: 'a record', answer: { displayName: 'Demo', email: 'demo@velmor.co.id' }, route: 'Login' },
    { label: 'a record with a length field', answer: { length: 50 }, route: 'Login' },
    { label: 'nothing', answer: undefined, route: 'Login' },
  ])('an answer of $label opens $route', async ({ answer, route }) => {
    const h = renderScreen(CheckAuthScreen, { serviceOptions: { userClaims: () => answer } });
    await h.flush();
    expect(opened(h)).toEqual([route]);
  });

  it('returns to the tabs below rather than opening a second set; Login goes on top', async () => {
    let answer: unknown = entries(11);
    const h = renderScreen(CheckAuthScreen, { serviceOptions: { userClaims: () => answer } });
    await h.flush();
    // The closure reads `answer` at call time, so the next check gets one entry, and 1 > 10 is
    // false.
    answer = entries(1);
    act(() => h.navigation.emit('focus'));
    await h.flush();
    // The full arguments matter here: `pop: true` is what returns to the existing tabs.
    expect(h.navigation.navigate.mock.calls).toEqual([['App', undefined, { pop: true }], ['Login']]);
  });

  it('a failed request opens Login', async () => {
    const h = renderScreen(CheckAuthScreen, { serviceOptions: { userClaims: () => Promise.reject('Network Error') } });
    await h.flush();
    expect(opened(h)).toEqual(['Login']);
  });

  it('without a stored token the server refuses and Login opens', async () => {
    const h = renderScreen(CheckAuthScreen);
    await h.flush();
    expect(h.services.operations).toEqual(['UserClaims']);
    expect(opened(h)).toEqual(['Login']);
  });

  it('checks again on every focus, and logs each check', async () => {
    // The spy sits on the global function, so the screen's imported rnlog has to go through it for
    // the count to work.
    const log = jest.spyOn(globalThis, 'rnlog');
    let answer: unknown = entries(3);
    const h = renderScreen(CheckAuthScreen, { serviceOptions: { userClaims: () => answer } });
    await h.flush();
    answer = entries(12);
    act(() => h.navigation.emit('focus'));
    await h.flush();
    expect(opened(h)).toEqual(['Login', 'App']);
    expect(log.mock.calls.filter(([v]) => String(v).startsWith('on focus '))).toHaveLength(2);
    log.mockRestore();
  });

  it('a focus that arrives while the first check runs does not start a second one', async () => {
    const h = renderScreen(CheckAuthScreen, { serviceOptions: { userClaims: () => entries(12) } });
    // Emitted before any flush, so the check begun on mounting is still awaiting its answer and
    // its `checking` flag turns this one away.
    act(() => h.navigation.emit('focus'));
    await h.flush();
    expect(h.services.operations).toEqual(['UserClaims']);
    expect(opened(h)).toEqual(['App']);
  });

  it('navigates nowhere when taken down before the answer arrives', async () => {
    // Assigned inside the promise when the request is made, so the flush must come before `answer`
    // is called.
    let answer!: (claims: unknown) => void;
    const h = renderScreen(CheckAuthScreen, { serviceOptions: { userClaims: () => new Promise((r) => (answer = r)) } });
    await h.flush();
    h.unmount();
    // The answer would open App, so silence here shows that the closed guard stopped it.
    await act(async () => answer(entries(12)));
    expect(h.navigation.navigate).not.toHaveBeenCalled();
  });

  it('stops listening when taken down', async () => {
    const h = renderScreen(CheckAuthScreen, { serviceOptions: { userClaims: () => entries(12) } });
    await h.flush();
    h.unmount();
    // A listener left behind would add a second UserClaims to the list.
    h.navigation.emit('focus');
    await h.flush();
    expect(h.services.operations).toEqual(['UserClaims']);
  });
});
