/*
 * Serves the public side of the catalogue: search, a product's page and its reviews, none of which
 * asks for a signed-in user. Search finds the ids of one page and joins ready-made card fragments
 * into the reply as bytes, bypassing the serialiser. The two product routes accept an id or a slug
 * in the same path segment, resolve it to a row with findProduct and answer 404 when there is
 * none. Both then build their reply as ordinary objects from that row.
 */
import { type FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';

import { renderProductCards } from '../catalog/product-cards';
import { PRODUCT_SORTS } from '../catalog/product-index';
import { productReviews } from '../catalog/product-reviews';
import { similarProducts } from '../catalog/product-rows';
import { searchProducts } from '../catalog/product-search';
import { findProduct, findShop, productsToJson, productToJson, loadProductExtras } from '../db/catalog';
import { ok, pageWindow, paged } from '../http/envelope';
import { notFound } from '../http/errors';
import { mapContext } from '../http/map-context';
import { pagedEnvelope, productCardJson, productPageJson, productReviewsJson } from '../http/schemas/catalog';
import { dataEnvelope, errorAnswers, pathErrors } from '../http/schemas/envelope';

/**
 * Used as it is for the shop filter and spread with a description for category and city_id, so the
 * three share one lower bound.
 */
const id = { type: 'integer', minimum: 1 } as const;
const amount = { type: 'number', minimum: 0 } as const;

/** An id when the text is all digits (slugs never are), else a slug. */
export const idOrSlug = (text: string): number | string => (/^\d{1,15}$/.test(text) ? Number(text) : text);

/**
 * The parameter stays a string in the schema, since the choice between number and slug is made
 * later by idOrSlug.
 */
export const idOrSlugParams = {
  type: 'object',
  required: ['idOrSlug'],
  // No minimum length: an empty slug is simply not found.
  properties: { idOrSlug: { type: 'string', maxLength: 200 } },
} as const;

/**
 * The opening bytes of the search reply, encoded once at load. The matching closing brace is
 * written in the search handler, so the two have to change together.
 */
const DATA = Buffer.from('{"data":');

const productRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  app.get(
    '/products',
    {
      schema: {
        tags: ['catalogue'],
        summary: 'Search the catalogue: text, filters, sort, pages; products as cards (no descriptions or composition)',
        querystring: {
          type: 'object',
          properties: {
            q: {
              type: 'string',
              maxLength: 200,
              description: 'Words to find in the names, in any of the three languages',
            },
            category: { ...id, description: 'A category; its sub-categories are included' },
            shop: id,
            city_id: { ...id, description: 'Products of the shops of this city' },
            min_price: amount,
            max_price: amount,
            min_rating: { type: 'number', minimum: 0, maximum: 5 },
            delivery_today: { type: 'boolean' },
            sort: { type: 'string', enum: [...PRODUCT_SORTS], default: 'popular' },
            page: { type: 'integer', minimum: 1 },
            per_page: { type: 'integer', minimum: 1, description: 'Default 20, at most 100' },
          },
        },
        response: {
          200: pagedEnvelope({ type: 'array', items: productCardJson }, 'A page of cards'),
          ...errorAnswers(400, 414, 422),
        },
      },
    },
    async (request, reply) => {
      // The schema sets no upper bound for per_page, so a value of 500 passes validation and the
      // cap of 100 rests with pageWindow.
      const { page, perPage, offset } = pageWindow(request.query.page, request.query.per_page);
      const result = searchProducts(app.db, request.query, perPage, offset);
      // Called with an empty list just to get "meta" computed as on other paged routes; the total
      // comes from the search, not from the list.
      const { meta } = paged([], page, perPage, result.total);
      // The cards come already rendered; the envelope is the same as everywhere else.
      const cards = renderProductCards(app.db, result.ids, mapContext(request));
      // Nothing is put between the pieces, so the card buffers must bring the array's brackets and
      // commas themselves. The result reads {"data":[...],"meta":{...}}, and an empty page still
      // needs its [] from the renderer.
      const body = Buffer.concat([DATA, ...cards, Buffer.from(`,"meta":${JSON.stringify(meta)}}`)]);
      // A buffer goes out as it is, past the serialiser; the schema still documents it and the tests hold it to it.
      return reply.type('application/json; charset=utf-8').send(body as never);
    },
  );

  app.get(
    '/products/:idOrSlug',
    {
      schema: {
        tags: ['catalogue'],
        summary: 'One product by id or slug, with its shop, photos, composition and similar products',
        params: idOrSlugParams,
        response: { 200: dataEnvelope(productPageJson), ...errorAnswers(404, ...pathErrors) },
      },
    },
    async (request) => {
      // "42" is looked up as the number 42 and "red-roses" as a slug. Text of 16 or more digits
      // stays a string: 15 digits is a length at which a JavaScript number is still exact.
      const product = findProduct(app.db, idOrSlug(request.params.idOrSlug));
      if (!product) throw notFound();
      const ctx = mapContext(request);
      // The loader works on lists of products and returns a map by id, so one product goes in as a
      // list of one. A product without an entry gets empty lists.
      const extras = loadProductExtras(app.db, [product.id]).get(product.id) ?? { images: [], compositions: [] };
      // The shop is looked up separately for the main product, while the similar ones have theirs
      // added through withShop. "similar" comes after the spread, so it would win over a member of
      // that name.
      return ok({
        ...productToJson(product, extras, ctx, findShop(app.db, product.shop_id)),
        similar: productsToJson(app.db, similarProducts(app.db, product), ctx, { withShop: true }),
      });
    },
  );

  app.get(
    '/products/:idOrSlug/reviews',
    {
      schema: {
        tags: ['catalogue'],
        summary: "A product's reviews, newest first, 10 a page, with the count and averages of all of them",
        params: idOrSlugParams,
        querystring: { type: 'object', properties: { page: { type: 'integer', minimum: 1 } } },
        response: {
          200: pagedEnvelope(productReviewsJson, 'A page of reviews'),
          ...errorAnswers(404, ...pathErrors),
        },
      },
    },
    async (request) => {
      const product = findProduct(app.db, idOrSlug(request.params.idOrSlug));
      // Tells a product that does not exist, which is 404, from one without reviews, which still
      // gets a normal answer.
      if (!product) throw notFound();
      // Returned without ok or paged, so productReviews has to supply the "data" and "meta"
      // envelope itself. A missing page means the first.
      return productReviews(app.db, product.id, request.query.page ?? 1, mapContext(request));
    },
  );
};

export default productRoutes;
