import { type TSchema, Type } from '@sinclair/typebox';

/**
 * A success envelope. Fastify writes a reply through its schema, so a member left out here
 * never reaches the app: list every member the app or a stored copy reads.
 */
export const successReply = <T extends TSchema>(data: T) =>
  Type.Object({ success: Type.Literal(true), message: Type.String(), data });

/** A success envelope with a message only. */
export const messageReply = Type.Object({ success: Type.Literal(true), message: Type.String() });

export const nullable = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()]);
