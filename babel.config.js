// Expo's preset, with formatjs' locale data written as object literals rather than JSON text
// (tools/metro/localeDataLiterals.js: the same data, a third of its size as Hermes bytecode).
module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: [require.resolve('./tools/metro/localeDataLiterals')],
  };
};
