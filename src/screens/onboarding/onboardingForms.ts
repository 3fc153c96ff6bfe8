/*
 * Gives the log-in, forgot-password and sign-up forms a blank text for each field.
 */
import type { FormValues } from '@/forms/formSlice';

export const blankLogin: FormValues = { email: '', password: '' };
export const blankForgotPassword: FormValues = { email: '' };
export const blankSignUp: FormValues = {
  username: '',
  email: '',
  password: '',
  confirm_password: '',
};
