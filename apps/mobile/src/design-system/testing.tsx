import Ionicons from '@expo/vector-icons/Ionicons';
import { render, type RenderOptions } from '@testing-library/react-native';
import { type ReactElement, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LanguageProvider } from '#/core/l10n/l10n-context';
import { type AppLanguage } from '#/core/l10n/languages';
import { type ThemeMode } from '#/core/storage/theme-controller';

import { ThemeProvider } from './theme-context';

// The icon font loads asynchronously; loading it up front keeps the icons from
// re-rendering outside act() in the middle of a test.
void Ionicons.loadFont();

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

export interface UiOptions {
  mode?: ThemeMode;
  language?: AppLanguage;
}

export function UiProviders({ children, mode = 'light', language = 'en' }: UiOptions & { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <ThemeProvider mode={mode}>
        <LanguageProvider language={language}>{children}</LanguageProvider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

/** `render` inside the theme, language and safe-area providers the controls need. */
export function renderUi(
  ui: ReactElement,
  { mode, language, ...options }: UiOptions & Omit<RenderOptions, 'wrapper'> = {},
) {
  return render(ui, {
    ...options,
    wrapper: ({ children }) => (
      <UiProviders mode={mode} language={language}>
        {children}
      </UiProviders>
    ),
  });
}
