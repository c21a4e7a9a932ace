/*
 * Lets a signed-in user confirm an e-mail address by code and set or change the password.
 * Confirming takes two calls: the first issues a code for a target built from the user and the
 * address, the second checks the code against the same target and then stores the address.
 * Changing the password checks the new one, then the current one if there is any, and then renews
 * the session and stores the hash in one transaction. The user's other sessions are ended only
 * after that commit.
 */
import { type FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';

import { confirmationTarget, ensureEmailFree, setConfirmedEmail } from '../account/email';
import { requireUser } from '../auth/authenticate';
import { clientKey } from '../auth/code-limits';
import { normaliseEmail, targetKey } from '../auth/identity';
import { hashPassword, passwordOk, verifyPassword } from '../auth/passwords';
import { findUserById, userToJson, type UserRow } from '../auth/users';
import { ok } from '../http/envelope';
import { fieldError, HttpError, unauthorized } from '../http/errors';
import { requestOrigin } from '../http/origin';
import { userJson } from '../http/schemas/account';
import { codeSentJson, signedInJson } from '../http/schemas/auth';
import { bearer, bodyErrors, dataEnvelope, errorAnswers } from '../http/schemas/envelope';
import { ownedShopIds } from '../seller/owned-shops';

/**
 * Only the length is bounded here. Whether the text is an address at all is decided by addressOf,
 * which can name the field in its error.
 */
const email = { type: 'string', maxLength: 254 } as const;
const password = { type: 'string', maxLength: 200 } as const;

/**
 * Both e-mail routes normalise through here, so an address spelled differently in the two calls
 * still leads to one target as long as it normalises to the same text. Text that cannot be
 * normalised is answered as an error on the "email" field.
 */
function addressOf(raw: string): string {
  const address = normaliseEmail(raw);
  if (!address) throw fieldError('email', 'validation.email');
  return address;
}

/** The signed-in user's own sign-in means: confirming an e-mail address, setting or changing the password. */
const accountAuthRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  app.post(
    '/auth/email/code',
    {
      onRequest: app.authenticate,
      schema: {
        tags: ['auth'],
        summary: 'Send a code that confirms an e-mail address for the signed-in user',
        description:
          'Answers "retry_after" (seconds until another code may be asked for) and, in development only, "debug_code". ' +
          '422 for a malformed address, 409 EMAIL_TAKEN when another account has confirmed it, 429 with "retry_after" in the ' +
          'error when asked again too soon, after too many wrong codes for the address (by default 10 in 24 hours), or when the client address ' +
          'or the service has asked for too many codes.',
        security: bearer,
        body: { type: 'object', required: ['email'], properties: { email } },
        response: {
          200: dataEnvelope(codeSentJson, 'The code is on its way'),
          ...errorAnswers(401, 409, 429, ...bodyErrors),
        },
      },
    },
    async (request) => {
      const user = requireUser(request);
      const address = addressOf(request.body.email);
      // Asked before a code is issued, so an address that another account has confirmed costs no
      // code and starts no waiting time.
      ensureEmailFree(app.db, user.id, address);
      // The target joins user and address, so a code requested for one address does not confirm
      // another, nor the same address for a different user. The owner key is built from the
      // address alone and the client key from the request's IP, which lets limits be counted
      // across users.
      const { code, retryAfter } = app.otp.issue(confirmationTarget(user.id, address), {
        owner: targetKey({ kind: 'email', value: address }),
        client: clientKey(request.ip),
      });
      // The sandbox sends no mail; in development the code travels in the answer.
      return ok(app.settings.dev ? { retry_after: retryAfter, debug_code: code } : { retry_after: retryAfter });
    },
  );

  app.post(
    '/auth/email/confirm',
    {
      onRequest: app.authenticate,
      schema: {
        tags: ['auth'],
        summary: "Confirm an e-mail address with its code: it becomes the user's address, confirmed; answers the user",
        description:
          '422 with the message to show for a wrong code (INVALID_CODE, with the tries left), an expired one ' +
          '(CODE_EXPIRED) or after 5 wrong tries (CODE_ATTEMPTS_EXCEEDED); 409 EMAIL_TAKEN when another account ' +
          'confirmed the address meanwhile; 429 with "retry_after" after too many wrong codes for the address. ' +
          'Other accounts that hold the address unconfirmed lose it.',
        security: bearer,
        body: {
          type: 'object',
          required: ['email', 'code'],
          properties: { email, code: { type: 'string', pattern: '^[0-9]{4}$' } },
        },
        response: {
          200: dataEnvelope(userJson, 'The user with the address confirmed'),
          ...errorAnswers(401, 409, 429, ...bodyErrors),
        },
      },
    },
    async (request) => {
      const user = requireUser(request);
      const address = addressOf(request.body.email);
      // Must be built exactly as in the route that issued the code, or the check would look under
      // a different target.
      const target = confirmationTarget(user.id, address);
      // Wrong codes count against the address, as its sign-in codes do.
      app.otp.check(target, request.body.code, targetKey({ kind: 'email', value: address }));
      // Storing the address and using up the code succeed or fail together. If setConfirmedEmail
      // throws, because the address was taken meanwhile for example, the code is not consumed. The
      // check above stays outside, so a rollback here does not touch what it recorded.
      const confirmed = app.db.transaction(() => {
        const row = setConfirmedEmail(app.db, user.id, address);
        app.otp.consume(target);
        return row;
      })();
      // Built from the row that setConfirmedEmail returned, since the user loaded with the request
      // still carries the old address.
      return ok(userToJson(confirmed, requestOrigin(request), ownedShopIds(app.db, confirmed.id)));
    },
  );

  app.put(
    '/auth/password',
    {
      onRequest: app.authenticate,
      schema: {
        tags: ['auth'],
        summary: "Set or change the password; answers a new session and ends the user's other sessions",
        description:
          'The new password has at least 8 characters with a letter and a digit. "current_password" is needed when ' +
          'the user has a password (empty or absent otherwise). Answers "access_token", "refresh_token", "user" and ' +
          '"is_new" (false), as a sign-in does. The access token sent stops working; its refresh token gives the new pair ' +
          'for a few seconds more, for renewals already under way. 422 for a weak ' +
          'password or a missing current one, 401 LOGIN_FAILED for a wrong current one, 429 after too many wrong ones.',
        security: bearer,
        body: { type: 'object', required: ['password'], properties: { current_password: password, password } },
        response: { 200: dataEnvelope(signedInJson, 'The new session'), ...errorAnswers(401, 429, ...bodyErrors) },
      },
    },
    async (request) => {
      const user = requireUser(request);
      // The user alone does not say which session is calling. The session id is needed twice
      // below: to renew this session and to spare it when the others are ended.
      const auth = request.auth;
      if (!auth) throw unauthorized();
      const next = request.body.password;
      // Checked first, so a weak new password costs no try of the current one.
      if (!passwordOk(next)) throw fieldError('password', 'auth.passwordWeak');
      // A null hash means that no password has been set yet, for instance on an account made with
      // a sign-in code. Such a user sets a first password without giving a current one.
      if (user.password_hash !== null) {
        const current = request.body.current_password ?? '';
        // An absent and an empty value are treated alike. This comes before the limiter is
        // touched, so forgetting the field does not count as a wrong guess.
        if (current === '') throw fieldError('current_password', 'auth.currentPasswordRequired');
        // The same lockout as signing in: a stolen access token must not turn into unlimited guesses.
        const attempt = app.loginLimiter.begin(`password:${user.id}`);
        // The attempt was begun before this await, so requests sent in parallel are counted before
        // any of their results is known. On a wrong password the throw skips succeeded(), and the
        // attempt stands.
        if (!(await verifyPassword(current, user.password_hash))) {
          throw new HttpError(401, 'LOGIN_FAILED', 'auth.currentPasswordWrong', undefined, undefined, [
            'current_password',
          ]);
        }
        attempt.succeeded();
      }
      // Hashing stays outside the transaction, which then holds only the renewal and one update.
      const hash = hashPassword(next);
      // Renewal and update form one unit: if the session cannot be renewed, the throw rolls back
      // and the old password stays in force. If the update fails, the renewal is undone too.
      const pair = app.db.transaction(() => {
        // The session may have ended while the password was checked.
        const renewed = app.sessions.renew(auth.sessionId);
        if (!renewed) throw unauthorized();
        app.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, user.id);
        return renewed;
      })();
      // Their sockets close through the session store's ended listeners.
      app.sessions.revokeUser(user.id, auth.sessionId);
      // Read again because the row loaded with the request predates the update. The cast relies on
      // the user still existing, as the update has just addressed that row.
      const updated = findUserById(app.db, user.id) as UserRow;
      return ok({
        ...pair,
        user: userToJson(updated, requestOrigin(request), ownedShopIds(app.db, updated.id)),
        is_new: false,
      });
    },
  );
};

export default accountAuthRoutes;
