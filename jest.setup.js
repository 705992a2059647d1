jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// MMKV falls back to its own in-memory store when Nitro has no native side.
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: {
    createHybridObject: () => {
      throw new Error('no native Nitro modules under Jest');
    },
  },
}));
// Real HTTP for the client under test (see jest/environment.js).
Object.assign(globalThis, globalThis.__nodeHttp);
// The native player has no Jest side; tests install a scripted one (src/platform/testing/video.ts).
jest.mock('expo-video', () => ({
  createVideoPlayer: () => {
    throw new Error('no native video player under Jest');
  },
  VideoView: () => null,
}));
// Jest has no native animation driver (its stand-in ends every animation
// without moving it): run opacity and transforms in JavaScript, so tests see
// them move as the web build does.
jest.mock('react-native/src/private/animated/NativeAnimatedHelper', () => {
  const actual = jest.requireActual('react-native/src/private/animated/NativeAnimatedHelper');
  return {
    ...actual,
    __esModule: true,
    default: { ...actual.default, shouldUseNativeDriver: () => false },
  };
});
// Animated's JavaScript frames re-render the animated views: in a test that
// renders, each frame runs inside act, as a real frame would be flushed, at a
// display's pace (a frame every 16 ms, not every tick of the event loop).
{
  const { act } = require('react');
  global.requestAnimationFrame = (callback) =>
    setTimeout(() => {
      if (globalThis.IS_REACT_ACT_ENVIRONMENT) act(() => callback(jest.now()));
      else callback(jest.now());
    }, 16);
}
// The native PDF viewer has no Jest side; tests install a recording one (src/platform/testing/pdfViewer.ts).
jest.mock('react-native-pdf', () => () => {
  throw new Error('no native PDF viewer under Jest');
});
// findBy and waitFor wait on what they expect: on a machine loaded by other
// suites a second is not enough for a sign-in or a dialog's exit animation.
// Through "pure": the package index here, before the test framework, would register no cleanup.
require('@testing-library/react-native/pure').configure({ asyncUtilTimeout: 15000 });
