/*
 * Puts LanguageScreen under the profile tab and passes it nothing.
 */
import { LanguageScreen } from '#/features/profile/presentation/language-screen';

export default function Screen() {
  return <LanguageScreen />;
}
