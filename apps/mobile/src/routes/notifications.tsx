/*
 * Puts NotificationsScreen on a route outside the (shell) group and passes it nothing.
 */
import { NotificationsScreen } from '#/features/notifications/presentation/notifications-screen';

export default function Screen() {
  return <NotificationsScreen />;
}
