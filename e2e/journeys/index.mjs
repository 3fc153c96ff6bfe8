// The journeys in the order they run; the sign-in journeys reuse the account signed up first.
import aboutAndPayment from './aboutAndPayment.mjs';
import accessibilityCheck from './accessibilityCheck.mjs';
import accessibilityWideAndSmall from './accessibilityWideAndSmall.mjs';
import appBundleLost from './appBundleLost.mjs';
import babyEditCancelled from './babyEditCancelled.mjs';
import babyProfileByKeyboard from './babyProfileByKeyboard.mjs';
import babyProfileEditing from './babyProfileEditing.mjs';
import babyProfiles from './babyProfiles.mjs';
import backAfterSignIn from './backAfterSignIn.mjs';
import backAfterThankYou from './backAfterThankYou.mjs';
import caregiverProfile from './caregiverProfile.mjs';
import changePassword from './changePassword.mjs';
import consentReading from './consentReading.mjs';
import contactInfo from './contactInfo.mjs';
import dateOfBirthByKeys from './dateOfBirthByKeys.mjs';
import deleteAccount from './deleteAccount.mjs';
import emailAsTyped from './emailAsTyped.mjs';
import historyEntries from './historyEntries.mjs';
import htmlTextRetry from './htmlTextRetry.mjs';
import keyboardOnly from './keyboardOnly.mjs';
import keyboardPatterns from './keyboardPatterns.mjs';
import logInFieldMessages from './logInFieldMessages.mjs';
import overLongName from './overLongName.mjs';
import pressesAnswered from './pressesAnswered.mjs';
import profileFormLeaving from './profileFormLeaving.mjs';
import profileMarksByKeys from './profileMarksByKeys.mjs';
import profileReloadLost from './profileReloadLost.mjs';
import profilesHome from './profilesHome.mjs';
import reasonListNarrow from './reasonListNarrow.mjs';
import reloadSignedIn from './reloadSignedIn.mjs';
import screensOnTheirWay from './screensOnTheirWay.mjs';
import signedInAddresses from './signedInAddresses.mjs';
import signIn from './signIn.mjs';
import signInNoConnection from './signInNoConnection.mjs';
import signOutReload from './signOutReload.mjs';
import signUpDeclining from './signUpDeclining.mjs';
import signUpReload from './signUpReload.mjs';
import signUpTakingPart from './signUpTakingPart.mjs';
import uploadClosingScreens from './uploadClosingScreens.mjs';
import uploadedVideosToldApart from './uploadedVideosToldApart.mjs';
import videoCheck from './videoCheck.mjs';
import videoKeysAndDoubleTaps from './videoKeysAndDoubleTaps.mjs';
import videoNarrowAndWide from './videoNarrowAndWide.mjs';
import videoNotPlayable from './videoNotPlayable.mjs';
import videoReloadAndHistory from './videoReloadAndHistory.mjs';
import videoUpload from './videoUpload.mjs';
import videoUploadCancel from './videoUploadCancel.mjs';
import videoUploadDrops from './videoUploadDrops.mjs';
import videoUploadReload from './videoUploadReload.mjs';
import welcomeBeforeTheApp from './welcomeBeforeTheApp.mjs';

/**
 * Importing a journey does not run it: it has to stand in this list too, and its place here, not
 * among the alphabetical imports, sets its turn. An entry is an object with a name and an async
 * run that takes the page and env. accessibilityCheck comes first because it needs no account and
 * proves the screen check that the later journeys rely on. Keep signUpTakingPart ahead of the
 * sign-in journeys. The entries must run one after another: backAfterThankYou counts all rows in
 * the refusals table before and after its own steps, so a refusal stored meanwhile by another
 * journey would fail it.
 */
export const journeys = [
  accessibilityCheck,
  signUpTakingPart,
  signUpDeclining,
  signIn,
  signInNoConnection,
  logInFieldMessages,
  emailAsTyped,
  consentReading,
  contactInfo,
  htmlTextRetry,
  appBundleLost,
  welcomeBeforeTheApp,
  screensOnTheirWay,
  reloadSignedIn,
  signedInAddresses,
  historyEntries,
  signUpReload,
  backAfterThankYou,
  backAfterSignIn,
  reasonListNarrow,
  overLongName,
  keyboardOnly,
  keyboardPatterns,
  profilesHome,
  profileReloadLost,
  caregiverProfile,
  babyProfiles,
  babyProfileEditing,
  babyEditCancelled,
  dateOfBirthByKeys,
  babyProfileByKeyboard,
  profileFormLeaving,
  profileMarksByKeys,
  pressesAnswered,
  videoUpload,
  videoCheck,
  videoUploadCancel,
  videoUploadDrops,
  videoUploadReload,
  uploadClosingScreens,
  videoNotPlayable,
  uploadedVideosToldApart,
  videoReloadAndHistory,
  videoKeysAndDoubleTaps,
  videoNarrowAndWide,
  aboutAndPayment,
  accessibilityWideAndSmall,
  changePassword,
  signOutReload,
  deleteAccount,
];
