/*
 * Opens a shop for the signed-in user through a single route. The handler passes the whole user,
 * the body and the current time to openBusiness, which does the work and returns the new shop, and
 * answers 201 with three of its fields.
 */
import { type FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';

import { requireUser } from '../auth/authenticate';
import { ok } from '../http/envelope';
import { bearer, bodyErrors, dataEnvelope, errorAnswers } from '../http/schemas/envelope';
import { businessBody, openBusiness, SHOP_NAME_MAX, SHOP_STATUSES } from '../seller/owned-shops';

/**
 * The closed answer shape; a further shop field must be added both here and in the handler's
 * object.
 */
const openedShop = {
  type: 'object',
  required: ['id', 'name', 'status'],
  additionalProperties: false,
  properties: { id: { type: 'integer' }, name: { type: 'string' }, status: { type: 'string', enum: SHOP_STATUSES } },
} as const;

/** POST /me/business: a signed-in user opens a shop of their own. */
const businessRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  app.post(
    '/me/business',
    {
      onRequest: app.authenticate,
      schema: {
        tags: ['seller'],
        summary: 'Open a shop of ones own, on sale at once in its city; the user becomes a shop owner',
        description:
          `"shop_name" 1 to ${SHOP_NAME_MAX} characters after trimming; "phone" 8 digits when given; "city_id" a known city, ` +
          'by default the first; 409 SHOP_EXISTS when the user has a shop already.',
        security: bearer,
        body: businessBody,
        response: { 201: dataEnvelope(openedShop, 'The shop opened'), ...errorAnswers(401, 409, ...bodyErrors) },
      },
    },
    async (request, reply) => {
      // The schema cannot judge everything, such as whether the user already has a shop. Those
      // refusals are thrown from here, before the 201 is set.
      const shop = openBusiness(app.db, requireUser(request), request.body, app.now());
      return reply.status(201).send(ok({ id: shop.id, name: shop.name, status: shop.status }));
    },
  );
};

export default businessRoutes;
