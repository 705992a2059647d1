/*
 * Holds the shared orientation control, which starts as the platform's own.
 */
import { deviceOrientation } from './orientationDevice';

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface OrientationControl {
  /** Restricts the screen to exactly these orientations. */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}

let control: OrientationControl = deviceOrientation();

export function orientationControl(): OrientationControl {
  return control;
}

/**
 * Later calls of orientationControl() return the new control; a reference taken earlier still
 * points to the old one.
 */
export function setOrientationControl(next: OrientationControl): void {
  control = next;
}
