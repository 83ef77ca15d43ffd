/*
 * Drives the list dialog through its ref handle and the drawn screen, with fake timers so the
 * search wait can be stepped through exactly. `open` renders and shows the dialog, `type` and
 * `wait` carry a search through its delay, and `labelsShown` reads back which rows are left. The
 * cases run from searching held options, through choosing and closing, to fetching from a
 * provider. Promise answers need an empty async `act` to settle, because advancing the timers does
 * not do it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { ActivityIndicator } from 'react-native';
import { SelectListModal, type SelectListModalHandle, type SelectListModalProps, type SelectOption } from './SelectListModal';

const presentation = {
  placeholder: 'Text something...',
  closeButtonText: 'Close',
  disableTextSearch: false,
  headerTintColor: 'purple',
  buttonTextColor: 'white',
};

/**
 * The `v:` prefix keeps value and label apart: 'PO-2' carries 'v:PO-2', so handing over the label
 * by mistake would fail a test.
 */
const options = (...labels: string[]): SelectOption[] => labels.map((label) => ({ label, value: `v:${label}` }));

/**
 * The case's props are spread after `presentation`, so a case can override the defaults, as the
 * one with `disableTextSearch: true` does.
 */
function open(props: SelectListModalProps) {
  const ref = createRef<SelectListModalHandle>();
  const utils = render(<SelectListModal ref={ref} {...presentation} {...props} />);
  act(() => ref.current!.show());
  return { ref, ...utils };
}

/**
 * The result follows the order of `all`, not of the screen, so it proves which labels are drawn
 * but not their sequence. A string query matches the whole text, so 'AB' does not find 'A*B'.
 */
const labelsShown = (all: string[]) => all.filter((l) => screen.queryByText(l) !== null);

