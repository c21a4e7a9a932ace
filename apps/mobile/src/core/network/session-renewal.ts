import { ApiException } from './api-exception';
import { renewalLock } from './renewal-lock';
import { toApiError, type HttpTransport } from './transport';
import { J } from '../models/json';
import { type TokenHolder } from '../storage/token-holder';
import { type AuthTokens, type TokenStorage } from '../storage/token-storage';

/** Runs `work` while no other copy of the app (another browser tab) renews the same stored session. */
export type RenewalLock = <T>(work: () => Promise<T>) => Promise<T>;

export interface SessionRenewalDeps {
  baseUrl: string;
  transport: HttpTransport;
  tokens: TokenHolder;
  tokenStorage: TokenStorage;
  timeoutMs: number;
  /** The platform's by default. */
  lock?: RenewalLock;
}

/**
 * Exchanges the refresh token for a new pair. Requests that fail together
 * with the same expired token share one exchange, the only state shared
 * between requests. Copies of the app that share the stored pair (tabs)
 * renew one at a time, and each first looks whether another already did.
 */
export class SessionRenewal {
  private inFlight: Promise<AuthTokens | null> | null = null;
  private readonly lock: RenewalLock;

  constructor(private readonly deps: SessionRenewalDeps) {
    this.lock = deps.lock ?? renewalLock;
  }

  /**
   * A fresh pair for a request that was sent with `accessToken`, or none when
   * there is no session or the server refused it. Fails with `ApiException`
   * when the server could not be asked (no response, 5xx).
   */
  renew(accessToken: string): Promise<AuthTokens | null> {
    const current = this.deps.tokens.get();
    if (!current) return Promise.resolve(null);
    // Someone else renewed since this request left.
    if (current.accessToken !== accessToken) return Promise.resolve(current);
    if (this.inFlight) return this.inFlight;
    const exchange = this.lock(() => this.renewOnce(accessToken)).finally(() => {
      if (this.inFlight === exchange) this.inFlight = null;
    });
    this.inFlight = exchange;
    return exchange;
  }

  private async renewOnce(accessToken: string): Promise<AuthTokens | null> {
    const current = this.deps.tokens.get();
    if (!current) return null;
    if (current.accessToken !== accessToken) return current;
    const stored = await this.deps.tokenStorage.read();
    if (stored && renewedElsewhere(current, stored)) {
      this.deps.tokens.set(stored);
      return stored;
    }
    return this.exchange(current.refreshToken);
  }

  // Sent straight to the transport: the request hooks must not see it, or a
  // refused refresh would try to renew itself.
  private async exchange(refreshToken: string): Promise<AuthTokens | null> {
    const { baseUrl, transport, tokens, tokenStorage, timeoutMs } = this.deps;
    let response;
    try {
      response = await transport.send({
        method: 'POST',
        url: `${baseUrl}/auth/refresh`,
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ refresh_token: refreshToken }),
        timeoutMs,
      });
    } catch (error) {
      throw toApiError(error);
    }
    if (response.status === 200) {
      const data = J.data(response.body);
      const pair: AuthTokens = {
        accessToken: J.str(data.access_token) ?? '',
        refreshToken: J.str(data.refresh_token) ?? '',
      };
      tokens.set(pair);
      await tokenStorage.write(pair);
      return pair;
    }
    if (response.status >= 500) throw ApiException.fromBody(response.body, response.status);
    return null;
  }
}

/**
 * The stored pair is another copy's renewal of the held one. A renewal changes
 * both tokens; a pair with one token changed is still being written.
 */
function renewedElsewhere(held: AuthTokens, stored: AuthTokens): boolean {
  return stored.accessToken !== held.accessToken && stored.refreshToken !== held.refreshToken;
}
