/*
 * Maps field names to the ordered rules that judge them, one map for each form. A rule returns a
 * message or undefined, and the order matters because presence rules stand before the format or
 * comparison rules that would otherwise answer for a blank field. Rules that compare two fields
 * read the other one by its name in the form's values, so those field names must agree with the
 * names used in the rules.
 */
import type { FormRules } from '@/forms/fieldTypes';

import {
  confirmPasswordRequired,
  emailMatch,
  emailRequired,
  forearmLengthAboveZero,
  isPhoneNumberValid,
  newAndConfirmPasswordMisMatch,
  newPasswordRequired,
  passwordAndNewPasswordMatching,
  passwordMisMatch,
  passwordRequired,
  pediatricianNameRequired,
  required,
  signatureRequired,
  userNameRequired,
  validateZipcode,
  validEmail,
  validForearmLength,
  validWeeks,
  validWeight,
  weeksRequired,
  weightAboveZero,
  wholeWeeks,
  zipcodeRequired,
} from './rules';

// Field rules of each form, in the order they are tried. Fields without rules are left out.
export const loginRules: FormRules = {
  email: [emailRequired, validEmail],
  password: [passwordRequired],
};

export const forgotPasswordRules: FormRules = {
  email: [emailRequired, validEmail],
};

/**
 * `passwordMisMatch` compares with the value named `password`, so renaming that field here would
 * break the confirmation.
 */
export const signUpRules: FormRules = {
  username: [userNameRequired],
  email: [emailRequired, validEmail],
  password: [passwordRequired],
  confirm_password: [confirmPasswordRequired, passwordMisMatch],
};

// The agreement dialog validates only the fields of the mode it shows.
export const agreementSignatureRules: FormRules = {
  signature: [signatureRequired],
  email: [emailRequired, validEmail, emailMatch],
};

export const agreementDisagreeRules: FormRules = {
  disagreeReason: [required],
};

export const changePasswordRules: FormRules = {
  password: [passwordRequired],
  newPassword: [newPasswordRequired, passwordAndNewPasswordMatching],
  confirmPassword: [confirmPasswordRequired, newAndConfirmPasswordMisMatch],
};

/**
 * `phoneNumber` has no presence rule: an empty one passes, while a filled one must match the
 * pattern.
 */
export const caregiverProfileRules: FormRules = {
  name: [userNameRequired],
  email: [emailRequired, validEmail],
  phoneNumber: [isPhoneNumberValid],
  zipcode: [zipcodeRequired, validateZipcode],
  gender: [required],
  educationLevel: [required],
  country: [required],
};

export const babyProfileRules: FormRules = {
  name: [userNameRequired],
  pediatrician: [pediatricianNameRequired],
  pediatricianPhoneNumber: [isPhoneNumberValid],
  pediatricianEmail: [validEmail],
  weeks: [weeksRequired, validWeeks],
  weight: [validWeight],
  foreArmLength: [validForearmLength],
  gender: [required],
  age: [required],
};

/**
 * "6.5" weeks passes the range rule and fails only at `wholeWeeks`; a weight of "0" passes
 * `validWeight` and fails at `weightAboveZero`. An empty weight passes both.
 */
export const babyVideoDetailsRules: FormRules = {
  weeks: [weeksRequired, validWeeks, wholeWeeks],
  weight: [validWeight, weightAboveZero],
  foreArmLength: [validForearmLength, forearmLengthAboveZero],
};
