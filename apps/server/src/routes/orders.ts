import type { FastifyPluginAsync } from 'fastify';

import { announceBackInStock, noteBackInStock } from '../account/waitlist';
import { requireUser } from '../auth/authenticate';
import { cartToJson } from '../cart/cart-view';
import { ok, pageWindow, paged } from '../http/envelope';
import { mapContext } from '../http/map-context';
import { requestOrigin } from '../http/origin';
import { placeOrders, type CheckoutBody } from '../orders/checkout';
import { CARD_TEXT_MAX, giftSchema, shopGiftsSchema } from '../orders/gift';
import { addReviews, cancelOrder, reorder, type ReviewBody } from '../orders/order-changes';
import { announceStatus } from '../orders/order-flow';
import { ORDER_STATUSES, PAYMENT_METHODS, type OrderStatus } from '../orders/order-status';
import { orderProductIds, requireUserOrder, type OrderRow } from '../orders/order-store';
import { orderToJson, ordersToJson } from '../orders/order-view';

export const ORDERS_PER_PAGE = 20;

const checkoutBodySchema = {
  type: 'object',
  required: ['delivery_type', 'recipient_phone', 'recipient_name', 'payment_method'],
  properties: {
    delivery_type: { type: 'string', enum: ['delivery', 'pickup'] },
    scheduled_at: { type: 'string', maxLength: 40 },
    recipient_phone: { type: 'string', maxLength: 20 },
    recipient_name: { type: 'string', maxLength: 100 },
    address_id: { type: 'integer', minimum: 1 },
    note: { type: 'string', maxLength: 500 },
    payment_method: { type: 'string', enum: [...PAYMENT_METHODS] },
    promo_code: { type: 'string', maxLength: 40 },
    gift: giftSchema,
    gifts: shopGiftsSchema,
  },
} as const;

const ORDER =
  'An order: {"id", "number", "status", "shop", "items", the amounts, "delivery_type", "scheduled_at", the recipient, ' +
  '"delivery_address", "note", "gift": {"card_text": text or null, "anonymous", "call_recipient"} or null when placed without one, ' +
  '"photo_url": the absolute URL of the shop\'s photo of the made order, null until it is sent (the sandbox draws one as the order ' +
  'goes on the way), "payment_method", "payment_status", "courier", "eta_at", "cancel_reason", "timeline", "finished_at": when ' +
  'it was delivered, completed or cancelled, null while it is open, "can_cancel", "can_review", ' +
  '"reviewed_product_ids", "created_at"}.';

const CHECKOUT_RULES =
  `${ORDER} Without "gift" and "gifts" the orders have "gift": null. A card text longer than ${CARD_TEXT_MAX} characters once cleaned is 422 ` +
  'naming "gift.card_text" or "gifts.<n>.card_text"; "anonymous" and "call_recipient" other than true or false are 422; a shop in ' +
  '"gifts" that the cart does not hold, or named twice, is 422 naming "gifts".';

const rating = { type: 'integer', minimum: 1, maximum: 5 } as const;

const reviewsBodySchema = {
  type: 'object',
  required: ['reviews'],
  properties: {
    reviews: {
      type: 'array',
      minItems: 1,
      maxItems: 50,
      items: {
        type: 'object',
        required: ['product_id', 'rating_match', 'rating_value', 'rating_service'],
        properties: {
          product_id: { type: 'integer', minimum: 1 },
          rating_match: rating,
          rating_value: rating,
          rating_service: rating,
          comment: { type: 'string', maxLength: 2000 },
          photos: { type: 'array', maxItems: 5, items: { type: 'string', maxLength: 500 } },
        },
      },
    },
  },
} as const;

const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'integer', minimum: 1 } },
} as const;

