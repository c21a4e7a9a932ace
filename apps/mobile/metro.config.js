// Expo's default Metro config, with modules the web never runs kept out of its bundle.
const { getDefaultConfig } = require('expo/metro-config');
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const { join } = require('node:path');

const config = getDefaultConfig(__dirname);

// The bundle inlines the app config (expo-constants), which is no part of a transform's cache key: a changed
// config must not reuse transforms made with the old one (the version would show the old build number).
const appConfig = createHash('sha256');
for (const file of ['app.json', 'app.config.js']) appConfig.update(readFileSync(join(__dirname, file)));
config.cacheVersion = `${config.cacheVersion ?? ''}-${appConfig.digest('hex').slice(0, 16)}`;

// gesture-handler requires reanimated only if it is there, and the app animates without it:
// on the web it would be a quarter of the bundle for nothing. Phones keep the real module.
const EMPTY_ON_WEB = new Set(['react-native-reanimated']);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && EMPTY_ON_WEB.has(moduleName)) return { type: 'empty' };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
