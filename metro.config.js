// Expo's defaults, with inline requires: a module runs when it is first used rather than when
// the bundle starts, which shortens the start of the application.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('@expo/metro-config/file-store');
const { loadSharedChunkOnDemand } = require('./metro/sharedChunkOnDemand');

const config = getDefaultConfig(__dirname);
// The web build's fonts come as WOFF2 (assets/fonts/), which Metro does not know as an asset.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};
// The store address is written into the transformed modules, and the shared cache under the
// system's temporary folder does not tell addresses apart: a checkout that builds for another
// address at the same moment could hand this build its modules. Each checkout keeps its own.
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];

// In the browser, the chunk of code that later pages share loads with the first of them rather
// than with the home page.
const expoSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = async (entryPoint, preModules, graph, options) => {
  const output = await expoSerializer(entryPoint, preModules, graph, options);
  return graph.transformOptions?.platform === 'web' ? loadSharedChunkOnDemand(output) : output;
};

module.exports = config;
