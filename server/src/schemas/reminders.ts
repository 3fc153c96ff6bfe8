import { Type } from '@sinclair/typebox';

// Checked by the signature, not the schema: any refused link gets the same answer.
export const LinkQuery = Type.Object({
  user: Type.Optional(Type.String({ maxLength: 20 })),
  expires: Type.Optional(Type.String({ maxLength: 20 })),
  sig: Type.Optional(Type.String({ maxLength: 100 })),
});
