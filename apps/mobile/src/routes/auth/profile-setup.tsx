/*
 * Hands the optional redirect parameter to ProfileSetupScreen; a repeated one counts by its first
 * value, a missing one stays undefined.
 */
import { useLocalSearchParams } from 'expo-router';

import { ProfileSetupScreen } from '#/features/profile/presentation/profile-setup-screen';

export default function Screen() {
  const { redirect } = useLocalSearchParams<{ redirect?: string | string[] }>();
  return <ProfileSetupScreen redirect={Array.isArray(redirect) ? redirect[0] : redirect} />;
}
