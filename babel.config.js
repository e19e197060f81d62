module.exports = function (api) {
  // Jest sets NODE_ENV to "test"; the bundler never does.
  const inJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: inJest ? [require('./jest/dynamicImportAsRequire')] : [],
  };
};
