import Constants from 'expo-constants';

/**
 * The web build has no native version; it is the one the app's config names.
 * Expo builds the phone apps with build number 1 when the config names none.
 */
export function appVersion(): { version: string; build: string | null } | null {
  const config = Constants.expoConfig;
  if (!config?.version) return null;
  const build = config.ios?.buildNumber ?? (config.android?.versionCode !== undefined ? String(config.android.versionCode) : '1');
  return { version: config.version, build };
}
