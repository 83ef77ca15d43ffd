/*
 * Renders the warehouse pattern components one at a time, presses them by text, label or test id,
 * and checks both what is then on screen and what the callbacks were handed. Where a component
 * takes its value or visibility from its parent, a small stateful wrapper plays that parent, so a
 * press travels through the callback into state and back down as a prop. Other cases swap props on
 * a mounted tree with `rerender`, to show that behaviour follows the handler or record given at
 * that moment.
 */
import { MaterialCommunityIcons } from '../../../app/icons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions } from 'react-native';
import { actionSet, BT_DELETE, BT_EDIT, BT_POSTING } from './actions';
import { ActionMenu } from './ActionMenu';
import { BusyOverlay } from './BusyOverlay';
import { CardList, cardNumber } from './CardList';
import { DetailBox, DetailRecord } from './DetailBox';
import { HeaderBlock, HeaderField, HeaderRow } from './HeaderBlock';
import { EditorRow, LineEditorDialog } from './LineEditorDialog';
import { NumericStepper } from './NumericStepper';
import { shownText } from '../../../testing/shownText';

// An icon loads its font after it is drawn; loaded up front, it draws no late update outside act().
beforeAll(() => MaterialCommunityIcons.loadFont());

describe('ActionMenu', () => {
  it('lists the set with position 1 lowest, in Tab order from the button, and hands the chosen name', () => {
    const onPress = jest.fn();
    render(<ActionMenu actions={actionSet(BT_EDIT, BT_DELETE, BT_POSTING)} onPress={onPress} />);
    // The entries are absent from the tree until the button is pressed, so a closed menu leaves
    // nothing to find.
    expect(screen.queryByText('Edit')).toBeNull();
    fireEvent.press(screen.getByTestId('action-menu'));
    // The button and then the entries in their order, drawn upwards from the button.
    const labels = screen.getAllByText(/^(Edit|Delete|Posting)$/).map((t) => t.props.children);
    // Matches come back in tree order, not by place on screen, so this fixes the order of the
    // elements; the style check below covers the drawing direction.
    expect(labels).toEqual(['Edit', 'Delete', 'Posting']);
    // Climbs from the button to the nearest ancestor that sets a `flexDirection`. If none does,
    // `anchor` ends as null and the expectation fails on undefined. A new wrapper with its own
    // direction around the button would be found first.
    let anchor = screen.getByTestId('action-menu').parent;
    while (anchor && !StyleSheet.flatten(anchor.props.style)?.flexDirection) anchor = anchor.parent;
    expect(StyleSheet.flatten(anchor?.props.style)).toMatchObject({ flexDirection: 'column-reverse' });
    fireEvent.press(screen.getByText('Delete'));
    expect(onPress).toHaveBeenCalledWith(BT_DELETE);
    expect(screen.queryByText('Edit')).toBeNull();
  });

  it('list kinds keep their own names', () => {
    const onPress = jest.fn();
    // Name and label differ here, so the expected '2' proves that the handler gets the entry's
    // name and not the text pressed.
    render(<ActionMenu actions={[{ name: '2', label: 'PINVS', position: 2 }, { name: '1', label: 'PEMBELIAN', position: 1 }]} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('action-menu'));
    fireEvent.press(screen.getByText('PINVS'));
    expect(onPress).toHaveBeenCalledWith('2');
  });
});

