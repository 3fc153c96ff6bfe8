import fastJson from 'fast-json-stringify';
import type { FastifySerializerCompiler } from 'fastify';

type Serializer = (data: unknown) => string;

// Fastify compiles every reply schema of every route whenever a server is built, checking the
// schema and generating its serializer: a tenth of a start. The schemas are the same objects in
// every server the process builds (the tests build hundreds), so each is compiled once. No shared
// schemas are added, so a schema alone decides its serializer.
const compiled = new WeakMap<object, Serializer>();

export const onceCompiledSerializer: FastifySerializerCompiler<object> = ({ schema }) => {
  let serialize = compiled.get(schema);
  if (serialize === undefined) {
    serialize = fastJson(schema);
    compiled.set(schema, serialize);
  }
  return serialize;
};
