/*
 * Puts the navigator inside VelorinaApp for the whole app, and exports RouteLoadError as the
 * ErrorBoundary that expo-router shows when a route throws.
 */
import { RootNavigator } from '#/app/root-navigator';
import { VelorinaApp } from '#/app/velorina-app';

export default function RootLayout() {
  return (
    <VelorinaApp>
      <RootNavigator />
    </VelorinaApp>
  );
}

export { RouteLoadError as ErrorBoundary } from '#/app/route-load-error';
