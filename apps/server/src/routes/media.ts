/*
 * Answers picture addresses with SVG drawn on the spot. The routes have no validation schema, so
 * each handler checks the path text itself, by pattern, fixed name or lookup, and throws notFound
 * when it doesn't fit. What passes goes to a drawing function, and svg sends the result with a
 * common set of headers.
 */
import { type FastifyPluginAsync, type FastifyReply } from 'fastify';

import { notFound } from '../http/errors';
import { bannerPicture, categoryPicture, orderPhoto, productPicture, shopCover, shopLogo } from '../media/drawings';
import { findDrawnPhoto } from '../orders/order-photo';

/**
 * One to nine digits with no leading zero, so the largest is 999999999 and Number keeps it exact.
 * "0" and "007" don't match, which leaves one address per id.
 */
const ID = /^[1-9]\d{0,8}$/;
/**
 * No dot or slash can get through, so a slug is a single plain name of at most 80 characters.
 */
const SLUG = /^[a-z0-9-]{1,80}$/;

/**
 * The one way out for all pictures here, so a header changed here changes for all of them.
 * Browsers and shared caches may keep a picture for 86400 seconds, one day; a shop that changes
 * its name can show its old logo that long.
 */
function svg(reply: FastifyReply, body: string) {
  return (
    reply
      .type('image/svg+xml; charset=utf-8')
      .header('cache-control', 'public, max-age=86400')
      .header('x-content-type-options', 'nosniff')
      // Pictures are drawn from data; make sure nothing in them could ever run.
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
      .send(body)
  );
}

/** "12.svg" → "12" when the stem matches; otherwise null. */
function stem(file: string, pattern: RegExp): string | null {
  if (!file.endsWith('.svg')) return null;
  // Cuts the four characters of ".svg". A file called just ".svg" leaves an empty stem, which none
  // of the patterns used here accept, so callers can treat any falsy result as not found.
  const name = file.slice(0, -4);
  return pattern.test(name) ? name : null;
}

/**
 * Keeps the picture routes out of the generated API description; it validates nothing.
 */
const hidden = { hide: true } as const;

/** Pictures drawn by the server itself, so the demo needs nothing from outside. */
const mediaRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Params: { id: string; file: string } }>(
    '/media/products/:id/:file',
    { schema: hidden },
    async (request, reply) => {
      const { id, file } = request.params;
      const n = stem(file, /^[1-9]$/);
      // Only the form is checked, not whether the product exists: "/media/products/12/3.svg" draws
      // picture 3 of product 12 from the two numbers alone. Picture numbers run from 1 to 9.
      if (!ID.test(id) || !n) throw notFound();
      return svg(reply, productPicture(Number(id), Number(n)));
    },
  );

  app.get<{ Params: { id: string; file: string } }>(
    '/media/shops/:id/:file',
    { schema: hidden },
    async (request, reply) => {
      const { id, file } = request.params;
      // The file name is checked before the query, so a wrong name costs no database read. It also
      // leaves just two cases for the choice between logo and cover below.
      if (!ID.test(id) || (file !== 'logo.svg' && file !== 'cover.svg')) throw notFound();
      // Unlike a product picture, the logo is drawn with the shop's name, so the row is needed.
      const shop = app.db.prepare('SELECT id, name FROM shops WHERE id = ?').get(Number(id)) as
        { id: number; name: string } | undefined;
      if (!shop) throw notFound();
      return svg(reply, file === 'logo.svg' ? shopLogo(shop.id, shop.name) : shopCover(shop.id));
    },
  );

  app.get<{ Params: { file: string } }>('/media/categories/:file', { schema: hidden }, async (request, reply) => {
    // The slug goes to the drawing as it is; no category is looked up, so an unknown one of the
    // right form isn't refused here.
    const slug = stem(request.params.file, SLUG);
    if (!slug) throw notFound();
    return svg(reply, categoryPicture(slug));
  });

  app.get<{ Params: { file: string } }>('/media/banners/:file', { schema: hidden }, async (request, reply) => {
    const id = stem(request.params.file, ID);
    if (!id) throw notFound();
    return svg(reply, bannerPicture(Number(id)));
  });

  app.get<{ Params: { file: string } }>('/media/order-photos/:file', { schema: hidden }, async (request, reply) => {
    // The whole file name is the key here, with no pattern or cut ending; a name without a stored
    // drawing gives 404.
    const drawing = findDrawnPhoto(app.db, request.params.file);
    if (!drawing) throw notFound();
    return svg(reply, orderPhoto(drawing));
  });
};

export default mediaRoutes;
