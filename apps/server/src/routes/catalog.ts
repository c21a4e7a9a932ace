/*
 * Answers four GET routes that set no sign-in hook of their own. Handlers read rows through
 * app.db, or take values from app.settings and config, shape them with the db/catalog helpers, and
 * wrap them with ok to fit the dataEnvelope schema declared beside the handler. Fastify checks
 * path and query against that schema before a handler runs, so the handlers deal only with rows
 * that turn out to be absent.
 */
import { type FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';

import { config } from '../config';
import { idOrSlug, idOrSlugParams } from './products';
import { categoryTree, findShop, regionToJson, shopToJson, type RegionRow } from '../db/catalog';
import { ok } from '../http/envelope';
import { notFound } from '../http/errors';
import { mapContext } from '../http/map-context';
import { categoryJson, object, regionJson, shopJson } from '../http/schemas/catalog';
import { dataEnvelope, errorAnswers, pathErrors } from '../http/schemas/envelope';

/** Shops, categories, cities and the public settings: the catalogue's small read-only lists. */
const catalogRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  app.get(
    '/shops/:idOrSlug',
    {
      schema: {
        tags: ['catalogue'],
        summary: 'One shop by id or slug, under "shop"',
        params: idOrSlugParams,
        response: { 200: dataEnvelope(object({ shop: shopJson })), ...errorAnswers(404, ...pathErrors) },
      },
    },
    async (request) => {
      const shop = findShop(app.db, idOrSlug(request.params.idOrSlug));
      // Must come before shopToJson, which needs a row; the throw ends the handler and becomes the
      // 404 declared above.
      if (!shop) throw notFound();
      return ok({ shop: shopToJson(shop, mapContext(request)) });
    },
  );

  app.get(
    '/categories',
    {
      schema: {
        tags: ['catalogue'],
        summary: 'The category tree, top level first',
        response: { 200: dataEnvelope({ type: 'array', items: categoryJson }) },
      },
    },
    async (request) => ok(categoryTree(app.db, mapContext(request))),
  );

  app.get(
    '/regions',
    {
      schema: {
        tags: ['catalogue'],
        summary: 'Regions, e.g. type=city for the cities',
        querystring: { type: 'object', properties: { type: { type: 'string', maxLength: 40 } } },
        response: { 200: dataEnvelope({ type: 'array', items: regionJson }), ...errorAnswers(422) },
      },
    },
    async (request) => {
      const type = request.query.type;
      // Without a type the whole table is listed. With one, the value is bound to the placeholder,
      // so request text never becomes part of the SQL. A type that no row has gives an empty list,
      // not a 404. The id breaks ties between equal sort values, which keeps the order stable. The
      // cast only informs the type checker; nothing checks the rows at run time.
      const rows = (
        type === undefined
          ? app.db.prepare('SELECT * FROM regions ORDER BY sort, id').all()
          : app.db.prepare('SELECT * FROM regions WHERE type = ? ORDER BY sort, id').all(type)
      ) as RegionRow[];
      // map also hands over the index and the array, so a second parameter added to regionToJson
      // would receive the index here.
      return ok(rows.map(regionToJson));
    },
  );

  // The features schema is an open map of booleans, so a new switch passes through without a
  // change here.
  app.get(
    '/settings/public',
    {
      schema: {
        tags: ['catalogue'],
        summary: 'Feature switches and the support phone',
        response: {
          200: dataEnvelope(
            object({
              features: { type: 'object', additionalProperties: { type: 'boolean' } },
              support_phone: { type: 'string' },
            }),
          ),
        },
      },
    },
    async () => ok({ features: app.settings.features, support_phone: config.supportPhone }),
  );
};

export default catalogRoutes;
