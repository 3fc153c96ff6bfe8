import { fieldText } from '@/forms/fieldText';
import type { FieldValue, FormValues } from '@/forms/formSlice';
import type {
  DecliningRequest,
  OptionalConsents,
  TakingPartRequest,
} from '@/model/accountRequests';
import type { DisagreeReason } from '@/model/agreement';

import type { ConsentAnswer } from './agreementChoices';

export interface ConsentAnswers {
  education: ConsentAnswer;
  futureResearch: ConsentAnswer;
}

// Unanswered questions are left out of the body rather than sent as null.
function optionalConsents({ education, futureResearch }: ConsentAnswers): OptionalConsents {
  return {
    ...(education === undefined ? {} : { allowVideoForEducationalPurpose: education }),
    ...(futureResearch === undefined ? {} : { allowVideoForFutureResearch: futureResearch }),
  };
}

export function takingPartRequest(
  signUpValues: FormValues,
  signature: FieldValue,
  answers: ConsentAnswers,
): TakingPartRequest {
  return {
    userName: fieldText(signUpValues.username),
    email: fieldText(signUpValues.email),
    password: fieldText(signUpValues.password),
    isAgreeing: '1',
    digitalSignature: fieldText(signature),
    ...optionalConsents(answers),
  };
}

// The drop-down holds the reason's text; the first reason in list order with that text is meant.
// Without a match (the list failed to load after a reason was picked) there is nothing to send.
export function decliningRequest(
  reasons: readonly DisagreeReason[],
  chosenReason: FieldValue,
  deviceId: string,
  answers: ConsentAnswers,
): DecliningRequest | undefined {
  const chosen = reasons.find((entry) => entry.reason === chosenReason);
  if (!chosen) return undefined;
  return { isAgreeing: '0', reason: chosen.id, deviceId, ...optionalConsents(answers) };
}
