/*
 * Gives shop owners their panel: their shops, the categories to choose from, and the products they
 * can list, add, change and delete. Signing in is not enough for most of it. The category list,
 * the product list and adding a product first pass requireShopOwner, while the routes for a single
 * product pass the user's id along with the product's. After a save the product is read again and
 * rendered, so the answer shows the stored state. A change also announces products that came back
 * in stock.
 */
import { type FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';

import { announceBackInStock } from '../account/waitlist';
import { requireUser } from '../auth/authenticate';
import { localized, type CategoryRow } from '../db/catalog';
import { ok, pageWindow, paged } from '../http/envelope';
import { requestOrigin } from '../http/origin';
import { object, pagedEnvelope } from '../http/schemas/catalog';
import { bearer as security, bodyErrors, dataEnvelope, errorAnswers, pathErrors } from '../http/schemas/envelope';
import {
  ownedShopJson,
  sellerCategoryJson,
  sellerProductJson as productJson,
  sellerProductLineJson,
} from '../http/schemas/seller';
import { ownedShops, requireShopOwner } from '../seller/owned-shops';
import {
  deleteProduct,
  findOwnedProduct,
  newProductBody,
  productChangeBody,
  saveProduct,
  sellerProductJson,
  sellerProductPage,
} from '../seller/shop-products';

const tags = ['seller'];

/**
 * Turns the path text into a number of at least 1; other values fail validation and do not reach
 * the ownership lookup.
 */
const idParams = { type: 'object', required: ['id'], properties: { id: { type: 'integer', minimum: 1 } } } as const;

/**
 * Documents both adding and changing. It is text alone: the limits are enforced by the body
 * schemas and saveProduct, so a changed limit has to be written here as well.
 */
const BODY_RULES =
  'A name in at least one language; price above 0; discount 0 to 99 or null; stock 0 or more, or null for "not counted"; ' +
  "images: URLs of the owner's own uploads (or of the product's current pictures), at most 10, the first is the main one. " +
  'Languages of "name" and "description" left out keep their text; null or blank clears it. 0 means none for the sizes, ' +
  'the production time and the minimum order.';

/** The seller panel: the owner's shops and products. Only the owner of a product's shop sees or changes it. */
const oneProduct = dataEnvelope(productJson, 'The product as it is now');

const shopPanelRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  app.get(
    '/shop/shops',
    {
      onRequest: app.authenticate,
      schema: {
        tags,
        summary: "The user's own shops; empty for a buyer",
        security,
        response: { 200: dataEnvelope({ type: 'array', items: ownedShopJson }), ...errorAnswers(401, ...bodyErrors) },
      },
    },
    async (request) => ok(ownedShops(app.db, requireUser(request).id)),
  );

  app.get(
    '/shop/categories',
    {
      onRequest: app.authenticate,
      schema: {
        tags,
        summary: 'Every category a product may be put in, parents before their children',
        security,
        response: {
          200: dataEnvelope({ type: 'array', items: sellerCategoryJson }),
          ...errorAnswers(401, 403, ...bodyErrors),
        },
      },
    },
    async (request) => {
      // Called for its refusal alone: a signed-in user without a shop is stopped here, which is
      // the 403 among the declared answers.
      requireShopOwner(app.db, requireUser(request).id);
      // The sort set here carries through to the end, because the filters below keep the order of
      // the rows, for top-level categories and for children alike.
      const rows = app.db.prepare('SELECT * FROM categories ORDER BY sort, id').all() as CategoryRow[];
      const json = (row: CategoryRow) => ({
        id: row.id,
        parent_id: row.parent_id,
        name: localized(row, 'name'),
        is_active: true,
      });
      // The ids that exist, kept as a set so that testing a parent needs no scan of the rows.
      const known = new Set(rows.map((row) => row.id));
      // Categories whose parent is gone count as top-level, so none is left out.
      const tops = rows.filter((row) => row.parent_id === null || !known.has(row.parent_id));
      // Puts each top-level category directly before its children. With rows 1 (no parent), 2 (no
      // parent), 3 (parent 1) and 4 (parent 9, which is gone), the tops are 1, 2 and 4, and the
      // answer runs 1, 3, 2, 4.
      return ok(tops.flatMap((top) => [json(top), ...rows.filter((row) => row.parent_id === top.id).map(json)]));
    },
  );

  app.get(
    '/shop/products',
    {
      onRequest: app.authenticate,
      schema: {
        tags,
        summary: "The owner's products of every state, the newest first, 30 a page",
        security,
        querystring: {
          type: 'object',
          properties: {
            page: { type: 'integer', minimum: 1, maximum: 1_000_000 },
            per_page: { type: 'integer', minimum: 1, description: 'Default 30, at most 100' },
          },
        },
        response: {
          200: pagedEnvelope({ type: 'array', items: sellerProductLineJson }, 'A page of products'),
          ...errorAnswers(401, 403, ...bodyErrors),
        },
      },
    },
    async (request) => {
      const user = requireUser(request);
      // Placed before the query so that a buyer gets a refusal and not an empty page.
      requireShopOwner(app.db, user.id);
      const { page, perPage, offset } = pageWindow(request.query.page, request.query.per_page, {
        perPage: 30,
        max: 100,
      });
      // The request's origin is passed down for the product data. The total covers the whole list
      // and not just this page, since paged needs it for the page count.
      const { items, total } = sellerProductPage(app.db, user.id, perPage, offset, requestOrigin(request));
      return paged(items, page, perPage, total);
    },
  );

  app.post(
    '/shop/products',
    {
      onRequest: app.authenticate,
      schema: {
        tags,
        summary: 'Add a product to one of the owner\'s shops ("shop_id", by default the first)',
        description: BODY_RULES,
        security,
        body: newProductBody,
        response: {
          201: dataEnvelope(productJson, 'The product added'),
          ...errorAnswers(401, 403, 404, ...bodyErrors),
        },
      },
    },
    async (request, reply) => {
      // Ownership of some shop is checked first; the shop named in the body is left to
      // saveProduct, which receives the user's id for that.
      const user = requireUser(request);
      requireShopOwner(app.db, user.id);
      const origin = requestOrigin(request);
      // The null stands for the existing product and marks this as an addition; the change route
      // passes the found row in the same place.
      const saved = saveProduct(app.db, user.id, request.body, null, origin, app.now());
      // Looked up again by the id just saved, so the reply goes through the same path as reading a
      // product and includes what the save filled in or altered.
      return reply.status(201).send(ok(sellerProductJson(app.db, findOwnedProduct(app.db, user.id, saved.id), origin)));
    },
  );

  app.get(
    '/shop/products/:id',
    {
      onRequest: app.authenticate,
      schema: {
        tags,
        summary: "One of the owner's products, whole",
        security,
        params: idParams,
        response: { 200: oneProduct, ...errorAnswers(401, 404, ...pathErrors, ...bodyErrors) },
      },
    },
    async (request) => {
      // There is no requireShopOwner here: the lookup takes the user's id together with the
      // product's, and a product of another owner is answered as 404, not 403.
      const user = requireUser(request);
      return ok(
        sellerProductJson(app.db, findOwnedProduct(app.db, user.id, request.params.id), requestOrigin(request)),
      );
    },
  );

  app.put(
    '/shop/products/:id',
    {
      onRequest: app.authenticate,
      schema: {
        tags,
        summary: "Change one of the owner's products; members left out stay as they are",
        description: BODY_RULES,
        security,
        params: idParams,
        body: productChangeBody,
        response: { 200: oneProduct, ...errorAnswers(401, 404, ...pathErrors, ...bodyErrors) },
      },
    },
    async (request) => {
      const user = requireUser(request);
      const origin = requestOrigin(request);
      // Must come before the save: it settles that the product belongs to the user, and it
      // supplies the current values that members left out of the body keep.
      const existing = findOwnedProduct(app.db, user.id, request.params.id);
      const saved = saveProduct(app.db, user.id, request.body, existing, origin, app.now());
      // Sent after the save has returned, so that nobody is told of stock that was not stored. The
      // notices come from the save itself, which knows the product before and after the change.
      announceBackInStock(app.realtime, saved.notices);
      return ok(sellerProductJson(app.db, findOwnedProduct(app.db, user.id, saved.id), origin));
    },
  );

  app.delete(
    '/shop/products/:id',
    {
      onRequest: app.authenticate,
      schema: {
        tags,
        summary: "Delete one of the owner's products: buyers no longer find it",
        security,
        params: idParams,
        response: {
          200: dataEnvelope(object({ id: { type: 'integer' } })),
          ...errorAnswers(401, 404, ...pathErrors, ...bodyErrors),
        },
      },
    },
    async (request) => {
      // The user's id goes along so that the deletion is bound to the owner. Its result is not
      // used, so a refusal has to be thrown to keep the next line from confirming the id.
      deleteProduct(app.db, requireUser(request).id, request.params.id);
      return ok({ id: request.params.id });
    },
  );
};

export default shopPanelRoutes;
