import { Type } from '@sinclair/typebox';
import { TypeCompiler } from '@sinclair/typebox/compiler';

import {
  emailField,
  idField,
  nameText,
  optionalAnswer,
  passwordField,
  requiredText,
} from '../http/fields';
import { successReply } from './replies';

// Both variants share `isAgreeing`; the members of each are checked once it is known.
export const SignUpBody = Type.Object({
  isAgreeing: Type.Union([Type.Literal('1'), Type.Literal('0')]),
});
export const TakingPart = TypeCompiler.Compile(
  Type.Object({
    userName: nameText(100),
    email: emailField(),
    password: passwordField(),
    isAgreeing: Type.Literal('1'),
    digitalSignature: nameText(200),
    allowVideoForEducationalPurpose: optionalAnswer(),
    allowVideoForFutureResearch: optionalAnswer(),
  }),
);
export const Declining = TypeCompiler.Compile(
  Type.Object({
    isAgreeing: Type.Literal('0'),
    reason: idField(),
    deviceId: requiredText(200),
    allowVideoForEducationalPurpose: optionalAnswer(),
    allowVideoForFutureResearch: optionalAnswer(),
  }),
);

export const EmailBody = Type.Object({ email: emailField() });

export const SignInBody = Type.Object({
  email: emailField(),
  password: passwordField(),
  platform: Type.Optional(Type.String({ maxLength: 20 })),
});

// The reset reply for a malformed address lists it under `errors`, so the type is all that
// the schema checks here.
export const ForgotPasswordBody = Type.Object({ email: Type.String({ maxLength: 254 }) });

const Session = Type.Object({
  accessToken: Type.String(),
  userName: Type.String(),
  email: Type.String(),
});

export const SessionReply = successReply(Session);

/** A declined sign-up is answered without a session. */
export const SignUpReply = successReply(Type.Optional(Session));
