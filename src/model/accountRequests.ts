import type { DisagreeReason } from './agreement';

// Bodies of the account requests, as the screens build them and the flows send them.
// Type aliases rather than interfaces, so that they pass where a plain JSON record is expected.

export type OptionalConsents = {
  allowVideoForEducationalPurpose?: boolean;
  allowVideoForFutureResearch?: boolean;
};

export type TakingPartRequest = OptionalConsents & {
  userName: string;
  email: string;
  password: string;
  isAgreeing: '1';
  digitalSignature: string;
};

// A refusal is tied to the phone, never to a person: no name, e-mail, password or signature.
export type DecliningRequest = OptionalConsents & {
  isAgreeing: '0';
  reason: DisagreeReason['id'];
  deviceId: string;
};

export type CreateAccountRequest = TakingPartRequest | DecliningRequest;

export type EmailRequest = { email: string };

// The confirmation stays on the phone.
export type ChangePasswordRequest = { currentPassword: string; newPassword: string };
