/*
 * Serves WaitlistScreen, a screen of the orders feature, under the profile tab.
 */
import { WaitlistScreen } from '#/features/orders/presentation/waitlist-screen';

export default function Screen() {
  return <WaitlistScreen />;
}
