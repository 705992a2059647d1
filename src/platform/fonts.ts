import { Amiri_700Bold } from '@expo-google-fonts/amiri';
import { Cairo_400Regular, Cairo_700Bold } from '@expo-google-fonts/cairo';
import { Tajawal_400Regular, Tajawal_700Bold } from '@expo-google-fonts/tajawal';
import * as Font from 'expo-font';

/**
 * The faces the screens draw with, by the names they give: only the weights
 * they use (Amiri is drawn only in bold).
 */
export const appFontFaces = {
  'Amiri-Bold': Amiri_700Bold,
  Cairo: Cairo_400Regular,
  'Cairo-Bold': Cairo_700Bold,
  Tajawal: Tajawal_400Regular,
  'Tajawal-Bold': Tajawal_700Bold,
};

export type AppFontFamily = 'Amiri' | 'Cairo' | 'Tajawal';
export type FontFaceName = keyof typeof appFontFaces;

/** Makes faces available to the screens by name. */
export interface FontLoader {
  load(faces: FontFaceName[]): Promise<void>;
}

const deviceFontLoader: FontLoader = {
  load: (faces) => Font.loadAsync(Object.fromEntries(faces.map((f) => [f, appFontFaces[f]]))),
};

let loader: FontLoader = deviceFontLoader;

export function fontLoader(): FontLoader {
  return loader;
}

export function setFontLoader(next: FontLoader): void {
  loader = next;
}

/** The face to name for a family and weight; bold has a face of its own. */
export function fontFace(family: AppFontFamily, bold = false): string {
  return bold ? `${family}-Bold` : family;
}
