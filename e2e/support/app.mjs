// How the journeys find things on screen: by role, accessible name and visible text only.
// Screens left behind in a stack stay in the page, hidden, so every lookup keeps the visible ones.
import assert from 'node:assert/strict';

import { checkScreen } from './accessibility.mjs';

export const WELCOME_TITLE = 'Welcome to ORVIK';

const visible = (locator) => locator.filter({ visible: true });

export const button = (scope, name) => visible(scope.getByRole('button', { name, exact: true }));

// The Agreement's rows: a choice mark with its sentence.
export const choice = (scope, name) => visible(scope.getByRole('checkbox', { name, exact: true }));

export const field = (scope, label) => visible(scope.getByLabel(label, { exact: true }));

export const text = (scope, value) => visible(scope.getByText(value, { exact: true }));

export const notice = (page) => page.getByRole('alertdialog');

export const dialog = (page) => page.getByRole('dialog');

const pageOf = (scope) => (typeof scope.page === 'function' ? scope.page() : scope);

// Waiting for a screen's text is arriving on it: the screen is checked for accessibility too.
export async function see(scope, value) {
  await text(scope, value).first().waitFor();
  await checkScreen(pageOf(scope));
}

// The app writes its stored copy just after each change; a reload that comes before the write
// would reopen one step back. Waits until the stored navigation names the route, then reloads.
export async function reloadOnceStored(page, routeName) {
  await page.waitForFunction(
    (name) => (window.localStorage.getItem('persist:root') ?? '').includes(`\\"${name}\\"`),
    routeName,
  );
  await page.reload();
}

// Reloads and waits for the restored screen (one of its texts) before the journey acts on it.
export async function reloadShowing(page, value) {
  await page.reload();
  await see(page, value);
}

// Reloads a signed-in screen and waits until it is restored (its header's Menu button) and
// checked before the journey acts on it.
export async function reloadSignedIn(page) {
  await page.reload();
  await button(page, 'Menu').first().waitFor();
  await checkScreen(page);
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

// The profiles home, which always shows the caregiver's tile.
export async function expectSignedInArea(page) {
  await text(page, 'Caregiver Profile').first().waitFor();
  assert.equal(await text(page, WELCOME_TITLE).count(), 0, 'Welcome is still shown');
  await checkScreen(page);
}

// Inside the phone's screen, not only in the page (a pager keeps its other pages beside it).
export async function expectOnScreen(locator, what) {
  await locator.waitFor();
  await locator
    .page()
    .waitForFunction(
      (element) => {
        const box = element.getBoundingClientRect();
        return box.left >= 0 && box.right <= window.innerWidth && box.width > 0;
      },
      await locator.elementHandle(),
      { timeout: 5000 },
    )
    .catch(() => {
      throw new Error(`${what} is in the page but not inside the screen`);
    });
}

// A finger drawn from right to left across the middle of the screen, as touch events.
export async function swipeLeft(page) {
  const { width, height } = page.viewportSize();
  const y = Math.round(height / 2);
  const from = Math.round(width * 0.8);
  const steps = 10;
  const stride = Math.round((width * 0.6) / steps);
  const session = await page.context().newCDPSession(page);
  const touch = (type, x) =>
    session.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  try {
    await touch('touchStart', from);
    for (let step = 1; step <= steps; step += 1) {
      await touch('touchMove', from - step * stride);
      await page.waitForTimeout(16);
    }
    await touch('touchEnd');
  } finally {
    await session.detach();
  }
}

// The side menu, as a screen reader finds it: the navigation landmark named "Menu".
export const sideMenu = (page) => page.getByRole('navigation', { name: 'Menu', exact: true });

// Opens the side menu with the header's Menu button and checks the screen with the menu open:
// a state of its own, which a journey that moves on at once would otherwise leave unchecked.
export async function openMenu(page) {
  await button(page, 'Menu').first().click();
  await button(sideMenu(page), 'Sign Out').waitFor();
  await checkScreen(page);
}

// Presses one of the side menu's rows, opening the menu first unless it is open already (a
// closed menu is hidden from screen readers).
export async function openFromMenu(page, label) {
  const row = button(sideMenu(page), label);
  if ((await row.count()) === 0) await openMenu(page);
  await row.click();
}
