/*
 * Renders the about screen in a real test container and checks its version line, its server
 * setting and the website links. The installed version comes from a mocked `expo-application`, and
 * `Linking.openURL` is replaced by a spy, so no browser opens. Each test gets a fresh container
 * and spy.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { type Container } from '#/core/container/container';
import { type AppLanguage } from '#/core/l10n/languages';

import { AboutScreen } from './about-screen';
import { createTestContainer, screenWrapper } from '../../../../test/screen-fixture';

// What the installed build reports; a test may take it away.
const mockInstalled: { version: string | null; build: string | null } = { version: null, build: null };
// Getters rather than plain values: the version is read at render time, so a test can change
// `mockInstalled` after the modules are loaded. Jest lifts this call above the imports and lets
// its factory refer to outer variables whose names begin with "mock".
jest.mock('expo-application', () => ({
  get nativeApplicationVersion() {
    return mockInstalled.version;
  },
  get nativeBuildVersion() {
    return mockInstalled.build;
  },
}));

let container: Container;
let openURL: jest.SpyInstance;
// The address given here is the one the server setting test expects to read back.
beforeEach(async () => {
  container = await createTestContainer('http://127.0.0.1:9/v1');
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => {
  container.dispose();
  jest.restoreAllMocks();
});

function openAbout(language: AppLanguage = 'en') {
  render(<AboutScreen />, { wrapper: screenWrapper(container, { language }) });
}

describe('AboutScreen', () => {
  // Each row sets both fields, because `mockInstalled` is shared and `afterEach` does not reset
  // it.
  test.each<[string, string | null, string | null, string]>([
    ['version and build', '1.4.0', '27', 'Version 1.4.0 (27)'],
    ['a version without a build number', '1.4.0', null, 'Version 1.4.0'],
    ['nothing known yet', null, null, 'Version …'],
  ])('shows %s', (_case, version, build, line) => {
    mockInstalled.version = version;
    mockInstalled.build = build;
    openAbout();
    expect(screen.getByRole('header', { name: 'About' })).toBeOnTheScreen();
    expect(screen.getByText(line)).toBeOnTheScreen();
  });

  test('carries the server setting', () => {
    openAbout();
    expect(screen.getByTestId('server-setting')).toBeOnTheScreen();
    expect(screen.getByLabelText('Server address: http://127.0.0.1:9/v1')).toBeOnTheScreen();
  });

  // The Turkmen address has no language segment, the other three do: "privacy" gives /privacy in
  // tk but /en/privacy in en. The page name serves the test title alone.
  test.each<[AppLanguage, string, string, string]>([
    ['en', 'Privacy policy', 'privacy', 'https://velorina.tm/en/privacy'],
    ['tk', 'Gizlinlik syýasaty', 'privacy', 'https://velorina.tm/privacy'],
    ['tr', 'Mağazanızı açın', 'for-shops', 'https://velorina.tm/tr/for-shops'],
    ['ru', 'Разместить свой магазин', 'for-shops', 'https://velorina.tm/ru/for-shops'],
  ])('in %s, "%s" opens the website page %s in the browser', (language, row, _page, url) => {
    openAbout(language);
    fireEvent.press(screen.getByRole('button', { name: row }));
    expect(openURL).toHaveBeenCalledWith(url);
  });
});
