/*
 * Body of a password change, with one field rule for both passwords.
 */
import { Type } from '@sinclair/typebox';

import { passwordField } from '../http/fields';

export const ChangePasswordBody = Type.Object({
  currentPassword: passwordField(),
  newPassword: passwordField(),
});
