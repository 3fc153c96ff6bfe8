import { isId, isText, listOf, recordOf } from './guards';

export interface DisagreeReason {
  // Sent back unchanged as `reason` when the user declines.
  id: number | string;
  reason: string;
}

// The agreement-details reply, kept whole; only `reasons` is read, and a missing list counts as
// empty. It comes without an envelope, so an error reply body is kept as it is.
export interface AgreementDetails {
  reasons?: DisagreeReason[];
}

export const isDisagreeReason = recordOf<DisagreeReason>({ id: isId, reason: isText }, [
  'id',
  'reason',
]);

export const isAgreementDetails = recordOf<AgreementDetails>({ reasons: listOf(isDisagreeReason) });
