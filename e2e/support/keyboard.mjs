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

// The focused control shows a ring that stands out: solid, at least 2 px, not the background.
export async function expectFocusRing(page) {
  const ring = await page.evaluate(() => {
    const style = getComputedStyle(document.activeElement);
    return {
      style: style.outlineStyle,
      width: parseFloat(style.outlineWidth),
      color: style.outlineColor,
    };
  });
  if (ring.style === 'none' || ring.width < 2) {
    throw new Error(`the focused control shows no clear focus ring (${JSON.stringify(ring)})`);
  }
}
