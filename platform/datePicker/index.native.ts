/*
 * Makes the Android and iOS picker the dialog of native builds.
 */
import { NativeDatePicker } from './NativeDatePicker';
import type { DatePickerComponent } from './types';

export const DatePickerDialog: DatePickerComponent = NativeDatePicker;
export type { DatePickerProps } from './types';
