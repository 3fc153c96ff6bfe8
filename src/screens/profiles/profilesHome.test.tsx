/*
 * Runs the profiles home inside the whole app and checks both what is drawn and which actions
 * reached the store. Tests open the home through openHome, which hands back the recorded actions,
 * and then count those by type. The app under test sits in one shared variable filled by a
 * callback, so it can be read only once a test is running. Screen text and store state are
 * compared after each step, with until where a change arrives later.
 */
import { act, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { formatDate } from '@/model/dateText';
import { navigate } from '@/navigation/navActions';
import { GET_PROFILE, GET_REASONS } from '@/state/actionTypes';
import { appGlobals } from '@/state/appGlobals';

import { until } from '@test/appUnderTest';
import { count, INCOMPLETE, openHome } from '@test/profilesHomeScreen';
import { type JoinedApp, joinedAppForEachTest } from '@test/studyServer';
import { setupUser } from '@test/user';

// The real store and flows against the real study server, with a participant who just joined.
let app: JoinedApp;
joinedAppForEachTest((started) => (app = started));

const user = setupUser();

const THANKS = "Thanks for completing the profiles! Let's now take some videos of your baby(ies).";

test('a new participant: create tiles, no tap hint, the incomplete line; the token is taken over', async () => {
  const actions = await openHome(app);
  expect(screen.getByRole('button', { name: 'Create Caregiver' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Create Baby' })).toBeTruthy();
  expect(screen.queryByText('Tap on the baby to take a video')).toBeNull();
  expect(screen.getByText(INCOMPLETE)).toBeTruthy();
  // The sign-up reply's token; AuthLoading, still beneath the thank-you screen, never ran.
  expect(appGlobals.accessToken).toBe(tokenOfSignUp());
  expect(appGlobals.accessToken).not.toBe('');
  expect([count(actions, GET_PROFILE), count(actions, GET_REASONS)]).toEqual([1, 1]);
});

/**
 * Reads the store when called, not when the module loads, since the shared app is not set until
 * then. The cast names just the one field needed.
 */
function tokenOfSignUp(): unknown {
  return (app.state().signUpReducer.data as { accessToken?: unknown }).accessToken;
}

test('babies fill a two-column grid in the server order, names as received; the line thanks', async () => {
  await openHome(app, {
    caregiver: true,
    babies: [{ babyName: 'bo lind' }, { babyName: 'CY' }, { babyName: 'Di Ø' }],
  });
  expect(screen.getByText('Ann Lind')).toBeTruthy();
  expect(screen.getByText('Tap on the baby to take a video')).toBeTruthy();
  // getByRole throws unless exactly one button matches, so each lookup proves that the name is
  // shown once and with its letter case unchanged.
  const tiles = ['bo lind', 'CY', 'Di Ø'].map((name) => screen.getByRole('button', { name }));
  expect(tiles).toHaveLength(3);
  expect(screen.queryByRole('button', { name: 'Create Baby' })).toBeNull();
  expect(screen.getByText(THANKS)).toBeTruthy();
});

test("each baby's tile says where it stands in the study's filming window", async () => {
  // Counts back in fixed 24-hour days. 13 * 7 + 2 is 93 days, and the two spare days keep the age
  // in week 13 even if the date text falls a day off.
  const bornDaysAgo = (days: number) => formatDate(new Date(Date.now() - days * 24 * 3600 * 1000));
  await openHome(app, {
    caregiver: true,
    babies: [
      { babyName: 'In', dob: bornDaysAgo(13 * 7 + 2) },
      // Born at 32 weeks: the same age from birth, eight weeks to its due date, then twelve.
      { babyName: 'Early', dob: bornDaysAgo(13 * 7 + 2), gestationalAge: 1, ageInWeeks: '32' },
      { babyName: 'Out', dob: bornDaysAgo(30 * 7) },
    ],
  });
  await until(() => screen.queryByText('Window closed') !== null);
  // 93 days make 13 full weeks, inside 12–18. For the early baby, 40 - 32 = 8 weeks come off,
  // leaving 37 days; 12 weeks are 84 days, so 47 remain, which round up to 7 weeks. The third is
  // 30 weeks old, past the window.
  expect(screen.getByText('Ready to film: week 13 of 12–18')).toBeTruthy();
  expect(screen.getByText('Filming opens in 7 weeks')).toBeTruthy();
});

test('on Android the home asks the back key to close the app each time it shows; leaving first steps back', async () => {
  // Set before the app opens the home, so the first rendering already sees Android.
  jest.replaceProperty(Platform, 'OS', 'android');
  const actions = await openHome(app);
  expect(count(actions, 'Orvik/AndroidBackClose')).toBe(1);
  await user.press(screen.getByRole('button', { name: 'Create Caregiver' }));
  await until(() => app.route().name === 'CaregiverProfile');
  // The home's before it leaves, and the form's own when it opens.
  expect(count(actions, 'Orvik/AndroidBack')).toBe(2);
  expect(app.state().androidBackReducer.isCloseApp).toBe(false);
  await act(async () => {
    app.store.dispatch(navigate('Profile'));
  });
  await until(() => count(actions, 'Orvik/AndroidBackClose') === 2);
  expect(app.state().androidBackReducer.isCloseApp).toBe(true);
});

test('returning from a form does not request the profile again', async () => {
  const actions = await openHome(app);
  await user.press(screen.getByRole('button', { name: 'Create Caregiver' }));
  await until(() => app.route().name === 'CaregiverProfile');
  await act(async () => {
    app.store.dispatch(navigate('Profile'));
  });
  await until(() => app.route().name === 'Profile');
  // The first showing gives one request of each kind. On the return useProfileLoading finds its
  // request already made and not failed, so the profile stays at 1 while the reasons go to 2.
  expect([count(actions, GET_PROFILE), count(actions, GET_REASONS)]).toEqual([1, 2]);
});
