/*
 * Puts SplashScreen on its own address and passes it nothing.
 */
import { SplashScreen } from '#/features/splash/presentation/splash-screen';

export default function Screen() {
  return <SplashScreen />;
}
