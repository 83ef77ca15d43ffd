import { DatePickerDialog } from '../../../platform/datePicker';

export type DatePickerProps = {
  visible: boolean;
  value?: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
};

/** The header's date picker: date mode; confirming hands back a Date. */
export function DatePicker(props: DatePickerProps) {
  return <DatePickerDialog {...props} />;
}
