import assert from 'node:assert/strict';

import { checkScreen } from '../support/accessibility.mjs';
import { newAccount } from '../support/accounts.mjs';
import { button, choice, dialog, openWelcome, see } from '../support/app.mjs';
import { readConsentUntilAgreement, signUpUntilConsentForm } from '../support/onboarding.mjs';
import { consentSections, disagreeReasons, queryDatabase } from '../support/studyApi.mjs';

const REASON_QUESTION = 'Can you tell us the reason why you disagree?';

// On a small phone the long reasons wrap; every one of them, the last included, can be reached.
export default {
  name: 'reason list on a 360 px screen',
  async run({ page, env }) {
    await page.setViewportSize({ width: 360, height: 640 });
    const account = newAccount('narrow');
    const [sections, reasons] = await Promise.all([consentSections(env), disagreeReasons(env)]);
    const last = reasons.at(-1);

    await openWelcome(page, env);
    await signUpUntilConsentForm(page, account);
    await readConsentUntilAgreement(page, sections);
    await choice(page, 'I do not wish to participate').click();
    const reasonDialog = dialog(page);
    await see(reasonDialog, REASON_QUESTION);
    await reasonDialog.getByRole('combobox', { name: REASON_QUESTION }).click();
    const listbox = page.getByRole('listbox', { name: REASON_QUESTION });
    await listbox.waitFor();
    await checkScreen(page);

    // Every row shows its whole text: none is cut to the fixed height of one line.
    const rows = await listbox
      .getByRole('option')
      .evaluateAll((options) =>
        options.map((option) => option.scrollHeight <= option.clientHeight + 1),
      );
    assert.equal(rows.length, reasons.length);
    assert.ok(rows.every(Boolean), 'a reason is cut off in its row');

    // As a parent reaches it: the wheel scrolls the list, then a click where the row shows.
    await listbox.hover();
    await page.mouse.wheel(0, 2000);
    const option = page.getByRole('option', { name: last.reason, exact: true });
    // The wheel scrolls smoothly: wait until the row has come to rest inside the list.
    await page
      .waitForFunction(
        ([row, list]) => {
          const [r, l] = [row.getBoundingClientRect(), list.getBoundingClientRect()];
          const resting = window.__lastRowTop === r.top;
          window.__lastRowTop = r.top;
          const inside = r.top >= l.top - 1 && r.bottom <= l.bottom + 1;
          return resting && inside && r.bottom <= window.innerHeight;
        },
        [await option.elementHandle(), await listbox.elementHandle()],
        { polling: 'raf' },
      )
      .catch(() => assert.fail('the last reason cannot be reached'));
    const row = await option.boundingBox();
    await page.mouse.click(row.x + row.width / 2, row.y + row.height / 2);
    await button(reasonDialog, 'Finish').click();
    await see(page, 'Thank you for your interest in this research study.');
    const stored = queryDatabase(env, 'SELECT reason_id FROM refusals ORDER BY id DESC LIMIT 1');
    assert.deepEqual(stored, [{ reason_id: Number(last.id) }]);
  },
};
