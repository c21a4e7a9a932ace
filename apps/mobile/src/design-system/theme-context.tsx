import { createContext, useContext, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import type { ThemeMode } from '#/core/storage/theme-controller';

import type { AppColors } from './app-colors';
import { AppTheme, type Brightness } from './app-theme';

const ThemeContext = createContext<AppTheme | null>(null);

/** 'system' follows the device (or, on the web, the browser's prefers-color-scheme). */
export function resolveBrightness(mode: ThemeMode, system: string | null | undefined): Brightness {
  if (mode === 'system') return system === 'dark' ? 'dark' : 'light';
  return mode;
}

export function ThemeProvider({ mode, children }: { mode: ThemeMode; children: ReactNode }) {
  const system = useColorScheme();
  const theme = resolveBrightness(mode, system) === 'dark' ? AppTheme.dark() : AppTheme.light();
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The active theme; the light one when no provider is above. */
export function useAppTheme(): AppTheme {
  return useContext(ThemeContext) ?? AppTheme.light();
}

export function useAppColors(): AppColors {
  return useAppTheme().colors;
}
