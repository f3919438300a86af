module.exports = function (api) {
  // Jest sets NODE_ENV to "test"; Metro's builds run as "development" or "production".
  const jest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: jest ? ['./tools/babel/dynamicImportInJest.js'] : [],
  };
};
