// Renders the app logo (src/components/icons/logoArtwork.ts) into the launcher icon and the
// favicon with headless Chromium, so the pictures always match the in-app logo.
// Run: node --import tsx assets/make-icons.mjs
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { logoSvgMarkup } from '../src/components/icons/logoArtwork.ts';
import { colors } from '../src/components/theme.ts';

const outputs = [
  // The launcher icon is a full square: the platforms round its corners themselves.
  { file: 'images/icon.png', size: 512, background: colors.main },
  { file: 'images/favicon.png', size: 48, background: 'transparent' },
];

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
});
try {
  for (const { file, size, background } of outputs) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    await page.setContent(
      `<!doctype html><html><body style="margin:0;background:${background}">` +
        `${logoSvgMarkup(size).replace('<svg ', '<svg style="display:block" ')}</body></html>`,
    );
    const path = fileURLToPath(new URL(file, import.meta.url));
    await page.screenshot({ path, omitBackground: background === 'transparent' });
    await page.close();
    console.log(`wrote ${path} (${size}x${size})`);
  }
} finally {
  await browser.close();
}
