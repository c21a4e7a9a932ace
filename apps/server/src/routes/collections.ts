/*
 * Lets a signed-in user keep named collections of products: list, create, rename and delete them,
 * and add or remove items. Each handler takes the user id from the session and passes it to the
 * store with the collection id, so the id in the path is never used alone to choose whose
 * collection to change. Changes to a collection or its items answer with its current state, while
 * deletion answers null.
 */
import type { FastifyPluginAsync } from 'fastify';

import { requireUser } from '../auth/authenticate';
import {
  addToCollection,
  collectionProducts,
  collectionToJson,
  createCollection,
  deleteCollection,
  findCollection,
  listCollections,
  removeFromCollection,
  renameCollection,
} from '../favorites/collections';
import { ok } from '../http/envelope';
import { mapContext } from '../http/map-context';
import { productIdBody } from './favorites';

/**
 * Used for creating and renaming alike. The schema sets no minimum, so an empty name passes here
 * and is left to createCollection and renameCollection.
 */
const nameBody = {
  type: 'object',
  required: ['name'],
  properties: { name: { type: 'string', maxLength: 100 } },
} as const;

const idParams = { type: 'object', required: ['id'], properties: { id: { type: 'integer', minimum: 1 } } } as const;

/**
 * Both ids are declared as integers so that Fastify's validation turns the path's text into
 * numbers: "/me/collections/3/items/42" arrives as 3 and 42.
 */
const itemParams = {
  type: 'object',
  required: ['id', 'productId'],
  properties: { id: { type: 'integer', minimum: 1 }, productId: { type: 'integer', minimum: 1 } },
} as const;

/**
 * Only documents the bearer token in the API description; the check itself is done by
 * app.authenticate in each route's onRequest.
 */
const security = [{ bearer: [] }];

/** Named collections of products; each user sees only their own. */
const collectionRoutes: FastifyPluginAsync = async (app) => {
  app.get(
    '/me/collections',
    { onRequest: app.authenticate, schema: { tags: ['favourites'], summary: 'The collections, oldest first', security } },
    async (request) => {
      // Built once and shared by all rows, so the whole list is rendered in the same context.
      const ctx = mapContext(request);
      return ok(listCollections(app.db, requireUser(request).id).map((row) => collectionToJson(row, ctx)));
    },
  );

  app.post<{ Body: { name: string } }>(
    '/me/collections',
    { onRequest: app.authenticate, schema: { tags: ['favourites'], summary: 'Create a collection', security, body: nameBody } },
    async (request, reply) => {
      const row = createCollection(app.db, requireUser(request).id, request.body.name, app.now());
      return reply.status(201).send(ok(collectionToJson(row, mapContext(request))));
    },
  );

  app.get<{ Params: { id: number } }>(
    '/me/collections/:id',
    {
      onRequest: app.authenticate,
      schema: { tags: ['favourites'], summary: 'A collection with its products, the latest added first', security, params: idParams },
    },
    async (request) => {
      const ctx = mapContext(request);
      // The result is used without a test for absence, so this route depends on findCollection
      // throwing when the user has no such collection.
      const row = findCollection(app.db, requireUser(request).id, request.params.id);
      // collectionProducts gets no user id, so it must come after the lookup by user above and use
      // the id of the row found there.
      return ok({ ...collectionToJson(row, ctx), products: collectionProducts(app.db, row.id, ctx) });
    },
  );

  app.patch<{ Params: { id: number }; Body: { name: string } }>(
    '/me/collections/:id',
    {
      onRequest: app.authenticate,
      schema: { tags: ['favourites'], summary: 'Rename a collection', security, params: idParams, body: nameBody },
    },
    async (request) => {
      // The renamed row comes back from the store, so no second read is needed before answering.
      const row = renameCollection(app.db, requireUser(request).id, request.params.id, request.body.name, app.now());
      return ok(collectionToJson(row, mapContext(request)));
    },
  );

  app.delete<{ Params: { id: number } }>(
    '/me/collections/:id',
    {
      onRequest: app.authenticate,
      schema: { tags: ['favourites'], summary: 'Delete a collection; its products stay in the catalogue', security, params: idParams },
    },
    async (request) => {
      // The user id goes along with the collection id, so the store can limit the deletion to the
      // user's own collection.
      deleteCollection(app.db, requireUser(request).id, request.params.id);
      return ok(null);
    },
  );

  app.post<{ Params: { id: number }; Body: { product_id: number } }>(
    '/me/collections/:id/items',
    {
      onRequest: app.authenticate,
      schema: { tags: ['favourites'], summary: 'Add a product to a collection', security, params: idParams, body: productIdBody },
    },
    async (request) => {
      const userId = requireUser(request).id;
      addToCollection(app.db, userId, request.params.id, request.body.product_id, app.now());
      // Read again after the insert, so that the answer reflects the collection with the product
      // in it.
      return ok(collectionToJson(findCollection(app.db, userId, request.params.id), mapContext(request)));
    },
  );

  app.delete<{ Params: { id: number; productId: number } }>(
    '/me/collections/:id/items/:productId',
    {
      onRequest: app.authenticate,
      schema: { tags: ['favourites'], summary: 'Take a product out of a collection', security, params: itemParams },
    },
    async (request) => {
      const userId = requireUser(request).id;
      // Takes away only the link between the collection and the product; the answer below is the
      // collection as it stands afterwards.
      removeFromCollection(app.db, userId, request.params.id, request.params.productId);
      return ok(collectionToJson(findCollection(app.db, userId, request.params.id), mapContext(request)));
    },
  );
};

export default collectionRoutes;
