import * as Application from 'expo-application';

/** The installed app's version and build number, as the store build carries them; none while unknown. */
export function appVersion(): { version: string; build: string | null } | null {
  const version = Application.nativeApplicationVersion;
  return version ? { version, build: Application.nativeBuildVersion } : null;
}
