import { type FastifyInstance } from 'fastify';

import { cityToday } from './calendar';
import { remindOccasions } from './reminders';
import { announceNotification } from '../notifications/notifications';

export const REMINDER_CHECK_MS = 60 * 60_000;

/** Runs the check for a day (today in the city unless given), tells the users' open apps, and counts what it made. */
export function runReminderCheck(app: FastifyInstance, today: string = cityToday(app.now())): number {
  const made = remindOccasions(app.db, today, app.now());
  for (const reminder of made) announceNotification(app.realtime, reminder.userId, reminder.notificationId, 'occasion');
  return made.length;
}

/** Checks once the server is ready and then every hour; the returned function stops it, for closing. */
export function scheduleReminderChecks(app: FastifyInstance): () => void {
  let timer: NodeJS.Timeout | null = null;
  let stopped = false;
  const check = () => {
    try {
      runReminderCheck(app);
    } catch (err) {
      app.log.error({ err }, 'occasion reminders');
    }
  };
  app.addHook('onReady', async () => {
    if (stopped) return;
    check();
    timer = setInterval(check, REMINDER_CHECK_MS);
    // A server that is otherwise done never waits for the next hour.
    timer.unref();
  });
  return () => {
    stopped = true;
    if (timer) clearInterval(timer);
  };
}
