import type { FastifyPluginAsync } from 'fastify';

import { requireUser } from '../auth/authenticate';
import { deleteUser, userToJson } from '../auth/users';
import { ok } from '../http/envelope';
import { requestOrigin } from '../http/origin';

const meRoutes: FastifyPluginAsync = async (app) => {
  app.get('/me', { onRequest: app.authenticate, schema: { tags: ['account'], summary: 'The signed-in user' } }, async (request) =>
    ok(userToJson(requireUser(request), requestOrigin(request))),
  );

  app.delete(
    '/me',
    { onRequest: app.authenticate, schema: { tags: ['account'], summary: 'Delete the account and all its sessions' } },
    async (request) => {
      // Sessions and tokens go with the row (ON DELETE CASCADE).
      deleteUser(app.db, requireUser(request).id);
      return ok(null);
    },
  );
};

export default meRoutes;
