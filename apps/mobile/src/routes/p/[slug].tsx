/*
 * Hands the slug of a product link to LinkResolver, with an empty string when there is none.
 */
import { useLocalSearchParams } from 'expo-router';

import { LinkResolver } from '#/app/link-resolver';

export default function ProductLinkRoute() {
  const { slug } = useLocalSearchParams<{ slug: string }>();
  return <LinkResolver slug={slug ?? ''} />;
}
