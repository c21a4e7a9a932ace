/*
 * Opens an occasion by the path's id; a missing or non-integer id, such as "abc", becomes 0.
 */
import { useLocalSearchParams } from 'expo-router';

import { OccasionScreen } from '#/features/occasions/presentation/occasion-screen';

export default function OccasionRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const occasionId = Number(id);
  return <OccasionScreen id={Number.isInteger(occasionId) ? occasionId : 0} />;
}
