/*
 * Makes the design system's GalleryScreen reachable as a route of the app.
 */
import { GalleryScreen } from '#/design-system/gallery/gallery-screen';

export default function GalleryRoute() {
  return <GalleryScreen />;
}
