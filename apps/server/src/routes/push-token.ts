/*
 * Stores and forgets the push tokens of a signed-in user's devices in the push_tokens table.
 * Registering is an upsert and forgetting is a delete, both keyed by user and token, so either
 * request can be repeated without harm. Both answer with null data, whether or not a row was there
 * before.
 */
import { type FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';

import { requireUser } from '../auth/authenticate';
import { ok } from '../http/envelope';
import { bearer, bodyErrors, errorAnswers, nullEnvelope } from '../http/schemas/envelope';

/**
 * One schema for both routes, so a token that could be registered also passes validation when it
 * is to be forgotten.
 */
const token = { type: 'string', minLength: 1, maxLength: 4096 } as const;

/** The device push tokens of each user; the sandbox keeps them but sends no pushes. */
const pushTokenRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  app.put(
    '/me/push-token',
    {
      onRequest: app.authenticate,
      schema: {
        tags: ['account'],
        summary: "Register this device's push token",
        security: bearer,
        body: {
          type: 'object',
          required: ['token', 'platform'],
          properties: { token, platform: { type: 'string', enum: ['android', 'ios', 'web'] } },
        },
        response: { 200: nullEnvelope, ...errorAnswers(401, ...bodyErrors) },
      },
    },
    async (request) => {
      const user = requireUser(request);
      // Registering the same token again refreshes its platform and time in place of adding a row,
      // while a second device with its own token gets a second row. The conflict clause needs a
      // unique index on exactly (user_id, token); SQLite refuses the statement without one.
      app.db
        .prepare(
          `INSERT INTO push_tokens (user_id, token, platform, updated_at) VALUES (?, ?, ?, ?)
           ON CONFLICT (user_id, token) DO UPDATE SET platform = excluded.platform, updated_at = excluded.updated_at`,
        )
        .run(user.id, request.body.token, request.body.platform, app.now().toISOString());
      return ok(null);
    },
  );

  app.delete(
    '/me/push-token',
    {
      onRequest: app.authenticate,
      schema: {
        tags: ['account'],
        summary: "Forget this device's push token",
        security: bearer,
        body: { type: 'object', required: ['token'], properties: { token } },
        response: { 200: nullEnvelope, ...errorAnswers(401, ...bodyErrors) },
      },
    },
    async (request) => {
      const user = requireUser(request);
      // The user id in the condition keeps a caller from removing another user's row. The number
      // of deleted rows is not checked, so an unknown token is also answered with success.
      app.db.prepare('DELETE FROM push_tokens WHERE user_id = ? AND token = ?').run(user.id, request.body.token);
      return ok(null);
    },
  );
};

export default pushTokenRoutes;
