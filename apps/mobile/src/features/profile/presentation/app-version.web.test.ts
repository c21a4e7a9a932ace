/*
 * Checks which version and build the web variant of `appVersion` takes from the app's config,
 * first with made-up configs, then with the project's real one.
 */
import { type ExpoConfig } from 'expo/config';

import { appVersion } from './app-version.web';

const mockConfig: { current: Partial<ExpoConfig> | null } = { current: null };
// The getter hands out the current `mockConfig` on each read, so a test can swap the config after
// the import.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return mockConfig.current;
    },
  },
}));

// In the first row both stores name a build, 27 and 31, and the iOS one wins.
test.each<[string, Partial<ExpoConfig> | null, ReturnType<typeof appVersion>]>([
  [
    'the iOS build number',
    { version: '1.4.0', ios: { buildNumber: '27' }, android: { versionCode: 31 } },
    { version: '1.4.0', build: '27' },
  ],
  [
    'else the Android version code',
    { version: '1.4.0', android: { versionCode: 31 } },
    { version: '1.4.0', build: '31' },
  ],
  ['no build number named', { version: '1.4.0' }, { version: '1.4.0', build: null }],
  ['no version named', { name: 'Velorina' }, null],
  ['no config', null, null],
])('on the web the version comes from the config: %s', (_case, config, expected) => {
  mockConfig.current = config;
  expect(appVersion()).toEqual(expected);
});

test("the app's own config names one build number for both stores, and the web export, which drops them, shows it", () => {
  const { expo } = require('../../../../app.json') as { expo: ExpoConfig };
  const dynamic = require('../../../../app.config.js') as (ctx: { config: ExpoConfig }) => ExpoConfig;
  expect(expo.ios?.buildNumber).toMatch(/^\d+$/);
  expect(String(expo.android?.versionCode)).toBe(expo.ios?.buildNumber);
  // With both platform sections removed, the build number can only come from what the dynamic
  // config adds in `extra`; without that the result would be null.
  const { ios: _ios, android: _android, ...exported } = dynamic({ config: expo });
  mockConfig.current = exported;
  expect(appVersion()).toEqual({ version: expo.version, build: expo.ios?.buildNumber });
});
