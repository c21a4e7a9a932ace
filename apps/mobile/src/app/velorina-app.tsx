import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useState, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { type Container } from '#/core/container/container';
import { ContainerProvider } from '#/core/container/container-context';
import { LanguageProvider } from '#/core/l10n/l10n-context';
import { SnackHost } from '#/core/utils/snack-host';
import { ThemeProvider } from '#/design-system';

import { bootstrap } from './bootstrap';
import { followBrowserConnection } from './browser-connection';
import { AppDocument } from './document/app-document';
import { startFirstScreenData } from './first-screen-data';
import { GestureRoot } from './gesture-root';
import { keepQueryCache } from './keep-query-cache';
import { startPath } from './start-path';
import { useAppFonts } from './use-app-fonts';
import { hideWebSplashOnFirstText } from './web-splash';

/** The root: waits for the settings store and the fonts, then provides the container to the app. */
export function VelorinaApp({ children }: { children: ReactNode }) {
  const [container, setContainer] = useState<Container | null>(null);
  const fontsReady = useAppFonts();

  useEffect(() => {
    hideWebSplashOnFirstText();
    followBrowserConnection();
    let alive = true;
    void bootstrap().then((c) => {
      // Before the first render, so a warm start shows the last feed at once.
      keepQueryCache(c);
      startFirstScreenData(c, startPath());
      if (alive) setContainer(c);
    });
    return () => {
      alive = false;
    };
  }, []);

  // Text must not flash in a fallback face; a font that fails to load still lets the app start.
  if (!container || !fontsReady) return null;
  return <AppProviders container={container}>{children}</AppProviders>;
}

export function AppProviders({ container, children }: { container: Container; children: ReactNode }) {
  const language = useStore(container.locale.store);
  const themeMode = useStore(container.theme.store);
  return (
    <GestureRoot style={{ flex: 1 }}>
      <SafeAreaProvider>
        <ContainerProvider container={container}>
          <QueryClientProvider client={container.queryClient}>
            <LanguageProvider language={language}>
              <ThemeProvider mode={themeMode}>
                <AppDocument>
                  {children}
                  <SnackHost />
                </AppDocument>
              </ThemeProvider>
            </LanguageProvider>
          </QueryClientProvider>
        </ContainerProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
