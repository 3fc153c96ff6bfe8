// The keyboard alone: Tab to a control, then the key its role answers.
const MAX_TABS = 40;

const isFocused = (locator) =>
  locator.evaluate((element) => element === document.activeElement).catch(() => false);

// Presses Tab until the control has the focus; fails when it is never reached.
export async function tabTo(page, locator, what) {
  await locator.waitFor();
  for (let presses = 0; presses < MAX_TABS; presses += 1) {
    if (await isFocused(locator)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`${what} is not reached with the Tab key`);
}

export async function tabAndPress(page, locator, what, key = 'Enter') {
  await tabTo(page, locator, what);
  await page.keyboard.press(key);
}

export async function tabAndType(page, locator, what, text) {
  await tabTo(page, locator, what);
  await page.keyboard.type(text);
}
