import { createElement, useEffect } from 'react';
import { View } from 'react-native';
import type { DatePickerComponent, DatePickerProps } from './types';

/** Stands in for the date picker: a test sees whether it shows and picks or cancels for the user. */
export const datePickerFake = {
  /** The props of the picker while it shows. */
  shown: undefined as DatePickerProps | undefined,
  pick(date: Date) {
    if (!datePickerFake.shown) throw new Error('no date picker is showing');
    datePickerFake.shown.onConfirm(date);
  },
  cancel() {
    if (!datePickerFake.shown) throw new Error('no date picker is showing');
    datePickerFake.shown.onCancel();
  },
  reset() {
    datePickerFake.shown = undefined;
  },
};

export const DatePickerDialog: DatePickerComponent = (props) => {
  useEffect(() => {
    if (props.visible) datePickerFake.shown = props;
    else if (datePickerFake.shown?.onConfirm === props.onConfirm) datePickerFake.shown = undefined;
    return () => {
      if (datePickerFake.shown === props) datePickerFake.shown = undefined;
    };
  }, [props]);
  return props.visible ? createElement(View, { testID: 'date-picker' }) : null;
};
export type { DatePickerProps } from './types';
