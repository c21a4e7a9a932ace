import { createStore, type StoreApi } from 'zustand/vanilla';

import { type AuthTokens } from './token-storage';

export interface TokenHolderState {
  tokens: AuthTokens | null;
}

/**
 * The in-memory session pair that every request reads. Only the session
 * controller and the session renewal write it.
 */
export class TokenHolder {
  readonly store: StoreApi<TokenHolderState> = createStore<TokenHolderState>()(() => ({ tokens: null }));

  get(): AuthTokens | null {
    return this.store.getState().tokens;
  }

  set(tokens: AuthTokens | null): void {
    this.store.setState({ tokens });
  }

  subscribe(listener: (tokens: AuthTokens | null, previous: AuthTokens | null) => void): () => void {
    return this.store.subscribe((state, prev) => listener(state.tokens, prev.tokens));
  }
}
