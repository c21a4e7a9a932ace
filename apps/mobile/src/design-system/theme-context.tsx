import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { type ThemeMode } from '#/core/storage/theme-controller';

import { type AppColors } from './app-colors';
import { AppTheme, type Brightness } from './app-theme';

const ThemeContext = createContext<AppTheme | null>(null);

/** A change of theme cross-fades every colour, linearly, over this long. */
export const THEME_CHANGE_MS = 200;

/** 'system' follows the device (or, on the web, the browser's prefers-color-scheme). */
export function resolveBrightness(mode: ThemeMode, system: string | null | undefined): Brightness {
  if (mode === 'system') return system === 'dark' ? 'dark' : 'light';
  return mode;
}

export function ThemeProvider({ mode, children }: { mode: ThemeMode; children: ReactNode }) {
  const system = useColorScheme();
  const target = resolveBrightness(mode, system) === 'dark' ? AppTheme.dark() : AppTheme.light();
  const theme = useThemeTransition(target);
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/**
 * The theme on its way to `target`: the colours of the theme shown when the
 * target changed, mixed frame by frame into the target's; at the end the
 * target itself.
 */
function useThemeTransition(target: AppTheme): AppTheme {
  const [shown, setShown] = useState(target);
  const shownRef = useRef(target);
  // Declared first, so the transition below starts from what is on the screen.
  useEffect(() => {
    shownRef.current = shown;
  }, [shown]);

  useEffect(() => {
    const from: AppColors = shownRef.current.colors;
    if (from === target.colors) return;
    let frame = 0;
    let start: number | null = null;
    const step = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / THEME_CHANGE_MS);
      setShown(t >= 1 ? target : AppTheme.fromColors(from.lerp(target.colors, t)));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target]);

  return shown;
}

/** The active theme; the light one when no provider is above. */
export function useAppTheme(): AppTheme {
  return useContext(ThemeContext) ?? AppTheme.light();
}

export function useAppColors(): AppColors {
  return useAppTheme().colors;
}
