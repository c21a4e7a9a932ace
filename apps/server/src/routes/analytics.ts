/*
 * Records analytics events in a database table and reads them back, newest first. The two routes
 * share the analytics_events table: the first inserts the body as JSON text and trims old rows in
 * the same transaction, the second parses that text again for its answer. KEPT_EVENTS ties them
 * together, as it bounds both the rows kept and the largest page that can be asked for. Neither
 * route asks for a sign-in.
 */
import { type FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';
import { randomBytes } from 'node:crypto';

import { ok } from '../http/envelope';
import { object } from '../http/schemas/catalog';
import { bodyErrors, dataEnvelope, errorAnswers } from '../http/schemas/envelope';

/** Only the newest events are kept: this is a developer's window, not a store. */
export const KEPT_EVENTS = 1000;

/**
 * The shape that the rows of SELECT * are cast to. Nothing checks it at run time, so a change to
 * the table's columns must be repeated here.
 */
interface EventRow {
  id: number;
  body: string;
  user_agent: string | null;
  received_at: string;
}

/**
 * The analytics service's event call (the Umami path, outside /v1), for
 * development: events are stored as sent and can be read back at /api/events.
 * Registered only in development mode.
 */
const analyticsRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  // The body limit is 16 * 1024 = 16384 bytes, and a larger body is refused before the handler
  // runs. It also bounds "data", whose content the schema leaves open.
  app.post(
    '/api/send',
    {
      bodyLimit: 16 * 1024,
      schema: {
        tags: ['development'],
        summary: 'Record an analytics event (development only)',
        body: {
          type: 'object',
          required: ['type', 'payload'],
          properties: {
            type: { type: 'string', enum: ['event', 'identify'] },
            payload: {
              type: 'object',
              required: ['website'],
              properties: {
                website: { type: 'string', minLength: 1, maxLength: 100 },
                hostname: { type: 'string', maxLength: 255 },
                url: { type: 'string', maxLength: 2000 },
                language: { type: 'string', maxLength: 35 },
                screen: { type: 'string', maxLength: 20 },
                name: { type: 'string', maxLength: 100 },
                data: { type: 'object' },
              },
            },
          },
        },
        response: {
          200: {
            description: 'Recorded; the cache token the service answers',
            ...object({ cache: { type: 'string' } }),
          },
          ...errorAnswers(...bodyErrors),
        },
      },
    },
    async (request) => {
      const userAgent = request.headers['user-agent'] ?? null;
      // Insert and trim commit together, so a failure in either leaves the table as it was.
      app.db.transaction(() => {
        // The user agent is cut to 500 characters; a request without the header stores null.
        app.db
          .prepare('INSERT INTO analytics_events (body, user_agent, received_at) VALUES (?, ?, ?)')
          .run(JSON.stringify(request.body), userAgent?.slice(0, 500) ?? null, app.now().toISOString());
        // The cut is made by id, not by counting rows. With a highest id of 1500, rows up to 500
        // go and 501 to 1500 stay, which is 1000. While the highest id is below 1000 the bound is
        // negative and nothing with a positive id is deleted.
        app.db
          .prepare('DELETE FROM analytics_events WHERE id <= (SELECT MAX(id) FROM analytics_events) - ?')
          .run(KEPT_EVENTS);
      })();
      // The service hands back an opaque cache token that the client returns with its next events.
      const sent = request.headers['x-umami-cache'];
      // A token is handed back only when it has 1 to 200 URL-safe characters; anything else gets a
      // fresh one. The 16 random bytes become 22 base64url characters, which pass this same test
      // when the client returns them.
      const cache =
        typeof sent === 'string' && /^[A-Za-z0-9_-]{1,200}$/.test(sent) ? sent : randomBytes(16).toString('base64url');
      return { cache };
    },
  );

  app.get(
    '/api/events',
    {
      schema: {
        tags: ['development'],
        summary: 'The analytics events received, newest first (development only)',
        querystring: { type: 'object', properties: { limit: { type: 'integer', minimum: 1, maximum: KEPT_EVENTS } } },
        response: {
          200: dataEnvelope({
            type: 'array',
            items: object({
              id: { type: 'integer' },
              received_at: { type: 'string' },
              user_agent: { type: ['string', 'null'] },
              event: { type: 'object', additionalProperties: true, description: 'The event as it was sent' },
            }),
          }),
          ...errorAnswers(422, ...bodyErrors),
        },
      },
    },
    async (request) => {
      // Without a limit the newest 100 are read. The id order is the order of arrival, so no sort
      // on received_at is needed.
      const rows = app.db
        .prepare('SELECT * FROM analytics_events ORDER BY id DESC LIMIT ?')
        .all(request.query.limit ?? 100) as EventRow[];
      // The body column is filled by JSON.stringify in the route above, so parsing it gives back
      // the object that was recorded.
      return ok(
        rows.map((row) => ({
          id: row.id,
          received_at: row.received_at,
          user_agent: row.user_agent,
          event: JSON.parse(row.body),
        })),
      );
    },
  );
};

export default analyticsRoutes;
