/*
 * Keeps a user's yearly dates: checks them, stores them and turns the rows into JSON with the next
 * occurrence worked out. Creating and updating both pass the complete set of fields through the
 * same check before writing, then read the row back. Each query that picks out rows is bound to
 * the user id, so another user's occasion looks the same as a missing one. The caller supplies
 * today as "YYYY-MM-DD", which decides both the days left and the latest year allowed.
 */
import { isCalendarDay, nextOccurrence } from './calendar';
import { findRecipient } from '../account/recipients';
import { type Db } from '../db/open';
import { fieldError, notFound } from '../http/errors';
import { requiredTextUpTo } from '../http/required-text';
import { type OccasionChange } from '../http/schemas/occasions';

export interface OccasionRow {
  id: number;
  user_id: number;
  title: string;
  month: number;
  day: number;
  year: number | null;
  recipient_id: number | null;
  remind_days_before: number;
  created_at: string;
}

export const OCCASION_TITLE_MAX = 100;
export const DEFAULT_REMIND_DAYS = 3;
const FIRST_YEAR = 1900;

export function occasionToJson(row: OccasionRow, today: string) {
  // Worked out on every read and not stored, because the answer changes with the day: for 10
  // March, today 2025-03-08 gives 2 days left, and 2025-03-11 gives a date in 2026.
  const next = nextOccurrence(row.month, row.day, today);
  return {
    id: row.id,
    title: row.title,
    month: row.month,
    day: row.day,
    year: row.year,
    recipient_id: row.recipient_id,
    remind_days_before: row.remind_days_before,
    next_date: next.date,
    days_left: next.daysLeft,
  };
}

export function findOccasion(db: Db, userId: number, id: number): OccasionRow | undefined {
  return db.prepare('SELECT * FROM occasions WHERE id = ? AND user_id = ?').get(id, userId) as OccasionRow | undefined;
}

/** The soonest first; dates on the same day by title. */
export function listOccasions(db: Db, userId: number, today: string) {
  const rows = db.prepare('SELECT * FROM occasions WHERE user_id = ? ORDER BY id').all(userId) as OccasionRow[];
  // The sort is done here since days_left exists only after the mapping; the id settles equal days
  // and titles, which keeps the order stable.
  return rows
    .map((row) => occasionToJson(row, today))
    .sort((a, b) => a.days_left - b.days_left || a.title.localeCompare(b.title) || a.id - b.id);
}

interface OccasionFields {
  title: string;
  month: number;
  day: number;
  year: number | null;
  recipientId: number | null;
  remindDaysBefore: number;
}

/** The fields as they will be stored, checked together: the day against its month and year. */
function checked(db: Db, userId: number, fields: OccasionFields, today: string): OccasionFields {
  const title = requiredTextUpTo(fields.title, 'title', 'occasions.titleLength', OCCASION_TITLE_MAX);
  const thisYear = Number(today.slice(0, 4));
  // Only the year is compared, so a date later in the current year is accepted.
  if (fields.year !== null && (fields.year < FIRST_YEAR || fields.year > thisYear)) {
    throw fieldError('year', 'occasions.yearInvalid', { from: FIRST_YEAR, to: thisYear });
  }
  // Without a year 29 February passes; with 2023 it is refused, and the error is put on the day.
  if (!isCalendarDay(fields.month, fields.day, fields.year)) throw fieldError('day', 'occasions.dateInvalid');
  // The lookup takes the user id, so an occasion can't be tied to a recipient that findRecipient
  // does not give for this user.
  if (fields.recipientId !== null && !findRecipient(db, userId, fields.recipientId))
    throw fieldError('recipient_id', 'recipients.unknown');
  // The title returned by the check replaces the one sent; the other fields are stored as given.
  return { ...fields, title };
}

export interface NewOccasion {
  title: string;
  month: number;
  day: number;
  year?: number | null;
  recipient_id?: number | null;
  remind_days_before?: number;
}

export function createOccasion(db: Db, userId: number, body: NewOccasion, now: Date, today: string): OccasionRow {
  // An omitted year or recipient becomes null. A reminder of 0 days is kept, as the default
  // replaces only a missing value.
  const fields = checked(
    db,
    userId,
    {
      title: body.title,
      month: body.month,
      day: body.day,
      year: body.year ?? null,
      recipientId: body.recipient_id ?? null,
      remindDaysBefore: body.remind_days_before ?? DEFAULT_REMIND_DAYS,
    },
    today,
  );
  const result = db
    .prepare(
      `INSERT INTO occasions (user_id, title, month, day, year, recipient_id, remind_days_before, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      userId,
      fields.title,
      fields.month,
      fields.day,
      fields.year,
      fields.recipientId,
      fields.remindDaysBefore,
      now.toISOString(),
    );
  return findOccasion(db, userId, Number(result.lastInsertRowid)) as OccasionRow;
}

export function updateOccasion(db: Db, userId: number, id: number, change: OccasionChange, today: string): OccasionRow {
  // Reading, merging and writing share one transaction, so the check holds for the row that is
  // actually updated.
  return db.transaction(() => {
    const row = findOccasion(db, userId, id);
    if (!row) throw notFound();
    // The change is laid over the stored row before checking, so moving only the month of a 31st
    // to April is refused. For year and recipient_id, undefined keeps the old value while null
    // clears it.
    const fields = checked(
      db,
      userId,
      {
        title: change.title ?? row.title,
        month: change.month ?? row.month,
        day: change.day ?? row.day,
        year: change.year === undefined ? row.year : change.year,
        recipientId: change.recipient_id === undefined ? row.recipient_id : change.recipient_id,
        remindDaysBefore: change.remind_days_before ?? row.remind_days_before,
      },
      today,
    );
    db.prepare(
      `UPDATE occasions SET title = ?, month = ?, day = ?, year = ?, recipient_id = ?, remind_days_before = ?
        WHERE id = ? AND user_id = ?`,
    ).run(fields.title, fields.month, fields.day, fields.year, fields.recipientId, fields.remindDaysBefore, id, userId);
    return findOccasion(db, userId, id) as OccasionRow;
  })();
}

export function deleteOccasion(db: Db, userId: number, id: number) {
  // No deleted row means the id is unknown or belongs to someone else; both give the same
  // not-found error.
  if (db.prepare('DELETE FROM occasions WHERE id = ? AND user_id = ?').run(id, userId).changes === 0) throw notFound();
}
