/*
 * Runs the reminder check on request and answers how many notifications it made. The handler
 * validates the optional day and leaves the rest to runReminderCheck, which gets the whole app
 * because its work covers all users. Signing in is required, but the caller's identity isn't used
 * any further.
 */
import { type FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';

import { ok } from '../http/envelope';
import { fieldError } from '../http/errors';
import { bearer, bodyErrors, dataEnvelope, errorAnswers } from '../http/schemas/envelope';
import { parseDay } from '../occasions/calendar';
import { runReminderCheck } from '../occasions/reminder-checks';

/** Development only: run the hourly reminder check at once, for any day. */
const devOccasionRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  app.post(
    '/dev/occasions/remind',
    {
      onRequest: app.authenticate,
      schema: {
        tags: ['development'],
        summary:
          'Run the reminder check of important dates for "today" (YYYY-MM-DD; default the city\'s today), for every user (development mode only)',
        description:
          'Makes the "occasion" notifications due that day that were not made yet, once per occurrence, and answers how many it made.',
        security: bearer,
        body: { type: ['object', 'null'], properties: { today: { type: 'string', maxLength: 10 } } },
        response: {
          200: dataEnvelope(
            {
              type: 'object',
              required: ['made'],
              additionalProperties: false,
              properties: { made: { type: 'integer' } },
            },
            'The reminders made',
          ),
          ...errorAnswers(401, ...bodyErrors),
        },
      },
    },
    async (request) => {
      const today = request.body?.today;
      // The schema only limits the length to 10, so "tomorrow" would pass it; parseDay is what
      // insists on a real day, and a bad one is reported against the field "today". An absent day
      // is let through undefined, which makes the check use the city's current day.
      if (today !== undefined && !parseDay(today)) throw fieldError('today', 'occasions.dateInvalid');
      // A second run for the same day doesn't repeat reminders already made, so it can answer 0
      // where the first answered 3.
      return ok({ made: runReminderCheck(app, today) });
    },
  );
};

export default devOccasionRoutes;
