import { hashKey, type QueryClient } from '@tanstack/react-query';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { type Product } from '#/core/models/product';
import { type AuthState } from '#/features/auth/data/auth-state';

import { favoritesProvider, type FavoritesDeps } from './favorites-queries';

export interface FavoriteIdsDeps extends FavoritesDeps {
  auth: { readonly state: AuthState; readonly store: Pick<StoreApi<AuthState>, 'subscribe'> };
  queryClient: QueryClient;
}

function idsOf(products: readonly Product[] | undefined): ReadonlySet<number> {
  return new Set((products ?? []).map((p) => p.id));
}

function withMembership(ids: ReadonlySet<number>, id: number, member: boolean): ReadonlySet<number> {
  const next = new Set(ids);
  if (member) next.add(id);
  else next.delete(id);
  return next;
}

/**
 * The ids of the favourite products, which every heart reads. It follows the
 * favourites list of the current session (a new set for every change) and
 * flips a heart at once on `toggle`.
 */
export class FavoriteIds {
  readonly store: StoreApi<ReadonlySet<number>>;
  private readonly stops: (() => void)[] = [];

  constructor(private readonly deps: FavoriteIdsDeps) {
    this.store = createStore<ReadonlySet<number>>()(() => idsOf(this.cachedList()));
    this.stops.push(
      deps.queryClient.getQueryCache().subscribe((event) => {
        if (event.type !== 'updated' || event.action.type !== 'success') return;
        if (hashKey(event.query.queryKey) !== this.currentKeyHash()) return;
        this.set(idsOf(event.query.state.data as Product[] | undefined));
      }),
      // Another session: its own list, or nothing until it arrives (signing out empties every heart at once).
      deps.auth.store.subscribe(() => this.set(idsOf(this.cachedList()))),
    );
  }

  get ids(): ReadonlySet<number> {
    return this.store.getState();
  }

  has(productId: number): boolean {
    return this.ids.has(productId);
  }

  /** Loads the session's favourites unless they are loaded already. */
  ensureLoaded(): Promise<void> {
    return this.deps.queryClient.prefetchQuery(favoritesProvider(this.deps));
  }

  /**
   * Flips the heart at once, then takes the server's answer (true: now a
   * favourite). A failure puts the heart back and is rethrown.
   */
  async toggle(productId: number): Promise<boolean> {
    const session = this.currentKeyHash();
    const was = this.has(productId);
    this.set(withMembership(this.ids, productId, !was));
    try {
      const now = await this.deps.favoritesRepository.toggle(productId);
      if (this.currentKeyHash() === session) {
        this.set(withMembership(this.ids, productId, now));
        void this.deps.queryClient.invalidateQueries(favoritesProvider(this.deps));
      }
      return now;
    } catch (error) {
      if (this.currentKeyHash() === session) this.set(withMembership(this.ids, productId, was));
      throw error;
    }
  }

  dispose(): void {
    for (const stop of this.stops.splice(0)) stop();
  }

  private cachedList(): Product[] | undefined {
    return this.deps.queryClient.getQueryData(favoritesProvider(this.deps).queryKey);
  }

  private currentKeyHash(): string {
    return hashKey(favoritesProvider(this.deps).queryKey);
  }

  private set(ids: ReadonlySet<number>): void {
    this.store.setState(ids, true);
  }
}
