/*
 * Fills the root of the profile tab with ComingSoonScreen, flagged as a tab root.
 */
import { ComingSoonScreen } from '#/app/coming-soon-screen';

export default function Screen() {
  return <ComingSoonScreen screen="profile" tabRoot />;
}
