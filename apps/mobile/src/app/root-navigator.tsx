import { Stack } from 'expo-router/stack';
import { StatusBar } from 'expo-status-bar';

import { useAppTheme } from '#/design-system';

import { RedirectGuard } from './redirect-guard';

/** The top-level stack: the shell and the full-screen locations above it. */
export function RootNavigator() {
  const theme = useAppTheme();
  return (
    <>
      <StatusBar style={theme.colors.isDark ? 'light' : 'dark'} />
      <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: theme.colors.background } }} />
      <RedirectGuard />
    </>
  );
}
