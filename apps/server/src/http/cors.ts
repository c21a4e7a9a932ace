import { type FastifyInstance } from 'fastify';

const ALLOWED_HEADERS = 'Authorization, X-Guest-Token, Accept-Language, Content-Type';
const EXPOSED_HEADERS = 'X-Guest-Token, X-Refresh-Session';
const ALLOWED_METHODS = 'GET, POST, PUT, PATCH, DELETE, OPTIONS';

/**
 * Lets the app's dev build on another origin call the API. Requests carry
 * bearer tokens, not cookies, so credentials are never allowed.
 */
export function installCors(app: FastifyInstance) {
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (!origin) return;
    reply.header('access-control-allow-origin', origin);
    reply.header('vary', 'Origin');
    reply.header('access-control-expose-headers', EXPOSED_HEADERS);
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method']) {
      return reply
        .header('access-control-allow-methods', ALLOWED_METHODS)
        .header('access-control-allow-headers', ALLOWED_HEADERS)
        .header('access-control-max-age', '600')
        .status(204)
        .send();
    }
  });
}
