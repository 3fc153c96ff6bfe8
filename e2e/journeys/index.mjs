// The journeys in the order they run; the sign-in journeys reuse the account signed up first.
import aboutAndPayment from './aboutAndPayment.mjs';
import changePassword from './changePassword.mjs';
import consentReading from './consentReading.mjs';
import contactInfo from './contactInfo.mjs';
import deleteAccount from './deleteAccount.mjs';
import logInFieldMessages from './logInFieldMessages.mjs';
import reloadSignedIn from './reloadSignedIn.mjs';
import signIn from './signIn.mjs';
import signOutReload from './signOutReload.mjs';
import signUpDeclining from './signUpDeclining.mjs';
import signUpTakingPart from './signUpTakingPart.mjs';

export const journeys = [
  signUpTakingPart,
  signUpDeclining,
  signIn,
  logInFieldMessages,
  consentReading,
  contactInfo,
  reloadSignedIn,
  aboutAndPayment,
  changePassword,
  signOutReload,
  deleteAccount,
];
