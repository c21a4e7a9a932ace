/*
 * Answers public reads of shops, categories, regions and settings, with no sign-in on any route.
 * Shops and categories are rendered through the request's map context, while regions and settings
 * do not use it.
 */
import type { FastifyPluginAsync } from 'fastify';

import { config } from '../config';
import { categoryTree, findShop, regionToJson, shopToJson, type RegionRow } from '../db/catalog';
import { ok } from '../http/envelope';
import { notFound } from '../http/errors';
import { mapContext } from '../http/map-context';
import { idOrSlug, idOrSlugParams } from './products';

/** Shops, categories, cities and the public settings: the catalogue's small read-only lists. */
const catalogRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Params: { idOrSlug: string } }>(
    '/shops/:idOrSlug',
    { schema: { tags: ['catalogue'], summary: 'One shop by id or slug, under "shop"', params: idOrSlugParams } },
    async (request) => {
      // One path parameter serves both forms; idOrSlug, shared with the product routes, sorts out
      // which was sent before the lookup.
      const shop = findShop(app.db, idOrSlug(request.params.idOrSlug));
      if (!shop) throw notFound();
      return ok({ shop: shopToJson(shop, mapContext(request)) });
    },
  );

  app.get('/categories', { schema: { tags: ['catalogue'], summary: 'The category tree, top level first' } }, async (request) =>
    ok(categoryTree(app.db, mapContext(request))),
  );

  app.get<{ Querystring: { type?: string } }>(
    '/regions',
    {
      schema: {
        tags: ['catalogue'],
        summary: 'Regions, e.g. type=city for the cities',
        querystring: { type: 'object', properties: { type: { type: 'string', maxLength: 40 } } },
      },
    },
    async (request) => {
      const type = request.query.type;
      // Sorting by id after "sort" keeps the order stable when two regions share a sort value. An
      // unknown type is no error: it matches no row and gives an empty list.
      const rows = (
        type === undefined
          ? app.db.prepare('SELECT * FROM regions ORDER BY sort, id').all()
          : app.db.prepare('SELECT * FROM regions WHERE type = ? ORDER BY sort, id').all(type)
      ) as RegionRow[];
      return ok(rows.map(regionToJson));
    },
  );

  // The switches come from the app's settings and the phone from the config module, so the two are
  // changed in different places.
  app.get('/settings/public', { schema: { tags: ['catalogue'], summary: 'Feature switches and the support phone' } }, async () =>
    ok({ features: app.settings.features, support_phone: config.supportPhone }),
  );
};

export default catalogRoutes;
