import { Slot } from 'expo-router';

import { VelorinaApp } from '#/app/velorina-app';

export default function RootLayout() {
  return (
    <VelorinaApp>
      <Slot />
    </VelorinaApp>
  );
}
