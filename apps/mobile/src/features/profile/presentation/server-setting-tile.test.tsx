/*
 * Renders the tile alone over a test container and presses its buttons. The checks keep two
 * addresses apart: the stored one, which applies from the next start, and the one the running
 * container uses.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { type Container } from '#/core/container/container';
import { SETTINGS_KEYS } from '#/core/storage/storage-keys';
import { hideSnack } from '#/core/utils/snack';

import { ServerSettingTile } from './server-setting-tile';
import { createTestContainer, screenWrapper } from '../../../../test/screen-fixture';

const IN_USE = 'http://127.0.0.1:9/v1';

let container: Container;
// The snack bar is closed before the container goes, so a message from one test does not carry
// over into the next.
afterEach(() => {
  act(() => hideSnack());
  container.dispose();
});

/**
 * `settings` fills the storage before the tile renders, which lets a test start with an address
 * already saved.
 */
async function openTile(settings: Record<string, unknown> = {}) {
  container = await createTestContainer(IN_USE, { settings });
  render(<ServerSettingTile />, { wrapper: screenWrapper(container) });
  fireEvent.press(screen.getByRole('button', { name: 'Change' }));
}

const typeAddress = (text: string) => fireEvent.changeText(screen.getByLabelText('New address'), text);
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

describe('ServerSettingTile', () => {
  test('saves an http(s) address for the next start and says so', async () => {
    await openTile();
    expect(screen.getByLabelText('New address')).toHaveProp('value', IN_USE);

    typeAddress(' https://sandbox.example.tm/v1/ ');
    await press('Save');

    // The spaces around the text and the slash at its end are dropped before storing.
    expect(container.prefs.apiUrl).toBe('https://sandbox.example.tm/v1');
    // The address of this run does not change.
    expect(container.apiUrl).toBe(IN_USE);
    expect(screen.getByText('After a restart: https://sandbox.example.tm/v1')).toBeOnTheScreen();
  });

  // Covers a missing scheme, two schemes other than http(s), and an empty field.
  test.each(['sandbox.example.tm', 'ftp://sandbox.example.tm/v1', 'javascript:alert(1)', ''])(
    'refuses "%s" and keeps the setting as it was',
    async (text) => {
      await openTile({ [SETTINGS_KEYS.apiUrl]: 'https://old.example.tm/v1' });
      typeAddress(text);
      await press('Save');

      expect(screen.getByText('Enter a full address starting with http:// or https://')).toBeOnTheScreen();
      // An old address is stored first, so this shows that a refusal neither overwrites nor clears
      // it.
      expect(container.prefs.apiUrl).toBe('https://old.example.tm/v1');
    },
  );

  test('"Use the default" forgets the setting', async () => {
    await openTile({ [SETTINGS_KEYS.apiUrl]: 'https://old.example.tm/v1' });
    await press('Use the default');

    // Null means no stored address, which the tile words as the built-in one.
    expect(container.prefs.apiUrl).toBeNull();
    expect(screen.getByText('After a restart: the built-in address')).toBeOnTheScreen();
  });
});
