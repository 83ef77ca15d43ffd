/*
 * Drives the dialog through the real kit, with only the server side faked. Each dialog test
 * renders the host, opens a login, types and presses as a user would, then checks both the screen
 * and what the login promise gave. The kit keeps its state at module level, so it is reset and
 * configured again before each test. The number formatting is tested on its own at the end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fullNumber } from './countries';
import { phoneLogin, resetPhoneLogin } from './kit';
import { PhoneLoginHost } from './PhoneLoginHost';
import type { PhoneLoginBackend, PhoneLoginResult } from './types';

/**
 * Accepts whatever number it is given and one code, '123456'. Overrides are spread last and
 * replace the defaults; `sent` fills only through the default `start`.
 */
function fakeBackend(overrides: Partial<PhoneLoginBackend> = {}) {
  const sent: string[] = [];
  const backend: PhoneLoginBackend = {
    start: jest.fn(async (phone: string) => {
      sent.push(phone);
      return { success: true, requestId: 'req-1', message: 'code sent' };
    }),
    verify: jest.fn(async (_id: string, code: string) =>
      code === '123456' ? { success: true, token: 'kit-token' } : { success: false, message: 'Invalid or expired code' },
    ),
    ...overrides,
  };
  return { backend, sent };
}

/**
 * Mounts the host, then opens a login. The returned function tells three states apart: undefined
 * while the login is open, null when it was given up, and a result when it was verified.
 */
async function openLogin(backend: PhoneLoginBackend) {
  const view = render(<PhoneLoginHost backend={backend} />);
  let outcome: PhoneLoginResult | null | undefined;
  await act(async () => {
    phoneLogin.login('phone').then((r) => (outcome = r));
  });
  // A function rather than the value: `outcome` is assigned later, and a copy taken here would
  // stay undefined.
  const result = () => outcome;
  return Object.assign(result, { unmount: view.unmount });
}

/**
 * The async `act` lets the backend's promise and the state changes after it finish before the test
 * looks at the screen.
 */
async function press(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

beforeEach(() => {
  // Must come before `configure`, because the reset puts the default configuration back. It also
  // settles a login still open with null.
  resetPhoneLogin();
  phoneLogin.configure({
    buttonColor: 'rgba(41, 162, 18, 1)',
    headerColor: 'rgba(131, 44, 229, 1)',
    countryWhitelist: ['ID', 'IN', 'JP'],
    initialEmail: 'gmail.com',
    initialPhoneCountryPrefix: '+62',
  });
});

describe('phone-login dialog', () => {
  it('sends the number with its prefix, then trades the code for the kit token', async () => {
    const { backend, sent } = fakeBackend();
    const outcome = await openLogin(backend);
    // The dashes and the leading 0 go: 0812-3456-7890 becomes 81234567890, and the prefix makes it
    // +6281234567890.
    fireEvent.changeText(screen.getByPlaceholderText('Phone number'), '0812-3456-7890');
    await press('Send code');
    expect(sent).toEqual(['+6281234567890']);
    expect(screen.getByText('code sent')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Code'), '123456');
    await press('Verify');
    expect(backend.verify).toHaveBeenCalledWith('req-1', '123456');
    expect(outcome()).toEqual({ token: 'kit-token' });
    // The account is the number the code was sent to, kept by the kit when the login is settled.
    expect(await phoneLogin.getCurrentAccount()).toEqual({ phoneNumber: '+6281234567890' });
    expect(screen.queryByPlaceholderText('Code')).toBeNull();
  });

  it('offers the configured countries and uses the one chosen', async () => {
    const { backend, sent } = fakeBackend();
    await openLogin(backend);
    expect(screen.getByText('ID +62')).toBeTruthy();
    // SG has a known prefix but is not in the whitelist configured above, so it must not be
    // offered.
    expect(screen.queryByText('SG +65')).toBeNull();
    await press('JP +81');
    fireEvent.changeText(screen.getByPlaceholderText('Phone number'), '9012345678');
    await press('Send code');
    expect(sent).toEqual(['+819012345678']);
  });

  it('a wrong code shows the server message and keeps the dialog open', async () => {
    const { backend } = fakeBackend();
    const outcome = await openLogin(backend);
    fireEvent.changeText(screen.getByPlaceholderText('Phone number'), '81234567890');
    await press('Send code');
    fireEvent.changeText(screen.getByPlaceholderText('Code'), '000000');
    await press('Verify');
    expect(screen.getByText('Invalid or expired code')).toBeTruthy();
    // Still undefined, not null: a wrong code leaves the login open for another try.
    expect(outcome()).toBeUndefined();
  });

  // The first case resolves with a refusal while the others reject. The last rejects with a plain
  // string, which carries no server message, so the general text is expected.
  it.each([
    [
      'a refusal with a message',
      async () => ({ success: false, message: 'Too many codes requested for this number, try again later' }),
      'Too many codes requested for this number, try again later',
    ],
    [
      'a failure status with a message',
      async () => Promise.reject({ status: 429, data: { message: 'Too many attempts' } }),
      'Too many attempts',
    ],
    ['no connection', async () => Promise.reject('Network Error'), 'Connection failed'],
  ])('%s when sending the code is shown in the dialog', async (_label, start, text) => {
    const { backend } = fakeBackend({ start: start as PhoneLoginBackend['start'] });
    await openLogin(backend);
    fireEvent.changeText(screen.getByPlaceholderText('Phone number'), '81234567890');
    await press('Send code');
    expect(screen.getByText(text)).toBeTruthy();
    // Without a request id the dialog has to stay at the number step.
    expect(screen.queryByPlaceholderText('Code')).toBeNull();
  });

  it('closing the dialog resolves the login with nothing', async () => {
    const { backend } = fakeBackend();
    const outcome = await openLogin(backend);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Close'));
    });
    expect(outcome()).toBeNull();
    expect(await phoneLogin.getCurrentAccount()).toBeNull();
  });

  it('taking the dialog down with its screen resolves the login with nothing', async () => {
    const { backend } = fakeBackend();
    const outcome = await openLogin(backend);
    // No button is pressed here: the host's unmount cleanup settles the login, and `act` lets the
    // promise callback run before the check.
    await act(async () => outcome.unmount());
    expect(outcome()).toBeNull();
  });

  it('keeps Send code and Verify off until there is a number and a six-digit code', async () => {
    const { backend } = fakeBackend();
    await openLogin(backend);
    // Nothing is typed yet, so the full number is empty and the button is disabled; the press must
    // not reach the backend.
    await press('Send code');
    expect(backend.start).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByPlaceholderText('Phone number'), '81234567890');
    await press('Send code');
    // Three digits do not match the six-digit pattern, so Verify stays disabled.
    fireEvent.changeText(screen.getByPlaceholderText('Code'), '123');
    await press('Verify');
    expect(backend.verify).not.toHaveBeenCalled();
  });
});

describe('fullNumber', () => {
  // Input with no digits left, such as '000' after its zeros are dropped, gives an empty string
  // and not a bare '+62'. The dialog relies on that to keep Send code off.
  it.each([
    ['+62', '0812 3456 7890', '+6281234567890'],
    ['+62', '812-3456', '+628123456'],
    ['+81', '(090) 1234', '+81901234'],
    ['+62', '', ''],
    ['+62', '000', ''],
  ])('%s and "%s" give "%s"', (prefix, typed, expected) => {
    expect(fullNumber(prefix, typed)).toBe(expected);
  });
});
