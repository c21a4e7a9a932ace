/*
 * Stores one "promo" notification for the caller and tells their open sockets about it. The
 * handler checks the product, builds the title and body in three languages, stores them, announces
 * the new id, and reads the notification back in the request's language for the answer. Announcing
 * and reading both need the id that addNotification returns, so the storing comes first.
 */
import { type FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';

import { requireUser } from '../auth/authenticate';
import { requireProduct } from '../favorites/favorites';
import { ok } from '../http/envelope';
import { bearer, bodyErrors, dataEnvelope, errorAnswers } from '../http/schemas/envelope';
import { notificationJson } from '../http/schemas/notifications';
import { langOf } from '../i18n';
import { addNotification, announceNotification, findNotification, trio } from '../notifications/notifications';

/** Development only: send the caller a promotion, as the marketing team would. */
const devNotificationRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  app.post(
    '/dev/notifications/promo',
    {
      onRequest: app.authenticate,
      schema: {
        tags: ['development'],
        summary:
          'Send the caller a "promo" notification (development mode only); "title" and "body" replace the standard texts, "product_id" names a product it opens',
        security: bearer,
        response: {
          201: dataEnvelope({ ...notificationJson, type: ['object', 'null'] }, 'The notification sent'),
          ...errorAnswers(401, ...bodyErrors),
        },
        body: {
          type: ['object', 'null'],
          properties: {
            title: { type: 'string', minLength: 1, maxLength: 120 },
            body: { type: 'string', minLength: 1, maxLength: 500 },
            product_id: { type: 'integer', minimum: 1 },
          },
        },
      },
    },
    async (request, reply) => {
      const user = requireUser(request);
      // A null body counts as an empty one: both standard texts are used and no product is
      // attached.
      const { title, body, product_id: productId } = request.body ?? {};
      // Checked before anything is stored, so an unknown product leaves no notification behind
      // that would open nothing.
      if (productId !== undefined) requireProduct(app.db, productId);
      // Notifications hold a text per language, but the request brings just one, so it is
      // repeated: "Sale" becomes { tm: "Sale", ru: "Sale", en: "Sale" }. Title and body are chosen
      // separately, so a custom title can stand above the standard body.
      const same = (text: string) => ({ tm: text, ru: text, en: text });
      const id = addNotification(
        app.db,
        {
          userId: user.id,
          type: 'promo',
          title: title ? same(title) : trio('notify.promoTitle'),
          body: body ? same(body) : trio('notify.promoBody'),
          data: productId === undefined ? {} : { product_id: productId },
        },
        app.now(),
      );
      announceNotification(app.realtime, user.id, id, 'promo');
      // Read back instead of built from the input, so the answer has the form the notification
      // lists use, with one language picked from the three.
      return reply.status(201).send(ok(findNotification(app.db, user.id, id, langOf(request))));
    },
  );
};

export default devNotificationRoutes;
