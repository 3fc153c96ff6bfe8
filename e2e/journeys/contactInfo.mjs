import { button, openWelcome, see, WELCOME_TITLE } from '../support/app.mjs';

export default {
  name: 'contact information',
  async run({ page, env }) {
    await openWelcome(page, env);
    await button(page, 'Contact information').click();
    await see(page, 'Contact Information');
    await button(page, 'Back').click();
    await see(page, WELCOME_TITLE);
  },
};
