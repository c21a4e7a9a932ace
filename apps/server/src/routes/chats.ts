/*
 * Lets a signed-in buyer list threads, start one, read its messages and write in it. The
 * authenticate hook runs before the body is parsed and validated, and handlers then take the user
 * id from requireUser, never from the request's own fields. Routes with a thread id in the path
 * first go through requireUserChat, and the store calls after it work with the chat it returned. A
 * written message is stored first, then pushed to the buyer's sockets, then reported to
 * app.chatResponder if there is one.
 */
import { type FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';

import { requireUser } from '../auth/authenticate';
import {
  addMessage,
  findChat,
  listThreads,
  MAX_MESSAGES_PAGE,
  messageText,
  readMessages,
  requireUserChat,
  startChat,
} from '../chats/chat-store';
import { ok } from '../http/envelope';
import { mapContext } from '../http/map-context';
import { messageJson, threadJson } from '../http/schemas/chats';
import { bearer as security, bodyErrors, dataEnvelope, errorAnswers, pathErrors } from '../http/schemas/envelope';
import { langOf } from '../i18n';

/**
 * Path values arrive as text; Fastify's validation turns "12" into 12 and refuses "0" or "abc"
 * before the handler runs. "as const" keeps the literal types from which the type of
 * request.params is derived.
 */
const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'integer', minimum: 1 } },
} as const;

/**
 * Prose for the API description only. Nothing ties it to threadJson, so a field added there has to
 * be added here by hand; the same goes for MESSAGE and messageJson.
 */
const THREAD =
  'A thread: {"id", "shop": {"id", "name", "slug", "logo_url"} or null for support, "order_id", "last_message_text", "last_message_at", "unread", "created_at"}.';
const MESSAGE =
  'A message: {"id", "chat_id", "text", "sender_type": "user", "shop" or "support", "read", "created_at"}.';

/**
 * Registering the plugin also installs the rule for typing signs. An empty list accepts the sign
 * with nobody to pass it to, while null refuses it. If chat 5 belongs to user 7, then (5, 7) gives
 * [] and (5, 8) gives null; an unknown chat gives null too, because its missing user_id equals no
 * user's id. The chat is looked up on each call, so the answer follows the database.
 */
const chatRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  // Only the thread's buyer may type in it; no other side has an account of its own yet, so the sign goes to nobody else.
  app.realtime.setChatPeers((chatId, userId) => (findChat(app.db, chatId)?.user_id === userId ? [] : null));

  app.get(
    '/me/chats',
    {
      onRequest: app.authenticate,
      schema: {
        tags: ['chats'],
        summary: 'The threads with shops and support, the latest message first',
        description: THREAD,
        security,
        response: { 200: dataEnvelope({ type: 'array', items: threadJson }), ...errorAnswers(401, ...bodyErrors) },
      },
    },
    async (request) => ok(listThreads(app.db, requireUser(request).id, mapContext(request))),
  );

  app.post(
    '/me/chats',
    {
      onRequest: app.authenticate,
      schema: {
        tags: ['chats'],
        summary:
          'Start the thread with a shop ("shop_id"), with the shop of an order ("order_id"), or with support (neither); starting it again gives the same thread',
        description: `${THREAD} 201 when it is new, 200 when it existed. An unknown shop is 422; another user's order is 404.`,
        security,
        body: {
          type: ['object', 'null'],
          properties: { shop_id: { type: 'integer', minimum: 1 }, order_id: { type: 'integer', minimum: 1 } },
        },
        response: {
          200: dataEnvelope(threadJson, 'The thread that existed'),
          201: dataEnvelope(threadJson, 'The thread started'),
          ...errorAnswers(401, 404, ...bodyErrors),
        },
      },
    },
    async (request, reply) => {
      const user = requireUser(request);
      // The schema allows a null body, which becomes {} here: neither id is given, and that is the
      // request for the support thread.
      const { thread, created } = startChat(app.db, user.id, request.body ?? {}, app.now(), mapContext(request));
      // The body has the same shape in both cases; only the status tells the client whether the
      // thread is new. Both statuses need their entry in the response schema above.
      return reply.status(created ? 201 : 200).send(ok(thread));
    },
  );

  app.get(
    '/me/chats/:id/messages',
    {
      onRequest: app.authenticate,
      schema: {
        tags: ['chats'],
        summary: "The newest messages of a thread, newest first; the other side's count as read from then on",
        description: `${MESSAGE} Another user's thread is 404.`,
        security,
        params: idParams,
        querystring: {
          type: 'object',
          properties: {
            limit: { type: 'integer', minimum: 1, maximum: MAX_MESSAGES_PAGE, default: MAX_MESSAGES_PAGE },
          },
        },
        response: {
          200: dataEnvelope({ type: 'array', items: messageJson }),
          ...errorAnswers(401, 404, ...pathErrors, ...bodyErrors),
        },
      },
    },
    async (request) => {
      // readMessages gets no user id, so this is the only ownership check on the path. It has to
      // come first, or a stranger's request could read the thread and mark its messages as read.
      const chat = requireUserChat(app.db, requireUser(request).id, request.params.id);
      // The time is passed because this GET also writes: the other side's messages count as read
      // from then on. The fallback limit is the same constant as the schema's default and maximum,
      // so an absent limit means a full page.
      return ok(readMessages(app.db, chat.id, request.query.limit ?? MAX_MESSAGES_PAGE, app.now()));
    },
  );

  app.post(
    '/me/chats/:id/messages',
    {
      onRequest: app.authenticate,
      schema: {
        tags: ['chats'],
        summary:
          'Write in a thread; the text is trimmed and must keep 1 to 2000 characters. Every socket of the buyer gets "message.new"',
        description: `${MESSAGE} 201 with the stored message; a text out of bounds is 422; another user's thread is 404.`,
        security,
        params: idParams,
        body: { type: 'object', required: ['text'], properties: { text: { type: 'string', maxLength: 10_000 } } },
        response: {
          201: dataEnvelope(messageJson, 'The message stored'),
          ...errorAnswers(401, 404, ...pathErrors, ...bodyErrors),
        },
      },
    },
    async (request, reply) => {
      const user = requireUser(request);
      // Runs before messageText, so another user's thread answers 404 even when the text is blank.
      // Only a body the schema itself refuses fails earlier.
      const chat = requireUserChat(app.db, user.id, request.params.id);
      // The schema's limit of 10,000 is on the raw text, and messageText applies the real limit
      // after trimming. A text of 2,000 characters with 500 spaces around it is 2,500 long, passes
      // the schema and is still accepted. The sender type is fixed to 'user', so a client can't
      // write as the shop or support.
      const message = addMessage(app.db, chat.id, 'user', messageText(request.body.text), app.now());
      // Also the sender's own sockets: a second device follows the thread.
      app.realtime.pushToUser(user.id, 'message.new', message);
      // Comes after the store and the push, so the buyer's message is on its way to the sockets
      // before the responder hears of it. The language is taken from this request, and without a
      // responder the step does nothing.
      app.chatResponder?.heard(chat.id, user.id, langOf(request));
      return reply.status(201).send(ok(message));
    },
  );
};

export default chatRoutes;
