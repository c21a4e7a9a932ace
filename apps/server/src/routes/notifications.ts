/*
 * Serves a signed-in user's notification feed and marks notifications read. Both routes run
 * app.authenticate as an onRequest hook, before the handler, and requireUser then yields the user
 * whose id scopes the database call. Reading is left whole to notificationFeed, which also gets
 * the request's language, while marking is a write followed by a fresh count.
 */
import { type FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';

import { requireUser } from '../auth/authenticate';
import { bearer as security, bodyErrors, dataEnvelope, errorAnswers } from '../http/schemas/envelope';
import { notificationJson } from '../http/schemas/notifications';
import { langOf } from '../i18n';
import { markRead, notificationFeed, unreadCount } from '../notifications/notifications';

/**
 * This prose goes into the API description and shapes no output; the items are shaped by
 * notificationJson, so the two have to be kept in step by hand.
 */
const NOTIFICATION =
  'A notification: {"id", "type": "order_status", "order_photo" (the shop sent the photo of the made order), "message", "waitlist", "promo" or "occasion" (an important date is near), "title", "body" (in the request\'s language), "data" with "order_id", ' +
  '"product_id" or "chat_id", or for an "occasion" "occasion_id", "next_date" (YYYY-MM-DD) and "recipient_id", "read", "created_at"}.';

const notificationRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  // The handler returns what notificationFeed gives without wrapping it, so that result must
  // itself hold "data" and "meta". Members the schema does not declare next to them are dropped
  // when the answer is serialised.
  app.get(
    '/me/notifications',
    {
      onRequest: app.authenticate,
      schema: {
        tags: ['notifications'],
        summary: 'The newest 100 notifications, newest first; "meta" → "unread" counts every unread one',
        description: NOTIFICATION,
        security,
        response: {
          200: {
            description: 'The feed',
            type: 'object',
            required: ['data', 'meta'],
            additionalProperties: false,
            properties: {
              data: { type: 'array', items: notificationJson },
              meta: {
                type: 'object',
                required: ['unread'],
                additionalProperties: false,
                properties: { unread: { type: 'integer' } },
              },
            },
          },
          ...errorAnswers(401),
        },
      },
    },
    async (request) => notificationFeed(app.db, requireUser(request).id, langOf(request)),
  );

  app.post(
    '/me/notifications/read',
    {
      onRequest: app.authenticate,
      schema: {
        tags: ['notifications'],
        summary:
          'Mark notifications read: the given "ids", or all of them for an empty list; ids of other users change nothing',
        description: 'Answers {"unread"}: how many are left unread.',
        security,
        body: {
          type: 'object',
          required: ['ids'],
          properties: { ids: { type: 'array', maxItems: 1000, items: { type: 'integer', minimum: 1 } } },
        },
        response: {
          200: dataEnvelope({
            type: 'object',
            required: ['unread'],
            additionalProperties: false,
            properties: { unread: { type: 'integer' } },
          }),
          ...errorAnswers(401, ...bodyErrors),
        },
      },
    },
    async (request) => {
      const user = requireUser(request);
      // An empty "ids" passes the schema, which sets no minItems, and reaches this call unchanged,
      // where it means the whole feed.
      markRead(app.db, user.id, request.body.ids, app.now());
      // Counted after the write, so the answer reflects what was just marked.
      return { data: { unread: unreadCount(app.db, user.id) } };
    },
  );
};

export default notificationRoutes;
