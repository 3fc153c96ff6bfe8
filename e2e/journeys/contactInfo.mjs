import { button, openWelcome, see, WELCOME_TITLE } from '../support/app.mjs';

export default {
  name: 'contact information',
  async run({ page, env }) {
    await openWelcome(page, env);
    await button(page, 'Contact information').click();
    await page.getByRole('heading', { name: 'Contact Information', exact: true }).waitFor();
    // The study's contacts come as mail links.
    await page.getByRole('link', { name: 'mira.halvorsen@example.org' }).waitFor();
    await button(page, 'Back').click();
    await see(page, WELCOME_TITLE);
  },
};
