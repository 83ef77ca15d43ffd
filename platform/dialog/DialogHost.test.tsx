/*
 * Tests how dialogs answer the keyboard: the close request, and Enter in a prompt's field. Each
 * test renders the host, opens a dialog by a plain function call from outside the tree, and then
 * looks at the callbacks, the promise or the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { alert, DialogHost, prompt, resetDialogs } from './index';

// Escape in a browser and back on Android both reach the dialog as its close request.
const requestClose = () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());

// The alert that may not be dismissed is still open when its case ends, so dialogs are cleared
// after each test.
afterEach(() => act(() => resetDialogs()));

describe('the dialog layer from the keyboard', () => {
  it("a confirmation's close request presses its cancel button, never the other one", () => {
    render(<DialogHost />);
    const no = jest.fn();
    const yes = jest.fn();
    act(() => alert('Logout???', 'Apakah anda yakin?', [{ text: 'NO', style: 'cancel', onPress: no }, { text: 'YES', onPress: yes }]));
    requestClose();
    expect(no).toHaveBeenCalledTimes(1);
    expect(yes).not.toHaveBeenCalled();
    expect(screen.queryByText('Logout???')).toBeNull();
  });

  // The only button has no cancel style, so `cancelable` alone decides whether the close request
  // has any effect.
  it.each([
    ['a plain alert that may not be dismissed stays', false, true],
    ['a dismissable alert closes', true, false],
  ])('%s', (_name, cancelable, stays) => {
    render(<DialogHost />);
    act(() => alert('Title', 'Body', [{ text: 'OK' }], { cancelable }));
    requestClose();
    expect(!!screen.queryByText('Title')).toBe(stays);
  });

  it("a prompt's close request cancels it; Enter in its field confirms the text", async () => {
    render(<DialogHost />);
    let first!: Promise<string | null>;
    act(() => {
      // Braces keep the promise from being returned to `act`, which would otherwise wait for it
      // before the dialog could be answered.
      first = prompt('Set Default BoxNo', undefined, { cancelable: false });
    });
    requestClose();
    // Unlike the alert above, a prompt gives way to the close request even with `cancelable:
    // false`, and null tells this from an entered text.
    await expect(first).resolves.toBeNull();

    let second!: Promise<string | null>;
    act(() => {
      second = prompt('Set Default BoxNo', undefined, { cancelable: false });
    });
    fireEvent.changeText(screen.getByTestId('dialog-prompt-input'), 'BOX-07');
    fireEvent(screen.getByTestId('dialog-prompt-input'), 'submitEditing');
    await expect(second).resolves.toBe('BOX-07');
    expect(screen.queryByText('Set Default BoxNo')).toBeNull();
  });
});
