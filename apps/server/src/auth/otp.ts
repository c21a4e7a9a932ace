import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';

import { config } from '../config';
import type { Db } from '../db/open';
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

/**
 * One-time sign-in codes, one live code per target ("phone:6…" or
 * "email:…"). Codes are kept only as keyed hashes bound to their target.
 */
export class OtpStore {
  constructor(
    private readonly db: Db,
    private readonly now: () => Date,
    private readonly secret: Buffer,
    private readonly settings: OtpSettings = config.otp,
  ) {}

  /** Creates a code, replacing an older one; refused with 429 while the last one is too recent. */
  issue(target: string): { code: string; retryAfter: number } {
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
   */
  check(target: string, code: string) {
    const row = this.find(target);
    if (!row) throw new HttpError(422, 'CODE_EXPIRED', 'auth.codeExpired');
    if (row.tries >= this.settings.maxWrongTries) {
      throw new HttpError(422, 'CODE_ATTEMPTS_EXCEEDED', 'auth.codeAttemptsExceeded');
    }
    if (row.expires_at <= this.now().toISOString()) throw new HttpError(422, 'CODE_EXPIRED', 'auth.codeExpired');
    const expected = Buffer.from(row.code_hash, 'hex');
    const actual = Buffer.from(this.hash(target, code), 'hex');
    if (timingSafeEqual(expected, actual)) return;
    const tries = row.tries + 1;
    this.db.prepare('UPDATE otp_codes SET tries = ? WHERE id = ?').run(tries, row.id);
    const left = this.settings.maxWrongTries - tries;
    if (left <= 0) throw new HttpError(422, 'INVALID_CODE', 'auth.codeAttemptsExceeded');
    throw new HttpError(422, 'INVALID_CODE', 'auth.invalidCode', { left });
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
