import { button, expectSignedInArea, openFromMenu, see } from '../support/app.mjs';
import { signInAsNewParticipant } from '../support/profiles.mjs';
import { addBabyWithVideoThroughApi } from '../support/studyApi.mjs';

const onPlayer = (page) => page.waitForURL(/\/video-playing\?/);
const onVideos = (page) => page.waitForURL(/\/uploaded-videos$/);
const onHome = (page) => page.waitForURL(/\/profile$/);

// Each screen the parent saw is one step of Back and Forward; the screens from before the
// sign-in are no steps at all, so Back from the first signed-in screen leaves the app.
export default {
  name: 'browser history: one entry per screen, back and forward alike',
  async run({ page, env }) {
    const { account } = await signInAsNewParticipant(page, env, 'history-entries');
    await addBabyWithVideoThroughApi(env, account);
    await openFromMenu(page, 'Uploaded Videos');
    await see(page, 'Uploaded Videos');
    await page
      .getByRole('button', { name: /^Play video/ })
      .filter({ visible: true })
      .first()
      .click();
    await onPlayer(page);

    const backTo = async (arrived) => {
      await page.goBack();
      await arrived(page);
    };
    const forwardTo = async (arrived) => {
      await page.goForward();
      await arrived(page);
    };
    await backTo(onVideos);
    await see(page, 'Uploaded Videos');
    await backTo(onHome);
    await expectSignedInArea(page);
    await forwardTo(onVideos);
    await forwardTo(onPlayer);
    await button(page, 'Back').first().waitFor();

    await backTo(onVideos);
    await backTo(onHome);
    // The entries of Welcome and Log In are passed over: the page before the app is shown.
    await page.goBack();
    await page.waitForURL((url) => !url.href.startsWith(env.webUrl));
    // Forward comes back into the signed-in area.
    await page.goForward();
    await expectSignedInArea(page);
  },
};
