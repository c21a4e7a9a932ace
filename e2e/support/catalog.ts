import { type Locator } from 'playwright-core';

export interface ApiProduct {
  id: number;
  slug: string;
  name: { tm: string; ru: string; en: string };
  shop?: { id: number };
  price: number;
  stock: number | null;
  in_stock?: boolean;
  min_order?: number | null;
}

/** Products of the sandbox's default city that can be bought and checked out, straight from its API. */
export async function buyableProducts(origin: string): Promise<ApiProduct[]> {
  const cities = (await (await fetch(`${origin}/v1/regions?type=city`)).json()) as {
    data: { id: number; name: string }[];
  };
  const city = cities.data.find((c) => /a[sş]gabat/i.test(c.name)) ?? cities.data[0];
  const res = await fetch(`${origin}/v1/products?city_id=${city.id}&per_page=100&sort=price_asc`);
  const body = (await res.json()) as { data: ApiProduct[] };
  // Above every shop's minimum order, so the cart can be checked out.
  return body.data.filter(
    (p) => p.in_stock !== false && (p.stock === null || p.stock >= 3) && (p.min_order ?? 1) <= 1 && p.price >= 200,
  );
}

/** Waits until the locator finds at least `min` elements. */
export async function waitForCount(locator: Locator, min: number): Promise<void> {
  const deadline = Date.now() + 15000;
  while ((await locator.count()) < min) {
    if (Date.now() > deadline)
      throw new Error(`expected at least ${min} of ${locator}, found ${await locator.count()}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}
