/*
 * Exercises three ways into the login screen: typed credentials, Google and phone number. All
 * three end in the same login call, with the provider's name as username and its token as password
 * for the last two, and then share the storing of the token, the opening of App and the refusal
 * message. The service login is a mock per test, while the Google and phone fakes are shared by
 * the module and must be reset between tests. Presses are followed by a flush so that the
 * asynchronous steps finish before the checks.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { googleSignInFake, statusCodes } from '../../../platform/googleSignIn/fake';
import { phoneLoginFake } from '../../../platform/phoneLogin/fake';
import type { Credentials, LoginAnswer } from '../../../services/types';
import { renderScreen } from '../../../testing/renderScreen';
import LoginScreen from './LoginScreen';

/**
 * The smallest answer that counts as a login; success without a token is treated as a failure
 * further down.
 */
const accepted: LoginAnswer = { success: true, token: 'session-token' };

/**
 * Wraps the given answer in a mock and returns it beside the harness, so a test can inspect what
 * was sent. Without `login` no handler reaches the services, which the "no connection" case uses
 * to make the request fail.
 */
function renderLogin(login?: (c: Credentials) => LoginAnswer, params?: object) {
  const loginFn = login ? jest.fn(login) : undefined;
  const h = renderScreen(LoginScreen, { params, serviceOptions: { login: loginFn } });
  return { ...h, loginFn };
}

/**
 * Finds a button by its visible text, so it cannot find the login button while the progress
 * indicator replaces that text.
 */
async function press(text: string, h: { flush(): Promise<void> }) {
  fireEvent.press(screen.getByText(text));
  await h.flush();
}

/**
 * For buttons found by accessibility label, such as the eye and the provider logins.
 */
async function pressLabel(label: string, h: { flush(): Promise<void> }) {
  fireEvent.press(screen.getByLabelText(label));
  await h.flush();
}

// Tests below overwrite `result`, `account` and `failAt` on these shared objects, and the call
// lists are compared whole, so leftovers would break the next test.
beforeEach(() => {
  googleSignInFake.reset();
  phoneLoginFake.reset();
});

