/*
 * Hands the optional "from" parameter to OnboardingScreen; a repeated one counts by its first
 * value, a missing one stays undefined.
 */
import { useLocalSearchParams } from 'expo-router';

import { OnboardingScreen } from '#/features/onboarding/presentation/onboarding-screen';

export default function Screen() {
  const { from } = useLocalSearchParams<{ from?: string | string[] }>();
  return <OnboardingScreen from={Array.isArray(from) ? from[0] : from} />;
}
