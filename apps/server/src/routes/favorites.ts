/*
 * Lists the signed-in user's favourite products and switches a product in or out of that list.
 * Both routes take the user id from requireUser and leave the database work to the favorites
 * module. The list sends whole products, while the toggle answers only with the product id and its
 * new state.
 */
import { type FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';

import { requireUser } from '../auth/authenticate';
import { favoriteProducts, toggleFavorite } from '../favorites/favorites';
import { ok } from '../http/envelope';
import { mapContext } from '../http/map-context';
import { productJson } from '../http/schemas/catalog';
import { bearer, bodyErrors, dataEnvelope, errorAnswers } from '../http/schemas/envelope';

/**
 * Exported because adding to a collection takes the same body; a change here changes both routes.
 * "as const" keeps the literal types that make request.body.product_id a number in the handlers.
 */
export const productIdBody = {
  type: 'object',
  required: ['product_id'],
  properties: { product_id: { type: 'integer', minimum: 1 } },
} as const;

const favoriteRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  app.get(
    '/me/favorites',
    {
      onRequest: app.authenticate,
      schema: {
        tags: ['favourites'],
        summary: 'Favourite products, the latest first',
        security: bearer,
        response: { 200: dataEnvelope({ type: 'array', items: productJson }), ...errorAnswers(401) },
      },
    },
    async (request) => ok(favoriteProducts(app.db, requireUser(request).id, mapContext(request))),
  );

  app.post(
    '/me/favorites/toggle',
    {
      onRequest: app.authenticate,
      schema: {
        tags: ['favourites'],
        summary: 'Make a product a favourite, or no longer one; answers "favorited"',
        security: bearer,
        body: productIdBody,
        response: {
          200: dataEnvelope({
            type: 'object',
            required: ['product_id', 'favorited'],
            additionalProperties: false,
            properties: { product_id: { type: 'integer' }, favorited: { type: 'boolean' } },
          }),
          ...errorAnswers(401, ...bodyErrors),
        },
      },
    },
    async (request) => {
      // The result is the state after the switch, so the same request sent twice gives true and
      // then false for a product that wasn't a favourite. A client that repeats a request after a
      // lost answer should therefore go by "favorited" and not assume the outcome.
      const favorited = toggleFavorite(app.db, requireUser(request).id, request.body.product_id, app.now());
      return ok({ product_id: request.body.product_id, favorited });
    },
  );
};

export default favoriteRoutes;
