// Debian's Chromium driven by playwright-core; a test tool's own browser download is never used.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

import { chromium } from 'playwright-core';

const ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

// A phone of ordinary size, held upright.
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

function isExecutable(path) {
  // accessSync reports its answer by throwing, so a missing file and one without execute
  // permission both end up as false.
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * The first hit wins. CHROMIUM_PATH is returned as given, without the executable check, so a wrong
 * value shows up only when the launch fails.
 */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  if (isExecutable('/usr/bin/chromium')) return '/usr/bin/chromium';
  // PATH order is kept: the earliest folder with an executable chromium is used.
  const onPath = (process.env.PATH ?? '')
    .split(delimiter)
    .map((dir) => join(dir, 'chromium'))
    .find(isExecutable);
  if (onPath) return onPath;
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
}

export function launchBrowser() {
  return chromium.launch({ executablePath: chromiumPath(), args: ARGS, headless: true });
}

/**
 * Size and touch belong to the context, so each page opened in it has them.
 */
export function newPhoneContext(browser) {
  return browser.newContext(PHONE);
}
