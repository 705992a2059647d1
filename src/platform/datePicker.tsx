import type { ComponentType } from 'react';
import type { MD3Theme } from 'react-native-paper';

import { deviceDatePicker } from './datePickerDevice';

/** One question to the date-picker dialog; the bounds hold whole days, both included. */
export interface DatePickerRequest {
  firstDate: Date;
  initialDate: Date;
  lastDate: Date;
  /** The colours the dialog is drawn in. */
  theme: MD3Theme;
}

export interface DatePickerPlatform {
  /** Shows the dialog: the picked day, or null when it is dismissed. */
  pickDate(request: DatePickerRequest): Promise<Date | null>;
  /** Where the dialog is drawn; the screen that asks mounts it once. */
  Host: ComponentType;
}

let platform: DatePickerPlatform = deviceDatePicker();

export function pickDate(request: DatePickerRequest): Promise<Date | null> {
  return platform.pickDate(request);
}

export function DatePickerHost() {
  const Host = platform.Host;
  return <Host />;
}

export function setDatePickerPlatform(next: DatePickerPlatform): void {
  platform = next;
}
