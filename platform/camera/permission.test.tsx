/*
 * Runs the permission question against a rendered dialog, with stubs for the current state and the
 * system request. Each case presses a button or expects no dialog, then checks the resolved answer
 * and, where it matters, whether the request stub was called. The result promise stays pending
 * until a button is pressed, so it is awaited only after the press.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { DialogHost } from '../dialog';
import { askCameraPermission } from './permission';

const state = (granted: boolean, canAskAgain = true) => ({ granted, canAskAgain });

/**
 * An `Error` as `current` makes the state lookup reject. The result comes back inside an object,
 * unawaited, so a test can act on the dialog first.
 */
function ask(current: ReturnType<typeof state> | Error, answer = state(true)) {
  render(<DialogHost />);
  const request = jest.fn(async () => answer);
  const result = askCameraPermission(async () => {
    if (current instanceof Error) throw current;
    return current;
  }, request);
  return { result, request };
}

describe('askCameraPermission', () => {
  it('explains first, and asks the system only after "Ok"', async () => {
    const { result, request } = ask(state(false));
    // The dialog appears only after the state lookup has resolved, hence the wait.
    await waitFor(() => screen.getByText('Permission to use camera'));
    expect(screen.getByText('We need your permission to use your camera')).toBeTruthy();
    expect(request).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Ok'));
    await expect(result).resolves.toBe(true);
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('"Cancel" refuses without asking the system', async () => {
    const { result, request } = ask(state(false));
    fireEvent.press(await screen.findByText('Cancel'));
    await expect(result).resolves.toBe(false);
    expect(request).not.toHaveBeenCalled();
  });

  it('reports a refusal at the system prompt', async () => {
    const { result } = ask(state(false), state(false));
    fireEvent.press(await screen.findByText('Ok'));
    await expect(result).resolves.toBe(false);
  });

  it.each([
    ['already granted', state(true), true],
    ['refused for good', state(false, false), false],
  ])('asks nothing when %s', async (_, current, granted) => {
    // The request stub would grant, so the refused case can only give false if the stub is left
    // alone.
    const { result, request } = ask(current);
    await expect(result).resolves.toBe(granted);
    expect(request).not.toHaveBeenCalled();
    expect(screen.queryByText('Permission to use camera')).toBeNull();
  });

  // A failed lookup counts as not granted but still askable, which leads to the dialog.
  it('still asks when the current state cannot be read', async () => {
    const { result } = ask(new Error('navigator.permissions API is not available'));
    fireEvent.press(await screen.findByText('Ok'));
    await expect(result).resolves.toBe(true);
  });
});
