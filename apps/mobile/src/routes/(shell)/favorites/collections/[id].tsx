import { useLocalSearchParams } from 'expo-router';

import { CollectionScreen } from '#/features/favorites/presentation/collection-screen';

export default function CollectionRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  // A missing or non-numeric id shows all favourites.
  const text = Array.isArray(id) ? id[0] : id;
  return <CollectionScreen id={text !== undefined && /^\d+$/.test(text) ? Number(text) : 0} />;
}
