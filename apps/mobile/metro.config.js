// Expo's default Metro config, with modules the web never runs kept out of its bundle.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// gesture-handler requires reanimated only if it is there, and the app animates without it:
// on the web it would be a quarter of the bundle for nothing. Phones keep the real module.
const EMPTY_ON_WEB = new Set(['react-native-reanimated']);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && EMPTY_ON_WEB.has(moduleName)) return { type: 'empty' };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
