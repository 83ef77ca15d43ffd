/*
 * Checks that refused requests raise a single dialog and what its two buttons do. Each test starts
 * the dialog with a mock `openLogin`, draws `DialogHost` and reports refusals with status 401.
 * Afterwards the dialog is stopped and the open ones are reset, so the next test begins with none.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DialogHost, resetDialogs } from '../platform/dialog';
import { onSessionRenewed, reportSessionRefusal } from '../services/session';
import { SESSION_ENDED_MESSAGE, SESSION_ENDED_TITLE, startSessionDialog } from './sessionDialog';

/**
 * `act` has the host redraw before the test looks at the screen.
 */
const refused = () => act(() => reportSessionRefusal({ status: 401 }));

describe('the session dialog', () => {
  let stop: () => void;
  const openLogin = jest.fn();
  beforeEach(() => {
    openLogin.mockReset();
    stop = startSessionDialog(openLogin);
    render(<DialogHost />);
  });
  afterEach(() => {
    stop();
    act(() => resetDialogs());
  });

  it('shows once however many requests were refused, and "Login" opens the login with a callback', () => {
    refused();
    refused();
    refused();
    expect(screen.getAllByText(SESSION_ENDED_TITLE)).toHaveLength(1);
    expect(screen.getByText(SESSION_ENDED_MESSAGE)).toBeTruthy();
    fireEvent.press(screen.getByText('Login'));
    expect(screen.queryByText(SESSION_ENDED_TITLE)).toBeNull();
    expect(openLogin).toHaveBeenCalledTimes(1);

    // The login calls back: the screens ask for their claims again.
    const renewed = jest.fn();
    const off = onSessionRenewed(renewed);
    // Takes the callback that was passed to the login and calls it, as a finished login would.
    openLogin.mock.calls[0][0]();
    off();
    expect(renewed).toHaveBeenCalledTimes(1);
  });

  it('closed with "Tutup", the next refusal says it again', () => {
    refused();
    fireEvent.press(screen.getByText('Tutup'));
    expect(screen.queryByText(SESSION_ENDED_TITLE)).toBeNull();
    // The dialog was closed, so this refusal is not absorbed as a repeat.
    refused();
    expect(screen.getAllByText(SESSION_ENDED_TITLE)).toHaveLength(1);
    expect(openLogin).not.toHaveBeenCalled();
  });
});
