/*
 * Opens a shop for the signed-in user and answers 201 with its id, name and status. The route
 * checks only the raw shape of the body and passes the user, the body and the server's clock to
 * openBusiness, which does the work.
 */
import type { FastifyPluginAsync } from 'fastify';

import { requireUser } from '../auth/authenticate';
import { ok } from '../http/envelope';
import { openBusiness, SHOP_NAME_MAX, type BusinessBody } from '../seller/owned-shops';

/** POST /me/business: a signed-in user opens a shop of their own. */
const businessRoutes: FastifyPluginAsync = async (app) => {
  // The schema's limits are looser than the described rules: up to 1000 raw characters of name are
  // let in, because the described bound of SHOP_NAME_MAX applies after trimming.
  app.post<{ Body: BusinessBody }>(
    '/me/business',
    {
      onRequest: app.authenticate,
      schema: {
        tags: ['seller'],
        summary: 'Open a shop of ones own, on sale at once in its city; the user becomes a shop owner',
        description:
          `"shop_name" 1 to ${SHOP_NAME_MAX} characters after trimming; "phone" 8 digits when given; "city_id" a known city, ` +
          'by default the first; 409 SHOP_EXISTS when the user has a shop already.',
        security: [{ bearer: [] }],
        body: {
          type: 'object',
          required: ['shop_name'],
          properties: {
            shop_name: { type: 'string', maxLength: 1000 },
            phone: { type: 'string', maxLength: 40 },
            city_id: { type: 'integer', minimum: 1 },
            description: { type: 'string', maxLength: 2000 },
          },
        },
      },
    },
    async (request, reply) => {
      // No refusal is handled here; an error thrown by openBusiness leaves the handler before the
      // 201 is set.
      const shop = openBusiness(app.db, requireUser(request), request.body, app.now());
      return reply.status(201).send(ok({ id: shop.id, name: shop.name, status: shop.status }));
    },
  );
};

export default businessRoutes;
