/*
 * Installs an orientation control that appends a copy of each requested list to the array it
 * returns.
 */
import { setOrientationControl, type DeviceOrientation } from '../orientation';

/** Records what orientations were asked for. */
export function installOrientationRecorder(): DeviceOrientation[][] {
  const calls: DeviceOrientation[][] = [];
  setOrientationControl({ setPreferredOrientations: async (o) => void calls.push([...o]) });
  return calls;
}
