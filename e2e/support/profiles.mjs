// Stretches of the profile screens that several journeys pass through.
import { newAccount } from './accounts.mjs';
import { button, expectSignedInArea, openWelcome, see } from './app.mjs';
import { logIn } from './onboarding.mjs';
import {
  createAccountThroughApi,
  profileOptionLists,
  saveCaregiverThroughApi,
  signInThroughApi,
} from './studyApi.mjs';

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

// A caregiver profile made through the server, with the first answer of each required list.
export async function giveCaregiverThroughApi(env, token, name) {
  const lists = await profileOptionLists(env, token);
  await saveCaregiverThroughApi(env, token, {
    careTakerUserName: name,
    gender: 2,
    education: lists.educationList[0].id,
    country: lists.countriesList[0].id,
    careTakerZipCode: '12345',
    race: [],
  });
}

const pad = (value) => String(value).padStart(2, '0');
// A day as the browser's date input writes it, counted from today.
export function inputDate(daysFromToday) {
  const day = new Date();
  day.setDate(day.getDate() + daysFromToday);
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

const focusedName = (page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');

// Moves the focus with Tab alone until the control of that name has it.
export async function tabTo(page, name, most = 60) {
  for (let step = 0; step < most; step += 1) {
    await page.keyboard.press('Tab');
    if ((await focusedName(page)) === name) return;
  }
  throw new Error(`Tab never reached "${name}" (last: "${await focusedName(page)}")`);
}

// A drop-down by keyboard: open it, step to the option with Tab, choose it.
export async function chooseByKeyboard(page, fieldName, option) {
  await tabTo(page, fieldName);
  await page.keyboard.press('Enter');
  await tabTo(page, option, 300);
  await page.keyboard.press('Enter');
}
