import { type Db } from '../db/open';
import { HttpError } from '../http/errors';

/** A password attempt counted against its login; settle it with `succeeded` when the password was right. */
export interface LoginAttempt {
  succeeded(): void;
}

/**
 * Counts password sign-ins per login within a sliding window. An attempt is
 * counted before the slow password check, in one synchronous step, so N
 * guesses sent at once count N; only a right password takes the count back.
 * The counts live in the database, so neither a flood of other logins nor a
 * restart frees a locked one.
 */
export class LoginLimiter {
  constructor(
    private readonly db: Db,
    private readonly now: () => Date,
    private readonly maxFailures: number,
    private readonly windowSeconds: number,
  ) {}

  /** Counts one attempt; throws 429 without counting while the login has used up its tries. */
  begin(key: string): LoginAttempt {
    const id = this.db.transaction(() => {
      const now = this.now();
      const since = new Date(now.getTime() - this.windowSeconds * 1000).toISOString();
      this.db.prepare('DELETE FROM login_attempts WHERE at <= ?').run(since);
      const recent = this.db
        .prepare('SELECT COUNT(*) AS n, MIN(at) AS first FROM login_attempts WHERE login_key = ? AND at > ?')
        .get(key, since) as { n: number; first: string | null };
      if (recent.n >= this.maxFailures) throw this.locked(recent.first ?? now.toISOString(), now);
      return Number(
        this.db.prepare('INSERT INTO login_attempts (login_key, at) VALUES (?, ?)').run(key, now.toISOString())
          .lastInsertRowid,
      );
    })();
    return {
      // The count starts again after a right password; attempts begun after this one still count.
      succeeded: () => {
        this.db.prepare('DELETE FROM login_attempts WHERE login_key = ? AND id <= ?').run(key, id);
      },
    };
  }

  private locked(firstAt: string, now: Date): HttpError {
    const waitMs = new Date(firstAt).getTime() + this.windowSeconds * 1000 - now.getTime();
    const minutes = Math.max(1, Math.ceil(waitMs / 60_000));
    return new HttpError(
      429,
      'TOO_MANY_REQUESTS',
      'auth.loginLocked',
      { minutes },
      {
        'retry-after': String(Math.max(1, Math.ceil(waitMs / 1000))),
      },
    );
  }
}
