// Stretches of the profile screens that several journeys pass through.
import { newAccount } from './accounts.mjs';
import { button, expectSignedInArea, openWelcome, see } from './app.mjs';
import { logIn } from './onboarding.mjs';
import { createAccountThroughApi, signInThroughApi } from './studyApi.mjs';

export const INCOMPLETE_PROFILES =
  'Please complete both Caregiver Profile and Baby Profile before taking videos.';
export const PROFILES_COMPLETE =
  "Thanks for completing the profiles! Let's now take some videos of your baby(ies).";

// A participant who has joined through the server and signs in on the app: the profiles home.
export async function signInAsNewParticipant(page, env, label) {
  const account = newAccount(label);
  await createAccountThroughApi(env, account);
  await openWelcome(page, env);
  await logIn(page, account);
  await expectSignedInArea(page);
  await see(page, 'Baby Profiles');
  const { reply } = await signInThroughApi(env, account);
  return { account, token: reply.data.accessToken };
}

// Drop-downs open a list of options over the screen; the option is chosen by its text.
export async function choose(page, fieldName, option) {
  await page.getByRole('combobox', { name: fieldName, exact: true }).click();
  const row = page
    .getByRole('menuitem', { name: option, exact: true })
    .or(page.getByRole('option', { name: option, exact: true }));
  await row.first().click();
}

export async function openFromHome(page, tile, title) {
  await button(page, tile).click();
  await see(page, title);
}

export const isDisabled = async (locator) =>
  (await locator.getAttribute('aria-disabled')) === 'true';
