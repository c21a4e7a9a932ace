/*
 * Lists the caller's favourite products and switches a single product in or out of that list. Both
 * routes take the user id from the authenticated request, so the input cannot name another user.
 */
import type { FastifyPluginAsync } from 'fastify';

import { requireUser } from '../auth/authenticate';
import { favoriteProducts, toggleFavorite } from '../favorites/favorites';
import { ok } from '../http/envelope';
import { mapContext } from '../http/map-context';

export const productIdBody = {
  type: 'object',
  required: ['product_id'],
  properties: { product_id: { type: 'integer', minimum: 1 } },
} as const;

const favoriteRoutes: FastifyPluginAsync = async (app) => {
  app.get(
    '/me/favorites',
    { onRequest: app.authenticate, schema: { tags: ['favourites'], summary: 'Favourite products, the latest first', security: [{ bearer: [] }] } },
    async (request) => ok(favoriteProducts(app.db, requireUser(request).id, mapContext(request))),
  );

  app.post<{ Body: { product_id: number } }>(
    '/me/favorites/toggle',
    {
      onRequest: app.authenticate,
      schema: {
        tags: ['favourites'],
        summary: 'Make a product a favourite, or no longer one; answers "favorited"',
        security: [{ bearer: [] }],
        body: productIdBody,
      },
    },
    async (request) => {
      // One call both adds and removes, so sending product 7 twice undoes the first request. A
      // client that repeats a request has to go by "favorited" in the answer.
      const favorited = toggleFavorite(app.db, requireUser(request).id, request.body.product_id, app.now());
      return ok({ product_id: request.body.product_id, favorited });
    },
  );
};

export default favoriteRoutes;
