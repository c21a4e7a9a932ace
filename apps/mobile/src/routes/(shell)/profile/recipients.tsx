/*
 * Mounts the recipients screen for this path, without any parameters.
 */
import { RecipientsScreen } from '#/features/recipients/presentation/recipients-screen';

export default function Screen() {
  return <RecipientsScreen />;
}
