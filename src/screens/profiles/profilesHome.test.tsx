/*
 * Checks the profiles home: the tiles and lines it shows for the stored profiles, where the rows
 * of a baby's option sheet lead, and what the home does when it is shown again. openHome stores
 * the profiles, starts recording and then renders, so the requests made while the home opens are
 * in the list it returns. Tests then press tiles and rows by their accessible names and compare
 * the route, the dialogs or the number of recorded actions. The shared `app` is replaced before
 * each test and closed after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Platform } from 'react-native';

import { formatDate } from '@/model/dateText';
import { navigate } from '@/navigation/navActions';
import { GET_PROFILE, GET_REASONS } from '@/state/actionTypes';
import { appGlobals } from '@/state/appGlobals';
import { getBabiesList } from '@/state/selectors';

import { until } from '@test/appUnderTest';
import { saveProfiles, type StoredProfiles } from '@test/profileFixtures';
import { recordActions } from '@test/renderWithProviders';
import { renderSignedIn } from '@test/signedInApp';
import { type JoinedApp, startJoinedApp } from '@test/studyServer';

// The real store and flows against the real study server, with a participant who just joined.
let app: JoinedApp;
beforeEach(async () => {
  app = await startJoinedApp();
});
afterEach(async () => {
  await app.close();
  // Undoes the replaced Platform.OS as well as the alert spies; otherwise the tests after the
  // Android one would run as Android too.
  jest.restoreAllMocks();
});

/**
 * The same sentence serves as the line on the home and as the message of the notice shown when a
 * video is asked for without a caregiver.
 */
const INCOMPLETE = 'Please complete both Caregiver Profile and Baby Profile before taking videos.';
const THANKS = "Thanks for completing the profiles! Let's now take some videos of your baby(ies).";

/**
 * Without an argument neither a caregiver nor a baby is asked for, which is the state of a
 * participant who has just joined.
 */
async function openHome(profiles: StoredProfiles = {}) {
  await saveProfiles(app, profiles);
  const actions = recordActions(app.store);
  await renderSignedIn(app);
  return actions;
}

/**
 * Compares the whole type, so 'Orvik/AndroidBackClose' is not counted as an 'Orvik/AndroidBack'.
 */
const count = (actions: { type: string }[], type: string) =>
  actions.filter((action) => action.type === type).length;

/**
 * The ids are known only from the loaded profile, so read them after openHome; before the list is
 * there the result is empty.
 */
const babyIds = () => getBabiesList(app.state())?.map((baby) => baby.id) ?? [];

/**
 * The first press opens the sheet from the baby's tile, and the second picks a row in it, so the
 * tile must be on the screen.
 */
async function chooseOnBaby(name: string, row: string) {
  await fireEvent.press(screen.getByRole('button', { name }));
  await fireEvent.press(screen.getByRole('button', { name: row }));
}

