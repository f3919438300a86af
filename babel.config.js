module.exports = function (api) {
  // Jest sets NODE_ENV to "test"; Metro's builds run as "development" or "production".
  const jest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    // (The option names the plugin's form, so that Jest's cache of transformed files follows it.)
    plugins: jest ? [['./tools/babel/dynamicImportInJest.js', { form: 'esm-interop' }]] : [],
  };
};
