/*
 * Drives the splash with a scripted video and a font loader that can be held, so each step from
 * loading to leaving happens on command. The first suite runs the state alone with a mocked
 * replace; the second mounts the splash and login screens in a real stack and checks what is
 * drawn. Effects that arrive through promises are checked after settle or findByText has let them
 * run.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';

import { setFontLoader } from '@/platform/fonts';
import {
  HeldFontLoader,
  installScriptedVideo,
  type ScriptedVideoController,
} from '@/platform/testing';
import { forgetLoadedFonts, LATER_FACES, LOGIN_FACES } from '@/session/appFonts';
import { LoginScreen } from './LoginScreen';
import { SplashScreen } from './SplashScreen';
import { SplashScreenState, SPLASH_VIDEO } from './SplashScreenState';

let videos: ScriptedVideoController[];
let fonts: HeldFontLoader;
beforeEach(() => {
  videos = installScriptedVideo();
  fonts = new HeldFontLoader();
  setFontLoader(fonts);
  // Font loads are remembered outside the test, so without this a later test could reuse an
  // earlier load and its new loader would not be asked.
  forgetLoadedFonts();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * The controller is made inside start(), so videos[0] is read only after that call.
 */
function startState() {
  const replace = jest.fn();
  const state = new SplashScreenState({ replace });
  state.start();
  return { state, replace, video: videos[0] };
}

/**
 * A zero timer fires after the promise callbacks already queued, and after those they queue in
 * turn, so a chain of several then steps has finished when this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('SplashScreenState', () => {
  it('plays the splash asset once, then replaces itself by the login screen exactly once', async () => {
    const { state, replace, video } = startState();
    expect(video.asset).toBe(SPLASH_VIDEO);
    expect(video.looping).toBe(false);
    video.becomeReady(3);
    await settle();
    expect(state.initialised).toBe(true);
    expect(video.playing).toBe(true);
    video.reachPosition(1.5);
    expect(replace).not.toHaveBeenCalled();
    // Three signs of the end in a row: position 3 of 3, the "end" event and position 3.1. The
    // first sets the state's left flag and the other two return at once, hence one replace.
    video.reachPosition(3);
    video.emit('end');
    video.reachPosition(3.1);
    await settle();
    expect(replace).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledWith('LoginScreen');
  });

  it.each([
    ['have loaded', undefined],
    ['have failed to load', new Error('font file unreachable')],
  ])("at the video's end waits until the login's faces %s", async (_what, error) => {
    // Held before the start, so the login faces stay pending however early they are asked for.
    fonts.hold = true;
    const { replace, video } = startState();
    video.becomeReady(3);
    await settle();
    video.reachPosition(3);
    await settle();
    expect(replace).not.toHaveBeenCalled();
    expect(fonts.requests).toEqual([LOGIN_FACES]);
    fonts.finishNext(error);
    await settle();
    expect(replace).toHaveBeenCalledTimes(1);
    // The later screens' faces only once the login is shown.
    expect(fonts.requests).toEqual([LOGIN_FACES, LATER_FACES]);
  });

  it('does not leave on changes reported before the duration is known', () => {
    const { replace, video } = startState();
    video.emit('status');
    // While the duration is 0, position 0 would already satisfy position >= duration; the state's
    // duration > 0 check is what keeps the splash open.
    video.reachPosition(0);
    expect(replace).not.toHaveBeenCalled();
  });

  it.each([
    ['fails to load', (v: ScriptedVideoController) => v.failToLoad()],
    ['reports an error while playing', (v: ScriptedVideoController) => v.emit('error')],
  ])('goes to the login screen when the video %s', async (_what, fail) => {
    const { replace, video } = startState();
    // The two cases take different paths to the same exit: a failed load rejects initialise(),
    // while an error during play reaches the listener.
    fail(video);
    await settle();
    expect(replace).toHaveBeenCalledTimes(1);
  });

  it('releases the controller and its listener when the state ends', () => {
    const { state, video } = startState();
    state.release();
    expect(video.released).toBe(true);
    expect(video.listenerCount).toBe(0);
  });
});

describe('SplashScreen', () => {
  const Stack = createNativeStackNavigator();
  function App() {
    return (
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="SplashScreen" component={SplashScreen} />
          <Stack.Screen name="LoginScreen" component={LoginScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    );
  }

  it('shows a spinner until the video is ready, and the login screen after its end', async () => {
    render(<App />);
    expect(screen.getByTestId('video-surface')).toBeTruthy();
    expect(screen.queryByTestId('splash-spinner')).toBeTruthy();
    await act(async () => {
      videos[0].becomeReady(2);
      await settle();
    });
    expect(screen.queryByTestId('splash-spinner')).toBeNull();
    await act(async () => {
      videos[0].reachPosition(2);
    });
    expect(await screen.findByText('تسـجيل الدخــول')).toBeTruthy();
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    // The test never calls release() itself, so this shows that replacing the route ends the
    // state.
    expect(videos[0].released).toBe(true);
  });
});