const type = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Text something...'), text);
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('searching held options', () => {
  // Mixed cases and pattern characters side by side: read as a pattern, '.' would match every
  // label and '(' would not even compile. Read as plain text they find nothing and 'PO (1)'.
  const labels = ['ABC-001', 'xAbCx', 'abd', 'Zabc', 'PO (1)', 'PO 1', 'A*B', 'AB'];

  it.each([
    ['abc', ['ABC-001', 'xAbCx', 'Zabc']],
    ['ABC', ['ABC-001', 'xAbCx', 'Zabc']],
    ['aBc', ['ABC-001', 'xAbCx', 'Zabc']],
    ['(', ['PO (1)']],
    ['*', ['A*B']],
    ['.', []],
    ['o (', ['PO (1)']],
    ['', labels],
  ])('"%s" shows %p', (text, visible) => {
    open({ options: options(...labels) });
    type(text);
    wait(300);
    expect(labelsShown(labels)).toEqual(visible);
  });

  it('waits 300 ms after the last change, each change restarting the wait', () => {
    open({ options: options(...labels) });
    type('a');
    wait(200);
    type('ab');
    wait(200);
    // 400 ms have passed since 'a' but only 200 since 'ab'. Had the first timer survived, it would
    // have fired at 300 and already removed 'PO (1)' and 'PO 1'. The search for 'ab' is due at
    // 500.
    expect(labelsShown(labels)).toEqual(labels);
    wait(100);
    expect(labelsShown(labels)).toEqual(['ABC-001', 'xAbCx', 'abd', 'Zabc', 'AB']);
  });

  it('clearing the box shows every option again after the wait', () => {
    open({ options: options(...labels) });
    type('abd');
    wait(300);
    expect(labelsShown(labels)).toEqual(['abd']);
    fireEvent.press(screen.getByLabelText('Clear'));
    // The box empties at once, while the list still waits its 300 ms like after any other change.
    expect(screen.getByPlaceholderText('Text something...').props.value).toBe('');
    wait(300);
    expect(labelsShown(labels)).toEqual(labels);
  });

  it('opened again after a search, shows all options and an empty box', () => {
    const { ref } = open({ options: options(...labels) });
    type('(');
    wait(300);
    // Passed in as 'Close' but found as 'CLOSE', since the dialog upper-cases the button's text.
    fireEvent.press(screen.getByText('CLOSE'));
    expect(screen.queryByText('PO (1)')).toBeNull();
    act(() => ref.current!.show());
    expect(screen.getByPlaceholderText('Text something...').props.value).toBe('');
    expect(labelsShown(labels)).toEqual(labels);
  });

  // The new options arrive while the dialog is closed, and must be picked up at the next `show`
  // because the contents copy them when they are mounted.
  it('shows the options as the screen passes them at each opening', () => {
    const ref = createRef<SelectListModalHandle>();
    const { rerender } = render(<SelectListModal ref={ref} {...presentation} options={options('PO-1')} />);
    act(() => ref.current!.show());
    expect(labelsShown(['PO-1', 'PO-2'])).toEqual(['PO-1']);
    act(() => ref.current!.dismiss());
    rerender(<SelectListModal ref={ref} {...presentation} options={options('PO-2')} />);
    act(() => ref.current!.show());
    expect(labelsShown(['PO-1', 'PO-2'])).toEqual(['PO-2']);
  });

  it('with no options shows an empty list, and hides the search box when asked', () => {
    open({ options: undefined, disableTextSearch: true });
    expect(screen.getByText('CLOSE')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Text something...')).toBeNull();
  });
});

describe('choosing', () => {
  it('hands the value to onSelectedOption only after the dialog has closed', () => {
    const seen: { value: unknown; stillOpen: boolean }[] = [];
    open({
      options: options('PO-1', 'PO-2'),
      // Looks at the screen from inside the callback, the one moment that tells whether the dialog
      // was gone before the choice was handed over.
      onSelectedOption: (value) => seen.push({ value, stillOpen: screen.queryByText('PO-1') !== null }),
    });
    fireEvent.press(screen.getByText('PO-2'));
    expect(seen).toEqual([{ value: 'v:PO-2', stillOpen: false }]);
  });

  it('the close button closes with no choice', () => {
    const onSelectedOption = jest.fn();
    open({ options: options('PO-1'), onSelectedOption });
    fireEvent.press(screen.getByText('CLOSE'));
    expect(screen.queryByText('PO-1')).toBeNull();
    expect(onSelectedOption).not.toHaveBeenCalled();
  });

  it('show and dismiss run their callbacks once the change is drawn', () => {
    const ref = createRef<SelectListModalHandle>();
    render(<SelectListModal ref={ref} {...presentation} options={options('PO-1')} />);
    const shownThen: boolean[] = [];
    // Each call has its own `act`, so the first callback runs before the dismissal starts. In a
    // single `act` both changes would be drawn together and both callbacks would see the dialog
    // hidden.
    act(() => ref.current!.show(() => shownThen.push(screen.queryByText('PO-1') !== null)));
    act(() => ref.current!.dismiss(() => shownThen.push(screen.queryByText('PO-1') !== null)));
    expect(shownThen).toEqual([true, false]);
  });

  it('runs the callback of a show or dismiss that changes nothing, and of each of two in a row', () => {
    const ref = createRef<SelectListModalHandle>();
    render(<SelectListModal ref={ref} {...presentation} options={options('PO-1')} />);
    const ran: string[] = [];
    // Visibility goes from false to false here, so the callback depends on the hook counting every
    // call as a change. The two shows below share one drawing and must both be called, in order.
    act(() => ref.current!.dismiss(() => ran.push('dismiss while hidden')));
    act(() => {
      ref.current!.show(() => ran.push('show'));
      ref.current!.show(() => ran.push('show again'));
    });
    expect(ran).toEqual(['dismiss while hidden', 'show', 'show again']);
    expect(screen.getByText('PO-1')).toBeTruthy();
  });
});

describe('provider mode', () => {
  const page = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) => ({ label: `Item ${from + i}`, value: from + i }));

  it('asks for the first page with the search text and the fixed members, then one page per search', async () => {
    const provider = jest.fn((_req: Record<string, unknown>) => Promise.resolve(page(1, 2)));
    open({ provider, pageSize: 2, inputName: 'search', filter: () => ({ CompanyCode: 'C1' }) });
    await act(async () => {});
    expect(provider.mock.calls[0][0]).toEqual({ page: 1, pageSize: 2, search: '', CompanyCode: 'C1' });
    expect(screen.getByText('Item 2')).toBeTruthy();
    type('ite');
    wait(300);
    await act(async () => {});
    expect(provider.mock.calls[1][0]).toEqual({ page: 1, pageSize: 2, search: 'ite', CompanyCode: 'C1' });
    // Both answers hold 'Item 1' and 'Item 2', so two rows and not four show that the search
    // cleared the earlier page.
    expect(screen.getAllByText(/Item/)).toHaveLength(2);
  });

  it('drops a late answer for an earlier search', async () => {
    // Holds the resolver of the first request, so the test can answer it after the second, whose
    // plain array is taken on the spot.
    let answerFirst: (list: SelectOption[]) => void = () => {};
    const provider = jest
      .fn()
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockImplementationOnce(() => [{ label: 'Fresh', value: 1 }]);
    open({ provider });
    type('f');
    wait(300);
    await act(async () => answerFirst([{ label: 'Stale', value: 0 }]));
    expect(screen.getByText('Fresh')).toBeTruthy();
    expect(screen.queryByText('Stale')).toBeNull();
  });

  // A failure never clears the loading flag. That keeps the indicator on screen and also makes
  // reaching the end of the list ask for nothing.
  it('a failing provider leaves the busy indicator and asks for nothing more', async () => {
    const provider = jest.fn(() => Promise.reject(new Error('down')));
    open({ provider });
    await act(async () => {});
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
    expect(provider).toHaveBeenCalledTimes(1);
  });
});
