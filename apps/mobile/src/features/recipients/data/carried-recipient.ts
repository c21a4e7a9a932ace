import { createStore, type StoreApi } from 'zustand/vanilla';

/**
 * The saved recipient an important date sends to, held from its "Choose flowers"
 * through the catalogue and the cart until the checkout takes it.
 */
export class CarriedRecipient {
  readonly store: StoreApi<number | null> = createStore<number | null>(() => null);

  get id(): number | null {
    return this.store.getState();
  }

  carry(id: number | null): void {
    this.store.setState(id, true);
  }

  /** The id once: the checkout that chose it leaves the next one free. */
  take(): number | null {
    const id = this.store.getState();
    this.store.setState(null, true);
    return id;
  }
}
