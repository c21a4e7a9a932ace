import { createHash, randomBytes } from 'node:crypto';

import { type Db } from '../db/open';

export interface TokenPair {
  access_token: string;
  refresh_token: string;
}

export interface AccessInfo {
  userId: number;
  sessionId: number;
  issuedAt: Date;
  expiresAt: Date;
}

export interface SessionTtl {
  accessTtlSeconds: number;
  refreshTtlSeconds: number;
}

/**
 * How long a rotated refresh token still gets the pair it was exchanged for:
 * two tabs or two requests renewing at once must not look like a stolen token.
 */
export const REFRESH_REUSE_GRACE_SECONDS = 10;

/** Opaque bearer token; only its hash is ever stored. */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

const plus = (date: Date, seconds: number) => new Date(date.getTime() + seconds * 1000).toISOString();

interface RefreshRow {
  id: number;
  session_id: number;
  rotated: number;
  expires_at: string;
  revoked: number;
  user_id: number;
}

interface Rotation {
  sessionId: number;
  pair: TokenPair;
  until: number;
}

export type SessionEndedListener = (sessionId: number) => void;

/**
 * Sessions are token families: each sign-in opens one, every refresh rotates
 * its refresh token, and presenting a rotated one again ends the family,
 * unless it comes back within the grace window of its own rotation.
 */
export class SessionStore {
  /**
   * The successor of each refresh token rotated within the grace window, by
   * the old token's hash. Memory only, and only for those seconds: tokens are
   * never stored in a form that gives them back.
   */
  private readonly rotations = new Map<string, Rotation>();
  private readonly endedListeners = new Set<SessionEndedListener>();

  constructor(
    private readonly db: Db,
    private readonly now: () => Date,
    private readonly ttl: SessionTtl,
    private readonly graceSeconds = REFRESH_REUSE_GRACE_SECONDS,
  ) {}

  /** Called with the id of every session that is revoked; gives the function that stops it. */
  onEnded(listener: SessionEndedListener): () => void {
    this.endedListeners.add(listener);
    return () => this.endedListeners.delete(listener);
  }

  /** Opens a new session for the user. */
  issue(userId: number): TokenPair {
    return this.db.transaction(() => {
      const now = this.now();
      this.db.prepare('DELETE FROM access_tokens WHERE expires_at <= ?').run(now.toISOString());
      const session = this.db
        .prepare('INSERT INTO sessions (user_id, created_at) VALUES (?, ?)')
        .run(userId, now.toISOString());
      return this.addPair(Number(session.lastInsertRowid), userId, now);
    })();
  }

  /** A new pair for a good refresh token, or null when it is refused. */
  rotate(refreshToken: string): { pair: TokenPair; userId: number } | null {
    const now = this.now();
    this.forgetRotations(now.getTime());
    const hash = hashToken(refreshToken);
    type Outcome = { pair: TokenPair; userId: number } | { revoke: number } | null;
    const outcome = this.db.transaction((): Outcome => {
      const row = this.findRefresh(hash);
      if (!row || row.revoked) return null;
      if (row.rotated) {
        const successor = this.latestSuccessor(hash);
        if (successor) return { pair: successor, userId: row.user_id };
      }
      if (row.rotated || row.expires_at <= now.toISOString()) {
        // A rotated token coming back after the grace window means it was copied: end the whole family.
        return { revoke: row.session_id };
      }
      this.db.prepare('UPDATE refresh_tokens SET rotated = 1 WHERE id = ?').run(row.id);
      const pair = this.addPair(row.session_id, row.user_id, now);
      this.rotations.set(hash, { sessionId: row.session_id, pair, until: now.getTime() + this.graceSeconds * 1000 });
      return { pair, userId: row.user_id };
    })();
    if (outcome && 'revoke' in outcome) {
      this.revokeSession(outcome.revoke);
      return null;
    }
    return outcome;
  }

