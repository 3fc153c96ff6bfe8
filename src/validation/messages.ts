// Field messages are fixed English texts kept beside the rules, not in the text catalogue.
export const EMAIL_MISSING = 'Please enter an email address';
export const INVALID_EMAIL = 'Please use a valid email address';
/**
 * Also shown for a blank `name` in the caregiver and baby profiles, which share the rule.
 */
export const USERNAME_MISSING = 'Please enter username';
export const PASSWORD_MISSING = 'Please enter password';
export const NEW_PASSWORD_MISSING = 'Please enter new password';
export const CONFIRM_PASSWORD_MISSING = 'Please enter confirm password';
export const PASSWORD_MISMATCH = 'Password and confirm password should match';
export const NEW_CONFIRM_PASSWORD_MISMATCH = 'New password and confirm password should match';
/**
 * Shown when the two are equal, the reverse of the mismatch messages above.
 */
export const PASSWORD_NEW_PASSWORD_MATCHING = 'Password and new password should not match';
export const SIGNATURE_MISSING = 'Please enter signature';
/**
 * Also the answer when no `confirmEmail` value exists to compare with.
 */
export const EMAIL_NOT_MATCHING = 'Confirm email does not match';
export const INVALID_PHONE_NUMBER = 'Please enter valid 10 digits phone number';
export const PEDIATRICIAN_NAME_MISSING = 'Please enter pediatrician';
export const ZIPCODE_MISSING = 'Please enter zip code';
export const INVALID_ZIPCODE = 'Please enter 5 digits valid zip code';
export const WEEKS_MISSING = 'Please enter weeks';
/**
 * The 200 repeats the limit given to `measurementUpTo` in the rules; change both together.
 */
export const INVALID_WEIGHT = 'Please enter the weight as a number up to 200';
export const INVALID_FOREARM_LENGTH = 'Please enter the forearm length as a number up to 200';
/**
 * The 100 is likewise the limit passed for `validWeeks`.
 */
export const INVALID_WEEKS = 'Please enter the weeks as a number up to 100';
/**
 * Given for "6.5" and also for "6.0", since only digits count as whole.
 */
export const WEEKS_NOT_WHOLE = 'Please enter the weeks as a whole number';
export const WEIGHT_NOT_ABOVE_ZERO = 'Please enter the weight as a number greater than 0';
export const FOREARM_LENGTH_NOT_ABOVE_ZERO =
  'Please enter the forearm length as a number greater than 0';
