// Stretches of the entrance that several journeys pass through.
import { answerNotice, button, expectOnScreen, field, see, text } from './app.mjs';

const CONSENT_IN_ENGLISH =
  'By continuing you agree that you are able to understand the following consent in English.';

export const sectionRowName = (section) => `${section.id} ${section.title}`;

export async function fillSignUp(page, account) {
  await field(page, 'User name').fill(account.userName);
  await field(page, 'Email').fill(account.email);
  await field(page, 'Password').fill(account.password);
  await field(page, 'Confirm password').fill(account.password);
}

// Welcome → Sign Up → the consent form list in sign-up mode.
export async function signUpUntilConsentForm(page, account) {
  await button(page, 'Sign Up').click();
  await fillSignUp(page, account);
  await button(page, 'Continue').click();
  await answerNotice(page, CONSENT_IN_ENGLISH, 'Continue');
  await see(page, 'Consent Form');
}

// On the form pages: tap the step marker of the last section and wait until its page is shown.
export async function stepToLastPage(page, sections) {
  const last = sections.at(-1);
  await button(page, `Go to section ${last.id}`).click();
  await expectOnScreen(text(page, last.title).last());
}

// The list, one section, the last page, its Continue: the Agreement screen.
export async function readConsentUntilAgreement(page, sections) {
  await button(page, sectionRowName(sections[0])).click();
  await expectOnScreen(text(page, sections[0].title).last());
  await stepToLastPage(page, sections);
  const proceed = button(page, 'Continue');
  await expectOnScreen(proceed);
  await proceed.click();
  await see(page, 'Agreement');
}

export async function logIn(page, account) {
  await button(page, 'Log In').click();
  await field(page, 'Email').fill(account.email);
  await field(page, 'Password').fill(account.password);
  await button(page, 'Log In').click();
}
