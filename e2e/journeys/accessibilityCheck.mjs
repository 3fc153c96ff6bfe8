import assert from 'node:assert/strict';

import { checkScreen, installScreenChecks } from '../support/accessibility.mjs';

const PAGE = (body) =>
  `<!doctype html><html lang="en"><title>Check</title><main><h1>A page</h1>${body}</main></html>`;

// The check every journey relies on must itself tell faults apart: a sound page passes, a page
// with a button that has no name (critical) fails the journey that asks and is reported to the
// runner.
export default {
  name: 'accessibility check catches a violation',
  async run({ page }) {
    await page.setContent(PAGE('<button>Named</button>'));
    await checkScreen(page);

    const context = await page.context().browser().newContext();
    try {
      const checks = await installScreenChecks(context);
      const faulty = await context.newPage();
      await faulty.setContent(PAGE('<button></button>'));
      await assert.rejects(checkScreen(faulty), /critical button-name/);
      assert.equal(checks.failures().length, 1, 'the page reported the violation');
    } finally {
      await context.close();
    }
  },
};
