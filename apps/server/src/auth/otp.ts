import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';

import { config } from '../config';
import { type CodeLimits } from './code-limits';
import { type Db } from '../db/open';
import { HttpError, tooManyRequests } from '../http/errors';

interface OtpRow {
  id: number;
  code_hash: string;
  expires_at: string;
  tries: number;
  created_at: string;
}

export interface OtpSettings {
  ttlSeconds: number;
  retryAfterSeconds: number;
  maxWrongTries: number;
  length: number;
}

/** Who a code is for and who asked: the phone or address whose wrong codes count, and the client's address key. */
export interface CodeParties {
  /** "phone:6…" or "email:…"; the target itself when it is one of those. */
  owner?: string;
  client: string;
}

/**
 * One-time sign-in codes, one live code per target ("phone:6…" or
 * "email:…"). Codes are kept only as keyed hashes bound to their target.
 * Each step reads and writes in one transaction with the limits' counts,
 * so requests sent at once are counted one after the other.
 */
export class OtpStore {
  constructor(
    private readonly db: Db,
    private readonly now: () => Date,
    private readonly secret: Buffer,
    private readonly limits: CodeLimits,
    private readonly settings: OtpSettings = config.otp,
  ) {}

  /**
   * Creates a code, replacing an older one. Refused with 429 while the last
   * one is too recent, the owner has had too many wrong codes, or the client
   * (or everyone) has been sent too many.
   */
  issue(target: string, parties: CodeParties): { code: string; retryAfter: number } {
    return this.db
      .transaction(() => {
        this.limits.ensureNotLocked(parties.owner ?? target);
        this.limits.takeSend(parties.client);
        return this.issueNow(target);
      })
      .immediate();
  }

  private issueNow(target: string): { code: string; retryAfter: number } {
    const now = this.now();
    const existing = this.find(target);
    if (existing) {
      const waitMs = new Date(existing.created_at).getTime() + this.settings.retryAfterSeconds * 1000 - now.getTime();
      if (waitMs > 0) throw tooManyRequests(Math.ceil(waitMs / 1000));
    }
    const code = String(randomInt(0, 10 ** this.settings.length)).padStart(this.settings.length, '0');
    const expires = new Date(now.getTime() + this.settings.ttlSeconds * 1000).toISOString();
    this.db
      .prepare(
        `INSERT INTO otp_codes (target, code_hash, expires_at, tries, created_at) VALUES (?, ?, ?, 0, ?)
         ON CONFLICT(target) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at,
           tries = 0, created_at = excluded.created_at`,
      )
      .run(target, this.hash(target, code), expires, now.toISOString());
    return { code, retryAfter: this.settings.retryAfterSeconds };
  }

  /**
   * Throws unless `code` is the live code of `target`. A wrong code uses up
   * one try; the code is not consumed here, so a caller can still refuse
   * (e.g. a missing name) and let the client repeat with the same code.
   * `owner` is the phone or address whose wrong codes count.
   */
  check(target: string, code: string, owner: string = target) {
    // Thrown after the transaction: throwing inside would take back the try just counted.
    const refusal = this.db
      .transaction(() => {
        this.limits.ensureNotLocked(owner);
        const failure = this.compare(target, code);
        if (failure?.code === 'INVALID_CODE') this.limits.countWrong(owner);
        if (!failure) this.limits.clearWrong(owner);
        return failure;
      })
      .immediate();
    if (refusal) throw refusal;
  }

  private compare(target: string, code: string): HttpError | null {
    const row = this.find(target);
    if (!row) return new HttpError(422, 'CODE_EXPIRED', 'auth.codeExpired');
    if (row.tries >= this.settings.maxWrongTries) {
      return new HttpError(422, 'CODE_ATTEMPTS_EXCEEDED', 'auth.codeAttemptsExceeded');
    }
    if (row.expires_at <= this.now().toISOString()) return new HttpError(422, 'CODE_EXPIRED', 'auth.codeExpired');
    const expected = Buffer.from(row.code_hash, 'hex');
    const actual = Buffer.from(this.hash(target, code), 'hex');
    if (timingSafeEqual(expected, actual)) return null;
    const tries = row.tries + 1;
    this.db.prepare('UPDATE otp_codes SET tries = ? WHERE id = ?').run(tries, row.id);
    const left = this.settings.maxWrongTries - tries;
    if (left <= 0) return new HttpError(422, 'INVALID_CODE', 'auth.codeAttemptsExceeded');
    return new HttpError(422, 'INVALID_CODE', 'auth.invalidCode', { left });
  }

  consume(target: string) {
    this.db.prepare('DELETE FROM otp_codes WHERE target = ?').run(target);
  }

  private find(target: string): OtpRow | undefined {
    return this.db.prepare('SELECT * FROM otp_codes WHERE target = ?').get(target) as OtpRow | undefined;
  }

  private hash(target: string, code: string): string {
    return createHmac('sha256', this.secret).update(`${target}\n${code}`).digest('hex');
  }
}
