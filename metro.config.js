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
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  moduleName === 'tslib'
    ? { type: 'sourceFile', filePath: tslibEsBuild }
    : (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);

module.exports = config;

// Modules run when first used rather than all at start: the splash draws
// before the login's code has run.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};
