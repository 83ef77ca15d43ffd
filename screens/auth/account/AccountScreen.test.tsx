/*
 * Tests the account screen by what it shows, what it asks of fake services and which routes it
 * opens. `renderAccount` mounts it with chosen service options, and `flush` lets pending work
 * finish before the test looks. The fakes' `operations`, `logouts` and `storage` tell what was
 * called, in what order, and which token is left. For races, a test keeps a refresh open with its
 * own promise, changes something, and only then settles it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { createFakeServices, demoClaims, type FakeServicesOptions } from '../../../services/fake';
import { renderScreen } from '../../../testing/renderScreen';
import AccountScreen from './AccountScreen';

/**
 * Given to the screen as a route param; the menu tests expect it to be passed on to the route that
 * opens.
 */
const database = { name: 'darvi-test' };

// The page's first screen is in at once, unless a test holds it back.
let mockPageSettled = Promise.resolve();
// The mock reads the variable when it is called, so a test can put another promise there later.
// The `mock` prefix is what lets a Jest factory refer to an outside variable.
jest.mock('../../../app/navigation/pageSettled', () => ({ pageSettled: () => mockPageSettled }));

function renderAccount(serviceOptions: FakeServicesOptions = {}, hidden = false) {
  return renderScreen(AccountScreen, { params: { database }, serviceOptions, hidden });
}

// Read from the element: the text query trims the leading space of a blank line.
const header = () => ['CC', 'BC', 'CN'].map((code) => screen.getByText(new RegExp(`: ${code}$`)).props.children);

/**
 * Works only while the button reads Logout. The question asks "Are you sure?" in Indonesian; "Ya"
 * is yes and "Tidak" is no.
 */
async function logout(h: { flush(): Promise<void> }, choice: 'Ya' | 'Tidak') {
  fireEvent.press(screen.getByLabelText('Logout'));
  expect(screen.getByText('Apakah Anda yakin ?')).toBeTruthy();
  fireEvent.press(screen.getByText(choice));
  await h.flush();
}

describe('token check when the page is created', () => {
  it('asks for no refresh without a stored token', async () => {
    const h = renderAccount({ claims: null });
    await h.flush();
    expect(h.services.operations).not.toContain('RefreshToken');
  });

  it('removes a token the server refuses to refresh', async () => {
    const h = renderAccount({ token: 'old', refreshToken: () => Promise.reject({ status: 401 }) });
    await h.flush();
    expect(h.services.operations).toContain('RefreshToken');
    expect(h.services.storage.has('x-token')).toBe(false);
  });

  it('keeps the token when the refresh succeeds', async () => {
    const h = renderAccount({ token: 'old' });
    await h.flush();
    expect(h.services.storage.get('x-token')).toBe('old');
  });

  it('keeps the token a refresh hands back, unless a login stored another meanwhile', async () => {
    const h = renderAccount({ token: 'old', refreshToken: () => ({ success: true, token: 'refreshed' }) });
    await h.flush();
    expect(h.services.storage.get('x-token')).toBe('refreshed');

    // The refresh stays open until the test calls `answer`. That function is assigned only when
    // the screen asks for the refresh, so `flush` has to come before its use.
    let answer!: (value: unknown) => void;
    const late = renderAccount({ token: 'old', refreshToken: () => new Promise((resolve) => (answer = resolve)) });
    await late.flush();
    // Plays a login that stores its token while the refresh for `old` is still out.
    late.services.storage.set('x-token', 'new');
    await act(async () => answer({ success: true, token: 'refreshed' }));
    await late.flush();
    expect(late.services.storage.get('x-token')).toBe('new');
  });

  it("a page opened while another one's refresh is out refreshes after it, with the token it handed back", async () => {
    // Keeps the token stored at the moment of each refresh, which shows what the second page would
    // send.
    const sent: (string | undefined)[] = [];
    let answer!: (value: unknown) => void;
    // Made here and not by `renderAccount`, because both pages must share one storage and one
    // refresh function.
    const services = createFakeServices({
      token: 'old',
      refreshToken: () => {
        sent.push(services.storage.get('x-token'));
        // The first refresh waits for `answer`; a later one is answered at once with `second`.
        return sent.length === 1 ? new Promise((resolve) => (answer = resolve)) : { success: true, token: 'second' };
      },
    });
    const h = renderScreen(AccountScreen, { params: { database }, services });
    await h.flush();
    renderScreen(AccountScreen, { params: { database }, services });
    await h.flush();
    // The second page is mounted, yet its refresh has not gone out. Sent now, it would have used
    // `old` again.
    expect(sent).toEqual(['old']);
    await act(async () => answer({ success: true, token: 'first' }));
    await h.flush();
    // Once the first answer has stored `first`, the waiting refresh goes out with that token, and
    // its own answer leaves `second` in storage.
    expect(sent).toEqual(['old', 'first']);
    expect(services.storage.get('x-token')).toBe('second');
  });

  it('a refusal that arrives after a new login leaves the new token alone', async () => {
    let refuse!: (e: unknown) => void;
    const h = renderAccount({ token: 'old', refreshToken: () => new Promise((_, reject) => (refuse = reject)) });
    await h.flush();
    // The 401 below is about `old`, so it must not remove the token stored here.
    h.services.storage.set('x-token', 'new');
    await act(async () => refuse({ status: 401 }));
    await h.flush();
    expect(h.services.storage.get('x-token')).toBe('new');
  });
});

