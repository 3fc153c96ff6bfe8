/*
 * Reply shapes for the consent pages and the numbered reasons, each a list under a single key.
 */
import { Type } from '@sinclair/typebox';

// Study material comes without an envelope.
export const ConsentFormReply = Type.Object({
  pages: Type.Array(
    Type.Object({ id: Type.Number(), title: Type.String(), message: Type.String() }),
  ),
});

export const AgreementReply = Type.Object({
  reasons: Type.Array(Type.Object({ id: Type.Number(), reason: Type.String() })),
});
