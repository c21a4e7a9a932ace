/*
 * Opens one order by id, with 0 for a non-integer; only "placed=1" in the query sets the flag.
 */
import { useLocalSearchParams } from 'expo-router';

import { OrderScreen } from '#/features/orders/presentation/order-screen';

export default function OrderRoute() {
  const { id, placed } = useLocalSearchParams<{ id: string; placed?: string }>();
  const orderId = Number(id);
  return <OrderScreen id={Number.isInteger(orderId) ? orderId : 0} placed={placed === '1'} />;
}
