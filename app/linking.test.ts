/*
 * Checks how a link turns into a route and how that route reaches the navigator. The first suite
 * compares the parser's result for a table of addresses; the second puts a fake navigator with a
 * mock `dispatch` into topLevel, so a handled link shows up as a dispatched action. That navigator
 * outlives a single test, so it is set again before each one and cleared after the last.
 */
import { handleLink, parseLink } from './linking';
import { flushPending, navigate, setTopLevelNavigator } from './navigation/topLevel';

describe('link handling', () => {
  it.each([
    ['no link', undefined, null],
    ['empty link', '', null],
    ['host only', 'darvi://velmor.co.id', null],
    ['host/x', 'darvi://velmor.co.id/any', null],
    ['no "/" at all', 'garbage', null],
    ['host/x/ROUTE', 'darvi://velmor.co.id/any/CVLIST', { route: 'CVLIST' }],
    ['trailing slash gives an empty id', 'darvi://velmor.co.id/any/CVLIST/', { route: 'CVLIST', params: { id: '' } }],
    ['segment 3 is the id, later ones ignored', 'https://h/any/RCVVIEW/15/x/y', { route: 'RCVVIEW', params: { id: '15' } }],
    ['two scheme prefixes both go', 'darvi://https://h/any/INQPART', { route: 'INQPART' }],
    ['a prefix that runs over a line break goes whole', 'x/y\nz://h/any/INQPART', { route: 'INQPART' }],
    ['a browser address', 'http://127.0.0.1:8080/any/CVLIST', { route: 'CVLIST' }],
    ['the browser root', 'http://127.0.0.1:8080/', null],
  ])('%s', (_name, url, expected) => {
    expect(parseLink(url)).toEqual(expected);
  });
});

describe('navigating by route name from outside the screens', () => {
  const dispatch = jest.fn();
  // `isReady` reads this variable at call time, so a test can change it without setting another
  // navigator.
  let ready = true;
  beforeEach(() => {
    dispatch.mockClear();
    ready = true;
    setTopLevelNavigator({ dispatch, isReady: () => ready });
  });
  afterAll(() => setTopLevelNavigator(null));

  it('reaches a warehouse route through the tabs and the account stack', () => {
    handleLink('darvi://h/any/RCVVIEW/15');
    expect(dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'NAVIGATE',
        payload: { name: 'App', params: { screen: 'MyAccount', params: { screen: 'RCVVIEW', params: { id: '15' }, initial: false } } },
      }),
    );
  });

  it('opens a root route directly, without parameters', () => {
    handleLink('darvi://h/any/CheckAuth');
    expect(dispatch.mock.calls[0][0].payload).toEqual({ name: 'CheckAuth', params: undefined });
  });

  it('leaves an unknown route name to the navigator and never throws', () => {
    expect(() => handleLink('darvi://h/any/NOPE')).not.toThrow();
    expect(dispatch.mock.calls[0][0].payload).toEqual({ name: 'NOPE', params: undefined });
  });

  it('holds a link that arrives before the navigator is ready until it is', () => {
    ready = false;
    navigate('CVLIST');
    expect(dispatch).not.toHaveBeenCalled();
    ready = true;
    flushPending();
    expect(dispatch).toHaveBeenCalledTimes(1);
    // The first flush used up the held link, so a second must not open it again.
    flushPending();
    expect(dispatch).toHaveBeenCalledTimes(1);
  });
});
