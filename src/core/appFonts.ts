import { fontLoader, type FontFaceName } from '../platform/fonts';
import { logError } from '../services/log';

/** The faces of the login screen, the first screen with text: loaded first. */
export const LOGIN_FACES: readonly FontFaceName[] = ['Cairo', 'Cairo-Bold'];
const LATER_FACES: readonly FontFaceName[] = ['Amiri-Bold', 'Tajawal', 'Tajawal-Bold'];

let loginFaces: Promise<void> | null = null;
let allFaces: Promise<void> | null = null;

function loadFaces(faces: readonly FontFaceName[]): Promise<void> {
  return fontLoader()
    .load([...faces])
    .catch((error: unknown) => logError('Error loading fonts: ', error));
}

/**
 * Starts loading the faces, once: the login's, then the others. The splash
 * needs none, so nothing waits for this at start; it never fails (an error is
 * printed and the screens fall back to the system font).
 */
export function startLoadingFonts(): Promise<void> {
  loginFaces ??= loadFaces(LOGIN_FACES);
  allFaces ??= loginFaces.then(() => loadFaces(LATER_FACES));
  return allFaces;
}

/** Resolves once the login screen's faces are loaded, or have failed to. */
export function whenLoginFacesLoaded(): Promise<void> {
  void startLoadingFonts();
  return loginFaces as Promise<void>;
}

/** Forgets what was loaded, so that a test's font loader is asked again. */
export function forgetLoadedFonts(): void {
  loginFaces = null;
  allFaces = null;
}
