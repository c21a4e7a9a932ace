import { type FastifyInstance, type FastifyRequest } from 'fastify';

import { findUserById, type UserRow } from './users';
import { unauthorized } from '../http/errors';

const BEARER = /^Bearer +([A-Za-z0-9_-]{16,200})$/;

/** The signed-in user of a request that passed `app.authenticate`. */
export function requireUser(request: FastifyRequest): UserRow {
  if (!request.user) throw unauthorized();
  return request.user;
}

/**
 * Decorates the app with the two auth hooks and marks answers whose access
 * token is in the last fifth of its life, so the client renews in time.
 */
export function installAuth(app: FastifyInstance) {
  app.decorateRequest('user', null);
  app.decorateRequest('auth', null);

  const resolve = (request: FastifyRequest, required: boolean) => {
    const header = request.headers.authorization;
    if (!header) {
      if (required) throw unauthorized();
      return;
    }
    const token = BEARER.exec(header)?.[1];
    const access = token ? app.sessions.findAccess(token) : null;
    const user = access ? findUserById(app.db, access.userId) : undefined;
    if (!access || !user) throw unauthorized();
    request.auth = access;
    request.user = user;
  };

  app.decorate('authenticate', async (request: FastifyRequest) => resolve(request, true));
  app.decorate('optionalAuth', async (request: FastifyRequest) => resolve(request, false));

  app.addHook('onSend', async (request, reply) => {
    const auth = request.auth;
    if (!auth || reply.statusCode < 200 || reply.statusCode >= 300) return;
    const lifetime = auth.expiresAt.getTime() - auth.issuedAt.getTime();
    const left = auth.expiresAt.getTime() - app.now().getTime();
    if (left < lifetime / 5) reply.header('x-refresh-session', '1');
  });
}
