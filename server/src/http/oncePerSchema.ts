/**
 * `compile` run once per schema object, its result kept with the schema. Route schemas are the
 * same objects in every server the process builds (the tests build hundreds), while Fastify asks
 * for their checks and serializers anew in each.
 */
export function oncePerSchema<Schema extends object, Compiled>(
  compile: (schema: Schema) => Compiled,
): (schema: Schema) => Compiled {
  const compiled = new WeakMap<Schema, Compiled>();
  return (schema) => {
    let result = compiled.get(schema);
    if (result === undefined) {
      result = compile(schema);
      compiled.set(schema, result);
    }
    return result;
  };
}
