// Expo's default Metro configuration, with three resolutions that keep duplicate or unused library code
// out of the bundles without changing what runs.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const uuidShim = path.join(__dirname, 'metro/uuid.js');
const navigationElements = path.join(__dirname, 'node_modules/@react-navigation/elements/package.json');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const from = context.originModulePath;
  // The navigation packages each install their own copy of the same colour library: all of them use
  // the one that the shared elements package resolves.
  if (moduleName === 'color' && /[\\/]node_modules[\\/]@react-navigation[\\/]/.test(from))
    return context.resolveRequest({ ...context, originModulePath: navigationElements }, moduleName, platform);
  // The translation library asks only for English cardinal plural forms: the file of cardinal rules
  // has them without every language's ordinal rules.
  if (moduleName === 'make-plural' && /[\\/]node_modules[\\/]i18n-js[\\/]/.test(from))
    return context.resolveRequest(context, 'make-plural/cardinals', platform);
  // The app's own code asks the uuid package for `v4` alone (metro/uuid.js; another name is added there).
  if (moduleName === 'uuid' && !/[\\/]node_modules[\\/]/.test(from))
    return { type: 'sourceFile', filePath: uuidShim };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
