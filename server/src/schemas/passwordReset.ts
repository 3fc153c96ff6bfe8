/*
 * Validates a reset token alone in a query, or together with the new password.
 */
import { Type } from '@sinclair/typebox';

const resetToken = Type.String({ minLength: 1, maxLength: 100 });

export const TokenQuery = Type.Object({ token: resetToken });

/**
 * Passwords are bounded only in length here, so an empty or mismatched pair passes the schema.
 */
export const ResetForm = Type.Object({
  token: resetToken,
  newPassword: Type.String({ maxLength: 256 }),
  confirmPassword: Type.String({ maxLength: 256 }),
});
