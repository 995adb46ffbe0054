// Expo's preset, plus one rule for Jest: its CommonJS modules cannot run `import()`, so the tests
// turn each into a require on a later turn (the web build keeps them and splits its files there).
module.exports = function (api) {
  api.cache.using(() => process.env.NODE_ENV);
  return {
    presets: ['babel-preset-expo'],
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
