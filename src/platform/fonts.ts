import { Amiri_400Regular, Amiri_700Bold } from '@expo-google-fonts/amiri';
import { Cairo_400Regular, Cairo_700Bold } from '@expo-google-fonts/cairo';
import { Tajawal_400Regular, Tajawal_700Bold } from '@expo-google-fonts/tajawal';
import * as Font from 'expo-font';

/** The three families by the names the screens use, with their bold faces. */
export const appFontFaces = {
  Amiri: Amiri_400Regular,
  'Amiri-Bold': Amiri_700Bold,
  Cairo: Cairo_400Regular,
  'Cairo-Bold': Cairo_700Bold,
  Tajawal: Tajawal_400Regular,
  'Tajawal-Bold': Tajawal_700Bold,
};

export type AppFontFamily = 'Amiri' | 'Cairo' | 'Tajawal';

export async function loadAppFonts(): Promise<void> {
  await Font.loadAsync(appFontFaces);
}

/** The face to name for a family and weight; bold has a face of its own. */
export function fontFace(family: AppFontFamily, bold = false): string {
  return bold ? `${family}-Bold` : family;
}
