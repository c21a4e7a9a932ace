/*
 * Moves one of the caller's orders a single status on, announces the change over realtime and
 * answers with the order. Ownership has to be checked first, because advanceOrder is given only
 * the order id and no user.
 */
import type { FastifyPluginAsync } from 'fastify';

import { requireUser } from '../auth/authenticate';
import { ok } from '../http/envelope';
import { mapContext } from '../http/map-context';
import { requestOrigin } from '../http/origin';
import { advanceOrder, announceStatus, orderFinished } from '../orders/order-flow';
import { requireUserOrder } from '../orders/order-store';
import { orderToJson } from '../orders/order-view';

/** Development only: move one of the buyer's own orders a step, as the simulator would. */
const devOrderRoutes: FastifyPluginAsync = async (app) => {
  app.post<{ Params: { id: number } }>(
    '/dev/orders/:id/advance',
    {
      onRequest: app.authenticate,
      schema: {
        tags: ['development'],
        summary: 'Move an order one status on (development mode only)',
        security: [{ bearer: [] }],
        params: { type: 'object', required: ['id'], properties: { id: { type: 'integer', minimum: 1 } } },
      },
    },
    async (request) => {
      const user = requireUser(request);
      requireUserOrder(app.db, user.id, request.params.id);
      const change = advanceOrder(app.db, request.params.id, app.now());
      // No change means there was no step left to take; throwing here keeps the announcement from
      // going out.
      if (!change) throw orderFinished();
      // The announcement and the answer both use change.order, not the row the ownership check
      // looked up before the step.
      announceStatus(app.realtime, requestOrigin(request), change.order, change.notices);
      return ok(orderToJson(app.db, change.order, mapContext(request)));
    },
  );
};

export default devOrderRoutes;
