import Constants from 'expo-constants';

/** The web build has no native version: it is the one the app's config names. */
export function appVersion(): { version: string; build: string | null } | null {
  const config = Constants.expoConfig;
  if (!config?.version) return null;
  // The export keeps no platform sections; app.config.js carries the build number in `extra`.
  const carried = config.extra?.buildNumber;
  if (typeof carried === 'string' && carried !== '') return { version: config.version, build: carried };
  const code = config.android?.versionCode;
  return { version: config.version, build: config.ios?.buildNumber ?? (code !== undefined ? String(code) : null) };
}
