// Stretches of the entrance that several journeys pass through.
import {
  answerNotice,
  button,
  choice,
  dialog,
  expectOnScreen,
  field,
  see,
  swipeLeft,
} from './app.mjs';

const CONSENT_IN_ENGLISH =
  'By continuing you agree that you are able to understand the following consent in English.';

export const sectionRowName = (section) => `${section.id} ${section.title}`;

export const SIGN_UP_DETAILS_LOST =
  'Your sign-up details are no longer in the app, for example because it was restarted. Please fill in Sign Up again to continue.';
export const JOINED = "Thank you for joining the study. Let's now create your user profiles.";

export async function fillSignUp(page, account) {
  await field(page, 'User name').fill(account.userName);
  await field(page, 'Email').fill(account.email);
  await field(page, 'Password').fill(account.password);
  await field(page, 'Confirm password').fill(account.password);
}

// Sign Up filled in → the consent form list in sign-up mode.
export async function continueSignUp(page, account) {
  await fillSignUp(page, account);
  await button(page, 'Continue').click();
  await answerNotice(page, CONSENT_IN_ENGLISH, 'Continue');
  await see(page, 'Consent Form');
}

// Welcome → Sign Up → the consent form list in sign-up mode.
export async function signUpUntilConsentForm(page, account) {
  await button(page, 'Sign Up').click();
  await continueSignUp(page, account);
}

// On the Agreement: take part and sign with the sign-up name and e-mail → "Thank you!".
export async function signAgreement(page, account) {
  await choice(page, 'I agree  to participate').click();
  const signature = dialog(page);
  await field(signature, 'Type your name here').fill(account.userName);
  await field(signature, 'Confirm email').fill(account.email);
  await button(signature, 'Continue').click();
  await see(page, 'Thank you!');
  await see(page, JOINED);
}

const marker = (page, sections, section) =>
  button(page, `Step ${section.id} of ${sections.length}`);

const sectionHeading = (page, section) =>
  page.getByRole('heading', { name: section.title, exact: true }).last();

// The pager keeps its other pages beside the shown one: the shown one is inside the screen, and
// the step indicator marks it as the current step.
export async function expectSectionShown(page, sections, section) {
  await expectOnScreen(sectionHeading(page, section), `the page "${section.title}"`);
  const current = await marker(page, sections, section).getAttribute('aria-current');
  if (current !== 'step') throw new Error(`step ${section.id} is not marked as the current step`);
}

export async function stepToLastPage(page, sections) {
  const last = sections.at(-1);
  await marker(page, sections, last).click();
  await expectSectionShown(page, sections, last);
}

// The list, the first section, a swipe to the second, the last page, its Continue: Agreement.
export async function readConsentUntilAgreement(page, sections) {
  await button(page, sectionRowName(sections[0])).click();
  await expectSectionShown(page, sections, sections[0]);
  await swipeLeft(page);
  await expectSectionShown(page, sections, sections[1]);
  await stepToLastPage(page, sections);
  const proceed = button(page, 'Continue');
  await expectOnScreen(proceed, 'Continue on the last page');
  await proceed.click();
  await see(page, 'Agreement');
}

export async function logIn(page, account) {
  await button(page, 'Log In').click();
  await field(page, 'Email').fill(account.email);
  await field(page, 'Password').fill(account.password);
  await button(page, 'Log In').click();
}
