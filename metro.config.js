// Metro's configuration: Expo's defaults, with zod's index of translations narrowed to English.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const zodDir = `${path.sep}node_modules${path.sep}zod${path.sep}`;
const zodLocalesEn = path.join(__dirname, 'tools', 'metro', 'zodLocalesEn.js');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    context.originModulePath.includes(zodDir) &&
    /(^|\/)locales\/index(\.js)?$/.test(moduleName)
  ) {
    return { type: 'sourceFile', filePath: zodLocalesEn };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