describe('credential login', () => {
  it('sends untouched fields as null', async () => {
    const h = renderLogin(() => accepted);
    await press('Login', h);
    expect(h.loginFn).toHaveBeenCalledWith({ username: null, password: null });
  });

  it('shows its progress while the login is on its way, and a second press sends nothing', async () => {
    // Set when the mock is called, so the login must have been sent before the test can answer it.
    let answer!: (a: LoginAnswer) => void;
    const loginFn = jest.fn(() => new Promise<LoginAnswer>((resolve) => (answer = resolve)));
    const h = renderScreen(LoginScreen, { serviceOptions: { login: loginFn } });
    fireEvent.press(screen.getByLabelText('Login'));
    await h.flush();
    expect(screen.getByTestId('login-progress')).toBeTruthy();
    expect(screen.queryByText('Login')).toBeNull();
    // Pressed by label because the text is gone while the login runs; the label stays.
    fireEvent.press(screen.getByLabelText('Login'));
    await h.flush();
    expect(loginFn).toHaveBeenCalledTimes(1);
    // A refusal keeps the screen open, so the return of the button can be checked.
    answer({ success: false, message: 'no' });
    await h.flush();
    expect(screen.queryByTestId('login-progress')).toBeNull();
    expect(screen.getByText('Invalid username or password')).toBeTruthy();
  });

  it('sends what was typed, and an emptied field as empty text', async () => {
    const h = renderLogin(() => accepted);
    fireEvent.changeText(screen.getByPlaceholderText('Username'), 'demo');
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'x');
    // Typing and then clearing gives '', which differs from the null of a field that was not
    // touched.
    fireEvent.changeText(screen.getByPlaceholderText('Password'), '');
    await press('Login', h);
    expect(h.loginFn).toHaveBeenCalledWith({ username: 'demo', password: '' });
  });

  it.each([
    ['with an onLogin parameter', true],
    ['without one', false],
  ])('on success stores the token and opens App, %s', async (_label, withCallback) => {
    const onLogin = jest.fn();
    const h = renderLogin(() => accepted, withCallback ? { onLogin } : undefined);
    await press('Login', h);
    expect(h.services.storage.get('x-token')).toBe('session-token');
    // The exact order shows one login followed by one save, with no other service operation.
    expect(h.services.operations).toEqual(['Login', 'SaveToken']);
    expect(onLogin).toHaveBeenCalledTimes(withCallback ? 1 : 0);
    // App is opened with `pop: true` whether or not a callback was given.
    expect(h.navigation.navigate).toHaveBeenCalledWith('App', undefined, { pop: true });
  });

  it('calls onLogin after the token is stored, so its requests carry it', async () => {
    let seen: string | undefined;
    // The callback reads `h` when it is called, after renderScreen has returned, and records what
    // storage held at that moment.
    const h = renderScreen(LoginScreen, {
      params: { onLogin: () => (seen = h.services.storage.get('x-token')) },
      serviceOptions: { login: () => accepted },
    });
    await press('Login', h);
    expect(seen).toBe('session-token');
  });

  // Throws a plain object with a status and the server's body rather than an Error, so the screen
  // has to tell failures apart by those fields.
  const refusedWith = (status: number, message: string) => () => {
    throw { status, data: { success: false, message } };
  };
  // The columns are the case, the expected title, the login handler and the expected detail text.
  // Of the two thrown errors, the 429 shows its server message and the 500 does not; null in the
  // last column means no detail is expected.
  it.each<[string, string, (() => LoginAnswer) | undefined, string | null]>([
    ['a refusal', 'Invalid username or password', () => ({ success: false, message: 'no' }), null],
    ['no connection', 'Connection failed', undefined, null],
    ['an acceptance without a token', 'Connection failed', () => ({ success: true }), null],
    ['a server error', 'Connection failed', refusedWith(500, 'Internal server error'), null],
    [
      'too many attempts',
      'Connection failed',
      refusedWith(429, 'Too many failed logins, try again in 30 seconds'),
      'Too many failed logins, try again in 30 seconds',
    ],
  ])('%s shows "%s" and keeps the screen as it was', async (_label, text, login, message) => {
    const h = renderLogin(login);
    fireEvent.changeText(screen.getByPlaceholderText('Username'), 'demo');
    await press('Login', h);
    expect(screen.getByText(text)).toBeTruthy();
    if (message) expect(screen.getByText(message)).toBeTruthy();
    else expect(screen.queryByText('Internal server error')).toBeNull();
    expect(h.navigation.navigate).not.toHaveBeenCalled();
    expect(h.services.storage.has('x-token')).toBe(false);
    // The typed username must survive the failure, so the user can try again without retyping it.
    expect(screen.getByPlaceholderText('Username').props.value).toBe('demo');
  });

  it('the eye button shows the password, then hides it again', async () => {
    const h = renderLogin();
    // Looks the field up anew each time, so the check reads the props of the latest render.
    const field = () => screen.getByPlaceholderText('Password');
    expect(field().props.secureTextEntry).toBe(true);
    await pressLabel('Show password', h);
    expect(field().props.secureTextEntry).toBe(false);
    await pressLabel('Hide password', h);
    expect(field().props.secureTextEntry).toBe(true);
  });
});

