import { Asset } from 'expo-asset';
import * as Font from 'expo-font';
import type { FontSource } from 'expo-font';

import type { FontFaceName, FontLoader } from './fonts';

// As long as expo-font waits for a face before it gives up.
const LOAD_TIMEOUT_MS = 12000;

function giveUpAfter(ms: number, name: string): Promise<never> {
  return new Promise((_, reject) =>
    setTimeout(() => reject(new Error(`font ${name} did not load in ${ms} ms`)), ms),
  );
}

/**
 * Each load through expo-font re-inserts its whole style sheet, and the
 * browser then drops every face loaded from it: text already on screen would
 * be drawn again in a fallback font. So only the icon font, which the icon
 * component looks up in expo-font, goes through it, with the login's faces;
 * the text faces are added one by one through the browser's own FontFace API.
 */
export function deviceFontLoader(
  sources: Record<FontFaceName, FontSource>,
  iconFont: FontFaceName,
): FontLoader {
  return {
    async load(faces) {
      await Promise.all(
        faces.map(async (name) => {
          if (name === iconFont) {
            await Font.loadAsync({ [name]: sources[name] });
            return;
          }
          // The text faces are bundled files: module ids.
          const file = Asset.fromModule(sources[name] as number).uri;
          const face = new FontFace(name, `url(${file})`);
          document.fonts.add(face);
          await Promise.race([face.load(), giveUpAfter(LOAD_TIMEOUT_MS, name)]);
        }),
      );
    },
  };
}
