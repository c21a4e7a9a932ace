import { type ErrorBoundaryProps } from 'expo-router';
import { useEffect } from 'react';
import { View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n-context';
import { ErrorState, useAppColors } from '#/design-system';

import { reloadPage } from './reload-page';
import { VelorinaApp } from './velorina-app';

/**
 * What the app shows when its root failed to appear (one screen that fails
 * shows `ScreenLoadError` inside the navigator instead). Retry loads the app
 * again (a failed chunk is not asked for twice by the page), keeping what the
 * app stored.
 */
export function RouteLoadError({ error }: ErrorBoundaryProps) {
  useEffect(() => {
    console.warn(error);
  }, [error]);
  return (
    <VelorinaApp>
      <LoadErrorBody />
    </VelorinaApp>
  );
}

function LoadErrorBody() {
  const t = useL10n();
  const colors = useAppColors();
  return (
    <View style={{ flex: 1, backgroundColor: colors.background }}>
      <ErrorState message={t.errorNetwork} retryLabel={t.retry} onRetry={reloadPage} />
    </View>
  );
}
