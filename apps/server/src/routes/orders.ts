/*
 * Takes a buyer's cart through checkout and then serves the resulting orders: the paged list, a
 * single order, cancelling, reordering and reviewing. Each handler takes the user from requireUser
 * and passes that id to the order functions, so an order id from the path is looked up together
 * with its owner. Changes are made first and the reply is rendered afterwards through the order or
 * cart view, with a context built from the request. Cancelling has further effects after the
 * change: it announces the new status and tells waiting users about returned stock. Placing orders
 * hands them to the simulator when there is one.
 */
import { type FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';

import { announceBackInStock, noteBackInStock } from '../account/waitlist';
import { requireUser } from '../auth/authenticate';
import { cartToJson } from '../cart/cart-view';
import { ok, pageWindow, paged } from '../http/envelope';
import { mapContext } from '../http/map-context';
import { requestOrigin } from '../http/origin';
import { cartJson } from '../http/schemas/cart';
import { object, pagedEnvelope } from '../http/schemas/catalog';
import { bearer as security, bodyErrors, dataEnvelope, errorAnswers, pathErrors } from '../http/schemas/envelope';
import { orderJson } from '../http/schemas/orders';
import { checkoutBodySchema, placeOrders } from '../orders/checkout';
import { CARD_TEXT_MAX } from '../orders/gift';
import { addReviews, cancelOrder, reorder, reviewsBodySchema } from '../orders/order-changes';
import { announceStatus } from '../orders/order-flow';
import { ORDER_STATUSES } from '../orders/order-status';
import { orderProductIds, requireUserOrder, type OrderRow } from '../orders/order-store';
import { orderToJson, ordersToJson } from '../orders/order-view';

/**
 * The page size when the query gives no per_page; a caller may ask for up to 50. The route's
 * summary spells the 20 out as text, so a change here has to be repeated there.
 */
export const ORDERS_PER_PAGE = 20;

const ORDER =
  'An order: {"id", "number", "status", "shop", "items", the amounts, "delivery_type", "scheduled_at", the recipient, ' +
  '"delivery_address", "note", "gift": {"card_text": text or null, "anonymous", "call_recipient"} or null when placed without one, ' +
  '"photo_url": the absolute URL of the shop\'s photo of the made order, null until it is sent (the sandbox draws one as the order ' +
  'goes on the way), "payment_method", "payment_status", "courier", "eta_at", "cancel_reason", "timeline", "finished_at": when ' +
  'it was delivered, completed or cancelled, null while it is open, "can_cancel", "can_review", ' +
  '"reviewed_product_ids", "created_at"}.';

/**
 * Builds on ORDER and takes the card limit from CARD_TEXT_MAX, so the documented number follows
 * the constant. The rest is plain prose and has to be updated with the checkout code.
 */
const CHECKOUT_RULES =
  `${ORDER} Without "gift" and "gifts" the orders have "gift": null. A card text longer than ${CARD_TEXT_MAX} characters once cleaned is 422 ` +
  'naming "gift.card_text" or "gifts.<n>.card_text"; "anonymous" and "call_recipient" other than true or false are 422; a shop in ' +
  '"gifts" that the cart does not hold, or named twice, is 422 naming "gifts". The recipient of each order is the saved one of its ' +
  'shop in "gifts", else the checkout\'s "recipient_id", else the typed "recipient_name" and "recipient_phone"; a saved recipient ' +
  'that is not the user\'s is 422 naming "recipient_id" or "gifts.<n>.recipient_id". Without "address_id" an order goes to its ' +
  'saved recipient\'s address. The saved recipients used move first in GET /me/recipients; "save_recipient": true saves the typed ' +
  'one with the delivery address.';

/**
 * The path text is converted to a number before the handlers see it, so "12" arrives as 12 and an
 * id below 1 is refused without a query.
 */
const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'integer', minimum: 1 } },
} as const;

/**
 * Shared by reading one order and cancelling one, so both answer in the same shape.
 */
const oneOrder = dataEnvelope(orderJson, 'The order as it is now');

const orderRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  app.post(
    '/orders',
    {
      onRequest: app.authenticate,
      schema: {
        tags: ['orders'],
        summary: 'Place the cart: one order per shop, all or nothing; answers them under "orders"',
        description: CHECKOUT_RULES,
        security,
        body: checkoutBodySchema,
        response: {
          201: dataEnvelope(object({ orders: { type: 'array', items: orderJson } }), 'The orders placed'),
          ...errorAnswers(401, 409, ...bodyErrors),
        },
      },
    },
    async (request, reply) => {
      const user = requireUser(request);
      // One context serves both the placing and the rendering of the orders.
      const ctx = mapContext(request);
      // Placing is all or nothing across the shops of the cart, so the lines below run only when
      // the whole checkout succeeded. The strict comparison turns online payment on for exactly
      // true; a missing setting, 1 or the text "true" leaves it off.
      const orders = placeOrders(
        app.db,
        user.id,
        request.body,
        { onlinePayment: app.settings.features.online_payment === true },
        ctx,
      );
      // Comes after placing because the simulator needs the ids of stored orders. The optional
      // chaining skips the step, and the evaluation of its argument, when the app has no
      // simulator.
      app.simulator?.track(orders.map((o) => o.id));
      // A cart with products of three shops gives three orders, which is why the answer holds a
      // list under "orders" and not a single order.
      return reply.status(201).send(ok({ orders: ordersToJson(app.db, orders, ctx) }));
    },
  );

  app.get(
    '/me/orders',
    {
      onRequest: app.authenticate,
      schema: {
        tags: ['orders'],
        summary: "The buyer's orders, newest first, 20 a page",
        description: ORDER,
        security,
        querystring: {
          type: 'object',
          properties: {
            page: { type: 'integer', minimum: 1 },
            per_page: { type: 'integer', minimum: 1, maximum: 50 },
            status: { type: 'string', enum: [...ORDER_STATUSES] },
          },
        },
        response: {
          200: pagedEnvelope({ type: 'array', items: orderJson }, 'A page of orders'),
          ...errorAnswers(401, 422, ...bodyErrors),
        },
      },
    },
    async (request) => {
      const user = requireUser(request);
      // The maximum here repeats the one in the query schema; raising the limit means changing
      // both.
      const { page, perPage, offset } = pageWindow(request.query.page, request.query.per_page, {
        perPage: ORDERS_PER_PAGE,
        max: 50,
      });
      // A missing filter becomes null because the SQL tests for NULL, and better-sqlite3 style
      // binding needs a real value for each placeholder.
      const status = request.query.status ?? null;
      // The status is bound twice. Without a filter the first test is NULL IS NULL, which is true
      // and lets the user's rows through whatever their status; with a filter that test is false
      // and the comparison decides.
      const where = 'user_id = ? AND (? IS NULL OR status = ?)';
      // Shares its condition with the page query below, so the total counts exactly the rows that
      // can be paged through. A filter added to one alone would make the page count wrong.
      const { n } = app.db.prepare(`SELECT COUNT(*) AS n FROM orders WHERE ${where}`).get(user.id, status, status) as {
        n: number;
      };
      // The id settles the order of rows with the same created_at, which orders of one checkout
      // may have. Without it such rows could swap between two requests and show up on two pages or
      // on none. The bindings follow the placeholders: user, status twice, limit, offset.
      const rows = app.db
        .prepare(`SELECT * FROM orders WHERE ${where} ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`)
        .all(user.id, status, status, perPage, offset) as OrderRow[];
      return paged(ordersToJson(app.db, rows, mapContext(request)), page, perPage, n);
    },
  );

  app.get(
    '/me/orders/:id',
    {
      onRequest: app.authenticate,
      schema: {
        tags: ['orders'],
        summary: "One of the buyer's orders",
        description: ORDER,
        security,
        params: idParams,
        response: { 200: oneOrder, ...errorAnswers(401, 404, ...pathErrors, ...bodyErrors) },
      },
    },
    async (request) =>
      ok(
        orderToJson(app.db, requireUserOrder(app.db, requireUser(request).id, request.params.id), mapContext(request)),
      ),
  );

  app.post(
    '/me/orders/:id/cancel',
    {
      onRequest: app.authenticate,
      schema: {
        tags: ['orders'],
        summary: 'Cancel an order while "can_cancel"; its stock goes back',
        security,
        params: idParams,
        body: { type: ['object', 'null'], properties: { reason: { type: 'string', maxLength: 300 } } },
        response: { 200: oneOrder, ...errorAnswers(401, 404, 409, ...pathErrors, ...bodyErrors) },
      },
    },
    async (request) => {
      // The user is kept in a variable here because the order must be looked up as theirs before
      // anything is changed.
      const user = requireUser(request);
      // Runs before the announcements because they describe its outcome: the returned order
      // carries the new status, and the stock must be back before waiting users are looked for. If
      // it throws, nothing is announced. The body may be null, hence the optional chaining; the
      // reason is then undefined.
      const order = cancelOrder(app.db, user.id, request.params.id, request.body?.reason, app.now());
      // The buyer's other devices follow the change too.
      announceStatus(app.realtime, requestOrigin(request), order);
      // The stock it gave back may be what others were waiting for.
      announceBackInStock(app.realtime, noteBackInStock(app.db, orderProductIds(app.db, order.id), app.now()));
      return ok(orderToJson(app.db, order, mapContext(request)));
    },
  );

  app.post(
    '/me/orders/:id/reorder',
    {
      onRequest: app.authenticate,
      schema: {
        tags: ['orders'],
        summary: "Put the order's products that are still on sale back into the cart",
        security,
        params: idParams,
        response: {
          200: dataEnvelope(cartJson, 'The cart'),
          ...errorAnswers(401, 404, 409, ...pathErrors, ...bodyErrors),
        },
      },
    },
    async (request) => {
      // The functions split the work: reorder changes the cart and returns it, and cartToJson only
      // renders it. The answer is therefore the cart, not the order.
      const cart = reorder(app.db, requireUser(request).id, request.params.id, app.now());
      return ok(cartToJson(app.db, cart, mapContext(request)));
    },
  );

  app.post(
    '/me/orders/:id/reviews',
    {
      onRequest: app.authenticate,
      schema: {
        tags: ['orders'],
        summary: 'Rate products of a delivered order, each once',
        security,
        params: idParams,
        body: reviewsBodySchema,
        response: {
          201: dataEnvelope(orderJson, 'The order with its reviews'),
          ...errorAnswers(401, 404, 409, ...pathErrors, ...bodyErrors),
        },
      },
    },
    async (request, reply) => {
      const user = requireUser(request);
      addReviews(app.db, user.id, request.params.id, request.body.reviews, app.now());
      // Read again after the reviews are stored, so that "reviewed_product_ids" and "can_review"
      // in the answer are worked out from the state after the write.
      const order = requireUserOrder(app.db, user.id, request.params.id);
      return reply.status(201).send(ok(orderToJson(app.db, order, mapContext(request))));
    },
  );
};

export default orderRoutes;
