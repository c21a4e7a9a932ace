import { userJson } from './account';
import { object } from './catalog';

const tokens = { access_token: { type: 'string' }, refresh_token: { type: 'string' } } as const;

export const tokenPairJson = object(tokens);

/** A session begun: the token pair, the user, and whether the account was made just now. */
export const signedInJson = object({ ...tokens, user: userJson, is_new: { type: 'boolean' } });

/** A code on its way. */
export const codeSentJson = {
  type: 'object',
  required: ['retry_after'],
  additionalProperties: false,
  properties: {
    retry_after: { type: 'integer', description: 'Seconds until another code may be asked for' },
    debug_code: { type: 'string', description: 'The code itself, in development mode only' },
  },
} as const;
