import { type JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';

/** The type of a value that passed `S`, as route handlers see it. */
export type FromRequestSchema<S> = (JsonSchemaToTsProvider & { schema: S })['validator'];
