/*
 * Passes the optional shop and order ids from the query to ChatsScreen, each as a number or null.
 */
import { useLocalSearchParams } from 'expo-router';

import { ChatsScreen } from '#/features/chats/presentation/chats-screen';

/**
 * A repeated parameter counts by its first value. Only plain digits pass: "12" gives 12, while
 * "-1", "1.5" and "" give null.
 */
function idParam(value: string | string[] | undefined): number | null {
  const text = Array.isArray(value) ? value[0] : value;
  if (text === undefined || !/^\d+$/.test(text)) return null;
  return Number(text);
}

export default function ChatsRoute() {
  const { shop, order } = useLocalSearchParams<{ shop?: string; order?: string }>();
  return <ChatsScreen shopId={idParam(shop)} orderId={idParam(order)} />;
}
