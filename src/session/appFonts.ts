import { fontLoader, ICON_FONT_FACE, type FontFaceName } from '@/platform/fonts';
import { logError } from '@/services/log';

/** The faces of the login screen, the first screen with text (its icons included). */
export const LOGIN_FACES: readonly FontFaceName[] = ['Cairo', 'Cairo-Bold', ICON_FONT_FACE];
/** The faces that only later screens draw with. */
export const LATER_FACES: readonly FontFaceName[] = [
  'Amiri-Bold',
  'Tajawal',
  'Tajawal-Medium',
  'Tajawal-Bold',
];

let loginFaces: Promise<void> | null = null;
let laterFaces: Promise<void> | null = null;

function loadFaces(faces: readonly FontFaceName[]): Promise<void> {
  return fontLoader()
    .load([...faces])
    .catch((error: unknown) => logError('Error loading fonts: ', error));
}

/**
 * Starts loading the login's faces, once; resolves when they are in. The
 * splash needs none, so nothing waits for this at start. It never fails: an
 * error is printed and the screens fall back to the system font.
 */
export function whenLoginFacesLoaded(): Promise<void> {
  loginFaces ??= loadFaces(LOGIN_FACES);
  return loginFaces;
}

/**
 * Loads the other faces, once, after the login's: started when the login is
 * on screen, so that nothing the login does not draw comes before it.
 */
export function loadLaterFaces(): Promise<void> {
  laterFaces ??= whenLoginFacesLoaded().then(() => loadFaces(LATER_FACES));
  return laterFaces;
}

/** Forgets what was loaded, so that a test's font loader is asked again. */
export function forgetLoadedFonts(): void {
  loginFaces = null;
  laterFaces = null;
}
