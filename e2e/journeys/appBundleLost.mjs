import { button, see, WELCOME_TITLE } from '../support/app.mjs';

// The page's first script draws only a spinner; the app comes in bundles of its own.
const APP_BUNDLES = /\/_expo\/static\/js\/web\/(AppRoot|__common)-[^/]*\.js$/;

export default {
  name: 'app bundle lost on the way: the page says so and reloads',
  async run({ page, env }) {
    await page.route(APP_BUNDLES, (route) => route.abort('internetdisconnected'));
    await page.goto(env.webUrl);
    await see(page, 'The app could not be loaded. Check the connection and try again.');

    await page.unroute(APP_BUNDLES);
    await button(page, 'Reload').click();
    await see(page, WELCOME_TITLE);
  },
};
