jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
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
// The native player has no Jest side; tests install a scripted one (src/platform/testing.ts).
jest.mock('expo-video', () => ({
  createVideoPlayer: () => {
    throw new Error('no native video player under Jest');
  },
  VideoView: () => null,
}));
// The native PDF viewer has no Jest side; tests install a recording one (src/platform/testing.ts).
jest.mock('react-native-pdf', () => () => {
  throw new Error('no native PDF viewer under Jest');
});
