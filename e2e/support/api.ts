import { type Page } from 'playwright-core';

/** The sandbox's API as the page's signed-in user, for set-up that is not what a journey checks. */
export async function apiAs(page: Page, origin: string) {
  const token = await page.evaluate(() => localStorage.getItem('velorina.auth_token'));
  if (!token) throw new Error('the page has no session');
  return async function call<T = unknown>(method: string, path: string, body?: unknown): Promise<T> {
    const res = await fetch(`${origin}/v1${path}`, {
      method,
      headers: {
        Authorization: `Bearer ${token}`,
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${text}`);
    return (text ? JSON.parse(text) : null) as T;
  };
}

/** One delivery order of the product, placed and moved on by the shop until it is delivered; its id. */
export async function deliveredOrderOf(page: Page, origin: string, productId: number): Promise<number> {
  const call = await apiAs(page, origin);
  await call('POST', '/cart/items', { product_id: productId, quantity: 1 });
  const address = await call<{ data: { id: number } }>('POST', '/me/addresses', { address: 'Görogly köçesi 5' });
  const placed = await call<{ data: { orders: { id: number }[] } }>('POST', '/orders', {
    delivery_type: 'delivery',
    recipient_phone: '65218574',
    recipient_name: 'Aýna',
    address_id: address.data.id,
    payment_method: 'cash',
  });
  const id = placed.data.orders[0].id;
  for (let step = 0; step < 4; step++) await call('POST', `/dev/orders/${id}/advance`);
  return id;
}
