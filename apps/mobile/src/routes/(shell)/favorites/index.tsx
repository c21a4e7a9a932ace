/*
 * Puts FavoritesScreen on the tab's index route and reads nothing from the address.
 */
import { FavoritesScreen } from '#/features/favorites/presentation/favorites-screen';

export default function FavoritesRoute() {
  return <FavoritesScreen />;
}
