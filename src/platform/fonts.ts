// Each face by its own path: the packages' index requires every weight's
// file, and a required file ships in every build.
import { Amiri_700Bold } from '@expo-google-fonts/amiri/700Bold';
import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { Cairo_700Bold } from '@expo-google-fonts/cairo/700Bold';
import { Tajawal_400Regular } from '@expo-google-fonts/tajawal/400Regular';
import { Tajawal_500Medium } from '@expo-google-fonts/tajawal/500Medium';
import { Tajawal_700Bold } from '@expo-google-fonts/tajawal/700Bold';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { deviceFontLoader } from './fontsDevice';

/** The icon font, by the name the icon component looks it up by. */
export const ICON_FONT_FACE = MaterialIcons.getFontFamily() as 'material';

/**
 * The faces the screens draw with, by the names they give: only the weights
 * they use (Amiri is drawn only in bold, Tajawal's medium only by the sign-up's
 * step bar), and the one icon font.
 */
export const appFontFaces = {
  [ICON_FONT_FACE]: MaterialIcons.font[ICON_FONT_FACE],
  'Amiri-Bold': Amiri_700Bold,
  Cairo: Cairo_400Regular,
  'Cairo-Bold': Cairo_700Bold,
  Tajawal: Tajawal_400Regular,
  'Tajawal-Medium': Tajawal_500Medium,
  'Tajawal-Bold': Tajawal_700Bold,
};

export type AppFontFamily = 'Amiri' | 'Cairo' | 'Tajawal';
export type FontFaceName = keyof typeof appFontFaces;

/** Makes faces available to the screens by name. */
export interface FontLoader {
  load(faces: FontFaceName[]): Promise<void>;
}

let loader: FontLoader = deviceFontLoader(appFontFaces, ICON_FONT_FACE);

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
