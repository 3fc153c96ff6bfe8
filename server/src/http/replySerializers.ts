import fastJson from 'fast-json-stringify';
import type { FastifySerializerCompiler } from 'fastify';

import { oncePerSchema } from './oncePerSchema';

// Compiling a reply schema (checking it, generating its serializer) was two thirds of a server's
// start. No shared schemas are added, so a schema alone decides its serializer.
const serializerOf = oncePerSchema((schema: object) => fastJson(schema));

export const onceCompiledSerializer: FastifySerializerCompiler<object> = ({ schema }) =>
  serializerOf(schema);
