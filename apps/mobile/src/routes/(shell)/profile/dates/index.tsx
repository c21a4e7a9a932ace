/*
 * Mounts the occasions screen for this path, without any parameters.
 */
import { OccasionsScreen } from '#/features/occasions/presentation/occasions-screen';

export default function Screen() {
  return <OccasionsScreen />;
}
