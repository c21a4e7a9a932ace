import { DarkTheme, DefaultTheme, ThemeProvider as NavigationThemeProvider } from 'expo-router';
import { Stack } from 'expo-router/stack';
import { StatusBar } from 'expo-status-bar';
import { useMemo } from 'react';

import { ContentColumn, useAppTheme } from '#/design-system';

import { RedirectGuard } from './redirect-guard';

const SHELL_ROUTE = '(shell)';

/** The top-level stack: the shell and the full-screen locations above it. */
export function RootNavigator() {
  const theme = useAppTheme();
  const { colors } = theme;
  // The navigator paints its own backgrounds between screens; give it ours.
  const navigationTheme = useMemo(() => {
    const base = colors.isDark ? DarkTheme : DefaultTheme;
    return {
      ...base,
      colors: {
        ...base.colors,
        primary: colors.brand,
        background: colors.background,
        card: colors.surface,
        text: colors.text,
        border: colors.border,
        notification: colors.brand,
      },
    };
  }, [colors]);
  return (
    <NavigationThemeProvider value={navigationTheme}>
      <StatusBar style={colors.isDark ? 'light' : 'dark'} />
      <Stack
        screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.background } }}
        // The shell spans the window for its navigation bar and puts each tab's screens in the column itself.
        screenLayout={({ route, children }) =>
          route.name === SHELL_ROUTE ? children : <ContentColumn>{children}</ContentColumn>
        }
      />
      <RedirectGuard />
    </NavigationThemeProvider>
  );
}
