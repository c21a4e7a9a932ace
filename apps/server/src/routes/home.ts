/*
 * Serves the home feed of a city as ready JSON text. The handler gives cachedHomeFeed the city,
 * the request's map context and a render function, and gets back text that is either kept from
 * before or freshly rendered. That text is sent as it is, without a second serialisation.
 */
import { type FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';

import { type HomeFeed } from '../catalog/home-feed';
import { cachedHomeFeed } from '../catalog/home-feed-cache';
import { ok } from '../http/envelope';
import { mapContext } from '../http/map-context';
import { bannerJson, categoryJson, object, productJson, shopJson } from '../http/schemas/catalog';
import { dataEnvelope, errorAnswers } from '../http/schemas/envelope';

/**
 * The three product rows share this schema, so their items look alike to the client.
 */
const products = { type: 'array', items: productJson } as const;

const homeFeedJson = object({
  categories: { type: 'array', items: categoryJson },
  hero: { type: 'array', items: bannerJson },
  side: { type: 'array', items: bannerJson },
  delivery_today: products,
  popular: products,
  new: products,
  shops: { type: 'array', items: shopJson },
});

const homeRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  app.get(
    '/home',
    {
      schema: {
        tags: ['catalogue'],
        summary: 'The home feed of a city: categories, banners, product rows and shops',
        querystring: { type: 'object', properties: { city_id: { type: 'integer', minimum: 1 } } },
        response: { 200: dataEnvelope(homeFeedJson), ...errorAnswers(422) },
      },
    },
    async (request, reply) => {
      // Rendered by this route's own serialiser, so a kept answer is byte for byte the one it would send; for
      // JSON that serialiser gives text.
      const render = (feed: HomeFeed) => reply.serialize(ok(feed)) as string;
      // Without a city the cache gets null, not undefined. render uses the response schema for the
      // reply's current status, which is still 200 here; setting another status earlier would
      // change the serialiser.
      const body = cachedHomeFeed(app.db, request.query.city_id ?? null, mapContext(request), render);
      // The type has to be set by hand, because Fastify would label a plain string as text. With
      // it set, the string goes out untouched. The cast is needed since the route's types expect
      // the object, not its JSON.
      return reply.type('application/json; charset=utf-8').send(body as never);
    },
  );
};

export default homeRoutes;
