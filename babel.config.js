// Expo's preset, with formatjs' locale data written as object literals rather than JSON text
// (tools/metro/localeDataLiterals.js: the same data, a third of its size as Hermes bytecode), and
// the real-time SDK's unused API groups switched off (tools/metro/pubnubModulesOff.js).
module.exports = function (api) {
  // Jest sets NODE_ENV to "test"; Metro's builds run as "development" or "production".
  const jest = api.env('test');
  const localeDataLiterals = require.resolve('./tools/metro/localeDataLiterals');
  const pubnubModulesOff = require.resolve('./tools/metro/pubnubModulesOff');
  return {
    presets: ['babel-preset-expo'],
    // (The option names the plugin's form, so that Jest's cache of transformed files follows it.)
    plugins: jest
      ? [localeDataLiterals, ['./tools/babel/dynamicImportInJest.js', { form: 'esm-interop' }]]
      : [localeDataLiterals, pubnubModulesOff],
  };
};
