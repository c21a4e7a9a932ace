import type { FastifyPluginAsync } from 'fastify';

import { addressToJson, createAddress, type AddressBody } from '../account/addresses';
import { requireUser } from '../auth/authenticate';
import { ok } from '../http/envelope';

const optionalText = (maxLength: number) => ({ type: ['string', 'null'], maxLength }) as const;

export const addressBodySchema = {
  type: 'object',
  required: ['address'],
  properties: {
    address: { type: 'string', maxLength: 300 },
    title: optionalText(60),
    is_default: { type: 'boolean' },
    city_id: { type: ['integer', 'null'], minimum: 1 },
    entrance: optionalText(20),
    floor: optionalText(20),
    apartment: optionalText(20),
    comment: optionalText(300),
  },
} as const;

const addressRoutes: FastifyPluginAsync = async (app) => {
  app.post<{ Body: AddressBody }>(
    '/me/addresses',
    {
      onRequest: app.authenticate,
      schema: {
        tags: ['addresses'],
        summary: 'Add a delivery address; the first one becomes the default',
        security: [{ bearer: [] }],
        body: addressBodySchema,
      },
    },
    async (request, reply) => {
      const user = requireUser(request);
      const row = createAddress(app.db, user.id, request.body, app.now());
      return reply.status(201).send(ok(addressToJson(row)));
    },
  );
};

export default addressRoutes;