describe('header', () => {
  it('shows company, branch, server, name and e-mail from the claims', async () => {
    const h = renderAccount({ token: 't' });
    await h.flush();
    expect(header()).toEqual(['6006406 : CC', '6006406001 : BC', 'VSMJKT : CN']);
    expect(screen.getByText('Demo Gudang')).toBeTruthy();
    expect(screen.getByText('demo@velmor.co.id')).toBeTruthy();
    expect(screen.getByLabelText('Logout')).toBeTruthy();
  });

  it('stays blank with the logout button when the profile cannot be loaded; "Ya" then shows the Guest values', async () => {
    const h = renderAccount({ claims: null });
    await h.flush();
    // Each line is the value followed by ` : CC` or the like, so an empty value leaves the leading
    // space. A profile that fails to load gives blanks; the Guest values come only after logging
    // out.
    expect(header()).toEqual([' : CC', ' : BC', ' : CN']);
    await logout(h, 'Ya');
    expect(header()).toEqual(['0000000 : CC', '0000000000 : BC', '000000 : CN']);
    expect(screen.getByText('Guest')).toBeTruthy();
    expect(screen.getByText('Anonymous')).toBeTruthy();
    expect(screen.getByLabelText('Login')).toBeTruthy();
    expect(screen.queryByLabelText('Logout')).toBeNull();
  });
});

describe('logout', () => {
  it('"Ya" ends the session on the server with the token, then removes it and falls back to the Guest values', async () => {
    const h = renderAccount({ token: 't' });
    await h.flush();
    await logout(h, 'Ya');
    // The fake received `t`, so the token was still there when the server was told.
    expect(h.services.logouts).toEqual(['t']);
    expect(h.services.storage.has('x-token')).toBe(false);
    // The order matters: removing the token first would leave nothing to end the server session
    // with.
    expect(h.services.operations.slice(-2)).toEqual(['Logout', 'RemoveData']);
    expect(header()[0]).toBe('0000000 : CC');
    expect(screen.getByText('Guest')).toBeTruthy();
  });

  it('"Tidak" keeps token and header', async () => {
    const h = renderAccount({ token: 't' });
    await h.flush();
    await logout(h, 'Tidak');
    expect(h.services.storage.get('x-token')).toBe('t');
    expect(h.services.operations).not.toContain('Logout');
    expect(header()[0]).toBe('6006406 : CC');
    expect(screen.getByText('Demo Gudang')).toBeTruthy();
    expect(screen.queryByText('Apakah Anda yakin ?')).toBeNull();
  });
});