describe('HeaderBlock', () => {
  // Holds the flag that `HeaderBlock` is given: the block only asks through `onToggle`, and the
  // rows fold once the new `visible` comes back.
  function Header({ onSupplier }: { onSupplier?: () => void }) {
    const [visible, setVisible] = useState(true);
    return (
      <HeaderBlock visible={visible} onToggle={() => setVisible((v) => !v)}>
        <HeaderRow toggle>
          <HeaderField caption="Jenis Penerimaan" value="Pembelian/BPS" />
        </HeaderRow>
        <HeaderRow collapsible>
          <HeaderField caption="Nama Pemasok" value="----------" onPress={onSupplier} />
        </HeaderRow>
      </HeaderBlock>
    );
  }

  it('the collapse icon hides and shows the collapsible rows only', () => {
    render(<Header />);
    fireEvent.press(screen.getByLabelText('Collapse'));
    expect(screen.queryByText('Nama Pemasok')).toBeNull();
    expect(screen.getByText('Pembelian/BPS')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Expand'));
    expect(screen.getByText('Nama Pemasok')).toBeTruthy();
  });

  it('a value is tappable only when given a handler', () => {
    const onSupplier = jest.fn();
    const { rerender } = render(<Header />);
    // The button is looked up by its caption, so the role and the accessible name must both be
    // there once a handler is given.
    expect(screen.queryByRole('button', { name: 'Nama Pemasok' })).toBeNull();
    rerender(<Header onSupplier={onSupplier} />);
    fireEvent.press(screen.getByRole('button', { name: 'Nama Pemasok' }));
    expect(onSupplier).toHaveBeenCalledTimes(1);
  });
});

describe('LineEditorDialog', () => {
  it('is as wide as the screen and 390 high, and its close icon only closes', () => {
    const onClose = jest.fn();
    const onSave = jest.fn();
    // Filled during render because a hook can only run inside a component; the width expected
    // below then follows the test environment instead of a fixed number.
    let windowWidth = 0;
    function Editor() {
      windowWidth = useWindowDimensions().width;
      return (
        <LineEditorDialog visible title=".: BINNING DETAIL :." onClose={onClose} footer={<Text onPress={onSave}>Save</Text>}>
          <EditorRow caption="Part No" value="P1" />
        </LineEditorDialog>
      );
    }
    render(<Editor />);
    expect(StyleSheet.flatten(screen.getByTestId('line-editor').props.style)).toMatchObject({ width: windowWidth, height: 390 });
    expect(screen.getByText('.: BINNING DETAIL :.')).toBeTruthy();
    expect(screen.getByText('P1')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSave).not.toHaveBeenCalled();
  });
});

describe('NumericStepper', () => {
  it('reports every change and stops at the minimum', () => {
    const changes: number[] = [];
    // Feeds each reported value back in, so every press counts from the last one: from 1, two plus
    // presses give 2 and 3, then three minus presses give 2, 1 and 0.
    function Qty() {
      const [qty, setQty] = useState(1);
      return (
        <NumericStepper
          value={qty}
          onChange={(v) => {
            changes.push(v);
            setQty(v);
          }}
        />
      );
    }
    render(<Qty />);
    fireEvent.press(screen.getByLabelText('plus'));
    fireEvent.press(screen.getByLabelText('plus'));
    fireEvent.press(screen.getByLabelText('minus'));
    fireEvent.press(screen.getByLabelText('minus'));
    fireEvent.press(screen.getByLabelText('minus'));
    expect(changes).toEqual([2, 3, 2, 1, 0]);
    expect(screen.getByTestId('stepper-value').props.children).toBe('0');
  });
});

describe('CardList', () => {
  it('draws only the first window of a long document, numbered from #001', () => {
    const lines = Array.from({ length: 5000 }, (_, i) => ({ PartNo: `P${i}` }));
    render(<CardList data={lines} renderCard={(l, i) => <Text>{`${cardNumber(i)} ${l.PartNo}`}</Text>} />);
    expect(screen.getByText('#001 P0')).toBeTruthy();
    expect(screen.queryByText('5000 P4999')).toBeNull();
    // An upper bound, so a smaller first window passes too; `\d{3,}` also matches card numbers
    // past 999.
    expect(screen.getAllByText(/^#\d{3,} P\d+$/).length).toBeLessThanOrEqual(12);
  });

  it('hands the tapped card and its position; without a handler cards ignore taps', () => {
    const onPress = jest.fn();
    const lines = [{ PartNo: 'A' }, { PartNo: 'B' }];
    const { rerender } = render(<CardList data={lines} renderCard={(l) => <Text>{l.PartNo}</Text>} onPress={onPress} />);
    fireEvent.press(screen.getByText('B'));
    // The position is zero-based: the second card hands over 1.
    expect(onPress).toHaveBeenCalledWith(lines[1], 1);
    rerender(<CardList data={lines} renderCard={(l) => <Text>{l.PartNo}</Text>} />);
    expect(screen.queryByTestId('card-0')).toBeNull();
  });
});

describe('BusyOverlay', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('visible %p shows "Loading..." %p times', (visible, count) => {
    render(<BusyOverlay busy={visible} />);
    // `queryAllByText` gives an empty array when nothing matches, so one assertion serves both
    // rows of the table.
    expect(screen.queryAllByText('Loading...')).toHaveLength(count);
  });
});

describe('DetailBox', () => {
  // `field` is both the key read from the record and the end of the value's test id, after the
  // prefix.
  const fields = [
    { label: 'No Part', field: 'PartNo' },
    { label: 'On Hand', field: 'OnHand' },
  ];
  // Queries the screen afresh on each call, so it can be used again after a rerender.
  const values = () => fields.map(({ field }) => shownText(screen.getByTestId(`d-${field}`)));

  it('shows a record handed to it or to the DetailRecord above it, and the next one in its place', () => {
    // A zero quantity must show as "0", whereas the null further down shows as empty text.
    render(<DetailBox fields={fields} record={{ PartNo: 'A-1', OnHand: 0 }} testIDPrefix="d-" />);
    expect(values()).toEqual(['A-1', '0']);
    screen.unmount();

    // The page below DetailRecord stays the same element; only the record changes.
    const box = <DetailBox fields={fields} testIDPrefix="d-" />;
    // React skips an element that is identical to the last one, so the next record can reach the
    // box only through what `DetailRecord` provides, not through props.
    const { rerender } = render(<DetailRecord value={{ PartNo: 'B-2', OnHand: null }}>{box}</DetailRecord>);
    expect(values()).toEqual(['B-2', '']);
    rerender(<DetailRecord value={{ PartNo: 'C-3', OnHand: 7 }}>{box}</DetailRecord>);
    expect(values()).toEqual(['C-3', '7']);
    expect(screen.getByText('On Hand')).toBeTruthy();
  });
});
