/*
 * Checks that the controls the screens share, and the password eye on the login screen, take taps
 * over at least `MIN_TAP` each way. Nothing is laid out in these tests, so `leastSize` works the
 * size out from the element's own style. Each entry of `controls` gives a name, a function that
 * draws the control and the label to find it by, and one parametrised case runs through them. Menu
 * entries and dialog buttons appear only after an action, so they have a case of their own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { WHNavigationOptions } from '../../app/navigation/headerOptions';
import { alert, DialogHost, resetDialogs } from '../../platform/dialog';
import { renderScreen } from '../../testing/renderScreen';
import LoginScreen from '../auth/login/LoginScreen';
import { ActionMenu } from '../warehouse/pattern/ActionMenu';
import { EditorButtons } from '../warehouse/pattern/EditorButtons';
import { HeaderBlock, HeaderField, HeaderRow } from '../warehouse/pattern/HeaderBlock';
import { LineEditorDialog } from '../warehouse/pattern/LineEditorDialog';
import { NumericStepper } from '../warehouse/pattern/NumericStepper';
import { ScanButton } from '../warehouse/pattern/ScanButton';
import { MIN_TAP } from './tapTarget';

const noop = () => {};

/** The least size a tapped element's own style gives it; a box that fills its row is wide enough. */
function leastSize(element: { props: { style?: unknown } }) {
  // Flattening merges a style array into one object, later entries winning. An element without a
  // style gives 0 by 0 and so fails.
  const style = (StyleSheet.flatten(element.props.style as never) ?? {}) as Record<string, unknown>;
  // Percentages and missing values count as 0, so a width of '100%' alone would not pass.
  const number = (v: unknown) => (typeof v === 'number' ? v : 0);
  // Filling vouches for the width only. `{ flex: 1, minHeight: 44 }` gives Infinity by 44, while
  // `{ flex: 1 }` still fails on its height of 0.
  const fills = number(style.flex) > 0 || style.alignSelf === 'stretch';
  return {
    width: fills ? Infinity : Math.max(number(style.width), number(style.minWidth)),
    height: Math.max(number(style.height), number(style.minHeight)),
  };
}

/**
 * The arrow is reached through the navigation options, whose `headerLeft` is called directly to
 * get the element. The `never` casts let the stubs carry just a few members.
 */
const backArrow = () => {
  const options = WHNavigationOptions({ navigation: { goBack: noop } as never, route: { key: 'k', name: 'RCVVIEW' } as never });
  return (options.headerLeft as () => ReactElement)();
};

/**
 * The third member selects the query: a string is looked up as an accessibility label, a pattern
 * as the name of a button. The anchors make a pattern match the whole name.
 */
const controls: [string, () => ReactElement, string | RegExp][] = [
  ['the header back arrow', backArrow, 'Back'],
  ["the line editor's close icon", () => <LineEditorDialog visible title=".: DETAIL :." onClose={noop} />, 'Close'],
  ["the stepper's minus", () => <NumericStepper value={3} onChange={noop} />, 'minus'],
  ["the stepper's plus", () => <NumericStepper value={3} onChange={noop} />, 'plus'],
  [
    "the header's collapse icon",
    () => (
      <HeaderBlock visible onToggle={noop}>
        <HeaderRow toggle>
          <HeaderField caption="Jenis Penerimaan" value="Trans Stock" />
        </HeaderRow>
      </HeaderBlock>
    ),
    'Collapse',
  ],
  [
    'a dashed link that starts the main step',
    () => (
      <HeaderBlock visible>
        <HeaderRow>
          <HeaderField caption="Case No." value="-" onPress={noop} />
        </HeaderRow>
      </HeaderBlock>
    ),
    'Case No.',
  ],
  ['the inline scan button', () => <ScanButton label="Scan Part No" onPress={noop} />, /^Scan Part No$/],
  ["an editor's button", () => <EditorButtons buttons={[{ label: 'Save', onPress: noop }]} />, /^Save$/],
  ['the action menu button', () => <ActionMenu actions={[{ name: '1', label: 'PEMBELIAN', position: 1 }]} onPress={noop} />, 'Actions'],
];

describe('every shared control takes a tap over at least 44 px each way', () => {
  afterEach(() => act(() => resetDialogs()));

  it.each(controls)('%s', (_name, draw, label) => {
    render(draw());
    const element = typeof label === 'string' ? screen.getByLabelText(label) : screen.getByRole('button', { name: label });
    const size = leastSize(element);
    expect(size.width).toBeGreaterThanOrEqual(MIN_TAP);
    expect(size.height).toBeGreaterThanOrEqual(MIN_TAP);
  });

  it("an action menu's entries and a dialog's buttons too", () => {
    render(
      <>
        <ActionMenu actions={[{ name: '1', label: 'PEMBELIAN', position: 1 }]} onPress={noop} />
        <DialogHost />
      </>,
    );
    fireEvent.press(screen.getByLabelText('Actions'));
    // `alert` is a plain function that draws nothing in this tree itself, which is why a
    // `DialogHost` is rendered beside the menu.
    act(() => alert('Logout', 'Apakah Anda yakin ?', [{ text: 'Tidak', style: 'cancel' }, { text: 'Ya' }]));
    for (const name of ['PEMBELIAN', 'Tidak', 'Ya']) {
      const size = leastSize(screen.getByRole('button', { name }));
      // Comparing the pair puts the name in the failure message: ['Ya', false] against ['Ya',
      // true] tells which button is too small.
      expect([name, size.width >= MIN_TAP && size.height >= MIN_TAP]).toEqual([name, true]);
    }
  });

  it('the password eye on the login screen', () => {
    renderScreen(LoginScreen, {});
    const size = leastSize(screen.getByLabelText('Show password'));
    expect(size.width).toBeGreaterThanOrEqual(MIN_TAP);
    expect(size.height).toBeGreaterThanOrEqual(MIN_TAP);
  });
});
