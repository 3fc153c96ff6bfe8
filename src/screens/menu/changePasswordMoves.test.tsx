import { screen } from '@testing-library/react-native';

import { startAt } from '@/navigation/navActions';

import { until } from '@test/appUnderTest';
import {
  CHANGED,
  changePasswordOpenForEachTest,
  fill,
  NEW_PASSWORD,
  submit,
  typed,
} from '@test/changePasswordScreen';
import { heldAnswer, startFlowHarness } from '@test/flowHarness';
import { expectDrawn, pressMenuItem, renderNavigator } from '@test/navigator';
import type { JoinedApp } from '@test/studyServer';

// Change Password left and opened again, and tapped twice while a change is on its way.
let app: JoinedApp;
changePasswordOpenForEachTest((opened) => (app = opened));

test('leaving through the menu and coming back shows an empty form', async () => {
  await fill(['typed-before', NEW_PASSWORD, NEW_PASSWORD]);
  await pressMenuItem('About');
  await expectDrawn('About');
  await pressMenuItem('Change Password');
  await expectDrawn('ChangePassword');
  expect(typed()).toEqual(['', '', '']);
});

test('a second tap while the change is on its way sends nothing more', async () => {
  // A scripted server holds the reply, so the second tap surely comes while the first is out: sent
  // again, the old password would be refused once the first had changed it.
  await screen.unmount();
  const scripted = await startFlowHarness();
  try {
    const held = heldAnswer(200, { success: true, message: CHANGED });
    scripted.answer('PUT', '/api/account/password', held.handler);
    scripted.signIn('token-held');
    scripted.store.dispatch(startAt('DrawerNavigator'));
    await renderNavigator(scripted.store);
    await expectDrawn('Profile');
    // The home's own first requests are refused by this server; their notices come first.
    await until(
      () =>
        scripted.state().getProfileReducer.isLoading === false &&
        scripted.state().getReasonsList.isLoading === false,
    );
    const before = scripted.notices.length;
    await pressMenuItem('Change Password');
    await expectDrawn('ChangePassword');

    await fill([app.account.password, NEW_PASSWORD, NEW_PASSWORD]);
    await submit();
    await until(() => scripted.requestsTo('PUT', '/api/account/password').length === 1);
    await submit();
    held.release();
    await until(() => scripted.notices.length === before + 1);
    expect(scripted.requestsTo('PUT', '/api/account/password')).toHaveLength(1);
    expect(scripted.notices.slice(before)).toEqual([CHANGED]);
  } finally {
    await scripted.close();
  }
});
