import { hashKey, queryOptions, type QueryClient, type QueryKey } from '@tanstack/react-query';

import { type Analytics } from '#/core/analytics/analytics';
import { type Product } from '#/core/models/product';
import { type PrefsStorage } from '#/core/storage/prefs-storage';
import { type AuthState } from '#/features/auth/data/auth-state';
import { userQueryKey } from '#/features/auth/data/user-query';

import { Cart, type CartItem } from './cart';
import { type CartRepository } from './cart-repository';

export interface CartDeps {
  cartRepository: CartRepository;
  queryClient: QueryClient;
  auth: { readonly state: AuthState };
  prefs: PrefsStorage;
  analytics: Pick<Analytics, 'event'>;
}

/**
 * The cart of a session. A guest without a guest cart has the empty cart
 * without a request; a signed-in buyer with a guest token gets the guest cart
 * merged into the account first.
 */
export async function buildCart(c: CartDeps, session: AuthState): Promise<Cart> {
  const signedIn = session.status === 'authenticated';
  if (signedIn && c.prefs.guestToken) {
    try {
      const merged = await c.cartRepository.merge();
      await c.prefs.setGuestToken(null);
      return merged;
    } catch {
      // The token stays, so the next build tries again; meanwhile the account's cart shows.
    }
  }
  if (!signedIn && !c.prefs.guestToken) return Cart.empty;
  return c.cartRepository.get();
}

/** The cart of the current session; its key carries the session, so every new session builds it anew. */
export function cartControllerProvider(c: CartDeps, session: AuthState = c.auth.state) {
  return queryOptions({
    queryKey: userQueryKey(session, 'cart'),
    queryFn: () => buildCart(c, session),
  });
}

/**
 * The operations on the cart. Each takes over the cart the server returns;
 * quantity changes and removals show at once and reload the server's cart
 * when they fail. Failures reach the caller as `ApiException`.
 */
export class CartController {
  constructor(private readonly deps: CartDeps) {}

  get options() {
    return cartControllerProvider(this.deps);
  }

  /** The cart shown now: the empty cart while there is none. */
  get cart(): Cart {
    return this.deps.queryClient.getQueryData(this.options.queryKey) ?? Cart.empty;
  }

  /** "OUT_OF_STOCK" in the exception's `code` when the stock does not allow it. */
  async add(product: Product, quantity: number): Promise<Cart> {
    const key = this.options.queryKey;
    const cart = await this.deps.cartRepository.add(product.id, quantity);
    this.write(key, cart);
    void this.deps.analytics.event('add_to_cart', { product_id: product.id, quantity });
    return cart;
  }

  setQuantity(item: CartItem, quantity: number): Promise<Cart> {
    return this.optimistic(item.id, item.withQuantity(quantity), () =>
      this.deps.cartRepository.updateItem(item.id, quantity),
    );
  }

  /** The line goes at once, and its shop with it when it was the shop's last line. */
  remove(item: CartItem): Promise<Cart> {
    return this.optimistic(item.id, null, () => this.deps.cartRepository.removeItem(item.id));
  }

  async refresh(): Promise<Cart> {
    const key = this.options.queryKey;
    const cart = await this.deps.cartRepository.get();
    this.write(key, cart);
    return cart;
  }

  /** Sent trimmed and in upper case. */
  async applyPromo(code: string): Promise<Cart> {
    const key = this.options.queryKey;
    const cart = await this.deps.cartRepository.applyPromo(code.trim().toUpperCase());
    this.write(key, cart);
    void this.deps.analytics.event('promo_apply', { valid: cart.promo?.valid ?? false });
    return cart;
  }

  async removePromo(): Promise<Cart> {
    const key = this.options.queryKey;
    const cart = await this.deps.cartRepository.removePromo();
    this.write(key, cart);
    return cart;
  }

  /** The empty cart without a request (after an order was placed). */
  clearLocal(): void {
    this.deps.queryClient.setQueryData(this.options.queryKey, Cart.empty);
  }

  private async optimistic(itemId: number, item: CartItem | null, send: () => Promise<Cart>): Promise<Cart> {
    const key = this.options.queryKey;
    const before = this.deps.queryClient.getQueryData(key);
    this.write(key, (before ?? Cart.empty)._replace(itemId, item));
    try {
      const cart = await send();
      this.write(key, cart);
      return cart;
    } catch (error) {
      try {
        await this.refresh();
      } catch (refreshError) {
        // Without the server's cart, the change the server refused must not stay on screen.
        if (before) this.write(key, before);
        throw refreshError;
      }
      throw error;
    }
  }

  /** Answers for a session that has ended meanwhile are dropped: they belong to its cart, not this one's. */
  private write(key: QueryKey, cart: Cart): void {
    if (hashKey(key) !== hashKey(this.options.queryKey)) return;
    this.deps.queryClient.setQueryData<Cart>(key, cart);
  }
}
