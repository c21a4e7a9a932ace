/*
 * Moves one order to its next status and sends out the same announcements that go with such a
 * change. The handler first checks that the order is the caller's, then advances it, announces the
 * change and answers with the order as it now stands. The order of these steps matters, since
 * advancing takes no user id.
 */
import { type FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';

import { requireUser } from '../auth/authenticate';
import { ok } from '../http/envelope';
import { mapContext } from '../http/map-context';
import { requestOrigin } from '../http/origin';
import { bearer, bodyErrors, dataEnvelope, errorAnswers, pathErrors } from '../http/schemas/envelope';
import { orderJson } from '../http/schemas/orders';
import { advanceOrder, announceStatus, orderFinished } from '../orders/order-flow';
import { requireUserOrder } from '../orders/order-store';
import { orderToJson } from '../orders/order-view';

/** Development only: move one of the buyer's own orders a step, as the simulator would. */
const devOrderRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  app.post(
    '/dev/orders/:id/advance',
    {
      onRequest: app.authenticate,
      schema: {
        tags: ['development'],
        summary: 'Move an order one status on (development mode only)',
        security: bearer,
        params: { type: 'object', required: ['id'], properties: { id: { type: 'integer', minimum: 1 } } },
        response: {
          200: dataEnvelope(orderJson, 'The order a step on'),
          ...errorAnswers(401, 404, 409, ...pathErrors, ...bodyErrors),
        },
      },
    },
    async (request) => {
      const user = requireUser(request);
      // Called only for its throw; the returned order isn't needed. Without it a caller could
      // advance anybody's order by its id.
      requireUserOrder(app.db, user.id, request.params.id);
      const change = advanceOrder(app.db, request.params.id, app.now());
      // No change means the order has no further status to go to. Throwing here answers 409 and
      // keeps anything from being announced.
      if (!change) throw orderFinished();
      announceStatus(app.realtime, requestOrigin(request), change.order, change.notices);
      // Built from the same change.order that was announced, so the answer and the socket message
      // describe the same step.
      return ok(orderToJson(app.db, change.order, mapContext(request)));
    },
  );
};

export default devOrderRoutes;
