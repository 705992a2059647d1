// expo-sqlite's web build ships its engine as a wasm asset.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

// Keep the exported build, test artefacts and the stand-in service out of the bundle.
const escape = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const own = (dir) => new RegExp(`^${escape(path.join(__dirname, dir))}\\/.*`);
// Every build output: dist/, dist-android/, dist-ios/, ...
const builds = new RegExp(`^${escape(__dirname)}\\/dist[^/]*\\/.*`);
config.resolver.blockList = [builds, own('artifacts'), own('devservice'), own('e2e')];

module.exports = config;

// Modules run when first used rather than all at start: the splash draws
// before the login's code has run.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};
