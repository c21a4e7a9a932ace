import type { FastifyPluginAsync } from 'fastify';

import { addToWaitlist, waitlistEntries } from '../account/waitlist';
import { requireUser } from '../auth/authenticate';
import { ok } from '../http/envelope';
import { mapContext } from '../http/map-context';
import { productIdBody } from './favorites';

const waitlistRoutes: FastifyPluginAsync = async (app) => {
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
      const [entry] = waitlistEntries(app.db, user.id, mapContext(request), request.body.product_id);
      return ok(entry);
    },
  );
};

export default waitlistRoutes;