const orderRoutes: FastifyPluginAsync = async (app) => {
  const security = [{ bearer: [] }];

  app.post<{ Body: CheckoutBody }>(
    '/orders',
    {
      onRequest: app.authenticate,
      schema: {
        tags: ['orders'],
        summary: 'Place the cart: one order per shop, all or nothing; answers them under "orders"',
        description: CHECKOUT_RULES,
        security,
        body: checkoutBodySchema,
      },
    },
    async (request, reply) => {
      const user = requireUser(request);
      const ctx = mapContext(request);
      const orders = placeOrders(app.db, user.id, request.body, { onlinePayment: app.settings.features.online_payment === true }, ctx);
      app.simulator?.track(orders.map((o) => o.id));
      return reply.status(201).send(ok({ orders: ordersToJson(app.db, orders, ctx) }));
    },
  );

  app.get<{ Querystring: { page?: number; per_page?: number; status?: OrderStatus } }>(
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
      },
    },
    async (request) => {
      const user = requireUser(request);
      const { page, perPage, offset } = pageWindow(request.query.page, request.query.per_page, { perPage: ORDERS_PER_PAGE, max: 50 });
      const status = request.query.status ?? null;
      const where = 'user_id = ? AND (? IS NULL OR status = ?)';
      const { n } = app.db.prepare(`SELECT COUNT(*) AS n FROM orders WHERE ${where}`).get(user.id, status, status) as { n: number };
      const rows = app.db
        .prepare(`SELECT * FROM orders WHERE ${where} ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`)
        .all(user.id, status, status, perPage, offset) as OrderRow[];
      return paged(ordersToJson(app.db, rows, mapContext(request)), page, perPage, n);
    },
  );

  app.get<{ Params: { id: number } }>(
    '/me/orders/:id',
    {
      onRequest: app.authenticate,
      schema: { tags: ['orders'], summary: 'One of the buyer\'s orders', description: ORDER, security, params: idParams },
    },
    async (request) => ok(orderToJson(app.db, requireUserOrder(app.db, requireUser(request).id, request.params.id), mapContext(request))),
  );

  app.post<{ Params: { id: number }; Body: { reason?: string } | undefined }>(
    '/me/orders/:id/cancel',
    {
      onRequest: app.authenticate,
      schema: {
        tags: ['orders'],
        summary: 'Cancel an order while "can_cancel"; its stock goes back',
        security,
        params: idParams,
        body: { type: ['object', 'null'], properties: { reason: { type: 'string', maxLength: 300 } } },
      },
    },
    async (request) => {
      const user = requireUser(request);
      const order = cancelOrder(app.db, user.id, request.params.id, request.body?.reason, app.now());
      // The buyer's other devices follow the change too.
      announceStatus(app.realtime, requestOrigin(request), order);
      // The stock it gave back may be what others were waiting for.
      announceBackInStock(app.realtime, noteBackInStock(app.db, orderProductIds(app.db, order.id), app.now()));
      return ok(orderToJson(app.db, order, mapContext(request)));
    },
  );

  app.post<{ Params: { id: number } }>(
    '/me/orders/:id/reorder',
    {
      onRequest: app.authenticate,
      schema: { tags: ['orders'], summary: "Put the order's products that are still on sale back into the cart", security, params: idParams },
    },
    async (request) => {
      const cart = reorder(app.db, requireUser(request).id, request.params.id, app.now());
      return ok(cartToJson(app.db, cart, mapContext(request)));
    },
  );

  app.post<{ Params: { id: number }; Body: { reviews: ReviewBody[] } }>(
    '/me/orders/:id/reviews',
    {
      onRequest: app.authenticate,
      schema: {
        tags: ['orders'],
        summary: 'Rate products of a delivered order, each once',
        security,
        params: idParams,
        body: reviewsBodySchema,
      },
    },
    async (request, reply) => {
      const user = requireUser(request);
      addReviews(app.db, user.id, request.params.id, request.body.reviews, app.now());
      const order = requireUserOrder(app.db, user.id, request.params.id);
      return reply.status(201).send(ok(orderToJson(app.db, order, mapContext(request))));
    },
  );
};

export default orderRoutes;
