/*
 * Checks the alert's timing against a fake clock, and its parts drawn on their own. The timing
 * tests redraw a small alert with a different `show`, move the clock and then look for the title
 * or read the card's vertical shift. Their steps are measured against the default slide of 250 ms.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { BadgeAlert, BadgeAlertButton, BadgeAlertHeader, BadgeAlertSubtitle, BadgeAlertTitle } from './index';
import { alertThemes } from './themes';

// The slides then move only when `advance` moves the clock, so a test can stop in the middle of
// one.
jest.useFakeTimers();

const windowHeight = Dimensions.get('window').height;

const onScreen = () => screen.queryByText('Simpan?') !== null;
/**
 * The window's height when the card is down, minus a fifth of it when the card is up.
 */
const cardShift = () => {
  const style = StyleSheet.flatten(screen.getByTestId('badge-alert-content').props.style) as any;
  return style.transform[0].translateY as number;
};
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function Alert({ show, onRequestClose = () => {}, cancellable }: { show: boolean; onRequestClose?: () => void; cancellable?: boolean }) {
  return (
    <BadgeAlert show={show} title="Simpan?" subtitle="Data akan disimpan" theme="info" onRequestClose={onRequestClose} cancellable={cancellable}>
      <BadgeAlertButton theme="success" onPress={() => {}}>
        OK
      </BadgeAlertButton>
    </BadgeAlert>
  );
}

describe('badge alert', () => {
  it('exports the alert and its parts from one module', () => {
    for (const part of [BadgeAlert, BadgeAlertHeader, BadgeAlertTitle, BadgeAlertSubtitle, BadgeAlertButton]) expect(typeof part).toBe('function');
  });

  it('drawn with show set it is on screen at once; cleared, it goes only after the slide out', () => {
    const view = render(<Alert show />);
    expect(onScreen()).toBe(true);
    advance(300);
    view.rerender(<Alert show={false} />);
    // 200 ms of the 250 have gone, so the card is still moving; the next 100 pass the end and take
    // the window away.
    advance(200);
    expect(onScreen()).toBe(true);
    advance(100);
    expect(onScreen()).toBe(false);
  });

  it('shown again while sliding out, it comes back once the slide out has finished', () => {
    const view = render(<Alert show />);
    advance(300);
    view.rerender(<Alert show={false} />);
    advance(100);
    view.rerender(<Alert show />);
    // The slide out runs to its end (the card below the window) before the slide in starts again.
    advance(160);
    // 100 + 160 = 260 ms, just past the slide out, so the card has barely begun to rise from the
    // bottom.
    expect(cardShift()).toBeGreaterThan(windowHeight / 2);
    advance(400);
    expect(onScreen()).toBe(true);
    expect(cardShift()).toBeCloseTo(-windowHeight / 5, 0);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('a background tap with cancellable %p asks to close %p times', (cancellable, times) => {
    const close = jest.fn();
    render(<Alert show cancellable={cancellable} onRequestClose={close} />);
    // With `cancellable` false the overlay is given no press handler, so the tap reaches nothing.
    fireEvent.press(screen.getByTestId('badge-alert-overlay'));
    expect(close).toHaveBeenCalledTimes(times);
  });

  // The parts are drawn without a `BadgeAlert` around them: each takes its colours from its own
  // `theme`.
  it.each(Object.entries(alertThemes))('the %s theme colours the badge and a text button', (theme, { background, text }) => {
    render(
      <>
        <BadgeAlertHeader theme={theme as never} />
        <BadgeAlertButton theme={theme as never} onPress={() => {}}>
          Go
        </BadgeAlertButton>
        <BadgeAlertButton onPress={() => {}}>
          <Text>Element</Text>
        </BadgeAlertButton>
      </>,
    );
    expect(screen.getByTestId('badge-alert-badge')).toHaveStyle({ backgroundColor: background });
    expect(screen.getByText('Go')).toHaveStyle({ color: text, fontWeight: '700' });
  });

  it('each theme icon is a grey-and-alpha PNG of 256 by 256', () => {
    for (const { icon } of Object.values(alertThemes)) {
      const png = Buffer.from(icon.replace('data:image/png;base64,', ''), 'base64');
      // In a PNG the width and height are big-endian numbers at bytes 16 and 20, followed by the
      // bit depth (8) and the colour type, where 4 is grey with alpha.
      expect([png.readUInt32BE(16), png.readUInt32BE(20), png[24], png[25]]).toEqual([256, 256, 8, 4]);
    }
  });
});
