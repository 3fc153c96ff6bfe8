/*
 * Reads the consent form from Welcome with no sign-up, and checks a row for each section of the
 * study server, the section a row opens, and the last page.
 */
import assert from 'node:assert/strict';

import { button, openWelcome, see } from '../support/app.mjs';
import { expectSectionShown, sectionRowName, stepToLastPage } from '../support/onboarding.mjs';
import { consentSections } from '../support/studyApi.mjs';

export default {
  name: 'consent form in reading mode',
  async run({ page, env }) {
    const sections = await consentSections(env);
    await openWelcome(page, env);
    await button(page, 'Consent form').click();

    await see(page, 'Consent Form');
    for (const section of sections) await button(page, sectionRowName(section)).waitFor();

    // Opening the second row shows that a row leads to its own section and not simply to the
    // first.
    const second = sections[1];
    await button(page, sectionRowName(second)).click();
    await expectSectionShown(page, sections, second);
    await stepToLastPage(page, sections);
    // count() reads at once without waiting, so it comes after the steps to the last page.
    assert.equal(await button(page, 'Continue').count(), 0, 'reading mode offers no Continue');
  },
};
