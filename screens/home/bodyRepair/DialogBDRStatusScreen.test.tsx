/*
 * Exercises the stage picker as a rendered screen: button widths, the confirmation and its note,
 * the ways to dismiss it, and opening it with no caller. The open helper has goBack and onAction
 * write into one shared array, so a test can assert that the picker closes before the caller hears
 * the answer. Timers are faked, so tests that press inside the confirmation call slide first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';
import { renderScreen } from '../../../testing/renderScreen';
import { stages } from './bdrFixtures';
import DialogBDRStatusScreen from './DialogBDRStatusScreen';

jest.useFakeTimers();

function open(dataStatus = stages) {
  const order: string[] = [];
  const onAction = jest.fn(() => order.push('onAction'));
  const h = renderScreen(DialogBDRStatusScreen, { routeName: 'DialogBDRStatus', params: { dataStatus, onAction } });
  h.navigation.goBack.mockImplementation(() => order.push('goBack'));
  return { ...h, onAction, order };
}

/**
 * Moves the fake clock on by 400 ms after a stage is tapped; act applies the state updates this
 * sets off.
 */
const slide = () => act(() => jest.advanceTimersByTime(400));
const note = () => screen.getByPlaceholderText('Catatan');
/**
 * Climbs from the label to the nearest ancestor with a width, because StageButton sets it on the
 * cell and not on the text. If no ancestor has one, the last line throws and the test fails.
 */
const widthOf = (name: string) => {
  let node: any = screen.getByText(name);
  while (node && StyleSheet.flatten(node.props.style)?.width === undefined) node = node.parent;
  return StyleSheet.flatten(node.props.style).width;
};

describe('stage picker', () => {
  it('gives a "1/1" stage a whole row and a "1/2" stage half of one', () => {
    open();
    expect(stages.map((s) => widthOf(s.name))).toEqual(['50%', '50%', '100%']);
  });

  it('confirms the tapped stage with the note, keeping the note across stage taps, after closing', () => {
    const h = open();
    fireEvent.press(screen.getByText('Estimasi'));
    slide();
    expect(screen.getByText('Apakah anda yakin akan mengupdate status SPK ini ?')).toBeTruthy();
    fireEvent.changeText(note(), 'Tunggu persetujuan');
    fireEvent.press(screen.getByText('Tunggu Part'));
    slide();
    // The name now stands both on its button and as the confirmation's title, hence more than one
    // match.
    expect(screen.getAllByText('Tunggu Part').length).toBeGreaterThan(1);
    expect(note().props.value).toBe('Tunggu persetujuan');
    fireEvent.press(screen.getByText('Update Status'));
    // The second press is deliberate: comparing the whole list of calls below proves that it
    // reports nothing.
    fireEvent.press(screen.getByText('Update Status'));
    expect(h.onAction.mock.calls).toEqual([[true, { title: 'Tunggu Part', id: 20, remark: 'Tunggu persetujuan' }]]);
    expect(h.order).toEqual(['goBack', 'onAction']);
  });

  it('a confirm without a note passes an empty remark', () => {
    const h = open();
    fireEvent.press(screen.getByText('Dempul'));
    slide();
    fireEvent.press(screen.getByText('Update Status'));
    expect(h.onAction).toHaveBeenCalledWith(true, { title: 'Dempul', id: 50, remark: '' });
  });

  // Each way out is tried twice, so the single expected call also covers the lock in finish.
  it.each([
    ['Cancel', () => fireEvent.press(screen.getByText('Cancel'))],
    ['the dimmed background', () => fireEvent.press(screen.getByTestId('badge-alert-overlay'))],
    ['the back key', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('%s closes the picker and tells the caller once, with false and null', (_what, dismiss) => {
    const h = open();
    fireEvent.press(screen.getByText('Estimasi'));
    slide();
    dismiss();
    dismiss();
    expect(h.onAction.mock.calls).toEqual([[false, null]]);
    expect(h.order).toEqual(['goBack', 'onAction']);
  });

  it('leaving without a choice tells the caller nothing', () => {
    const h = open();
    fireEvent.press(screen.getByText('Estimasi'));
    slide();
    // Unmounting does not pass through finish, so a tapped but unconfirmed stage is not reported.
    h.unmount();
    expect(h.onAction).not.toHaveBeenCalled();
  });

  it('an empty stage list draws an empty grid', () => {
    const h = open([]);
    expect(screen.queryByText('Update Status')).toBeNull();
    expect(h.onAction).not.toHaveBeenCalled();
  });
});

// These cases pass no onAction, which is what makes the screen treat itself as reopened.
describe('the stage picker opened from an address', () => {
  it.each([
    ['with the job named goes back to that job', { id: 'SPK/001/0001' }, ['UpdateBDR', { id: 'SPK/001/0001' }]],
    ['with nothing named goes back to the list', undefined, ['BodyRepair']],
  ])('%s, and offers no stage to send', (_name, params, target) => {
    const h = renderScreen(DialogBDRStatusScreen, { routeName: 'DialogBDRStatus', params });
    expect(h.navigation.replace).toHaveBeenCalledWith(...target);
    expect(screen.queryByText('Estimasi')).toBeNull();
  });
});
