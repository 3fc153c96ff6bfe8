import { button, see, WELCOME_TITLE } from '../support/app.mjs';

// Everything past the page's first script comes as a bundle of its own.
const APP_BUNDLE = /\/_expo\/static\/js\/web\/AppRoot-[^/]*\.js$/;

export default {
  name: 'app bundle lost on the way: the page says so and reloads',
  async run({ page, env }) {
    await page.route(APP_BUNDLE, (route) => route.abort('internetdisconnected'));
    await page.goto(env.webUrl);
    await see(page, 'The app could not be loaded. Check the connection and try again.');

    await page.unroute(APP_BUNDLE);
    await button(page, 'Reload').click();
    await see(page, WELCOME_TITLE);
  },
};
