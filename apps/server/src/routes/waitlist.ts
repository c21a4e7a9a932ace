/*
 * Lets a signed-in user list, add and remove the products they are waiting for. Each handler
 * passes the session user's id to the waitlist functions, so the client never names whose list is
 * meant. Adding answers an entry in the same form as the list, because both come from
 * waitlistEntries.
 */
import type { FastifyPluginAsync } from 'fastify';

import { addToWaitlist, removeFromWaitlist, waitlistEntries } from '../account/waitlist';
import { requireUser } from '../auth/authenticate';
import { ok } from '../http/envelope';
import { mapContext } from '../http/map-context';
import { productIdBody } from './favorites';

const waitlistRoutes: FastifyPluginAsync = async (app) => {
  app.get(
    '/me/waitlist',
    {
      onRequest: app.authenticate,
      schema: { tags: ['waitlist'], summary: 'The awaited products with their current stock, the latest first', security: [{ bearer: [] }] },
    },
    async (request) => ok(waitlistEntries(app.db, requireUser(request).id, mapContext(request))),
  );

  app.delete<{ Params: { productId: number } }>(
    '/me/waitlist/:productId',
    {
      onRequest: app.authenticate,
      schema: {
        tags: ['waitlist'],
        summary: 'Stop waiting for a product',
        security: [{ bearer: [] }],
        params: { type: 'object', required: ['productId'], properties: { productId: { type: 'integer', minimum: 1 } } },
      },
    },
    async (request) => {
      // The result is not looked at, so the answer gives the same product id whether or not an
      // entry was there to remove.
      removeFromWaitlist(app.db, requireUser(request).id, request.params.productId);
      return ok({ product_id: request.params.productId });
    },
  );

  app.post<{ Body: { product_id: number } }>(
    '/me/waitlist',
    {
      onRequest: app.authenticate,
      schema: {
        tags: ['waitlist'],
        summary: 'Wait for a sold-out product; adding it again changes nothing',
        security: [{ bearer: [] }],
        body: productIdBody,
      },
    },
    async (request) => {
      const user = requireUser(request);
      addToWaitlist(app.db, user.id, request.body.product_id, app.now());
      // The extra argument narrows the list to the product just added, so the first element is its
      // entry.
      const [entry] = waitlistEntries(app.db, user.id, mapContext(request), request.body.product_id);
      return ok(entry);
    },
  );
};

export default waitlistRoutes;
