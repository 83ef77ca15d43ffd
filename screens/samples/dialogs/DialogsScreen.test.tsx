/*
 * Opens dialogs through the screen's buttons and checks how they close and what outlasts a close.
 * A dialog's text is expected right after the opening press, while a close has to be waited for.
 * Every test renders its own screen, so no open dialog or radio choice carries over.
 */
import { fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { renderScreen } from '../../../testing/renderScreen';
import { withPaperKit as withPaper } from '../../../app/paperKit';
import DialogsScreen from './DialogsScreen';

/**
 * getByTestId throws when several elements match, so at most one dialog may be open here.
 */
const tapOutside = () => fireEvent.press(screen.getByTestId('modal-backdrop'));
// The kit's dialogs animate in and out on real timers; under a loaded machine that takes a while.
jest.setTimeout(30000);

// The kit's dialogs fade out before they leave.
const gone = (text: string) => waitFor(() => expect(screen.queryByText(text)).toBeNull(), { timeout: 20000 });
// The kit's buttons answer a full press (in, out), as a finger gives them.
const tap = (text: string) => userEvent.setup().press(screen.getByText(text));

describe('DialogX', () => {
  it('the undismissable dialog stays open on a tap outside and closes on "Agree"', async () => {
    renderScreen(withPaper(DialogsScreen));
    fireEvent.press(screen.getByText('Show undismissable Dialog'));
    expect(screen.getByText('This is an undismissable dialog!!')).toBeTruthy();

    tapOutside();
    expect(screen.getByText('This is an undismissable dialog!!')).toBeTruthy();
    // This button is disabled, so even a full press must leave the dialog open.
    await tap('Disagree');
    expect(screen.getByText('This is an undismissable dialog!!')).toBeTruthy();

    await tap('Agree');
    await gone('This is an undismissable dialog!!');
  });

  it('another dialog closes on a tap outside', async () => {
    renderScreen(withPaper(DialogsScreen));
    fireEvent.press(screen.getByText('Show Dialog with custom colors'));
    expect(screen.getByText('This is a dialog with custom colors')).toBeTruthy();
    tapOutside();
    await gone('This is a dialog with custom colors');
  });

  it('keeps the radio choice while the screen lives', async () => {
    renderScreen(withPaper(DialogsScreen));
    fireEvent.press(screen.getByText('Show Dialog with radio buttons'));
    fireEvent.press(screen.getByText('Option 3'));
    await tap('Ok');
    await gone('Option 3');
    // Reopening after the old text has gone shows that the choice lives in the screen, not in the
    // closed dialog.
    fireEvent.press(screen.getByText('Show Dialog with radio buttons'));
    expect(screen.getByRole('radio', { name: 'Option 3' }).props.accessibilityState).toEqual(expect.objectContaining({ checked: true }));
  });
});
