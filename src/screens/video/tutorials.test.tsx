/*
 * Drives the tutorials through the signed-in app, by both ways of reaching them. Each test gets
 * its own joined app with a caregiver and one baby, opens a route and then checks what is on
 * screen, the route or the store. Pages beside the current one count as hidden, so queries about
 * the whole pager have to include hidden elements.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '@/components/theme';
import { getBabiesList } from '@/state/selectors';

import { until } from '@test/appUnderTest';
import { saveProfiles } from '@test/profileFixtures';
import { openRoute, renderSignedIn } from '@test/signedInApp';
import { type JoinedApp, startJoinedApp } from '@test/studyServer';
import { setupUser } from '@test/user';

const user = setupUser();

let app: JoinedApp;
beforeEach(async () => {
  // The app has to be running before the profiles can be saved to it.
  app = await startJoinedApp();
  await saveProfiles(app, { caregiver: true, babies: [{ babyName: 'Bo' }] });
});
// The arrow hands back what close() returns, so Jest waits for it if it is a promise.
afterEach(() => app.close());

const TAP_HINT = "Tap on the picture to review what's good or bad about each picture.";

test('through Before uploading: the tutorials are recorded as watched and end with Continue', async () => {
  await renderSignedIn(app);
  const id = getBabiesList(app.state())?.[0]?.id;
  await openRoute(app, 'BeforeUploading', { id });
  await user.press(screen.getByRole('button', { name: 'Watch Tutorials' }));
  await until(() => app.route().name === 'ProfileBabyTutorials');
  // The literal must equal FROM_BEFORE_UPLOADING letter for letter: the screen compares against it
  // to decide whether Continue appears.
  expect(app.route().params).toEqual({ fromScreen: 'BeforeUplaoding', id });
  expect(app.state().getProfileReducer.data?.userProfile.videoTutorialWatched).toBe(true);

  // Four picture pages, each with the tap hint until opened; the sample video page has none.
  expect(screen.getAllByText(TAP_HINT, { includeHiddenElements: true })).toHaveLength(4);
  // The last page, beside the shown one in the pager, holds the one Continue.
  await user.press(screen.getByRole('button', { name: 'Continue', includeHiddenElements: true }));
  await until(() => app.route().name === 'GetStarted');
  expect(app.route().params).toEqual({ id });
});

// 'PreviewVideo' differs from FROM_BEFORE_UPLOADING, so no Continue handler is passed on. The
// query is queryAllByRole because the getAll form throws when nothing matches.
test('from the preview the tutorials have no Continue', async () => {
  await renderSignedIn(app);
  await openRoute(app, 'BabyTutorials', { fromScreen: 'PreviewVideo', showCamera: true });
  expect(screen.getAllByText(TAP_HINT, { includeHiddenElements: true })).toHaveLength(4);
  expect(
    screen.queryAllByRole('button', { name: 'Continue', includeHiddenElements: true }),
  ).toHaveLength(0);
});

test('the step markers are 15 across with rings of 2, the first white, the later ones in the profile colour', async () => {
  await renderSignedIn(app);
  await openRoute(app, 'BabyTutorials', { fromScreen: 'PreviewVideo', showCamera: true });
  // Styles may arrive as nested arrays; flattening gives one object whose fields can be compared.
  const markers = screen
    .getAllByTestId('step-marker')
    .map((marker) => StyleSheet.flatten(marker.props.style));
  expect(markers.map(({ width, height, borderWidth }) => [width, height, borderWidth])).toEqual(
    Array(5).fill([15, 15, 2]),
  );
  // The pager opens on page 0, so of the five markers the first has the current colour and the
  // other four the laterColor passed by the screen.
  expect(markers.map((style) => style.backgroundColor)).toEqual([
    colors.white,
    ...Array(4).fill(colors.profileBackground),
  ]);
});
