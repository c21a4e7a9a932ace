/*
 * Puts ProfileEditScreen under the profile tab and passes it nothing.
 */
import { ProfileEditScreen } from '#/features/profile/presentation/profile-edit-screen';

export default function Screen() {
  return <ProfileEditScreen />;
}
