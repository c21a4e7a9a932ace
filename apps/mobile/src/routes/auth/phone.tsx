/*
 * Hands the optional redirect parameter to PhoneScreen; a repeated one counts by its first value,
 * a missing one stays undefined.
 */
import { useLocalSearchParams } from 'expo-router';

import { PhoneScreen } from '#/features/auth/presentation/phone-screen';

export default function Screen() {
  const { redirect } = useLocalSearchParams<{ redirect?: string | string[] }>();
  return <PhoneScreen redirect={Array.isArray(redirect) ? redirect[0] : redirect} />;
}
