/*
 * Runs the app's start-up once and gives every caller the same promise of a container. The error
 * handlers, history and foreground hooks go in synchronously first; the settings store opens next,
 * because the container is built from it. The promise resolves only when the locale is ready.
 */
import { getLocales } from 'expo-localization';
import { Dimensions } from 'react-native';

import { type Container } from '#/core/container/container';
import { skipSpentHistory } from '#/core/navigation/spent-history';
import { asyncStorageBackend } from '#/core/storage/async-storage-backend';
import { secureBackend } from '#/core/storage/secure-backend';
import { SettingsStore } from '#/core/storage/settings-store';

import { createContainer } from './container';
import { installErrorHandlers } from './error-handlers';
import { followForeground } from './foreground-focus';
import { pageOrigin } from './page-origin';

let started: Promise<Container> | null = null;

/** Start-up: error handlers, the settings store opened once, then the container. */
export function bootstrap(): Promise<Container> {
  if (!started) {
    installErrorHandlers();
    skipSpentHistory();
    followForeground();
    started = SettingsStore.open(asyncStorageBackend)
      .then((settings) =>
        createContainer({
          settings,
          secureBackend,
          // A device that reports no locales gives null here instead of throwing.
          deviceLanguage: () => getLocales()[0]?.languageCode ?? null,
          pageOrigin: pageOrigin(),
          displaySize: () => Dimensions.get('screen'),
        }),
      )
      .then(async (container) => {
        // Not awaited, and a failure is dropped, so push registration can neither delay nor fail
        // the start.
        void container.push.start().catch(() => undefined);
        // The first paint is in the chosen language, never English first.
        await container.locale.ready;
        return container;
      });
  }
  return started;
}
