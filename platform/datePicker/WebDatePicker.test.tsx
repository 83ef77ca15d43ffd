/*
 * Drives the browser date picker through its raw input element, with texts a date field may hold,
 * and checks what reaches the two callbacks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { WebDatePicker } from './WebDatePicker';

function open(value?: Date) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  render(<WebDatePicker visible value={value} onConfirm={onConfirm} onCancel={onCancel} />);
  // Looked up anew at each use, since the element found before a render carries the old props and
  // handlers.
  const input = () => screen.UNSAFE_root.findByType('input' as any);
  const typeDate = (text: string) => act(() => input().props.onChange({ target: { value: text } }));
  return { onConfirm, onCancel, input, typeDate };
}

describe('the browser date picker', () => {
  // Goes in with a time of 15:30, which the field's text drops. The typed day must come back at
  // local midnight; months count from 0, so 3 is April.
  it('starts on the given day and hands back the chosen day as a local Date', () => {
    const { onConfirm, input, typeDate } = open(new Date(2024, 2, 1, 15, 30));
    expect(input().props.type).toBe('date');
    expect(input().props.value).toBe('2024-03-01');
    typeDate('2024-04-15');
    fireEvent.press(screen.getByText('OK'));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2024, 3, 15));
    expect(onConfirm.mock.calls[0][0]).toBeInstanceOf(Date);
  });

  // An empty field, a day February lacks and a text of the wrong form each leave OK without
  // effect.
  it.each(['', '2024-02-31', 'garbage'])('gives nothing back while the field holds %p', (text) => {
    const { onConfirm, typeDate } = open();
    typeDate(text);
    fireEvent.press(screen.getByText('OK'));
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // The test keeps `visible` set, so the dialog is still there after Enter and Cancel can be
  // pressed as well.
  it('Enter confirms and "Cancel" cancels', () => {
    const { onConfirm, onCancel, input, typeDate } = open(new Date(2024, 0, 1));
    typeDate('2024-01-31');
    act(() => input().props.onKeyDown({ key: 'Enter' }));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2024, 0, 31));
    fireEvent.press(screen.getByText('Cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
