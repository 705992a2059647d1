// expo-sqlite's web build ships its engine as a wasm asset.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

// Keep the exported build, test artefacts and the stand-in service out of the bundle.
const escape = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const own = (dir) => new RegExp(`^${escape(path.join(__dirname, dir))}\\/.*`);
config.resolver.blockList = [own('dist'), own('artifacts'), own('devservice'), own('e2e')];

module.exports = config;
