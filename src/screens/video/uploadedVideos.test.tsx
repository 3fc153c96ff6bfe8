/*
 * Drives the uploaded videos screen in the joined app against a study server started for each
 * test. Profiles are saved first, because the babies' ids are then read from the store; videos go
 * in through a separate API client, and only then is the screen opened. The checks look at what is
 * drawn, at the route, and at the payloads of the recorded fetch actions. `app` and `folder` are
 * shared by the helpers and replaced before each test, so the helpers work only inside one.
 */
import { copyFile, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { studyConfigFor } from '@/api/config';
import { createApi } from '@/api/endpoints';
import { buildUploadForm } from '@/model/uploadForm';
import { back } from '@/navigation/navActions';
import { GET_BABY_VIDEOS } from '@/state/actionTypes';
import { accessToken, getBabiesList } from '@/state/selectors';

import { until } from '@test/appUnderTest';
import { buildFormDataFromDisk } from '@test/diskFormData';
import { nodeRequest } from '@test/nodeHttp';
import { saveProfiles } from '@test/profileFixtures';
import { recordActions } from '@test/renderWithProviders';
import { openRoute, renderSignedIn } from '@test/signedInApp';
import { type JoinedApp, SAMPLE_VIDEO_PATH, startJoinedApp } from '@test/studyServer';
import { setupUser } from '@test/user';

import { uploadDay } from './videoCellText';

const user = setupUser();

let app: JoinedApp;
let folder: string;
beforeEach(async () => {
  app = await startJoinedApp();
  folder = await mkdtemp(join(tmpdir(), 'orvik-videos-'));
});
afterEach(async () => {
  // The app closes before its folder goes; `force` keeps the removal from failing when the folder
  // is already missing.
  await app.close();
  await rm(folder, { recursive: true, force: true });
});

/**
 * Ids come in the order of the store's baby list, and an absent list reads as empty. A caller that
 * takes them apart by position relies on that order matching the order in which it saved the
 * babies.
 */
const babyIds = () => (getBabiesList(app.state()) ?? []).map((baby) => baby.id as number);

// One video for the baby, sent to the study server as the app sends it, from outside the app.
async function uploadFor(babyId: number) {
  // The baby's id and the clock go into the name, so uploads for different babies get files of
  // their own.
  const file = join(folder, `${babyId}-${Date.now()}.mp4`);
  await copyFile(SAMPLE_VIDEO_PATH, file);
  const form = buildUploadForm({
    babyId,
    video: { uri: `file://${file}`, path: file },
    from: 'gallery',
    platform: 'ios',
    weeks: '10',
    weight: '',
    foreArmLength: '',
    measurementType: 1,
    consentAccepted: true,
    nowMs: Date.now(),
  });
  // This client is built apart from the app's store, so the upload dispatches nothing there and
  // the screen can learn of the video only by fetching.
  const client = createApi({
    config: studyConfigFor(app.study.url),
    request: nodeRequest(),
    buildFormData: buildFormDataFromDisk,
  });
  // The server gets the token of the parent signed in to the app, so the video lands in the same
  // account the screen lists.
  const token = accessToken(app.state());
  if (!token) throw new Error('Nobody is signed in');
  // The reply is awaited and checked here, so a refused upload fails at this point and not later
  // as a missing cell.
  expect(await client.uploadVideo(form, token)).toMatchObject({ success: true });
}

async function openVideos() {
  // Recording starts before the first render, so the fetch made on opening the screen is among the
  // actions returned.
  const actions = recordActions(app.store);
  await renderSignedIn(app);
  await openRoute(app, 'UploadedVideos');
  await until(() => app.state().getBabyVideos.isLoading === false);
  return actions;
}

/**
 * Only the request type is matched; the success and failure types of the same family differ in
 * their suffix and drop out.
 */
const requested = (actions: { type: string; payload?: unknown }[]) =>
  actions.filter((action) => action.type === GET_BABY_VIDEOS).map((action) => action.payload);

/**
 * The query variant gives an empty array when nothing matches, where `getAllByRole` would throw.
 */
const cells = () => screen.queryAllByRole('button', { name: /^Play video: / });

/**
 * `shown` is the current choice, since the button's name carries it: after Cy is chosen, the
 * button has to be looked up as "Videos of Cy".
 */
async function openList(shown: string) {
  await user.press(screen.getByRole('button', { name: `Videos of ${shown}` }));
  return screen.getByTestId('baby-list');
}

// The heights are spelled out for one, two and three entries, as they do not grow evenly: 50, 90,
// 140. The names show that only the first letter is raised, "bo lind" becoming "Bo lind", and that
// this works for an accented one too.
test.each([
  ['no babies: only "All", 50 high', [], ['All'], 50],
  ['one baby: two entries, 90 high', ['bo lind'], ['All', 'Bo lind'], 90],
  [
    'two babies: three entries, scrolling in 140',
    ['bo lind', 'éva'],
    ['All', 'Bo lind', 'Éva'],
    140,
  ],
])('the baby list with %s', async (_case, names, entries, height) => {
  await saveProfiles(app, { babies: names.map((babyName) => ({ babyName })) });
  await openVideos();
  const list = await openList('All');
  // The style may be nested arrays; flattening merges them into one object whose height can be
  // read.
  expect(StyleSheet.flatten(list.props.style).height).toBe(height);
  const shown = within(list)
    .getAllByRole('button')
    .map((entry) => entry.props.accessibilityLabel);
  expect(shown).toEqual(entries);
});

test('choosing a baby lists only its videos, and coming back from the player fetches the same choice', async () => {
  await saveProfiles(app, { babies: [{ babyName: 'bo' }, { babyName: 'cy' }] });
  const [bo, cy] = babyIds() as [number, number];
  await uploadFor(bo);
  await uploadFor(bo);
  const actions = await openVideos();
  expect(cells()).toHaveLength(2);

  // The lookup stays within the open list, so a control elsewhere on the screen cannot answer to
  // the same name.
  await user.press(within(await openList('All')).getByRole('button', { name: 'Cy' }));
  await until(() => app.state().getBabyVideos.isLoading === false);
  expect(screen.getByText('No Videos yet!')).toBeTruthy();
  expect(screen.queryByTestId('baby-list')).toBeNull();

  await user.press(within(await openList('Cy')).getByRole('button', { name: 'Bo' }));
  await until(() => app.state().getBabyVideos.isLoading === false);
  expect(cells()).toHaveLength(2);

  // A video that arrives while the player is open shows once the list is back in view.
  // Each cell names its baby and the day it came; the length follows once the device has read it.
  const today = uploadDay(new Date().toISOString());
  // With no length read yet, the label holds just the name and the day, as in "Play video: Bo, Dec
  // 24, 2026".
  expect(cells().map((cell) => cell.props.accessibilityLabel)).toEqual([
    `Play video: Bo, ${today}`,
    `Play video: Bo, ${today}`,
  ]);
  const [newest] = cells();
  if (!newest) throw new Error('No video cell');
  await user.press(newest);
  await until(() => app.route().name === 'VideoPlaying');
  // The id, the expiry and the signature vary from run to run, so the stream address is matched by
  // its shape.
  expect(app.route().params).toEqual({
    thumbnailUrl: expect.stringMatching(/\/api\/images\/video-thumbnail\.jpg$/),
    videoUrl: expect.stringMatching(/\/api\/videos\/\d+\/stream\?expires=\d+&sig=/),
  });
  // This third video is sent while the player is in front, so it can show up only through a new
  // fetch on return.
  await uploadFor(bo);
  await act(async () => {
    app.store.dispatch(back());
  });
  await until(() => app.route().name === 'UploadedVideos');
  await until(() => app.state().getBabyVideos.isLoading === false);
  expect(cells()).toHaveLength(3);
  expect(screen.getByRole('button', { name: 'Videos of Bo' })).toBeTruthy();
  // Four fetches in order: the opening one for all babies, which sends the string 'null', then Cy,
  // then Bo, then Bo again on coming back. A return that reset the choice would end with 'null'.
  expect(requested(actions)).toEqual([
    { babyId: 'null' },
    { babyId: cy },
    { babyId: bo },
    { babyId: bo },
  ]);
});
