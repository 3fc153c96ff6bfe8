import { fieldText } from '@/forms/fieldText';
import type { FieldRule } from '@/forms/fieldTypes';
import type { FieldValue } from '@/forms/formSlice';

import {
  CONFIRM_PASSWORD_MISSING,
  EMAIL_MISSING,
  EMAIL_NOT_MATCHING,
  FOREARM_LENGTH_NOT_ABOVE_ZERO,
  INVALID_EMAIL,
  INVALID_FOREARM_LENGTH,
  INVALID_PHONE_NUMBER,
  INVALID_WEEKS,
  INVALID_WEIGHT,
  INVALID_ZIPCODE,
  NEW_CONFIRM_PASSWORD_MISMATCH,
  NEW_PASSWORD_MISSING,
  PASSWORD_MISMATCH,
  PASSWORD_MISSING,
  PASSWORD_NEW_PASSWORD_MATCHING,
  PEDIATRICIAN_NAME_MISSING,
  SIGNATURE_MISSING,
  USERNAME_MISSING,
  WEEKS_MISSING,
  WEEKS_NOT_WHOLE,
  WEIGHT_NOT_ABOVE_ZERO,
  ZIPCODE_MISSING,
} from './messages';
import { ValidEmailAddressRegexp, ValidPhoneNumberRegexp } from './patterns';

function isBlank(value: FieldValue): boolean {
  return fieldText(value).trim() === '';
}

function isEmpty(value: FieldValue): boolean {
  return fieldText(value) === '';
}

function requiredWith(message: string): FieldRule {
  return (value) => (isBlank(value) ? message : undefined);
}

export function validatephoneNumber(value: FieldValue): boolean {
  return isEmpty(value) || ValidPhoneNumberRegexp.test(fieldText(value));
}

export function validateEmail(value: FieldValue): boolean {
  return isEmpty(value) || ValidEmailAddressRegexp.test(fieldText(value));
}

export const emailRequired = requiredWith(EMAIL_MISSING);
export const userNameRequired = requiredWith(USERNAME_MISSING);
export const passwordRequired = requiredWith(PASSWORD_MISSING);
export const newPasswordRequired = requiredWith(NEW_PASSWORD_MISSING);
export const confirmPasswordRequired = requiredWith(CONFIRM_PASSWORD_MISSING);
export const signatureRequired = requiredWith(SIGNATURE_MISSING);
export const pediatricianNameRequired = requiredWith(PEDIATRICIAN_NAME_MISSING);
export const zipcodeRequired = requiredWith(ZIPCODE_MISSING);
export const weeksRequired = requiredWith(WEEKS_MISSING);
// Fails without a text: keeps the form invalid for fields that draw no error line.
export const required = requiredWith('');

export const validEmail: FieldRule = (value) => (validateEmail(value) ? undefined : INVALID_EMAIL);

export const isPhoneNumberValid: FieldRule = (value) =>
  validatephoneNumber(value) ? undefined : INVALID_PHONE_NUMBER;

export const validateZipcode: FieldRule = (value) =>
  !isEmpty(value) && fieldText(value).length !== 5 ? INVALID_ZIPCODE : undefined;

// A measurement is a plain number, a decimal comma read as a point, from 0 up to the largest
// value the study server keeps; empty passes. Phones offer digits only, a browser takes any key.
const MEASUREMENT = /^\d+(\.\d+)?$/;

// A measurement as the rules read it and as it is sent: trimmed, with a decimal point.
export function measurementText(value: FieldValue): string {
  return fieldText(value).trim().replace(',', '.');
}

function measurementUpTo(max: number, message: string): FieldRule {
  return (value) => {
    const text = measurementText(value);
    if (text === '') return undefined;
    return MEASUREMENT.test(text) && Number(text) <= max ? undefined : message;
  };
}

export const validWeight = measurementUpTo(200, INVALID_WEIGHT);
export const validForearmLength = measurementUpTo(200, INVALID_FOREARM_LENGTH);
export const validWeeks = measurementUpTo(100, INVALID_WEEKS);

// A video keeps its age in whole weeks and only measurements above 0; these follow the range
// rules above, so they judge only values those let through.
export const wholeWeeks: FieldRule = (value) =>
  /^\d*$/.test(measurementText(value)) ? undefined : WEEKS_NOT_WHOLE;

function aboveZero(message: string): FieldRule {
  return (value) => {
    const text = measurementText(value);
    return text !== '' && Number(text) === 0 ? message : undefined;
  };
}
export const weightAboveZero = aboveZero(WEIGHT_NOT_ABOVE_ZERO);
export const forearmLengthAboveZero = aboveZero(FOREARM_LENGTH_NOT_ABOVE_ZERO);

// Password comparisons are exact: letter case and blanks count.
export const passwordMisMatch: FieldRule = (value, allValues) =>
  fieldText(value) !== fieldText(allValues.password) ? PASSWORD_MISMATCH : undefined;

export const newAndConfirmPasswordMisMatch: FieldRule = (value, allValues) =>
  fieldText(value) !== fieldText(allValues.newPassword) ? NEW_CONFIRM_PASSWORD_MISMATCH : undefined;

export const passwordAndNewPasswordMatching: FieldRule = (value, allValues) =>
  fieldText(value) === fieldText(allValues.password) ? PASSWORD_NEW_PASSWORD_MATCHING : undefined;

// The repeated sign-up address may differ in letter case only.
export const emailMatch: FieldRule = (value, allValues) =>
  !isEmpty(value) &&
  fieldText(value).toLowerCase() !== fieldText(allValues.confirmEmail).toLowerCase()
    ? EMAIL_NOT_MATCHING
    : undefined;
