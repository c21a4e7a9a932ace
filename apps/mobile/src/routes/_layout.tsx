import { RootNavigator } from '#/app/root-navigator';
import { ScreenLoadError } from '#/app/screen-load-error';
import { VelorinaApp } from '#/app/velorina-app';

export default function RootLayout() {
  return (
    <VelorinaApp>
      <RootNavigator />
    </VelorinaApp>
  );
}

export { RouteLoadError as ErrorBoundary } from '#/app/route-load-error';

// Each screen that fails to appear keeps the navigator around it, with its way back.
export const unstable_settings = { screenErrorBoundary: ScreenLoadError };
