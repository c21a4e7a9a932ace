/*
 * Serves the signed-in user's delivery addresses under `/me/addresses` as a Fastify plugin. Each
 * route runs `app.authenticate` before its handler, which takes the user id from `requireUser` and
 * never from the request's own data. The JSON schemas check bodies and ids before a handler runs;
 * the handlers then pass the work to the account functions and wrap the result with `ok`.
 */
import type { FastifyPluginAsync } from 'fastify';

import {
  addressToJson,
  createAddress,
  deleteAddress,
  listAddresses,
  setDefaultAddress,
  updateAddress,
  type AddressBody,
} from '../account/addresses';
import { requireUser } from '../auth/authenticate';
import { ok } from '../http/envelope';

/**
 * In JSON Schema `maxLength` applies to strings only, so null passes whatever the limit.
 */
const optionalText = (maxLength: number) => ({ type: ['string', 'null'], maxLength }) as const;

/**
 * Adding and changing share this schema, so a PATCH must send `address` too, even when only
 * another field changes.
 */
export const addressBodySchema = {
  type: 'object',
  required: ['address'],
  properties: {
    address: { type: 'string', maxLength: 300 },
    title: optionalText(60),
    is_default: { type: 'boolean' },
    city_id: { type: ['integer', 'null'], minimum: 1 },
    entrance: optionalText(20),
    floor: optionalText(20),
    apartment: optionalText(20),
    comment: optionalText(300),
  },
} as const;

/**
 * Path parameters arrive as text; Fastify's default coercion turns "12" into the number 12 the
 * handlers expect, while "0" fails the minimum.
 */
const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'integer', minimum: 1 } },
} as const;

const addressRoutes: FastifyPluginAsync = async (app) => {
  const security = [{ bearer: [] }];
  // Reads the addresses afresh on each call, so a route that calls it after a change answers with
  // the new state.
  const list = (userId: number) => ok(listAddresses(app.db, userId).map(addressToJson));

  app.get(
    '/me/addresses',
    { onRequest: app.authenticate, schema: { tags: ['addresses'], summary: 'The delivery addresses, oldest first', security } },
    async (request) => list(requireUser(request).id),
  );

  app.post<{ Body: AddressBody }>(
    '/me/addresses',
    {
      onRequest: app.authenticate,
      schema: {
        tags: ['addresses'],
        summary: 'Add a delivery address; the first one becomes the default',
        security: [{ bearer: [] }],
        body: addressBodySchema,
      },
    },
    async (request, reply) => {
      const user = requireUser(request);
      // The time comes from `app.now()` rather than the system clock directly, so the app decides
      // what "now" is.
      const row = createAddress(app.db, user.id, request.body, app.now());
      return reply.status(201).send(ok(addressToJson(row)));
    },
  );

  app.patch<{ Params: { id: number }; Body: AddressBody }>(
    '/me/addresses/:id',
    {
      onRequest: app.authenticate,
      schema: {
        tags: ['addresses'],
        summary: 'Change an address; a missing "city_id" clears the city',
        security,
        params: idParams,
        body: addressBodySchema,
      },
    },
    async (request) => ok(addressToJson(updateAddress(app.db, requireUser(request).id, request.params.id, request.body))),
  );

  app.delete<{ Params: { id: number } }>(
    '/me/addresses/:id',
    {
      onRequest: app.authenticate,
      schema: { tags: ['addresses'], summary: 'Delete an address; the oldest other one becomes the default', security, params: idParams },
    },
    async (request) => {
      deleteAddress(app.db, requireUser(request).id, request.params.id);
      // Only the id is answered; a client that needs to know the new default has to fetch the list
      // again.
      return ok({ id: request.params.id });
    },
  );

  app.post<{ Params: { id: number } }>(
    '/me/addresses/:id/default',
    {
      onRequest: app.authenticate,
      schema: { tags: ['addresses'], summary: 'Make an address the default; answers all addresses', security, params: idParams },
    },
    async (request) => {
      const user = requireUser(request);
      // Has to finish before `list` runs, or the answer would still show the previous default.
      setDefaultAddress(app.db, user.id, request.params.id);
      return list(user.id);
    },
  );
};

export default addressRoutes;