describe('Google login', () => {
  it('configures the client, makes the user choose an account and sends the access token', async () => {
    const h = renderLogin(() => accepted);
    // Checks that both client ids are strings without fixing their values, since those belong to
    // the configuration.
    expect(googleSignInFake.config).toEqual({ webClientId: expect.any(String), iosClientId: expect.any(String), offlineAccess: false });
    await pressLabel('Login with Google', h);
    // The order matters: signing out before signing in drops the remembered account, so the
    // chooser appears, and the tokens can be fetched only once someone is signed in.
    expect(googleSignInFake.calls).toEqual(['configure', 'hasPlayServices', 'signOut', 'signIn', 'getTokens']);
    expect(h.loginFn).toHaveBeenCalledWith({ username: 'Google', password: 'google-access-token' });
    expect(h.navigation.navigate).toHaveBeenCalledWith('App', undefined, { pop: true });
  });

  it('sends nothing when the account has no access token', async () => {
    // The sign-in itself succeeds here; what is missing is the token that would be sent as the
    // password.
    googleSignInFake.result = { accessToken: null };
    const h = renderLogin(() => accepted);
    await pressLabel('Login with Google', h);
    expect(h.loginFn).not.toHaveBeenCalled();
  });

  // Each row names the step that fails, the error it throws, the expected title and, for an
  // unrecognised code, the error's own message. `as const` keeps the step names as literal types
  // instead of widening them to string.
  it.each([
    ['signIn', { code: statusCodes.SIGN_IN_CANCELLED }, 'cancelled', undefined],
    ['signIn', { code: statusCodes.IN_PROGRESS }, 'in progress', undefined],
    ['hasPlayServices', { code: statusCodes.PLAY_SERVICES_NOT_AVAILABLE }, 'play services not available or outdated', undefined],
    ['hasPlayServices', { code: statusCodes.NOT_AVAILABLE }, 'Google sign-in is not available on this device', undefined],
    ['getTokens', { code: 'DEVELOPER_ERROR', message: 'bad client id' }, 'Something went wrong', 'bad client id'],
  ] as const)('a failure at %s with %j shows "%s"', async (step, error, title, message) => {
    googleSignInFake.failAt = { step, error };
    const h = renderLogin(() => accepted);
    await pressLabel('Login with Google', h);
    expect(screen.getByText(title)).toBeTruthy();
    if (message) expect(screen.getByText(message)).toBeTruthy();
    // Whichever step fails, the server must not be asked to log in.
    expect(h.loginFn).not.toHaveBeenCalled();
  });

  it('logs neither the sign-in result nor any token', async () => {
    const log = jest.spyOn(globalThis, 'rnlog');
    const h = renderLogin(() => accepted);
    await pressLabel('Login with Google', h);
    // Turning all logged arguments into one text also finds a secret nested inside a logged
    // object.
    const logged = JSON.stringify(log.mock.calls);
    for (const secret of ['google-access-token', 'id-token', 'session-token', 'user@example.com']) expect(logged).not.toContain(secret);
    log.mockRestore();
  });

  it('a refused Google account shows "Invalid username or password"', async () => {
    // The Google steps succeed and the server refuses, so the message comes from the shared login
    // path and not from the Google error handling.
    const h = renderLogin(() => ({ success: false }));
    await pressLabel('Login with Google', h);
    expect(screen.getByText('Invalid username or password')).toBeTruthy();
  });
});

describe('phone-number login', () => {
  it('configures the kit before the first draw', () => {
    renderLogin();
    // Read straight after rendering, without a flush, so configuring later in an asynchronous step
    // would fail this check.
    expect(phoneLoginFake.calls[0]).toBe('configure');
    expect(phoneLoginFake.config).toEqual({
      buttonColor: 'rgba(41, 162, 18, 1)',
      headerColor: 'rgba(131, 44, 229, 1)',
      countryWhitelist: ['ID', 'IN', 'JP', 'SG', 'TH', 'PK', 'HU', 'PH', 'MY'],
      initialEmail: 'gmail.com',
      initialPhoneCountryPrefix: '+62',
    });
  });

  it('logs in as AccountKit with the kit token', async () => {
    const h = renderLogin(() => accepted);
    await pressLabel('Login with phone number', h);
    // The kit's dialog result is not the token itself: the account is asked for afterwards, and
    // its token becomes the password.
    expect(phoneLoginFake.calls).toEqual(['configure', 'login phone', 'getCurrentAccount']);
    expect(h.loginFn).toHaveBeenCalledWith({ username: 'AccountKit', password: 'kit-token' });
    expect(h.navigation.navigate).toHaveBeenCalledWith('App', undefined, { pop: true });
  });

  it('a refused kit token shows "Invalid username or password"', async () => {
    const h = renderLogin(() => ({ success: false }));
    await pressLabel('Login with phone number', h);
    expect(screen.getByText('Invalid username or password')).toBeTruthy();
    expect(h.navigation.navigate).not.toHaveBeenCalled();
  });

  it('does nothing but log when the user closes the dialog', async () => {
    // A null result stands for a closed dialog, which must end the flow before the account is
    // asked for.
    phoneLoginFake.result = null;
    const log = jest.spyOn(globalThis, 'rnlog');
    const h = renderLogin(() => accepted);
    await pressLabel('Login with phone number', h);
    expect(log).toHaveBeenCalledWith('User canceled login');
    expect(phoneLoginFake.calls).not.toContain('getCurrentAccount');
    expect(h.loginFn).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it('sends nothing when the kit knows no account', async () => {
    // Here the dialog completes but no account follows, so there is no token to send.
    phoneLoginFake.account = null;
    const h = renderLogin(() => accepted);
    await pressLabel('Login with phone number', h);
    expect(h.loginFn).not.toHaveBeenCalled();
  });
});
