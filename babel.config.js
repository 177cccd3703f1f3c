module.exports = function (api) {
  const isTest = api.env('test');
  api.cache.using(() => isTest);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS without Node's module loader: an import() of a screen loaded on demand
    // becomes a require there. Metro splits it into its own file for the web.
    plugins: isTest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