describe('login button', () => {
  // Only the name is changed, so the other claims are still filled in and the name alone decides
  // which button is shown. `%j` makes the empty name visible in the test's title.
  it.each(['Guest', ''])('a name of %j from the server counts as logged out', async (displayName) => {
    const h = renderAccount({ claims: { ...demoClaims, displayName } });
    await h.flush();
    expect(screen.getByLabelText('Login')).toBeTruthy();
    expect(screen.queryByLabelText('Logout')).toBeNull();
  });

  it('opens Login with CheckSession, which reloads the header after a login', async () => {
    const h = renderAccount({ claims: null });
    await h.flush();
    // With no claims the header is blank but the button still reads Logout, so the test logs out
    // first to get a Login button.
    await logout(h, 'Ya');
    fireEvent.press(screen.getByLabelText('Login'));
    // Takes the latest navigation, whose params carry the callback that the Login screen would
    // call.
    const [routeName, params] = h.navigation.navigate.mock.calls.at(-1)!;
    expect(routeName).toBe('Login');
    // The claims change before `onLogin` runs, so the new header can only come from the profile
    // being loaded again.
    h.services.setClaims(demoClaims);
    await act(async () => params.onLogin());
    await h.flush();
    expect(header()[0]).toBe('6006406 : CC');
    expect(screen.getByText('Demo Gudang')).toBeTruthy();
    expect(screen.getByLabelText('Logout')).toBeTruthy();
  });
});

describe('warehouse menu', () => {
  it.each([
    ['INQUIRY PART', 'INQPART'],
    ['CASE VALIDATION', 'CVLIST'],
    ['PART VALIDATION', 'PVLIST'],
    ['RECEIVING', 'SPRCV'],
    ['PICKING LIST', 'DELIVERY'],
    ['UPDATE STATUS BP', 'SVSTATUSBP'],
    ['RECEIVING UNIT', 'RCVUNITVIEW'],
    ['DELIVERY UNIT', 'DLVUNITVIEW'],
  ])('"%s" opens %s with the database', async (tile, route) => {
    const h = renderAccount();
    await h.flush();
    fireEvent.press(screen.getByText(tile));
    expect(h.navigation.navigate).toHaveBeenCalledWith(route, { database });
  });

  it('the profile picture opens ProfileSetting with the database', async () => {
    const h = renderAccount();
    await h.flush();
    fireEvent.press(screen.getByLabelText('Profile picture'));
    expect(h.navigation.navigate).toHaveBeenCalledWith('ProfileSetting', { database });
  });

  it('the Feed and Messages pages replace the menu, and My Apps brings it back', async () => {
    const h = renderAccount();
    await h.flush();
    fireEvent.press(screen.getByText('Feed'));
    // The page is taken out of the tree, not just hidden, so the query finds nothing.
    expect(screen.queryByText('INQUIRY PART')).toBeNull();
    fireEvent.press(screen.getByText('Messages'));
    expect(screen.queryByText('INQUIRY PART')).toBeNull();
    fireEvent.press(screen.getByText('My Apps'));
    // The menu is mounted anew on return, so it is given time to settle before the check.
    await h.flush();
    expect(screen.getByText('INQUIRY PART')).toBeTruthy();
  });

  it('shows the sample figures', async () => {
    const h = renderAccount();
    await h.flush();
    for (const caption of ['Posts', 'Following', 'Follower', 'Grade']) expect(screen.getByText(caption)).toBeTruthy();
  });
});

describe('the cover and the profile picture', () => {
  // `ImageBackground` draws an `Image` inside itself, so the list holds the cover first and the
  // avatar second.
  const pictures = () => screen.UNSAFE_getAllByType(Image).map((image) => image.props.source);
  let settle!: () => void;
  // Leaves the page unsettled for the cases below; one of them calls `settle` to end the wait.
  beforeEach(() => {
    mockPageSettled = new Promise((resolve) => (settle = resolve));
  });

  // The page has not settled here either, so being in view is enough to load the pictures.
  it('load at once on a screen in view', async () => {
    const h = renderAccount();
    await h.flush();
    expect(pictures()).toEqual([expect.anything(), expect.anything()]);
  });

  // Either event alone must start the pictures. `settle` is wrapped in a function because it gets
  // its value in `beforeEach`, after this table has been built.
  it.each([
    ['the screen comes into view', (h: ReturnType<typeof renderAccount>) => h.navigation.emit('focus')],
    ['the page has its first screen', () => settle()],
  ])('wait beneath another screen until %s', async (_, event) => {
    const h = renderAccount({}, true);
    await h.flush();
    // Both images are mounted but have no source yet, so nothing is being loaded.
    expect(pictures()).toEqual([undefined, undefined]);
    await act(async () => event(h));
    await h.flush();
    expect(pictures()).toEqual([expect.anything(), expect.anything()]);
  });
});
