/*
 * Opens the thank-you screens inside the full navigator with the three sets of texts they are used
 * with, and follows the button to the screen it leads to. A last test changes the route's
 * parameters under an open screen and expects the first texts to stay.
 */
import { act, screen } from '@testing-library/react-native';

import { navigate } from '@/navigation/navActions';
import { navigationRef } from '@/navigation/navigationRef';
import type { ThankYouParams } from '@/navigation/types';

import { type FlowHarness, startFlowHarness } from '@test/flowHarness';
import { expectDrawn, renderNavigator } from '@test/navigator';
import { setupUser } from '@test/user';

const user = setupUser();

let app: FlowHarness;

beforeEach(async () => {
  app = await startFlowHarness();
});

afterEach(async () => {
  await app.close();
});

/**
 * The empty title is deliberate input: this goodbye must show no heading.
 */
const goodbye: ThankYouParams = {
  title: '',
  subTitle: 'Thank you for your interest in this research study.',
  buttonTitle: 'Back',
};
const joined: ThankYouParams = {
  title: 'Thank you!',
  subTitle: "Thank you for joining the study. Let's now create your user profiles.",
  buttonTitle: 'Create Profile',
};
const uploaded: ThankYouParams = {
  title: 'Thanks for uploading!',
  subTitle:
    'You can always capture another video or upload a video from your phone by going back to the home page.',
  buttonTitle: 'Home',
};

// The first two rows share a route and differ in their button label, which is what thankYouTarget
// decides by.
test.each([
  ['the goodbye after declining', 'Welcome', 'CreateProfileThankYou' as const, goodbye],
  ['the thank-you after joining', 'Profile', 'CreateProfileThankYou' as const, joined],
  ['the thank-you after an upload', 'Profile', 'ThankYou' as const, uploaded],
])('%s: its button leads to %s', async (_name, target, route, params) => {
  // Joining and uploading leave a signed-in user, whose profiles home then loads the profile.
  if (target === 'Profile') app.signIn();
  await renderNavigator(app.store);
  // Dispatched only after the navigator is drawn, since a navigation action needs a mounted
  // navigator to act on.
  await act(async () => {
    app.store.dispatch(navigate(route, { ...params }));
  });
  await expectDrawn(route);

  expect(screen.getByText(params.subTitle)).toBeTruthy();
  // Without a title the list of headers must be empty; an empty header element would fail here.
  expect(screen.queryAllByRole('header').map((header) => header.props.children)).toEqual(
    params.title ? [params.title] : [],
  );

  await user.press(screen.getByRole('button', { name: params.buttonTitle }));
  await expectDrawn(target);
});

test('keeps the texts it was opened with', async () => {
  await renderNavigator(app.store);
  await act(async () => {
    app.store.dispatch(navigate('CreateProfileThankYou', { ...joined }));
  });
  await expectDrawn('CreateProfileThankYou');
  // The new label is "Back" on purpose: taken over, it would turn the way to Profile into the way
  // to Welcome.
  await act(async () => {
    navigationRef.setParams({ title: 'Changed', buttonTitle: 'Back' });
  });
  expect(screen.getByText('Thank you!')).toBeTruthy();
  expect(screen.queryByText('Changed')).toBeNull();
  expect(screen.getByRole('button', { name: 'Create Profile' })).toBeTruthy();
});