test('a new participant: create tiles, no tap hint, the incomplete line; the token is taken over', async () => {
  const actions = await openHome();
  expect(screen.getByRole('button', { name: 'Create Caregiver' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Create Baby' })).toBeTruthy();
  expect(screen.queryByText('Tap on the baby to take a video')).toBeNull();
  expect(screen.getByText(INCOMPLETE)).toBeTruthy();
  // The sign-up reply's token; AuthLoading, still beneath the thank-you screen, never ran.
  expect(appGlobals.accessToken).toBe(tokenOfSignUp());
  expect(appGlobals.accessToken).not.toBe('');
  // Opening the home asks for the profile and the reasons once each; a second request from another
  // screen would show here.
  expect([count(actions, GET_PROFILE), count(actions, GET_REASONS)]).toEqual([1, 1]);
});

function tokenOfSignUp(): unknown {
  return (app.state().signUpReducer.data as { accessToken?: unknown }).accessToken;
}

test('babies fill a two-column grid in the server order, names as received; the line thanks', async () => {
  await openHome({
    caregiver: true,
    babies: [{ babyName: 'bo lind' }, { babyName: 'CY' }, { babyName: 'Di Ø' }],
  });
  expect(screen.getByText('Ann Lind')).toBeTruthy();
  expect(screen.getByText('Tap on the baby to take a video')).toBeTruthy();
  // A string name has to match in full, including upper and lower case, so a home that capitalised
  // 'bo lind' or 'CY' would fail to be found.
  const tiles = ['bo lind', 'CY', 'Di Ø'].map((name) => screen.getByRole('button', { name }));
  expect(tiles).toHaveLength(3);
  expect(screen.queryByRole('button', { name: 'Create Baby' })).toBeNull();
  expect(screen.getByText(THANKS)).toBeTruthy();
});

test("each baby's tile says where it stands in the study's filming window", async () => {
  // Birth dates are counted back from now, so the expected weeks stay the same on whatever day the
  // test runs.
  const bornDaysAgo = (days: number) => formatDate(new Date(Date.now() - days * 24 * 3600 * 1000));
  await openHome({
    caregiver: true,
    babies: [
      { babyName: 'In', dob: bornDaysAgo(13 * 7 + 2) },
      // Born at 32 weeks: the same age from birth, eight weeks to its due date, then twelve.
      { babyName: 'Early', dob: bornDaysAgo(13 * 7 + 2), gestationalAge: 1, ageInWeeks: '32' },
      { babyName: 'Out', dob: bornDaysAgo(30 * 7) },
    ],
  });
  // Once this text is there the tiles have their status lines, and the other two are read without
  // waiting.
  await until(() => screen.queryByText('Window closed') !== null);
  // 13 * 7 + 2 is 93 days, or 13 full weeks and 2 days. The spare days keep the age clear of the
  // change from week 12 to 13.
  expect(screen.getByText('Ready to film: week 13 of 12–18')).toBeTruthy();
  // The early baby is also 13 weeks old, but 8 of those weeks only bring it to its due date. That
  // leaves 5 full weeks, and 12 - 5 = 7 to go.
  expect(screen.getByText('Filming opens in 7 weeks')).toBeTruthy();
});

describe('the baby option sheet', () => {
  // A case holds its title, the stored profiles, the row to press, the expected route and a
  // function that builds the expected params. It is a function because the baby's id does not
  // exist until the profile is stored. Note that BabyVideoDetails takes the id as `babyId`, the
  // other two routes as `id`.
  test.each([
    [
      'Take Video, tutorials not watched',
      { caregiver: true, tutorialsWatched: false },
      'Take Video',
      'BeforeUploading',
      (id: unknown) => ({ id }),
    ],
    [
      'Take Video, tutorials watched',
      { caregiver: true, tutorialsWatched: true },
      'Take Video',
      'BabyVideoDetails',
      (id: unknown) => ({ showCamera: true, babyId: id }),
    ],
    [
      'Upload Video, tutorials watched',
      { caregiver: true, tutorialsWatched: true },
      'Upload Video',
      'BabyVideoDetails',
      (id: unknown) => ({ showCamera: false, babyId: id }),
    ],
    [
      'Watch Tutorial without a caregiver, tutorials watched',
      { caregiver: false, tutorialsWatched: true },
      'Watch Tutorial',
      'BeforeUploading',
      (id: unknown) => ({ id }),
    ],
    [
      'View Profile',
      { caregiver: false },
      'View Profile',
      'BabyProfile',
      (id: unknown) => ({ id }),
    ],
  ])('%s leads to %s', async (_case, profiles, row, route, params) => {
    await openHome({ ...profiles, babies: [{ babyName: 'Bo' }, { babyName: 'Cy' }] });
    // The second of two babies is used, so a sheet that passed on the first baby's id would be
    // noticed.
    const id = babyIds()[1];
    await chooseOnBaby('Cy', row);
    await until(() => app.route().name === route, 2000);
    expect(app.route()).toEqual({ name: route, params: params(id) });
  });

  test('View Profile waits under the overlay before the form opens', async () => {
    await openHome({ babies: [{ babyName: 'Bo' }] });
    await chooseOnBaby('Bo', 'View Profile');
    // Read straight after the press, while the move is still pending: the overlay is up and the
    // route has not changed yet.
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(app.route().name).toBe('Profile');
    await until(() => app.route().name === 'BabyProfile');
  });

  test.each(['Take Video', 'Upload Video'])(
    'without a caregiver, %s closes the sheet and only shows the notice',
    async (row) => {
      const alert = jest.spyOn(Alert, 'alert');
      // The tutorials count as watched here, so the missing caregiver is what holds the video
      // back.
      await openHome({ babies: [{ babyName: 'Bo' }], tutorialsWatched: true });
      await chooseOnBaby('Bo', row);
      expect(screen.queryByRole('button', { name: 'Watch Tutorial' })).toBeNull();
      await until(() => alert.mock.calls.length === 1);
      // This notice carries its text as the message, the second argument of Alert.alert, while the
      // form's problem dialogs put theirs in the title.
      expect(alert.mock.calls[0]?.[1]).toBe(INCOMPLETE);
      expect(app.route().name).toBe('Profile');
    },
  );

  test.each(['Take Video', 'Upload Video', 'Watch Tutorial'])(
    'the second click of a double click on %s does nothing; the first acts',
    async (row) => {
      await openHome({ caregiver: true, babies: [{ babyName: 'Bo' }], tutorialsWatched: true });
      // A fresh recording started once the home is up, so the zero expected below concerns the
      // ignored click and not the opening.
      const actions = recordActions(app.store);
      await fireEvent.press(screen.getByRole('button', { name: 'Bo' }));
      // In the browser a click's `detail` counts the clicks in a row.
      await fireEvent.press(screen.getByRole('button', { name: row }), {
        nativeEvent: { detail: 2 },
      });
      expect(screen.getByRole('button', { name: row })).toBeTruthy();
      expect(count(actions, 'Orvik/AndroidBack')).toBe(0);
      expect(app.route().name).toBe('Profile');
      // The ignored click must not have used up the row: the same button still acts when the count
      // is 1.
      await fireEvent.press(screen.getByRole('button', { name: row }), {
        nativeEvent: { detail: 1 },
      });
      // The rows lead to different routes, so leaving the home is all that is checked.
      await until(() => app.route().name !== 'Profile', 2000);
    },
  );

  test('a tap on the backdrop closes the sheet; the card outside the rows does not', async () => {
    await openHome({ babies: [{ babyName: 'Bo' }] });
    await fireEvent.press(screen.getByRole('button', { name: 'Bo' }));
    expect(screen.getByText('Choose an option for')).toBeTruthy();
    // The press climbs from the text to the nearest enclosing handler, so the sheet would close
    // here if the card let presses through to a backdrop around it.
    await fireEvent.press(screen.getByText('Choose an option for'));
    expect(screen.getByRole('button', { name: 'Take Video' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Close options' }));
    expect(screen.queryByRole('button', { name: 'Take Video' })).toBeNull();
    expect(app.route().name).toBe('Profile');
  });
});

test('on Android the home asks the back key to close the app each time it shows; leaving first steps back', async () => {
  // Set before the home is rendered, because the back key request is already expected from its
  // first showing.
  jest.replaceProperty(Platform, 'OS', 'android');
  const actions = await openHome();
  expect(count(actions, 'Orvik/AndroidBackClose')).toBe(1);
  await fireEvent.press(screen.getByRole('button', { name: 'Create Caregiver' }));
  await until(() => app.route().name === 'CaregiverProfile');
  // The home's before it leaves, and the form's own when it opens.
  expect(count(actions, 'Orvik/AndroidBack')).toBe(2);
  expect(app.state().androidBackReducer.isCloseApp).toBe(false);
  // The form is unchanged, so its leaving guard lets this move pass without a dialog. The dispatch
  // comes from outside the components and needs act for the screens to follow.
  await act(async () => {
    app.store.dispatch(navigate('Profile'));
  });
  // Counts to 2 because the recording still holds the request from the first showing.
  await until(() => count(actions, 'Orvik/AndroidBackClose') === 2);
  expect(app.state().androidBackReducer.isCloseApp).toBe(true);
});

test('returning from a form does not request the profile again', async () => {
  const actions = await openHome();
  await fireEvent.press(screen.getByRole('button', { name: 'Create Caregiver' }));
  await until(() => app.route().name === 'CaregiverProfile');
  await act(async () => {
    app.store.dispatch(navigate('Profile'));
  });
  await until(() => app.route().name === 'Profile');
  // The reasons are requested again when the home returns, the profile is not: hence 1 and 2.
  expect([count(actions, GET_PROFILE), count(actions, GET_REASONS)]).toEqual([1, 2]);
});
