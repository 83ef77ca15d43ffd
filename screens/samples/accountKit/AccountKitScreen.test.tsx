/*
 * Drives the phone login screen through a fake kit: login, display, logout and cancelling. A table
 * then checks how accountOf splits a number. Log lines are caught by replacing the global rnlog,
 * so the tests can also check what must not be logged.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { phoneLoginFake } from '../../../platform/phoneLogin/fake';
import { renderScreen } from '../../../testing/renderScreen';
import AccountKitScreen, { accountOf } from './AccountKitScreen';

beforeEach(() => phoneLoginFake.reset());

describe('accountKit', () => {
  it('logs in by phone, shows the account but never the token, and logs out', async () => {
    phoneLoginFake.account = null;
    const logged: unknown[] = [];
    // Replaced before rendering, because the effect on mount already logs when no account is
    // found.
    globalThis.rnlog = (v) => logged.push(v);
    const view = renderScreen(AccountKitScreen);
    await view.flush();
    expect(phoneLoginFake.config?.initialPhoneCountryPrefix).toBe('+62');
    expect(logged).toContain('No user account logged');

    // Set only after the mount lookup has found nothing, so the account can reach the screen only
    // through the login press.
    phoneLoginFake.account = { phoneNumber: '+6281234567890' };
    fireEvent.press(screen.getByText('SMS'));
    await view.flush();

    expect(screen.getByText('6281234567890')).toBeTruthy();
    expect(screen.getByText('62 81234567890')).toBeTruthy();
    // The token must appear neither on screen nor in the log.
    expect(screen.queryByText(/kit-token/)).toBeNull();
    expect(JSON.stringify(logged)).not.toContain('kit-token');

    fireEvent.press(screen.getByText('Logout'));
    // No flush is needed: logout clears the account within the press itself.
    expect(screen.getByText('WhatsApp')).toBeTruthy();
    expect(phoneLoginFake.calls).toContain('logout');
  });

  it('logs a cancelled login and stays logged out', async () => {
    phoneLoginFake.account = null;
    // A null result is how the kit reports a cancelled login.
    phoneLoginFake.result = null;
    const logged: unknown[] = [];
    globalThis.rnlog = (v) => logged.push(v);
    const view = renderScreen(AccountKitScreen);
    await view.flush();
    fireEvent.press(screen.getByText('WhatsApp'));
    await view.flush();
    expect(logged).toContain('User canceled login');
    expect(screen.getByText('Email')).toBeTruthy();
  });

  // The second number lies outside the +62 prefix, so its code stays empty and all its digits
  // count as the number.
  it.each([
    ['+6281234567890', '62', '81234567890'],
    ['+4915123456', '', '4915123456'],
  ])('splits %s into country code %p and number %p', (phoneNumber, countryCode, number) => {
    expect(accountOf({ phoneNumber }).phoneNumber).toEqual({ countryCode, number });
  });
});
