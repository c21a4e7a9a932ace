import { Stack } from 'expo-router/stack';

import { ContentColumn, useAppColors } from '#/design-system';

/** Each tab keeps its own history in a stack of its own. */
export function TabStack() {
  const colors = useAppColors();
  return (
    <Stack
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.background } }}
      screenLayout={({ children }) => <ContentColumn>{children}</ContentColumn>}
    />
  );
}
