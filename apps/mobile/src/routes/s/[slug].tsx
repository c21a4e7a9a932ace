/*
 * Hands the slug of a shop link to LinkResolver; the shop flag sets it apart from a product link.
 */
import { useLocalSearchParams } from 'expo-router';

import { LinkResolver } from '#/app/link-resolver';

export default function ShopLinkRoute() {
  const { slug } = useLocalSearchParams<{ slug: string }>();
  return <LinkResolver slug={slug ?? ''} shop />;
}
