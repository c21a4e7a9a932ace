import fastifyMultipart from '@fastify/multipart';
import { type FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';
import { type FastifyPluginAsync, type FastifyRequest } from 'fastify';

import { requireUser } from '../auth/authenticate';
import { findUserById, userToJson } from '../auth/users';
import { ok } from '../http/envelope';
import { fieldError, HttpError, notFound, unauthorized } from '../http/errors';
import { requestOrigin } from '../http/origin';
import { userJson } from '../http/schemas/account';
import { object } from '../http/schemas/catalog';
import { bearer, dataEnvelope, errorAnswers } from '../http/schemas/envelope';
import { ownedShopIds, requireShopOwner } from '../seller/owned-shops';
import { detectImageType } from '../uploads/image-type';
import { MAX_UPLOAD_BYTES, UPLOADS_URL_PATH } from '../uploads/upload-store';

const tooLarge = () =>
  new HttpError(
    413,
    'PAYLOAD_TOO_LARGE',
    'uploads.tooLarge',
    { megabytes: MAX_UPLOAD_BYTES / 1024 / 1024 },
    undefined,
    ['file'],
  );
// Its own code, so the app can say in its own words which files it takes.
const notImage = () => new HttpError(422, 'NOT_AN_IMAGE', 'uploads.notImage', undefined, undefined, ['file']);

const malformed = () => new HttpError(400, 'BAD_REQUEST', 'uploads.malformed');
const onePicture = () => new HttpError(422, 'VALIDATION_ERROR', 'uploads.onePicture');
const overQuota = (quota: number) =>
  new HttpError(413, 'UPLOAD_QUOTA_EXCEEDED', 'uploads.quota', { megabytes: Math.floor(quota / 1024 / 1024) });
/** A second file, or more fields or parts than a picture comes with. */
const FORM_LIMITS = new Set(['FST_FILES_LIMIT', 'FST_FIELDS_LIMIT', 'FST_PARTS_LIMIT']);

const stored = dataEnvelope(
  object({ url: { type: 'string', description: 'Where the picture is served' } }),
  'The picture stored',
);
/** A form that cannot be read, too large a picture or quota, or no picture in it. */
const pictureErrors = [400, 401, 413, 415, 422] as const;

/** POST /me/uploads, POST /me/avatar and the seller's POST /shop/uploads: one picture in the form field "file". */
export const uploadRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  // Registered here only, so no other route accepts multipart bodies.
  await app.register(fastifyMultipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 5, parts: 6 } });

  /** Reads the one picture of the form, checks it and the user's quota, and stores it; gives its stored name. */
  const receivePicture = async (request: FastifyRequest, userId: number): Promise<string> => {
    if (!request.isMultipart()) throw fieldError('file', 'uploads.fileRequired');
    const quota = app.settings.uploadQuotaBytes;
    if (app.uploads.bytesOf(app.db, userId) >= quota) throw overQuota(quota);
    let content: Buffer | null = null;
    // Only the sender's body is read here, so whatever fails is the body's fault: a form without a boundary,
    // garbage, or a form cut off. Limits can trip while a part is read or while the next one is parsed.
    try {
      for await (const part of request.parts()) {
        if (part.type !== 'file') continue;
        if (part.fieldname !== 'file' || content !== null) {
          part.file.resume();
          continue;
        }
        content = await part.toBuffer();
      }
    } catch (error) {
      const { code } = error as { code?: string };
      if (code === 'FST_REQ_FILE_TOO_LARGE') throw tooLarge();
      if (code && FORM_LIMITS.has(code)) throw onePicture();
      throw malformed();
    }
    if (!content || content.length === 0) throw fieldError('file', 'uploads.fileRequired');
    const type = detectImageType(content);
    if (!type) throw notImage();
    // Nothing is awaited from this check to the write, so parallel uploads cannot all slip under the quota.
    if (app.uploads.bytesOf(app.db, userId) + content.length > quota) throw overQuota(quota);
    return app.uploads.save(app.db, userId, content, type, app.now());
  };

  app.post(
    '/me/uploads',
    {
      onRequest: app.authenticate,
      schema: {
        tags: ['uploads'],
        summary:
          'Upload a picture (PNG, JPEG, GIF or WebP, at most 10 MB) in the multipart field "file"; answers "url"',
        security: bearer,
        consumes: ['multipart/form-data'],
        response: { 201: stored, ...errorAnswers(...pictureErrors) },
      },
    },
    async (request, reply) => {
      const name = await receivePicture(request, requireUser(request).id);
      return reply.status(201).send(ok({ url: `${requestOrigin(request)}${UPLOADS_URL_PATH}${name}` }));
    },
  );

  app.post(
    '/me/avatar',
    {
      onRequest: app.authenticate,
      schema: {
        tags: ['account'],
        summary:
          'Make a picture (PNG, JPEG, GIF or WebP, at most 10 MB, in the multipart field "file") the user\'s avatar',
        description: 'Stored and counted like the other uploads; answers the user, whose "avatar_url" points at it.',
        security: bearer,
        consumes: ['multipart/form-data'],
        response: { 200: dataEnvelope(userJson, 'The user with the new avatar'), ...errorAnswers(...pictureErrors) },
      },
    },
    async (request) => {
      const user = requireUser(request);
      const name = await receivePicture(request, user.id);
      // The user may be gone by now (deleted while the picture arrived): then nothing points at the file.
      app.db.prepare('UPDATE users SET avatar_url = ? WHERE id = ?').run(`${UPLOADS_URL_PATH}${name}`, user.id);
      const updated = findUserById(app.db, user.id);
      if (!updated) throw unauthorized();
      return ok(userToJson(updated, requestOrigin(request), ownedShopIds(app.db, updated.id)));
    },
  );

  app.post(
    '/shop/uploads',
    {
      onRequest: app.authenticate,
      schema: {
        tags: ['seller'],
        summary:
          'A shop owner uploads a product picture (PNG, JPEG, GIF or WebP, at most 10 MB) in the multipart field "file"',
        description:
          'A "folder" field may come along; every picture is stored alike. Counted in the owner\'s quota; 403 for a user without a shop.',
        security: bearer,
        consumes: ['multipart/form-data'],
        response: { 201: stored, ...errorAnswers(403, ...pictureErrors) },
      },
    },
    async (request, reply) => {
      const user = requireUser(request);
      requireShopOwner(app.db, user.id);
      const name = await receivePicture(request, user.id);
      return reply.status(201).send(ok({ url: `${requestOrigin(request)}${UPLOADS_URL_PATH}${name}` }));
    },
  );
};

/** GET /media/uploads/<name>: a stored picture, never anything else on disk. */
export const uploadFileRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Params: { file: string } }>('/media/uploads/:file', { schema: { hide: true } }, async (request, reply) => {
    const found = await app.uploads.read(request.params.file);
    if (!found) throw notFound();
    return reply
      .type(found.contentType)
      .header('cache-control', 'public, max-age=31536000, immutable')
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', "default-src 'none'")
      .send(found.content);
  });
};
