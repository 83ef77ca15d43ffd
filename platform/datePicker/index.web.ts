/*
 * Makes the picker around the browser's date input the web dialog.
 */
import type { DatePickerComponent } from './types';
import { WebDatePicker } from './WebDatePicker';

export const DatePickerDialog: DatePickerComponent = WebDatePicker;
export type { DatePickerProps } from './types';
