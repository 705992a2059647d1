import { useEffect, useState, type ComponentType } from 'react';
import type { MD3Theme } from 'react-native-paper';

import { logError } from '@/services/log';

/** The colours a dialog changes; the rest are the light scheme's. */
export interface DatePickerTheme {
  colors: Partial<MD3Theme['colors']>;
}

/** One question to the date-picker dialog; the bounds hold whole days, both included. */
export interface DatePickerRequest {
  firstDate: Date;
  initialDate: Date;
  lastDate: Date;
  /** The colours the dialog is drawn in. */
  theme: DatePickerTheme;
}

export interface DatePickerPlatform {
  /** Shows the dialog: the picked day, or null when it is dismissed. */
  pickDate(request: DatePickerRequest): Promise<Date | null>;
  /** Where the dialog is drawn; the screen that asks mounts it once. */
  Host: ComponentType;
}

let platform: DatePickerPlatform | null = null;
let loading: Promise<DatePickerPlatform> | null = null;

// The dialog's library is large and one screen uses it, so the web build
// fetches it when that screen first mounts the host (devices have it at once).
function loadDevicePicker(): Promise<DatePickerPlatform> {
  loading ??= import('./datePickerDevice').then(
    (module) => (platform ??= module.deviceDatePicker()),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

export async function pickDate(request: DatePickerRequest): Promise<Date | null> {
  if (platform !== null) return platform.pickDate(request);
  let loaded: DatePickerPlatform;
  try {
    loaded = await loadDevicePicker();
  } catch (error) {
    // Nothing to show: as though the dialog were dismissed at once.
    logError('Error loading the date picker: ', error);
    return null;
  }
  return loaded.pickDate(request);
}

export function DatePickerHost() {
  const [, setLoaded] = useState(platform !== null);
  useEffect(() => {
    if (platform !== null) return;
    let mounted = true;
    loadDevicePicker().then(
      () => mounted && setLoaded(true),
      (error: unknown) => logError('Error loading the date picker: ', error),
    );
    return () => {
      mounted = false;
    };
  }, []);
  if (platform === null) return null;
  const Host = platform.Host;
  return <Host />;
}

export function setDatePickerPlatform(next: DatePickerPlatform): void {
  platform = next;
}
