// The journeys in the order they run; the sign-in journeys reuse the account signed up first.
import aboutAndPayment from './aboutAndPayment.mjs';
import appBundleLost from './appBundleLost.mjs';
import babyProfileByKeyboard from './babyProfileByKeyboard.mjs';
import babyProfileEditing from './babyProfileEditing.mjs';
import babyProfiles from './babyProfiles.mjs';
import caregiverProfile from './caregiverProfile.mjs';
import changePassword from './changePassword.mjs';
import consentReading from './consentReading.mjs';
import contactInfo from './contactInfo.mjs';
import deleteAccount from './deleteAccount.mjs';
import htmlTextRetry from './htmlTextRetry.mjs';
import logInFieldMessages from './logInFieldMessages.mjs';
import profileFormLeaving from './profileFormLeaving.mjs';
import profileMarksByKeys from './profileMarksByKeys.mjs';
import profilesHome from './profilesHome.mjs';
import reloadSignedIn from './reloadSignedIn.mjs';
import signIn from './signIn.mjs';
import signOutReload from './signOutReload.mjs';
import signUpDeclining from './signUpDeclining.mjs';
import signUpTakingPart from './signUpTakingPart.mjs';
import videoKeysAndDoubleTaps from './videoKeysAndDoubleTaps.mjs';
import videoNarrowAndWide from './videoNarrowAndWide.mjs';
import videoReloadAndHistory from './videoReloadAndHistory.mjs';
import videoUpload from './videoUpload.mjs';
import videoUploadCancel from './videoUploadCancel.mjs';

export const journeys = [
  signUpTakingPart,
  signUpDeclining,
  signIn,
  logInFieldMessages,
  consentReading,
  contactInfo,
  htmlTextRetry,
  appBundleLost,
  reloadSignedIn,
  profilesHome,
  caregiverProfile,
  babyProfiles,
  babyProfileEditing,
  babyProfileByKeyboard,
  profileFormLeaving,
  profileMarksByKeys,
  videoUpload,
  videoUploadCancel,
  videoReloadAndHistory,
  videoKeysAndDoubleTaps,
  videoNarrowAndWide,
  aboutAndPayment,
  changePassword,
  signOutReload,
  deleteAccount,
];
