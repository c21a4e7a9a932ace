import { createStore, type StoreApi } from 'zustand/vanilla';

export type AuthMode = 'phone' | 'email';

export interface AuthFlowInit {
  phone?: string;
  email?: string;
  mode?: AuthMode;
  debugCode?: string | null;
  redirect?: string | null;
}

/** The sign-in in progress, carried from the phone screen to the code screen. Immutable. */
export class AuthFlow {
  /** 8 national digits, or empty. */
  readonly phone: string;
  /** Trimmed, lower case, or empty. */
  readonly email: string;
  readonly mode: AuthMode;
  /** The code of the last request when the server sent it (development). */
  readonly debugCode: string | null;
  /** Where to go after signing in. */
  readonly redirect: string | null;

  constructor(init: AuthFlowInit = {}) {
    this.phone = init.phone ?? '';
    this.email = init.email ?? '';
    this.mode = init.mode ?? 'phone';
    this.debugCode = init.debugCode ?? null;
    this.redirect = init.redirect ?? null;
    Object.freeze(this);
  }

  static readonly initial = new AuthFlow();

  /** Fields given replace the current ones; `null` clears the debug code or the redirect. */
  copyWith(change: AuthFlowInit): AuthFlow {
    return new AuthFlow({
      phone: change.phone ?? this.phone,
      email: change.email ?? this.email,
      mode: change.mode ?? this.mode,
      debugCode: change.debugCode === undefined ? this.debugCode : change.debugCode,
      redirect: change.redirect === undefined ? this.redirect : change.redirect,
    });
  }
}

export class AuthFlowController {
  readonly store: StoreApi<AuthFlow> = createStore<AuthFlow>()(() => AuthFlow.initial);

  get state(): AuthFlow {
    return this.store.getState();
  }

  update(change: (flow: AuthFlow) => AuthFlow): void {
    this.store.setState(change(this.state), true);
  }

  reset(): void {
    this.store.setState(AuthFlow.initial, true);
  }
}
