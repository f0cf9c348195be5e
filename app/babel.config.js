// Turns dynamic imports into requires under Jest alone, caching the config by that condition.
module.exports = function (api) {
  const underJest = api.env('test');
  api.cache.using(() => underJest);
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? [require.resolve('./build/jest_dynamic_import')] : [],
  };
};
