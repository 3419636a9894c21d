// Metro keeps `import()` for its own chunk loading; Jest runs modules as CommonJS, where a screen
// loaded by route becomes a deferred require.
module.exports = (api) => ({
  presets: ['babel-preset-expo'],
  plugins: api.env('test') ? ['@babel/plugin-transform-dynamic-import'] : [],
});
