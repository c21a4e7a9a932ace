import { HttpError } from '../http/errors';

const MAX_KEYS = 10_000;

/**
 * Counts failed password sign-ins per login within a sliding window, so a
 * password cannot be guessed quickly. Kept in memory: a restart forgets it.
 */
export class LoginLimiter {
  private readonly failures = new Map<string, number[]>();

  constructor(
    private readonly now: () => Date,
    private readonly maxFailures: number,
    private readonly windowSeconds: number,
  ) {}

  /** Throws 429 while the login has used up its failures. */
  check(key: string) {
    const recent = this.recent(key);
    if (recent.length < this.maxFailures) return;
    const waitMs = recent[0] + this.windowSeconds * 1000 - this.now().getTime();
    const minutes = Math.max(1, Math.ceil(waitMs / 60_000));
    throw new HttpError(429, 'TOO_MANY_REQUESTS', 'auth.loginLocked', { minutes }, {
      'retry-after': String(Math.max(1, Math.ceil(waitMs / 1000))),
    });
  }

  fail(key: string) {
    const recent = this.recent(key);
    recent.push(this.now().getTime());
    this.failures.delete(key);
    this.failures.set(key, recent);
    if (this.failures.size > MAX_KEYS) {
      const oldest = this.failures.keys().next().value;
      if (oldest !== undefined) this.failures.delete(oldest);
    }
  }

  reset(key: string) {
    this.failures.delete(key);
  }

  private recent(key: string): number[] {
    const since = this.now().getTime() - this.windowSeconds * 1000;
    return (this.failures.get(key) ?? []).filter((at) => at > since);
  }
}
