import * as Font from 'expo-font';
import type { FontSource } from 'expo-font';

import type { FontFaceName, FontLoader } from './fonts';

/** Every face through expo-font; the icon font is one of them like the others. */
export function deviceFontLoader(
  sources: Record<FontFaceName, FontSource>,
  _iconFont: FontFaceName,
): FontLoader {
  return {
    load: (faces) => Font.loadAsync(Object.fromEntries(faces.map((f) => [f, sources[f]]))),
  };
}
