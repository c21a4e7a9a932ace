/*
 * Mounts the profile screen for this path, without any parameters.
 */
import { ProfileScreen } from '#/features/profile/presentation/profile-screen';

export default function Screen() {
  return <ProfileScreen />;
}
