import { isIPv4, isIPv6 } from 'node:net';

import { config } from '../config';
import { type Db } from '../db/open';
import { HttpError } from '../http/errors';

export interface CodeLimitSettings {
  /** Wrong codes one phone or e-mail address may take within the window, whatever code they were for. */
  wrongCodes: number;
  wrongCodesWindowSeconds: number;
  /** Codes one client address may have sent within the window. */
  sendsPerAddress: number;
  /** Codes the whole service sends within the window. */
  sendsOverall: number;
  sendsWindowSeconds: number;
}

/**
 * The counts behind the code limits. They live in the database, so a
 * restart frees nothing; callers run them inside the transaction that reads
 * or writes the code, so parallel requests are counted one after the other.
 */
export class CodeLimits {
  constructor(
    private readonly db: Db,
    private readonly now: () => Date,
    readonly settings: CodeLimitSettings = config.codeLimits,
  ) {}

  /** Throws 429 while `target` has used up its wrong codes. */
  ensureNotLocked(target: string) {
    const now = this.now();
    const since = this.since(now, this.settings.wrongCodesWindowSeconds);
    this.db.prepare('DELETE FROM code_failures WHERE at <= ?').run(since);
    const recent = this.db
      .prepare('SELECT COUNT(*) AS n, MIN(at) AS first FROM code_failures WHERE target = ? AND at > ?')
      .get(target, since) as Window;
    if (recent.n < this.settings.wrongCodes) return;
    const seconds = this.wait(recent, now, this.settings.wrongCodesWindowSeconds);
    throw new HttpError(
      429,
      'TOO_MANY_REQUESTS',
      'auth.codeLocked',
      { hours: Math.ceil(seconds / 3600) },
      {
        'retry-after': String(seconds),
      },
    );
  }

  countWrong(target: string) {
    this.db.prepare('INSERT INTO code_failures (target, at) VALUES (?, ?)').run(target, this.now().toISOString());
  }

  /** A right code starts the count again. */
  clearWrong(target: string) {
    this.db.prepare('DELETE FROM code_failures WHERE target = ?').run(target);
  }

  /** Counts one code sent to `client`; throws 429 without counting once the client, or everyone, has had enough. */
  takeSend(client: string) {
    const now = this.now();
    const since = this.since(now, this.settings.sendsWindowSeconds);
    this.db.prepare('DELETE FROM code_sends WHERE at <= ?').run(since);
    const mine = this.db
      .prepare('SELECT COUNT(*) AS n, MIN(at) AS first FROM code_sends WHERE client = ? AND at > ?')
      .get(client, since) as Window;
    if (mine.n >= this.settings.sendsPerAddress) throw this.sendsRefused(mine, now);
    const all = this.db
      .prepare('SELECT COUNT(*) AS n, MIN(at) AS first FROM code_sends WHERE at > ?')
      .get(since) as Window;
    if (all.n >= this.settings.sendsOverall) throw this.sendsRefused(all, now);
    this.db.prepare('INSERT INTO code_sends (client, at) VALUES (?, ?)').run(client, now.toISOString());
  }

  private sendsRefused(window: Window, now: Date): HttpError {
    const seconds = this.wait(window, now, this.settings.sendsWindowSeconds);
    return new HttpError(
      429,
      'TOO_MANY_REQUESTS',
      'auth.codeSendsLimited',
      { minutes: Math.ceil(seconds / 60) },
      {
        'retry-after': String(seconds),
      },
    );
  }

  private since(now: Date, windowSeconds: number): string {
    return new Date(now.getTime() - windowSeconds * 1000).toISOString();
  }

  /** Seconds until the oldest entry of a full window leaves it. */
  private wait(window: Window, now: Date, windowSeconds: number): number {
    const first = window.first ? new Date(window.first).getTime() : now.getTime();
    return Math.max(1, Math.ceil((first + windowSeconds * 1000 - now.getTime()) / 1000));
  }
}

interface Window {
  n: number;
  first: string | null;
}

/**
 * The key a client address is counted under. One IPv6 subscriber holds a
 * whole /64, so it counts as one; an IPv4 address written as IPv6 counts as
 * itself.
 */
export function clientKey(ip: string): string {
  const address = ip.split('%')[0];
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  if (mapped) return mapped[1];
  if (isIPv4(address) || !isIPv6(address)) return address;
  const [head, tail] = address.split('::');
  const left = head ? head.split(':') : [];
  const right = tail === undefined ? [] : tail ? tail.split(':') : [];
  // A dotted IPv4 ending stands for two groups.
  const rightGroups = right.length + (right.some((g) => g.includes('.')) ? 1 : 0);
  const groups =
    tail === undefined
      ? left
      : [...left, ...Array<string>(Math.max(0, 8 - left.length - rightGroups)).fill('0'), ...right];
  return `${groups
    .slice(0, 4)
    .map((g) => parseInt(g, 16).toString(16))
    .join(':')}::/64`;
}
