/*
 * Signs people in without a prior session and manages the token pair afterwards. A request names a
 * phone or an e-mail address, which becomes a Target; its key is shared by the code routes and the
 * password limiter. Asking for a code comes first, then verifying it, which signs in an existing
 * user or creates one, while a password login skips the codes. Both ways end in the session
 * helper, which issues the tokens. Refresh and logout work from the refresh token alone.
 */
import { type FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';
import { type FastifyRequest } from 'fastify';

import { takeEmailFromUnconfirmed } from '../account/email';
import { clientKey } from '../auth/code-limits';
import { normaliseEmail, parseLogin, targetKey, type Target } from '../auth/identity';
import { verifyPassword } from '../auth/passwords';
import { createUser, findUserByConfirmedEmail, findUserByPhone, userToJson, type UserRow } from '../auth/users';
import { ok } from '../http/envelope';
import { HttpError, validationError } from '../http/errors';
import { requestOrigin } from '../http/origin';
import { visibleOrBlank } from '../http/required-text';
import { codeSentJson, signedInJson, tokenPairJson } from '../http/schemas/auth';
import { bodyErrors, dataEnvelope, errorAnswers, nullEnvelope } from '../http/schemas/envelope';
import { type FromRequestSchema } from '../http/schemas/infer';
import { langOf } from '../i18n';
import { ownedShopIds } from '../seller/owned-shops';

/**
 * Exactly eight digits without a country code or spaces; other spellings are refused by the schema
 * and not tidied up.
 */
const phone = { type: 'string', pattern: '^[0-9]{8}$', description: '8 national digits, e.g. 61234567' } as const;
const email = { type: 'string', minLength: 3, maxLength: 254 } as const;
const refreshBody = {
  type: 'object',
  required: ['refresh_token'],
  properties: { refresh_token: { type: 'string', minLength: 1, maxLength: 200 } },
} as const;

/**
 * Neither property is required here, so the schema alone accepts a body with both or with none.
 * The rule of exactly one is kept by targetOf, which each route using these properties must call.
 */
const targetBody = { type: 'object', properties: { phone, email } } as const;

type TargetBody = FromRequestSchema<typeof targetBody>;

/** Exactly one of phone and e-mail; the e-mail trimmed and in lower case. */
function targetOf(body: TargetBody): Target {
  // The two tests are equal when both fields are given (false and false) or both are missing (true
  // and true), and either case is refused. With only a phone they are false and true, and the
  // request goes on.
  if ((body.phone === undefined) === (body.email === undefined)) throw validationError('validation.phoneOrEmail');
  if (body.phone !== undefined) return { kind: 'phone', value: body.phone };
  // The e-mail is known to be present at this point; the empty fallback only satisfies the type.
  const address = normaliseEmail(body.email ?? '');
  if (!address) throw validationError('validation.email');
  return { kind: 'email', value: address };
}

const authRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  // An address that is not confirmed signs nobody in: whoever typed it onto an account never proved it theirs.
  const findByTarget = (target: Target): UserRow | undefined =>
    target.kind === 'phone' ? findUserByPhone(app.db, target.value) : findUserByConfirmedEmail(app.db, target.value);

  // Each call issues a new session, so it must come after all checks have passed and the user's
  // row exists.
  const session = (request: FastifyRequest, user: UserRow, isNew: boolean) => ({
    ...app.sessions.issue(user.id),
    user: userToJson(user, requestOrigin(request), ownedShopIds(app.db, user.id)),
    is_new: isNew,
  });

  app.post(
    '/auth/otp',
    {
      schema: {
        tags: ['auth'],
        summary: 'Send a sign-in code by SMS or e-mail',
        description:
          '429 with "retry_after" in the error when a code for the target was sent less than a minute ago, when the ' +
          'target has had too many wrong codes (by default 10 in 24 hours), or when the client address (by default ' +
          '100 an hour) or the whole service has asked for too many codes.',
        body: targetBody,
        response: { 200: dataEnvelope(codeSentJson, 'The code is on its way'), ...errorAnswers(429, ...bodyErrors) },
      },
    },
    async (request) => {
      const target = targetOf(request.body);
      // The code is filed under the target's key, and the verify route must derive the same key to
      // find it. The answer does not say whether an account exists for the target.
      const { code, retryAfter } = app.otp.issue(targetKey(target), { client: clientKey(request.ip) });
      // The sandbox sends no SMS or mail; in development the code travels in the answer.
      return ok(app.settings.dev ? { retry_after: retryAfter, debug_code: code } : { retry_after: retryAfter });
    },
  );

  app.post(
    '/auth/verify',
    {
      schema: {
        tags: ['auth'],
        summary: 'Sign in with the code; creates the account when a name is given',
        description:
          'An e-mail code reaches only the account that has confirmed the address; without one it makes a new account ' +
          '(NAME_REQUIRED until a name is given) and takes the address off accounts that hold it unconfirmed. ' +
          'After too many wrong codes for a phone or address (by default 10 within 24 hours), whatever code they were ' +
          'for, it answers 429 with "retry_after" until the oldest of them is a day old.',
        body: {
          type: 'object',
          required: ['code'],
          properties: {
            ...targetBody.properties,
            code: { type: 'string', pattern: '^[0-9]{4}$' },
            name: { type: 'string', maxLength: 100 },
          },
        },
        response: { 200: dataEnvelope(signedInJson, 'Signed in'), ...errorAnswers(429, ...bodyErrors) },
      },
    },
    async (request) => {
      const target = targetOf(request.body);
      const key = targetKey(target);
      // Runs before the account lookup, so only someone holding the right code learns from
      // NAME_REQUIRED that the target has no account.
      app.otp.check(key, request.body.code);
      const existing = findByTarget(target);
      const name = visibleOrBlank(request.body.name);
      // Thrown before the code is consumed, so the client can ask for a name and send the same
      // code again. A name that is blank after visibleOrBlank counts as missing; for an existing
      // account the name is ignored.
      if (!existing && name.length === 0) throw new HttpError(422, 'NAME_REQUIRED', 'auth.nameRequired');
      // Taking the address, creating the user, consuming the code and issuing the session commit
      // as one. If creating the user fails, the code is still unused and no other account has lost
      // its address.
      return ok(
        app.db.transaction(() => {
          // The code proves the address: accounts that only typed it in give it up.
          if (target.kind === 'email') takeEmailFromUnconfirmed(app.db, existing?.id ?? null, target.value);
          let user = existing;
          if (!user) {
            // Only the contact that received the code is stored; the other stays null. An e-mail
            // address is marked verified at once, because the code has just proved it.
            user = createUser(
              app.db,
              {
                name,
                phone: target.kind === 'phone' ? target.value : null,
                email: target.kind === 'email' ? target.value : null,
                emailVerified: target.kind === 'email',
                locale: langOf(request),
              },
              app.now(),
            );
          }
          app.otp.consume(key);
          return session(request, user, !existing);
        })(),
      );
    },
  );

  app.post(
    '/auth/login',
    {
      schema: {
        tags: ['auth'],
        summary: 'Sign in with a phone or confirmed e-mail address and a password',
        body: {
          type: 'object',
          required: ['login', 'password'],
          properties: {
            login: { type: 'string', minLength: 1, maxLength: 254 },
            password: { type: 'string', minLength: 1, maxLength: 200 },
          },
        },
        response: { 200: dataEnvelope(signedInJson, 'Signed in'), ...errorAnswers(401, 429, ...bodyErrors) },
      },
    },
    async (request) => {
      const target = parseLogin(request.body.login);
      // Input that is neither a phone nor an address is still counted, under its own "raw:" key.
      // Trimming and lower case make " Bob " and "bob" share one count.
      const limiterKey = target ? targetKey(target) : `raw:${request.body.login.trim().toLowerCase()}`;
      // Counted before the slow check, so guesses sent at once cannot all slip past the limit.
      const attempt = app.loginLimiter.begin(limiterKey);
      const user = target ? findByTarget(target) : undefined;
      // Called for an unknown login too, with null in place of a hash. An unknown login, an
      // account without a password and a wrong password thus take the same path and end in the
      // same LOGIN_FAILED answer.
      const good = await verifyPassword(request.body.password, user?.password_hash ?? null);
      if (!user || !good) throw new HttpError(401, 'LOGIN_FAILED', 'auth.loginFailed');
      // Reached only with the right password; a failed login leaves its attempt counted.
      attempt.succeeded();
      return ok(session(request, user, false));
    },
  );

  app.post(
    '/auth/refresh',
    {
      schema: {
        tags: ['auth'],
        summary: 'Exchange a refresh token for a new pair',
        body: refreshBody,
        response: { 200: dataEnvelope(tokenPairJson, 'The new pair'), ...errorAnswers(401, ...bodyErrors) },
      },
    },
    async (request) => {
      // A falsy result covers whatever reason the token was refused for, and the client gets one
      // error for all of them. Only the pair is sent, not the rest of the result.
      const rotated = app.sessions.rotate(request.body.refresh_token);
      if (!rotated) throw new HttpError(401, 'INVALID_REFRESH_TOKEN', 'auth.invalidRefreshToken');
      return ok(rotated.pair);
    },
  );

  app.post(
    '/auth/logout',
    {
      schema: {
        tags: ['auth'],
        summary: 'End the session of a refresh token',
        body: refreshBody,
        response: { 200: nullEnvelope, ...errorAnswers(...bodyErrors) },
      },
    },
    async (request) => {
      // The result is not examined, so the answer does not tell whether the token belonged to a
      // live session.
      app.sessions.revokeByRefresh(request.body.refresh_token);
      return ok(null);
    },
  );
};

export default authRoutes;
