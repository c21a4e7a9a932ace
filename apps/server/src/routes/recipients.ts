/*
 * Lets a signed-in user keep a list of people to send orders to. Input is checked for shape by the
 * schemas, then passed with the owner's id to the recipient functions, which apply the remaining
 * rules and touch the database. Rows that come back go through recipientToJson before they are
 * wrapped, so the stored form and the public form can differ.
 */
import { type FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';

import {
  createRecipient,
  deleteRecipient,
  listRecipients,
  recipientToJson,
  updateRecipient,
} from '../account/recipients';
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
import { recipientChangeSchema, recipientCreateSchema, recipientJson } from '../http/schemas/recipients';

/**
 * Converts the path text to a number and refuses anything below 1 before a handler runs. The const
 * assertion is what lets the type provider see request.params.id as a number.
 */
const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'integer', minimum: 1 } },
} as const;

/**
 * Shown for both adding and changing, although a change may leave members out; the summary of that
 * route says so.
 */
const RULES =
  'A name of 1 to 100 characters and a Turkmen phone number (stored as its 8 digits) are required; "address_id" must be one of ' +
  'the user\'s addresses. A wrong member is 422 naming it in "fields".';

const recipientRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  // recipientToJson is handed straight to map, which also passes the index and the array. An
  // optional second parameter added to that function would silently receive the index here.
  app.get(
    '/me/recipients',
    {
      onRequest: app.authenticate,
      schema: {
        tags: ['recipients'],
        summary: 'The saved recipients, the one an order went to last first; never used ones after them, newest first',
        security,
        response: {
          200: dataEnvelope({ type: 'array', items: recipientJson }, 'All the recipients'),
          ...errorAnswers(401),
        },
      },
    },
    async (request) => ok(listRecipients(app.db, requireUser(request).id).map(recipientToJson)),
  );

  app.post(
    '/me/recipients',
    {
      onRequest: app.authenticate,
      schema: {
        tags: ['recipients'],
        summary: 'Save a recipient',
        description: RULES,
        security,
        body: recipientCreateSchema,
        response: { 201: dataEnvelope(recipientJson, 'The recipient saved'), ...errorAnswers(401, ...bodyErrors) },
      },
    },
    async (request, reply) => {
      const row = createRecipient(app.db, requireUser(request).id, request.body, app.now());
      // The answer is built from the stored row and not from the request body, so the client sees
      // the values as they were saved, such as a phone number reduced to its 8 digits.
      return reply.status(201).send(ok(recipientToJson(row)));
    },
  );

  // The body goes to updateRecipient unaltered, because a member left out and one sent as null
  // mean different things. Filling in defaults on the way would erase that difference and
  // overwrite or clear saved values.
  app.patch(
    '/me/recipients/:id',
    {
      onRequest: app.authenticate,
      schema: {
        tags: ['recipients'],
        summary: 'Change a recipient; members left out keep their values, null clears "address_id" and "note"',
        description: `${RULES} Another user's recipient is 404.`,
        security,
        params: idParams,
        body: recipientChangeSchema,
        response: {
          200: dataEnvelope(recipientJson, 'The changed recipient'),
          ...errorAnswers(401, 404, ...pathErrors, ...bodyErrors),
        },
      },
    },
    async (request) =>
      ok(recipientToJson(updateRecipient(app.db, requireUser(request).id, request.params.id, request.body))),
  );

  app.delete(
    '/me/recipients/:id',
    {
      onRequest: app.authenticate,
      schema: {
        tags: ['recipients'],
        summary: 'Delete a recipient; the important dates that named them stay, without a recipient',
        security,
        params: idParams,
        response: {
          200: deletedEnvelope,
          ...errorAnswers(401, 404, 415, ...pathErrors),
        },
      },
    },
    async (request) => {
      // Nothing is read from the result, so a recipient that is missing or belongs to someone else
      // must end in a thrown error; the line below then does not run and no id is reported as
      // deleted.
      deleteRecipient(app.db, requireUser(request).id, request.params.id);
      return ok({ id: request.params.id });
    },
  );
};

export default recipientRoutes;
