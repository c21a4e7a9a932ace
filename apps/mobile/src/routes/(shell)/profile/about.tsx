/*
 * Puts AboutScreen under the profile tab; the address carries no parameters for it.
 */
import { AboutScreen } from '#/features/profile/presentation/about-screen';

export default function Screen() {
  return <AboutScreen />;
}
