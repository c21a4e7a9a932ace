import { type FastifyRequest } from 'fastify';

import { type MapContext } from '../db/catalog';
import { langOf } from '../i18n';
import { requestOrigin } from './origin';

/** What the catalogue mappers need from a request: its language, its origin and the server's clock. */
export function mapContext(request: FastifyRequest): MapContext {
  return { lang: langOf(request), origin: requestOrigin(request), now: request.server.now() };
}
