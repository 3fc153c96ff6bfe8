import type { FormValues } from '@/forms/formSlice';

// Form names as the flows reset them.
export const LOGIN_FORM = 'Login';
export const FORGOT_PASSWORD_FORM = 'ForgotPassword';
export const SIGN_UP_FORM = 'signUp';
export const AGREEMENT_FORM = 'AgreementModalForm';

export const blankLogin: FormValues = { email: '', password: '' };
export const blankForgotPassword: FormValues = { email: '' };
export const blankSignUp: FormValues = {
  username: '',
  email: '',
  password: '',
  confirm_password: '',
};
