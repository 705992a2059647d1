/*
 * Locks the screen to a list of orientations through expo-screen-orientation, translating the list
 * twice: to an array for iOS and to a single constant for Android.
 */
import * as ScreenOrientation from 'expo-screen-orientation';
import type { DeviceOrientation, OrientationControl } from './orientation';

const IOS: Record<DeviceOrientation, ScreenOrientation.Orientation> = {
  portraitUp: ScreenOrientation.Orientation.PORTRAIT_UP,
  portraitDown: ScreenOrientation.Orientation.PORTRAIT_DOWN,
  landscapeLeft: ScreenOrientation.Orientation.LANDSCAPE_LEFT,
  landscapeRight: ScreenOrientation.Orientation.LANDSCAPE_RIGHT,
};

// Android's ActivityInfo constants.
const ANDROID_PORTRAIT = 1;
const ANDROID_SENSOR_PORTRAIT = 7;
const ANDROID_UNSPECIFIED = -1;

/**
 * One number must stand for the whole list: portraitUp alone gives 1 and the two portraits
 * together give 7. Any other list, such as portraitUp with landscapeLeft or an empty one, gives
 * -1, which restricts nothing.
 */
function androidConstant(orientations: readonly DeviceOrientation[]): number {
  const up = orientations.includes('portraitUp');
  const down = orientations.includes('portraitDown');
  if (up && down && orientations.length === 2) return ANDROID_SENSOR_PORTRAIT;
  if (up && orientations.length === 1) return ANDROID_PORTRAIT;
  return ANDROID_UNSPECIFIED;
}

export function deviceOrientation(): OrientationControl {
  return {
    async setPreferredOrientations(orientations) {
      await ScreenOrientation.lockPlatformAsync({
        screenOrientationArrayIOS: orientations.map((o) => IOS[o]),
        screenOrientationConstantAndroid: androidConstant(orientations),
      });
    },
  };
}
