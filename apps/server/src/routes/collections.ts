/*
 * Gives a signed-in user routes to list, make, open, rename and delete collections and to put
 * products in or take them out. The handlers hold no ownership checks of their own: every store
 * call that takes a collection id from the path also takes the user id, and refusing a wrong pair
 * is left to the store. Rows go through collectionToJson with the request's map context before
 * they are sent. Routes that change the items read the collection again afterwards, so the answer
 * shows the state after the change.
 */
import { type FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';

import { productIdBody } from './favorites';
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
import { object, productJson } from '../http/schemas/catalog';
import {
  bearer as security,
  bodyErrors,
  dataEnvelope,
  errorAnswers,
  nullEnvelope,
  pathErrors,
} from '../http/schemas/envelope';

/**
 * Shared by create and rename, so a name one of them refuses for its length is refused by the
 * other too. The limit applies to the name as sent: 101 characters fail before the handler runs.
 */
const nameBody = {
  type: 'object',
  required: ['name'],
  properties: { name: { type: 'string', maxLength: 100 } },
} as const;

const idParams = { type: 'object', required: ['id'], properties: { id: { type: 'integer', minimum: 1 } } } as const;

/**
 * Both parts of the path are turned into integers of at least 1, so the store gets numbers and not
 * text.
 */
const itemParams = {
  type: 'object',
  required: ['id', 'productId'],
  properties: { id: { type: 'integer', minimum: 1 }, productId: { type: 'integer', minimum: 1 } },
} as const;

/**
 * Kept as a bare map of fields, not a finished schema, so that the route for one collection can
 * spread it and add "products" beside the same four fields. A field added here reaches every
 * collection answer, and collectionToJson has to supply it.
 */
const collectionFields = {
  id: { type: 'integer' },
  name: { type: 'string' },
  items_count: { type: 'integer' },
  cover_url: { type: ['string', 'null'] },
} as const;

const collectionJson = object(collectionFields);
/**
 * The 200 answer of rename and of both item routes, so a client can handle the three results with
 * the same code.
 */
const oneCollection = dataEnvelope(collectionJson, 'The collection');

/** Named collections of products; each user sees only their own. */
const collectionRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  app.get(
    '/me/collections',
    {
      onRequest: app.authenticate,
      schema: {
        tags: ['favourites'],
        summary: 'The collections, oldest first',
        security,
        response: { 200: dataEnvelope({ type: 'array', items: collectionJson }), ...errorAnswers(401, ...bodyErrors) },
      },
    },
    async (request) => {
      // Built once outside the loop, since the context depends on the request and not on the row.
      const ctx = mapContext(request);
      return ok(listCollections(app.db, requireUser(request).id).map((row) => collectionToJson(row, ctx)));
    },
  );

  app.post(
    '/me/collections',
    {
      onRequest: app.authenticate,
      schema: {
        tags: ['favourites'],
        summary: 'Create a collection',
        security,
        body: nameBody,
        response: { 201: dataEnvelope(collectionJson, 'The collection made'), ...errorAnswers(401, ...bodyErrors) },
      },
    },
    async (request, reply) => {
      // The store returns the new row, so the answer needs no second read, unlike the item routes
      // below.
      const row = createCollection(app.db, requireUser(request).id, request.body.name, app.now());
      return reply.status(201).send(ok(collectionToJson(row, mapContext(request))));
    },
  );

  app.get(
    '/me/collections/:id',
    {
      onRequest: app.authenticate,
      schema: {
        tags: ['favourites'],
        summary: 'A collection with its products, the latest added first',
        security,
        params: idParams,
        response: {
          200: dataEnvelope(object({ ...collectionFields, products: { type: 'array', items: productJson } })),
          ...errorAnswers(401, 404, ...pathErrors, ...bodyErrors),
        },
      },
    },
    async (request) => {
      const ctx = mapContext(request);
      // The row is used without a null check, so findCollection has to throw when the id isn't one
      // of this user's; that is the 404 in the schema.
      const row = findCollection(app.db, requireUser(request).id, request.params.id);
      // collectionProducts takes no user id and relies on the lookup above having matched the
      // collection to the user. Passing the path id without that lookup would open other users'
      // collections.
      return ok({ ...collectionToJson(row, ctx), products: collectionProducts(app.db, row.id, ctx) });
    },
  );

  app.patch(
    '/me/collections/:id',
    {
      onRequest: app.authenticate,
      schema: {
        tags: ['favourites'],
        summary: 'Rename a collection',
        security,
        params: idParams,
        body: nameBody,
        response: { 200: oneCollection, ...errorAnswers(401, 404, ...pathErrors, ...bodyErrors) },
      },
    },
    async (request) => {
      // Id, owner and new name go in one call, and the returned row already carries the new name,
      // so nothing is read again.
      const row = renameCollection(app.db, requireUser(request).id, request.params.id, request.body.name, app.now());
      return ok(collectionToJson(row, mapContext(request)));
    },
  );

  app.delete(
    '/me/collections/:id',
    {
      onRequest: app.authenticate,
      schema: {
        tags: ['favourites'],
        summary: 'Delete a collection; its products stay in the catalogue',
        security,
        params: idParams,
        response: { 200: nullEnvelope, ...errorAnswers(401, 404, ...pathErrors, ...bodyErrors) },
      },
    },
    async (request) => {
      // The user id is what limits the deletion to the caller's own collections. Nothing of the
      // collection is left to show afterwards, so the answer holds null, as nullEnvelope declares.
      deleteCollection(app.db, requireUser(request).id, request.params.id);
      return ok(null);
    },
  );

  app.post(
    '/me/collections/:id/items',
    {
      onRequest: app.authenticate,
      schema: {
        tags: ['favourites'],
        summary: 'Add a product to a collection',
        security,
        params: idParams,
        body: productIdBody,
        response: { 200: oneCollection, ...errorAnswers(401, 404, ...pathErrors, ...bodyErrors) },
      },
    },
    async (request) => {
      const userId = requireUser(request).id;
      // The user id is kept in a variable because both the write and the read after it need it.
      // The write checks the pair of user and collection itself; its result isn't used here.
      addToCollection(app.db, userId, request.params.id, request.body.product_id, app.now());
      // Has to follow the write: a row read before it would answer with the old items_count and
      // cover_url.
      return ok(collectionToJson(findCollection(app.db, userId, request.params.id), mapContext(request)));
    },
  );

  app.delete(
    '/me/collections/:id/items/:productId',
    {
      onRequest: app.authenticate,
      schema: {
        tags: ['favourites'],
        summary: 'Take a product out of a collection',
        security,
        params: itemParams,
        response: { 200: oneCollection, ...errorAnswers(401, 404, ...pathErrors, ...bodyErrors) },
      },
    },
    async (request) => {
      const userId = requireUser(request).id;
      // Takes the product out of this collection only; the user's other collections aren't named
      // in the call.
      removeFromCollection(app.db, userId, request.params.id, request.params.productId);
      // Read after the removal for the same reason as when adding: the cover may have been the
      // product just taken out.
      return ok(collectionToJson(findCollection(app.db, userId, request.params.id), mapContext(request)));
    },
  );
};

export default collectionRoutes;
