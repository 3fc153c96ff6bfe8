// How the journeys find things on screen: by role, accessible name and visible text only.
// Screens left behind in a stack stay in the page, hidden, so every lookup keeps the visible ones.
import assert from 'node:assert/strict';

export const WELCOME_TITLE = 'Welcome to ORVIK';

const visible = (locator) => locator.filter({ visible: true });

export const button = (scope, name) => visible(scope.getByRole('button', { name, exact: true }));

export const field = (scope, label) => visible(scope.getByLabel(label, { exact: true }));

export const text = (scope, value) => visible(scope.getByText(value, { exact: true }));

export const notice = (page) => page.getByRole('alertdialog');

export const dialog = (page) => page.getByRole('dialog');

export async function see(scope, value) {
  await text(scope, value).first().waitFor();
}

export async function openWelcome(page, env) {
  await page.goto(env.webUrl);
  await see(page, WELCOME_TITLE);
}

// Notices are the app's own modal dialogs: read the message, answer with one of its buttons.
export async function answerNotice(page, message, answer) {
  const shown = notice(page);
  await shown.waitFor();
  await see(shown, message);
  await button(shown, answer).click();
  await shown.waitFor({ state: 'hidden' });
}

export async function expectSignedInArea(page) {
  await see(page, 'Caregiver Profile');
  await see(page, 'Baby Profiles');
  assert.equal(await text(page, WELCOME_TITLE).count(), 0, 'Welcome is still shown');
}

// Inside the phone's screen, not only in the page (a pager keeps its other pages beside it).
export async function expectOnScreen(locator) {
  await locator.waitFor();
  await locator.page().waitForFunction(
    (element) => {
      const box = element.getBoundingClientRect();
      return box.left >= 0 && box.right <= window.innerWidth && box.width > 0;
    },
    await locator.elementHandle(),
  );
}
