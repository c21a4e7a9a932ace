/*
 * Serves the signed-in user's delivery addresses: listing, adding, changing, deleting and choosing
 * the default. Each route runs app.authenticate first, and its handler takes the user id from
 * requireUser and never from the request's own input, so the id in a path is handed on together
 * with its owner. The work on the rows is done by the account functions; the handlers here pass
 * them the database, then turn rows into JSON with addressToJson and wrap the result with ok.
 */
import { type FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';

import {
  addressBodySchema,
  addressToJson,
  createAddress,
  deleteAddress,
  listAddresses,
  setDefaultAddress,
  updateAddress,
} from '../account/addresses';
import { requireUser } from '../auth/authenticate';
import { ok } from '../http/envelope';
import {
  bearer as security,
  bodyErrors,
  dataEnvelope,
  deletedEnvelope,
  errorAnswers,
  pathErrors,
} from '../http/schemas/envelope';

const nullableText = { type: ['string', 'null'] } as const;

/**
 * Each property is also listed as required, so an empty field is sent as null and not left out. A
 * new field has to be added here as well as in addressToJson, because this schema closes the
 * object to undeclared properties.
 */
const addressJson = {
  type: 'object',
  required: ['id', 'address', 'title', 'city_id', 'entrance', 'floor', 'apartment', 'comment', 'is_default'],
  additionalProperties: false,
  properties: {
    id: { type: 'integer' },
    address: { type: 'string' },
    title: nullableText,
    city_id: { type: ['integer', 'null'] },
    entrance: nullableText,
    floor: nullableText,
    apartment: nullableText,
    comment: nullableText,
    is_default: { type: 'boolean' },
  },
} as const;

const addressList = dataEnvelope({ type: 'array', items: addressJson }, 'All the addresses');

/**
 * The path id arrives as text and is checked as an integer of at least 1, so "/me/addresses/0" is
 * refused before a handler runs.
 */
const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'integer', minimum: 1 } },
} as const;

const addressRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  // Reads the rows afresh on each call, so a route that calls it after a change answers the new
  // state.
  const list = (userId: number) => ok(listAddresses(app.db, userId).map(addressToJson));

  app.get(
    '/me/addresses',
    {
      onRequest: app.authenticate,
      schema: {
        tags: ['addresses'],
        summary: 'The delivery addresses, oldest first',
        security,
        response: { 200: addressList, ...errorAnswers(401) },
      },
    },
    async (request) => list(requireUser(request).id),
  );

  app.post(
    '/me/addresses',
    {
      onRequest: app.authenticate,
      schema: {
        tags: ['addresses'],
        summary: 'Add a delivery address; the first one becomes the default',
        security,
        body: addressBodySchema,
        response: { 201: dataEnvelope(addressJson, 'The address added'), ...errorAnswers(401, ...bodyErrors) },
      },
    },
    async (request, reply) => {
      const user = requireUser(request);
      const row = createAddress(app.db, user.id, request.body, app.now());
      return reply.status(201).send(ok(addressToJson(row)));
    },
  );

  // The body schema is the one used for adding, so a change must meet the same requirements as a
  // new address and is not a free choice of single fields.
  app.patch(
    '/me/addresses/:id',
    {
      onRequest: app.authenticate,
      schema: {
        tags: ['addresses'],
        summary: 'Change an address; a missing "city_id" clears the city',
        security,
        params: idParams,
        body: addressBodySchema,
        response: {
          200: dataEnvelope(addressJson, 'The changed address'),
          ...errorAnswers(401, 404, 400, 413, 414, 415, 422),
        },
      },
    },
    async (request) =>
      ok(addressToJson(updateAddress(app.db, requireUser(request).id, request.params.id, request.body))),
  );

  app.delete(
    '/me/addresses/:id',
    {
      onRequest: app.authenticate,
      schema: {
        tags: ['addresses'],
        summary: 'Delete an address; the oldest other one becomes the default',
        security,
        params: idParams,
        response: {
          200: deletedEnvelope,
          ...errorAnswers(401, 404, 415, ...pathErrors),
        },
      },
    },
    async (request) => {
      // The return value is not looked at: a refusal has to come as a thrown error, otherwise the
      // id is answered as deleted.
      deleteAddress(app.db, requireUser(request).id, request.params.id);
      return ok({ id: request.params.id });
    },
  );

  app.post(
    '/me/addresses/:id/default',
    {
      onRequest: app.authenticate,
      schema: {
        tags: ['addresses'],
        summary: 'Make an address the default; answers all addresses',
        security,
        params: idParams,
        response: { 200: addressList, ...errorAnswers(401, 404, 415, ...pathErrors) },
      },
    },
    async (request) => {
      const user = requireUser(request);
      // The change comes before the list is read. The whole list is answered because moving the
      // default can alter two entries, the old default and the new one.
      setDefaultAddress(app.db, user.id, request.params.id);
      return list(user.id);
    },
  );
};

export default addressRoutes;
