/*
 * Shows and changes the shopping cart of an account or of a guest who holds a token. The request
 * is resolved to a cart by currentCart; routes that may need a new cart go through changeCart,
 * while the others work with what is there and create nothing. Merging is the one route that
 * demands a sign-in, as it joins the guest's cart to the account's. Each route answers the whole
 * cart through cartToJson, so a client can replace its copy after any call.
 */
import { type FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';
import { type FastifyReply, type FastifyRequest } from 'fastify';

import { requireUser } from '../auth/authenticate';
import {
  addItem,
  applyPromo,
  MAX_LINE_QUANTITY,
  mergeCarts,
  removeItem,
  removePromo,
  setItemQuantity,
} from '../cart/cart-changes';
import {
  createGuestCart,
  createUserCart,
  findCart,
  findGuestCart,
  findUserCart,
  type CartRow,
} from '../cart/cart-store';
import { cartToJson } from '../cart/cart-view';
import { ok } from '../http/envelope';
import { mapContext } from '../http/map-context';
import { cartJson } from '../http/schemas/cart';
import { bearer, bodyErrors, dataEnvelope, errorAnswers, optionalBearer, pathErrors } from '../http/schemas/envelope';

const theCart = dataEnvelope(cartJson, 'The cart as it is now');

/**
 * Kept in lower case because Node lower-cases the names of incoming headers; with capitals the
 * lookup in request.headers would find nothing.
 */
export const GUEST_TOKEN_HEADER = 'x-guest-token';

/**
 * Zero is not a way to remove a line: the smallest quantity is 1, and removal has its own route.
 */
const quantity = { type: 'integer', minimum: 1, maximum: MAX_LINE_QUANTITY } as const;
const itemParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'integer', minimum: 1 } },
} as const;

/**
 * Node's header type allows a list of values, of which the first is used. Without the header the
 * result is undefined.
 */
function guestToken(request: FastifyRequest): string | undefined {
  const value = request.headers[GUEST_TOKEN_HEADER];
  return Array.isArray(value) ? value[0] : value;
}

/**
 * The cart a request speaks for. A signed-in request always gets the
 * account's cart, whatever guest token it also carries; a guest gets the cart
 * of its token, if there is one.
 */
function currentCart(request: FastifyRequest): CartRow | null {
  const db = request.server.db;
  // A signed-in user without a cart gets null here and does not fall through to the guest token.
  if (request.user) return findUserCart(db, request.user.id) ?? null;
  return findGuestCart(db, guestToken(request)) ?? null;
}

/**
 * Runs a change on the request's cart, creating the cart first when there is
 * none. A guest's new cart is announced in "X-Guest-Token" only once the
 * change succeeded: a refused change leaves no cart and no token behind.
 */
function changeCart(request: FastifyRequest, reply: FastifyReply, change: (cart: CartRow) => void) {
  const { db } = request.server;
  const now = request.server.now();
  let issued: string | undefined;
  // The lookup is inside the transaction too, so finding no cart and creating one belong to the
  // same unit of work.
  const cart = db.transaction(() => {
    let target = currentCart(request);
    if (!target && request.user) target = createUserCart(db, request.user.id, now);
    // Only a guest gets this far without a cart: the token was missing or matched nothing. The new
    // cart comes with a new token, and an unknown token that was sent is not adopted.
    if (!target) {
      const created = createGuestCart(db, now);
      target = created.cart;
      issued = created.token;
    }
    // If the change throws, the transaction rolls back a cart created just above, and the error
    // leaves the function before the header is set.
    change(target);
    // Read again because the row in hand dates from before the change. It must exist, as it was
    // found or created in this same transaction.
    return findCart(db, target.id) as CartRow;
  })();
  if (issued) reply.header(GUEST_TOKEN_HEADER, issued);
  return ok(cartToJson(db, cart, mapContext(request)));
}

const cartRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  const guestHeader = {
    type: 'object',
    properties: { [GUEST_TOKEN_HEADER]: { type: 'string', description: 'The guest cart token this device was given' } },
  } as const;

  // A visitor without a cart is answered from null. Looking never creates a cart or a token, so
  // those who only browse leave no rows behind.
  app.get(
    '/cart',
    {
      onRequest: app.optionalAuth,
      schema: {
        tags: ['cart'],
        summary: 'The cart of the account, or of the guest token',
        security: optionalBearer,
        headers: guestHeader,
        response: { 200: theCart, ...errorAnswers(401) },
      },
    },
    async (request) => ok(cartToJson(app.db, currentCart(request), mapContext(request))),
  );

  // The quantity may be left out and is then 1, both by the schema's default and by the fallback
  // in the handler.
  app.post(
    '/cart/items',
    {
      onRequest: app.optionalAuth,
      schema: {
        tags: ['cart'],
        summary: 'Add a product; a guest without a cart gets one and its token in "X-Guest-Token"',
        headers: guestHeader,
        body: {
          type: 'object',
          required: ['product_id'],
          properties: { product_id: { type: 'integer', minimum: 1 }, quantity: { ...quantity, default: 1 } },
        },
        security: optionalBearer,
        response: { 200: theCart, ...errorAnswers(401, ...bodyErrors) },
      },
    },
    async (request, reply) =>
      changeCart(request, reply, (cart) =>
        addItem(app.db, cart.id, request.body.product_id, request.body.quantity ?? 1, app.now()),
      ),
  );

  app.patch(
    '/cart/items/:id',
    {
      onRequest: app.optionalAuth,
      schema: {
        tags: ['cart'],
        summary: "Change a line's quantity",
        headers: guestHeader,
        params: itemParams,
        body: { type: 'object', required: ['quantity'], properties: { quantity } },
        security: optionalBearer,
        response: { 200: theCart, ...errorAnswers(401, 404, 400, 413, 414, 415, 422) },
      },
    },
    async (request) => {
      const cart = currentCart(request);
      // With no cart, null is passed on and none is created, since there can be no line to change.
      // The cart id goes along with the line id, so the line can be looked for within the caller's
      // own cart.
      setItemQuantity(app.db, cart?.id ?? null, request.params.id, request.body.quantity, app.now());
      return ok(cartToJson(app.db, cart, mapContext(request)));
    },
  );

  app.delete(
    '/cart/items/:id',
    {
      onRequest: app.optionalAuth,
      schema: {
        tags: ['cart'],
        summary: 'Remove a line',
        headers: guestHeader,
        params: itemParams,
        security: optionalBearer,
        response: { 200: theCart, ...errorAnswers(401, 404, 415, ...pathErrors) },
      },
    },
    async (request) => {
      const cart = currentCart(request);
      removeItem(app.db, cart?.id ?? null, request.params.id, app.now());
      return ok(cartToJson(app.db, cart, mapContext(request)));
    },
  );

  // Spaces around the code are accepted, but not within it: " SAVE10 " passes and "SAVE 10" does
  // not. The 40 characters include the outer spaces.
  app.post(
    '/cart/promo',
    {
      onRequest: app.optionalAuth,
      schema: {
        tags: ['cart'],
        summary: 'Enter a promo code; a known code is kept, and the cart says whether and why not it applies',
        headers: guestHeader,
        body: {
          type: 'object',
          required: ['code'],
          properties: { code: { type: 'string', minLength: 1, maxLength: 40, pattern: '^\\s*[A-Za-z0-9]+\\s*$' } },
        },
        security: optionalBearer,
        response: { 200: theCart, ...errorAnswers(401, ...bodyErrors) },
      },
    },
    async (request, reply) =>
      changeCart(request, reply, (cart) => applyPromo(app.db, cart.id, request.body.code, app.now())),
  );

  app.delete(
    '/cart/promo',
    {
      onRequest: app.optionalAuth,
      schema: {
        tags: ['cart'],
        summary: 'Drop the promo code',
        headers: guestHeader,
        security: optionalBearer,
        response: { 200: theCart, ...errorAnswers(401, ...bodyErrors) },
      },
    },
    async (request) => {
      const cart = currentCart(request);
      // Without a cart there is no code to drop. That counts as success and answers the empty
      // view, so the call can be repeated freely.
      if (!cart) return ok(cartToJson(app.db, null, mapContext(request)));
      removePromo(app.db, cart.id, app.now());
      // Fetched again, because the row found above was read before the promo code was removed.
      return ok(cartToJson(app.db, findCart(app.db, cart.id) ?? null, mapContext(request)));
    },
  );

  app.post(
    '/cart/merge',
    {
      onRequest: app.authenticate,
      schema: {
        tags: ['cart'],
        summary: 'Move the cart of "X-Guest-Token" into the account and retire the token',
        security: bearer,
        headers: guestHeader,
        response: { 200: theCart, ...errorAnswers(401, ...bodyErrors) },
      },
    },
    async (request) => {
      const user = requireUser(request);
      const now = app.now();
      // Creating the account's cart and moving the guest's lines are one unit, so a failed merge
      // leaves both carts as they were.
      const cart = app.db.transaction(() => {
        // The account's cart is created even when there turns out to be nothing to merge, so the
        // call has a cart to answer.
        const own = findUserCart(app.db, user.id) ?? createUserCart(app.db, user.id, now);
        const guest = findGuestCart(app.db, guestToken(request));
        // A missing or unknown token skips the merge and is no error; the account's cart is
        // answered as it stands. The order of the ids matters: the guest's cart is the source, the
        // account's the destination.
        if (guest) mergeCarts(app.db, guest.id, own.id, now);
        return findCart(app.db, own.id) as CartRow;
      })();
      return ok(cartToJson(app.db, cart, mapContext(request)));
    },
  );
};

export default cartRoutes;
