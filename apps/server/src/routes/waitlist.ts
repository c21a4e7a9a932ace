/*
 * Serves a signed-in user's list of awaited products: reading it, adding to it and taking from it.
 * Each route runs app.authenticate before its handler, which then passes app.db and the user's id
 * on to the account functions, so no SQL is written here. Reading and adding both answer with
 * entries built by waitlistEntries and described by one schema.
 */
import { type FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';

import { productIdBody } from './favorites';
import { addToWaitlist, removeFromWaitlist, waitlistEntries } from '../account/waitlist';
import { requireUser } from '../auth/authenticate';
import { ok } from '../http/envelope';
import { mapContext } from '../http/map-context';
import { productJson } from '../http/schemas/catalog';
import { bearer, bodyErrors, dataEnvelope, errorAnswers, pathErrors } from '../http/schemas/envelope';

/**
 * This shape also filters the answer: the serialiser writes only the listed properties, so a field
 * added to the entries reaches the client only once it is named here.
 */
const waitlistEntry = {
  type: 'object',
  required: ['product', 'since'],
  additionalProperties: false,
  properties: { product: productJson, since: { type: 'string', description: 'When it was first awaited' } },
} as const;

const waitlistRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  app.get(
    '/me/waitlist',
    {
      onRequest: app.authenticate,
      schema: {
        tags: ['waitlist'],
        summary: 'The awaited products with their current stock, the latest first',
        security: bearer,
        response: { 200: dataEnvelope({ type: 'array', items: waitlistEntry }), ...errorAnswers(401) },
      },
    },
    async (request) => ok(waitlistEntries(app.db, requireUser(request).id, mapContext(request))),
  );

  app.delete(
    '/me/waitlist/:productId',
    {
      onRequest: app.authenticate,
      schema: {
        tags: ['waitlist'],
        summary: 'Stop waiting for a product',
        security: bearer,
        params: { type: 'object', required: ['productId'], properties: { productId: { type: 'integer', minimum: 1 } } },
        response: {
          200: dataEnvelope({
            type: 'object',
            required: ['product_id'],
            additionalProperties: false,
            properties: { product_id: { type: 'integer' } },
          }),
          ...errorAnswers(401, 404, 415, ...pathErrors),
        },
      },
    },
    async (request) => {
      // The params schema has been applied by now, so productId is an integer of 1 or more.
      removeFromWaitlist(app.db, requireUser(request).id, request.params.productId);
      return ok({ product_id: request.params.productId });
    },
  );

  app.post(
    '/me/waitlist',
    {
      onRequest: app.authenticate,
      schema: {
        tags: ['waitlist'],
        summary: 'Wait for a sold-out product; adding it again changes nothing',
        security: bearer,
        body: productIdBody,
        response: { 200: dataEnvelope(waitlistEntry), ...errorAnswers(401, ...bodyErrors) },
      },
    },
    async (request) => {
      const user = requireUser(request);
      addToWaitlist(app.db, user.id, request.body.product_id, app.now());
      // Read back after the write, narrowed by the last argument to the product just added, so the
      // client gets the same shape as an item of the list, with its stock and first date.
      const [entry] = waitlistEntries(app.db, user.id, mapContext(request), request.body.product_id);
      return ok(entry);
    },
  );
};

export default waitlistRoutes;