  /**
   * A fresh pair for a live session whose caller holds only its access token
   * (a password change): the session's tokens end now, except that its refresh
   * token still gets this pair within the grace window, so requests already
   * under way renew into it instead of ending the session. Null when the
   * session has ended.
   */
  renew(sessionId: number): TokenPair | null {
    const now = this.now();
    this.forgetRotations(now.getTime());
    const renewed = this.db.transaction(() => {
      const session = this.db.prepare('SELECT user_id, revoked FROM sessions WHERE id = ?').get(sessionId) as
        { user_id: number; revoked: number } | undefined;
      if (!session || session.revoked) return null;
      const live = this.db
        .prepare('SELECT token_hash FROM refresh_tokens WHERE session_id = ? AND rotated = 0')
        .all(sessionId) as { token_hash: string }[];
      this.db.prepare('UPDATE refresh_tokens SET rotated = 1 WHERE session_id = ? AND rotated = 0').run(sessionId);
      this.db.prepare('DELETE FROM access_tokens WHERE session_id = ?').run(sessionId);
      return { pair: this.addPair(sessionId, session.user_id, now), replaced: live.map((row) => row.token_hash) };
    })();
    if (!renewed) return null;
    const until = now.getTime() + this.graceSeconds * 1000;
    for (const hash of renewed.replaced) this.rotations.set(hash, { sessionId, pair: renewed.pair, until });
    return renewed.pair;
  }

  /** Ends the session the refresh token belongs to; unknown tokens are ignored. */
  revokeByRefresh(refreshToken: string) {
    const row = this.findRefresh(hashToken(refreshToken));
    if (row) this.revokeSession(row.session_id);
  }

  revokeSession(sessionId: number) {
    this.db.transaction(() => {
      this.db.prepare('UPDATE sessions SET revoked = 1 WHERE id = ?').run(sessionId);
      this.db.prepare('DELETE FROM access_tokens WHERE session_id = ?').run(sessionId);
    })();
    for (const [hash, rotation] of this.rotations) {
      if (rotation.sessionId === sessionId) this.rotations.delete(hash);
    }
    for (const listener of [...this.endedListeners]) listener(sessionId);
  }

  /** Ends every session of a user, e.g. after a password change. */
  revokeUser(userId: number, exceptSessionId?: number) {
    const sessions = this.db
      .prepare('SELECT id FROM sessions WHERE user_id = ? AND revoked = 0 AND id IS NOT ?')
      .all(userId, exceptSessionId ?? null) as { id: number }[];
    for (const s of sessions) this.revokeSession(s.id);
  }

  /** The live access token's owner, or null. */
  findAccess(accessToken: string): AccessInfo | null {
    const row = this.db
      .prepare(
        `SELECT a.user_id, a.session_id, a.created_at, a.expires_at
           FROM access_tokens a JOIN sessions s ON s.id = a.session_id
          WHERE a.token_hash = ? AND s.revoked = 0 AND a.expires_at > ?`,
      )
      .get(hashToken(accessToken), this.now().toISOString()) as
      { user_id: number; session_id: number; created_at: string; expires_at: string } | undefined;
    if (!row) return null;
    return {
      userId: row.user_id,
      sessionId: row.session_id,
      issuedAt: new Date(row.created_at),
      expiresAt: new Date(row.expires_at),
    };
  }

  private findRefresh(tokenHash: string): RefreshRow | undefined {
    return this.db
      .prepare(
        `SELECT r.id, r.session_id, r.rotated, r.expires_at, s.revoked, s.user_id
           FROM refresh_tokens r JOIN sessions s ON s.id = r.session_id
          WHERE r.token_hash = ?`,
      )
      .get(tokenHash) as RefreshRow | undefined;
  }

  /** The newest pair of the chain that started at a token rotated within the grace window. */
  private latestSuccessor(tokenHash: string): TokenPair | null {
    let pair: TokenPair | null = null;
    for (
      let rotation = this.rotations.get(tokenHash);
      rotation;
      rotation = this.rotations.get(hashToken(rotation.pair.refresh_token))
    ) {
      pair = rotation.pair;
    }
    return pair;
  }

  private forgetRotations(nowMs: number) {
    for (const [hash, rotation] of this.rotations) {
      if (rotation.until <= nowMs) this.rotations.delete(hash);
    }
  }

  private addPair(sessionId: number, userId: number, now: Date): TokenPair {
    const access = newToken();
    const refresh = newToken();
    const created = now.toISOString();
    this.db
      .prepare(
        'INSERT INTO access_tokens (session_id, user_id, token_hash, expires_at, created_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(sessionId, userId, hashToken(access), plus(now, this.ttl.accessTtlSeconds), created);
    this.db
      .prepare('INSERT INTO refresh_tokens (session_id, token_hash, expires_at, created_at) VALUES (?, ?, ?, ?)')
      .run(sessionId, hashToken(refresh), plus(now, this.ttl.refreshTtlSeconds), created);
    return { access_token: access, refresh_token: refresh };
  }
}
