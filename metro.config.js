// Expo's defaults, with inline requires: a module runs when it is first used rather than when
// the bundle starts, which shortens the start of the application.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web build's fonts come as WOFF2 (assets/fonts/), which Metro does not know as an asset.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
