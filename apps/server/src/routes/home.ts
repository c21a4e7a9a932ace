/*
 * Answers with the home feed without asking for a sign-in; the city comes from the optional
 * city_id, and when that is left out homeFeed gets null instead of a city.
 */
import type { FastifyPluginAsync } from 'fastify';

import { homeFeed } from '../catalog/home-feed';
import { ok } from '../http/envelope';
import { mapContext } from '../http/map-context';

const homeRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: { city_id?: number } }>(
    '/home',
    {
      schema: {
        tags: ['catalogue'],
        summary: 'The home feed of a city: categories, banners, product rows and shops',
        querystring: { type: 'object', properties: { city_id: { type: 'integer', minimum: 1 } } },
      },
    },
    async (request) => ok(homeFeed(app.db, request.query.city_id ?? null, mapContext(request))),
  );
};

export default homeRoutes;
