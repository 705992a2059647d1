// expo-sqlite's web build ships its engine as a wasm asset.
const crypto = require('crypto');
const path = require('path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

// The web bundle carries the app config (the APP_* settings in `extra`) inlined
// by the transform, and the transform cache is shared by every build on the
// machine: key it by the config as app.config.ts resolves it, so that a build
// with other settings never reuses a module made with the old ones.
const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
config.cacheVersion = `app-config-${crypto.createHash('sha256').update(JSON.stringify(exp)).digest('hex')}`;

// Keep the exported build, test artefacts and the stand-in service out of the bundle.
const escape = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const own = (dir) => new RegExp(`^${escape(path.join(__dirname, dir))}\\/.*`);
// Every build output: dist/, dist-android/, dist-ios/, ...
const builds = new RegExp(`^${escape(__dirname)}\\/dist[^/]*\\/.*`);
config.resolver.blockList = [builds, own('artifacts'), own('devservice'), own('e2e')];

// tslib's entry for ES imports re-exports its CommonJS file as a default,
// which the web bundle leaves undefined (pdf-lib then fails at start-up); its
// own ES build holds the same helpers.
const tslibEsBuild = path.join(path.dirname(require.resolve('tslib')), 'tslib.es6.js');
// The date picker's library draws its icons with a second icon family unless
// it is given an icon of its own, which the app gives it: that family's glyph
// map and 1.3 MB font are left out of every bundle.
// Every name it tries is left empty (Expo maps react-native-vector-icons onto
// @expo/vector-icons).
const paperDir = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;
const secondIconFamily = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
]);
// The list benchmark's build (LIST_BENCH=1) starts from an entry that adds the
// benchmark's handle to the page; every other build never sees that file.
const appEntry = path.join(__dirname, 'index.ts');
const listBenchMain = path.join(__dirname, 'scripts', 'listBench', 'main.tsx');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'tslib') return { type: 'sourceFile', filePath: tslibEsBuild };
  if (
    process.env.LIST_BENCH === '1' &&
    (moduleName === '@/app/main' || moduleName === './src/app/main') &&
    context.originModulePath === appEntry
  )
    return { type: 'sourceFile', filePath: listBenchMain };
  if (secondIconFamily.has(moduleName) && context.originModulePath.includes(paperDir))
    return { type: 'empty' };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;

// Modules run when first used rather than all at start: the splash draws
// before the login's code has run.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};
