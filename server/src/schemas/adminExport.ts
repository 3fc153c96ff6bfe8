/*
 * Shapes the export's query string, in which each member may be left out.
 */
import { Type } from '@sinclair/typebox';

/**
 * A bare `?no-videos` parses to an empty string, so that literal is accepted too.
 */
const Flag = Type.Optional(
  Type.Union([
    Type.Literal(''),
    Type.Literal('1'),
    Type.Literal('0'),
    Type.Literal('true'),
    Type.Literal('false'),
  ]),
);

export const ExportQuery = Type.Object({
  since: Type.Optional(Type.String({ maxLength: 40 })),
  'no-videos': Flag,
  'include-identifiers': Flag,
});
