import type { ComponentType } from 'react';

export type DatePickerProps = {
  visible: boolean;
  /** Where the picker starts; today when absent. */
  value?: Date;
  /** The picked day, as a Date at local midnight. */
  onConfirm: (date: Date) => void;
  onCancel: () => void;
};

/** A date (not time) picker dialog, drawn while `visible`. */
export type DatePickerComponent = ComponentType<DatePickerProps>;
