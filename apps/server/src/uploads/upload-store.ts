import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { CONTENT_TYPES, type ImageType } from './image-type';
import { type Db } from '../db/open';

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

/** The only names the store hands out; nothing else is ever looked up on disk. */
export const UPLOAD_NAME = /^[a-f0-9]{32}\.(png|jpg|gif|webp)$/;

export const UPLOADS_URL_PATH = '/media/uploads/';

/** The stored name in a URL of one of our uploads (absolute or a bare path), or null. */
export function uploadNameOfUrl(url: string): string | null {
  let pathname: string;
  try {
    pathname = new URL(url, 'http://localhost').pathname;
  } catch {
    return null;
  }
  if (!pathname.startsWith(UPLOADS_URL_PATH)) return null;
  const name = pathname.slice(UPLOADS_URL_PATH.length);
  return UPLOAD_NAME.test(name) ? name : null;
}

/** Pictures sent by users, as files under random names in one folder. */
export class UploadStore {
  private constructor(
    readonly dir: string,
    /** A folder made for this instance alone, removed on close. */
    private readonly temporary: boolean,
  ) {}

  /** `dir` when given; next to a database file otherwise; a fresh temporary folder for an in-memory database. */
  static open(options: { dir?: string; dbPath: string }): UploadStore {
    if (options.dir) {
      fs.mkdirSync(options.dir, { recursive: true });
      return new UploadStore(path.resolve(options.dir), false);
    }
    if (options.dbPath === ':memory:')
      return new UploadStore(fs.mkdtempSync(path.join(os.tmpdir(), 'velorina-uploads-')), true);
    const dir = path.join(path.dirname(path.resolve(options.dbPath)), 'uploads');
    fs.mkdirSync(dir, { recursive: true });
    return new UploadStore(dir, false);
  }

  /** Writes the picture and records whose it is; gives the stored name. */
  save(db: Db, userId: number, content: Buffer, type: ImageType, now: Date): string {
    const name = `${randomBytes(16).toString('hex')}.${type.ext}`;
    fs.writeFileSync(path.join(this.dir, name), content, { flag: 'wx' });
    try {
      db.prepare('INSERT INTO uploads (user_id, name, content_type, size, created_at) VALUES (?, ?, ?, ?, ?)').run(
        userId,
        name,
        type.contentType,
        content.length,
        now.toISOString(),
      );
    } catch (error) {
      fs.rmSync(path.join(this.dir, name), { force: true });
      throw error;
    }
    return name;
  }

  /** Bytes the user's pictures take up, for the quota. */
  bytesOf(db: Db, userId: number): number {
    return (
      db.prepare('SELECT COALESCE(SUM(size), 0) AS n FROM uploads WHERE user_id = ?').get(userId) as { n: number }
    ).n;
  }

  /** Deletes stored files by name, after their rows are gone; names that are not ours are left alone. */
  remove(names: readonly string[]) {
    for (const name of names) {
      if (UPLOAD_NAME.test(name)) fs.rmSync(path.join(this.dir, name), { force: true });
    }
  }

  /** The file and its type for a stored name; null for anything that is not one. */
  async read(name: string): Promise<{ content: Buffer; contentType: string } | null> {
    const match = UPLOAD_NAME.exec(name);
    if (!match) return null;
    const file = path.resolve(this.dir, name);
    if (path.dirname(file) !== this.dir) return null;
    try {
      return { content: await fs.promises.readFile(file), contentType: CONTENT_TYPES[match[1] as ImageType['ext']] };
    } catch {
      return null;
    }
  }

  close() {
    if (this.temporary) fs.rmSync(this.dir, { recursive: true, force: true });
  }
}
