/*
 * Opens WebSocket connections for signed-in users and ties each one to app.realtime. The token is
 * checked in a preValidation hook, which leaves the session and the user on the request; the
 * handler reads them from there, wraps the socket as a client and registers it. One heartbeat
 * timer and one listener for ended sessions serve the sockets together, and both stop when the app
 * closes.
 */
import { type FastifyPluginAsync, type FastifyRequest } from 'fastify';

import { findUserById } from '../auth/users';
import { unauthorized } from '../http/errors';
import { bodyErrors, errorAnswers, pathErrors } from '../http/schemas/envelope';
import { CLOSE_UNAUTHORIZED, HEARTBEAT_INTERVAL_MS, type RealtimeClient } from '../realtime';

/**
 * A cheap shape test that spares the session lookup for hopeless input; its upper length agrees
 * with maxLength in the query schema.
 */
const TOKEN = /^[A-Za-z0-9_-]{16,200}$/;

/**
 * The realtime channel at /v1/ws?token=<access token>. A missing or dead
 * token is answered 401 before the upgrade; a socket whose session ends is
 * closed at once, and one that stops answering pings is dropped.
 */
const wsRoutes: FastifyPluginAsync = async (app) => {
  const stopFollowingSessions = app.sessions.onEnded((sessionId) => app.realtime.closeSession(sessionId));
  const heartbeat = setInterval(() => app.realtime.heartbeat(), HEARTBEAT_INTERVAL_MS);
  // Without this the timer alone would keep the process running.
  heartbeat.unref();
  app.addHook('onClose', async () => {
    clearInterval(heartbeat);
    stopFollowingSessions();
  });

  const authenticateSocket = async (request: FastifyRequest<{ Querystring: { token?: unknown } }>) => {
    // The parsed query, so an encoded name ("tok%65n") is the same parameter it is everywhere else.
    const token = request.query.token;
    // The hook runs before schema validation, so the type is still open: a token given twice
    // arrives as an array and counts as none.
    const access = typeof token === 'string' && TOKEN.test(token) ? app.sessions.findAccess(token) : null;
    const user = access ? findUserById(app.db, access.userId) : undefined;
    // Both are needed: a live session whose user row is gone is refused too.
    if (!access || !user) throw unauthorized();
    request.auth = access;
    request.user = user;
  };

  app.get<{ Querystring: { token?: unknown } }>(
    '/ws',
    {
      websocket: true,
      preValidation: authenticateSocket,
      schema: {
        tags: ['realtime'],
        summary: 'Realtime events (WebSocket); the access token goes in the query',
        description:
          'Frames {"type", "data"}: "hello" on connecting; "order.status" {"order_id", "status", and "photo_url" once the order has ' +
          'a photo}; "notification.new" {"id", "type"}; "message.new" (the message); "typing" {"chat_id"}; "pong".',
        querystring: { type: 'object', properties: { token: { type: 'string', maxLength: 200 } } },
        security: [{ accessTokenQuery: [] }],
        response: {
          101: { description: 'The socket is open', type: 'null' },
          ...errorAnswers(401, ...pathErrors, ...bodyErrors),
        },
      },
    },
    (socket, request) => {
      const { user, auth } = request;
      if (!user || !auth) {
        socket.close(CLOSE_UNAUTHORIZED, 'unauthorized');
        return;
      }
      const client: RealtimeClient = {
        userId: user.id,
        sessionId: auth.sessionId,
        send: (text) => socket.send(text),
        close: (code, reason) => socket.close(code, reason),
        ping: () => socket.ping(),
        terminate: () => socket.terminate(),
      };
      // add returns the function that undoes it. A failing socket emits error and then close, so
      // forget can run twice for one client.
      const forget = app.realtime.add(client);
      socket.on('pong', () => app.realtime.answered(client));
      socket.on('message', (data, isBinary) => {
        // Binary frames are ignored; a text frame arrives as raw data and is decoded first.
        if (!isBinary) app.realtime.receive(client, data.toString());
      });
      socket.on('close', forget);
      socket.on('error', forget);
      socket.send(JSON.stringify({ type: 'hello', data: {} }));
    },
  );
};

export default wsRoutes;
