/*
 * Lets a signed-in user list, add, change and delete important dates. The handlers are thin: the
 * schema checks the shape of the input, requireUser gives the owner's id, and the functions of the
 * occasions module do the work on the database. Listing, adding and changing also depend on the
 * current day, which the plugin derives from the app's clock and passes down, so neither the
 * storage nor the JSON step has to read a clock of its own for it.
 */
import { type FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';

import { requireUser } from '../auth/authenticate';
import { ok } from '../http/envelope';
import {
  bearer as security,
  bodyErrors,
  dataEnvelope,
  deletedEnvelope,
  errorAnswers,
  pathErrors,
} from '../http/schemas/envelope';
import { occasionChangeSchema, occasionCreateSchema, occasionJson } from '../http/schemas/occasions';
import { cityToday } from '../occasions/calendar';
import { createOccasion, deleteOccasion, listOccasions, occasionToJson, updateOccasion } from '../occasions/occasions';

/**
 * Path values arrive as text and Fastify converts them by this schema: "7" becomes the number 7,
 * while "0" and "abc" fail before the handler runs. The const assertion keeps the literal types
 * from which request.params.id is typed.
 */
const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'integer', minimum: 1 } },
} as const;

const RULES =
  'A title of 1 to 100 characters and a day of the calendar are required (31 April is 422 naming "day"; 29 February is allowed, ' +
  'with a year only a leap one); "year" from 1900 to this year; "recipient_id" one of the user\'s saved recipients; ' +
  '"remind_days_before" 0 to 14, default 3. A reminder of type "occasion" comes that many days before each time it comes.';

const occasionRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  // A function and not a value, because the plugin body runs once at registration; a stored day
  // would go stale at the first midnight.
  const today = () => cityToday(app.now());

  app.get(
    '/me/occasions',
    {
      onRequest: app.authenticate,
      schema: {
        tags: ['occasions'],
        summary: 'The important dates, the soonest first',
        security,
        response: { 200: dataEnvelope({ type: 'array', items: occasionJson }, 'All the dates'), ...errorAnswers(401) },
      },
    },
    async (request) => ok(listOccasions(app.db, requireUser(request).id, today())),
  );

  app.post(
    '/me/occasions',
    {
      onRequest: app.authenticate,
      schema: {
        tags: ['occasions'],
        summary: 'Add an important date',
        description: RULES,
        security,
        body: occasionCreateSchema,
        response: { 201: dataEnvelope(occasionJson, 'The date added'), ...errorAnswers(401, ...bodyErrors) },
      },
    },
    async (request, reply) => {
      // Read once and used for both the insert and the JSON. Two readings around midnight could
      // check the date against one day and describe it against the next.
      const day = today();
      const row = createOccasion(app.db, requireUser(request).id, request.body, app.now(), day);
      return reply.status(201).send(ok(occasionToJson(row, day)));
    },
  );

  app.patch(
    '/me/occasions/:id',
    {
      onRequest: app.authenticate,
      schema: {
        tags: ['occasions'],
        summary: 'Change an important date; members left out keep their values, null clears "year" and "recipient_id"',
        description: `${RULES} Another user's date is 404.`,
        security,
        params: idParams,
        body: occasionChangeSchema,
        response: {
          200: dataEnvelope(occasionJson, 'The changed date'),
          ...errorAnswers(401, 404, ...pathErrors, ...bodyErrors),
        },
      },
    },
    async (request) => {
      // As when adding, one day serves the update and the answer. The body is passed on whole, so
      // a member left out stays distinct from one sent as null.
      const day = today();
      return ok(
        occasionToJson(updateOccasion(app.db, requireUser(request).id, request.params.id, request.body, day), day),
      );
    },
  );

  app.delete(
    '/me/occasions/:id',
    {
      onRequest: app.authenticate,
      schema: {
        tags: ['occasions'],
        summary: 'Delete an important date',
        security,
        params: idParams,
        response: {
          200: deletedEnvelope,
          ...errorAnswers(401, 404, 415, ...pathErrors),
        },
      },
    },
    async (request) => {
      // The result is not looked at, so a date that cannot be deleted has to surface as an error
      // thrown here; otherwise the next line reports the id as deleted.
      deleteOccasion(app.db, requireUser(request).id, request.params.id);
      return ok({ id: request.params.id });
    },
  );
};

export default occasionRoutes;
