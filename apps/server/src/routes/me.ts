/*
 * Shows, changes and deletes the signed-in user's own account. Reading and changing both answer
 * with userToJson, which also gets the request's origin and the ids of the shops the user owns.
 * Deleting reaches further: after the database work it removes uploaded files, closes the user's
 * sockets and tells other users about products that are back in stock. Those later steps live on
 * what deleteAccount returns, so they can't run before it.
 */
import { type FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';

import { deleteAccount } from '../account/delete-account';
import { profileChangeBody, updateProfile } from '../account/profile';
import { announceBackInStock, noteBackInStock } from '../account/waitlist';
import { requireUser } from '../auth/authenticate';
import { userToJson } from '../auth/users';
import { ok } from '../http/envelope';
import { requestOrigin } from '../http/origin';
import { userJson } from '../http/schemas/account';
import { bearer, bodyErrors, dataEnvelope, errorAnswers, nullEnvelope } from '../http/schemas/envelope';
import { orderProductIds } from '../orders/order-store';
import { ownedShopIds } from '../seller/owned-shops';

const meRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  app.get(
    '/me',
    {
      onRequest: app.authenticate,
      schema: {
        tags: ['account'],
        summary: 'The signed-in user',
        security: bearer,
        response: { 200: dataEnvelope(userJson), ...errorAnswers(401) },
      },
    },
    async (request) =>
      ok(userToJson(requireUser(request), requestOrigin(request), ownedShopIds(app.db, requireUser(request).id))),
  );

  app.patch(
    '/me',
    {
      onRequest: app.authenticate,
      schema: {
        tags: ['account'],
        summary: 'Change the name, e-mail address, birth date or language; each is optional',
        description:
          'A new e-mail address is stored unconfirmed: it signs nobody in, and whoever proves it with a code takes it. ' +
          '409 EMAIL_TAKEN when another account has confirmed it.',
        security: bearer,
        body: profileChangeBody,
        response: { 200: dataEnvelope(userJson, 'The changed user'), ...errorAnswers(401, 409, ...bodyErrors) },
      },
    },
    async (request) => {
      // requireUser gives the user as they were before the change, so the answer below is built
      // from the returned one. A null body becomes {}, which changes no field.
      const user = updateProfile(app.db, requireUser(request), request.body ?? {}, app.now());
      return ok(userToJson(user, requestOrigin(request), ownedShopIds(app.db, user.id)));
    },
  );

  app.delete(
    '/me',
    {
      onRequest: app.authenticate,
      schema: {
        tags: ['account'],
        summary:
          'Delete the account: open orders are cancelled, past ones stay with the shops without the buyer, the rest ' +
          'goes, pictures included; 409 while an order is being prepared or on its way',
        security: bearer,
        response: { 200: nullEnvelope, ...errorAnswers(401, 409) },
      },
    },
    async (request) => {
      const user = requireUser(request);
      // Goes first because it can refuse with 409 while an order is being prepared or delivered;
      // the throw then leaves files and sockets alone. It hands back the uploads and the cancelled
      // orders, which the steps below still need once the account is gone.
      const deleted = deleteAccount(app.db, user.id, app.now());
      // Files can't be rolled back with the database, so they go only after the deletion has
      // succeeded.
      app.uploads.remove(deleted.uploads);
      // Its sessions went with the row; its open sockets close now.
      app.realtime.closeUser(user.id);
      // Stock its open orders gave back may be what others were waiting for.
      const products = deleted.cancelled.flatMap((order) => orderProductIds(app.db, order.id));
      // Two cancelled orders with products [4, 9] and [9, 12] give the list [4, 9, 9, 12]; the Set
      // cuts it to 4, 9, 12, so product 9 is looked at once. The lookup by order id happens after
      // the deletion and so depends on cancelled orders keeping their items. The waitlist is
      // updated first, and what that returns is announced.
      announceBackInStock(app.realtime, noteBackInStock(app.db, [...new Set(products)], app.now()));
      return ok(null);
    },
  );
};

export default meRoutes;
