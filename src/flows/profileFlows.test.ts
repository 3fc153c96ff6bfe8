/*
 * Runs the profile flows through a started app and a test server, then checks stored state, route,
 * notices and the requests received. Tests that reach the server sign in and register an answer
 * before they dispatch, then wait with `until` before asserting. The harness in `app` and the list
 * in `delays` are shared by the helpers and rebuilt before each test, so nothing carries over.
 */
import { navigate } from '@/navigation/navActions';
import {
  editBabyProfile,
  editCareGiverProfile,
  getProfile,
  getReasons,
  saveBabyProfile,
  saveCareGiverProfile,
  succeeded,
  tutorialsWatchedAction,
} from '@/state/actions';
import { GET_PROFILE_SUCCESS } from '@/state/actionTypes';
import { getBabiesList, getCaregiverProfile, isTutorialsWatched } from '@/state/selectors';

import {
  type FlowHarness,
  hangUp,
  heldAnswer,
  ok,
  refused,
  startFlowHarness,
  until,
} from '@test/flowHarness';
import { makeBaby } from '@test/profileFixtures';

const PROFILE = '/api/profile';
const baby = (id: number, babyName: string) => ({ id, babyName, gender: '2' });
/**
 * Builds a new object on each call, so an expected value never shares a reference with what the
 * store holds. Overrides are spread last and win over the defaults.
 */
const userProfile = (overrides: Record<string, unknown> = {}) => ({
  userName: 'ann',
  email: 'ann@example.org',
  videoTutorialWatched: false,
  careTakerProfile: { careTakerUserName: 'Ann' },
  babies: [baby(1, 'Bo'), baby(2, 'Cy'), baby(3, 'Di')],
  ...overrides,
});

let app: FlowHarness;
let delays: number[];
beforeEach(async () => {
  delays = [];
  app = await startFlowHarness({
    // Records the delay but still runs a real timer, so the delayed step really happens. The inner
    // setTimeout is the global one, not this property.
    setTimeout: (run, ms) => {
      delays.push(ms);
      return setTimeout(run, ms);
    },
  });
});
afterEach(() => app.close());

/**
 * Fills the profile slice by dispatching the success action directly. No GET reaches the server,
 * which the later checks for zero profile requests depend on.
 */
const loadedProfile = () => {
  app.store.dispatch(succeeded(GET_PROFILE_SUCCESS, { userProfile: userProfile() }));
};
describe('GET_PROFILE', () => {
  test('success stores the profile record and opens the profiles home', async () => {
    app.signIn('tok-P');
    app.answer('GET', PROFILE, ok({ data: { userProfile: userProfile() } }));
    app.store.dispatch(getProfile());
    await until(() => app.state().getProfileReducer.isLoading === false);

    expect(app.state().getProfileReducer.data).toEqual({ userProfile: userProfile() });
    expect(app.requestTo('GET', PROFILE).headers['x-auth-token']).toBe('tok-P');
    expect(app.route().name).toBe('Profile');
  });

  // The columns are a description, the expected route and the route shown when the reply arrives.
  // The first two rows stay put; the third moves from 'CaregiverProfile' to 'Profile', which shows
  // that the exception covers the upload's closing screens and not the forms.
  test.each([
    ['the closing animation of an upload', 'Loader', 'Loader'],
    ['the thanks for an upload', 'ThankYou', 'ThankYou'],
    ['a profile form', 'Profile', 'CaregiverProfile'],
  ] as const)('a reply that comes on %s leaves the app on %s', async (_where, expected, shown) => {
    app.signIn();
    app.answer('GET', PROFILE, ok({ data: { userProfile: userProfile() } }));
    app.store.dispatch(navigate(shown));
    app.store.dispatch(getProfile());
    await until(() => app.state().getProfileReducer.isLoading === false);

    expect(app.state().getProfileReducer.data).toEqual({ userProfile: userProfile() });
    expect(app.route().name).toBe(expected);
  });

  test('a refusal shows the message and keeps the route', async () => {
    app.signIn();
    app.answer('GET', PROFILE, refused('Session expired'));
    app.store.dispatch(getProfile());
    // The notice is the worker's last step after a refusal, so the failure action has already been
    // put by the time one is recorded.
    await until(() => app.notices.length === 1);

    expect(app.notices).toEqual(['Session expired']);
    expect(app.state().getProfileReducer).toMatchObject({
      isLoading: false,
      error: 'Session expired',
    });
    // Nothing in this test navigates, so 'Welcome' is simply the route the app started on.
    expect(app.route().name).toBe('Welcome');
  });

  test('without a token the app returns to Auth 100 ms later and the profile stays loading', async () => {
    app.store.dispatch(navigate('DrawerNavigator'));
    expect(app.routePath()[0]).toBe('DrawerNavigator');

    app.store.dispatch(getProfile());
    // The token check comes before the worker's first await, so the timer is already set when
    // dispatch returns, while the route has not changed yet.
    expect(delays).toEqual([100]);
    expect(app.routePath()[0]).toBe('DrawerNavigator');
    await until(() => app.routePath()[0] === 'Auth');

    expect(app.server.received).toHaveLength(0);
    // The worker returns before its call and puts neither a success nor a failure action, so
    // nothing ends the loading state.
    expect(app.state().getProfileReducer.isLoading).toBe(true);
  });
});

test('SAVE_CAREGIVER_PROFILE success goes home at once and reloads the profile', async () => {
  app.signIn();
  app.store.dispatch(navigate('CaregiverProfile'));
  // Holds back the reload's reply until release(), so the state between the save and the reload
  // can be inspected.
  const reload = heldAnswer(200, { success: true, data: { userProfile: userProfile() } });
  app.answer('PUT', '/api/profile/caregiver', ok({ data: { careTakerUserName: 'Ann' } }));
  app.answer('GET', PROFILE, reload.handler);

  app.store.dispatch(saveCareGiverProfile({ careTakerUserName: 'Ann', race: [] }));
  await until(() => app.requestsTo('GET', PROFILE).length === 1);

  // The slice keeps the server's `data`, not the payload: the `race: []` that was sent is missing
  // here because the reply lacks it.
  expect(app.state().saveCareGiverProfileReducer.data).toEqual({ careTakerUserName: 'Ann' });
  // The reload is still held, so this route comes from the save flow's own navigation and not from
  // GET_PROFILE's.
  expect(app.route().name).toBe('Profile');
  expect(app.state().getProfileReducer.isLoading).toBe(true);

  reload.release();
  await until(() => app.state().getProfileReducer.isLoading === false);
  expect(app.state().getProfileReducer.data).toEqual({ userProfile: userProfile() });
  expect(app.route().name).toBe('Profile');
});

test('EDIT_CAREGIVER_PROFILE success replaces the caregiver in place, without reload or navigation', async () => {
  app.signIn();
  loadedProfile();
  app.store.dispatch(navigate('CaregiverProfile'));
  const saved = { careTakerUserName: 'Annie', gender: 2, race: [] };
  app.answer('PUT', '/api/profile/caregiver/edit', ok({ data: saved }));

  app.store.dispatch(editCareGiverProfile(saved));
  await until(() => app.state().editCareGiverProfile.isLoading === false);
  // isLoading turns false with the success action, before onSuccess updates the profile. Waiting
  // for the flows to settle also gives the checks for no reload and no notice their meaning, since
  // a late one would otherwise be missed.
  await app.flowsSettled();

  expect(getCaregiverProfile(app.state())).toEqual(saved);
  expect(app.requestsTo('GET', PROFILE)).toHaveLength(0);
  expect(app.route().name).toBe('CaregiverProfile');
  expect(app.notices).toEqual([]);
});

describe('SAVE_BABY_PROFILE', () => {
  test('success reloads the profile and goes home', async () => {
    app.signIn();
    app.answer('POST', '/api/babies', ok({ data: baby(4, 'Ed') }));
    app.answer('GET', PROFILE, ok({ data: { userProfile: userProfile() } }));
    app.store.dispatch(saveBabyProfile(makeBaby({ babyName: 'Ed' })));
    // The reload is the last request of the chain and its data starts as null, so waiting for it
    // covers the save as well.
    await until(() => app.state().getProfileReducer.data !== null);

    expect(app.state().saveBabyProfile.data).toEqual(baby(4, 'Ed'));
    expect(app.route().name).toBe('Profile');
  });

  // Only a truthy `validation` sends the user home: true leads to 'Profile', while false and a
  // missing flag both leave 'BabyProfile' showing.
  test.each([
    ['goes home', { validation: true }, 'Profile'],
    ['stays where it is', { validation: false }, 'BabyProfile'],
    ['stays where it is without the flag', {}, 'BabyProfile'],
  ])('a refusal shows the message and %s', async (_case, extra, routeName) => {
    app.signIn();
    app.store.dispatch(navigate('BabyProfile'));
    app.answer('POST', '/api/babies', refused('Only three babies per account', extra));
    app.store.dispatch(saveBabyProfile(makeBaby({ babyName: 'Ed' })));
    // onRefusal runs before the notice, so any navigation has been requested once the notice is
    // recorded.
    await until(() => app.notices.length === 1);

    expect(app.notices).toEqual(['Only three babies per account']);
    expect(app.state().saveBabyProfile).toMatchObject({
      isLoading: false,
      data: null,
      error: 'Only three babies per account',
    });
    expect(app.route().name).toBe(routeName);
  });
});

test('EDIT_BABY_PROFILE success replaces that baby in its place, without reload or navigation', async () => {
  app.signIn();
  loadedProfile();
  app.store.dispatch(navigate('BabyProfile'));
  // `weight` is not in the loaded record, so finding it in the list shows that the reply's data
  // was used.
  const saved = { ...baby(2, 'Cyrus'), weight: '12' };
  app.answer('PUT', '/api/babies', ok({ data: saved }));

  const payload = { babyId: 2, ...makeBaby({ babyName: 'Cyrus' }) };
  app.store.dispatch(editBabyProfile(payload));
  await until(() => app.state().editBabyProfile.isLoading === false);
  await app.flowsSettled();

  // The edited baby keeps the middle position: ids 1, 2, 3 stay in order and the neighbours are
  // unchanged.
  expect(getBabiesList(app.state())).toEqual([baby(1, 'Bo'), saved, baby(3, 'Di')]);
  // The payload goes out unchanged, naming the baby by `babyId`, while the stored records use
  // `id`.
  expect(JSON.parse(app.requestTo('PUT', '/api/babies').body.toString())).toEqual(payload);
  expect(app.requestsTo('GET', PROFILE)).toHaveLength(0);
  expect(app.route().name).toBe('BabyProfile');
});

describe('GET_REASONS', () => {
  test('success stores the option lists', async () => {
    app.signIn();
    const lists = {
      incomeList: [{ id: 1, income: 'Under 25k' }],
      RaceList: [{ id: 3, race: 'Asian' }],
    };
    app.answer('GET', '/api/profile/options', ok({ data: lists }));
    app.store.dispatch(getReasons());
    await until(() => app.state().getReasonsList.isLoading === false);
    expect(app.state().getReasonsList.data).toEqual(lists);
  });

  test('no reply ends in the failure with a notice that the server was not reached', async () => {
    app.signIn();
    app.answer('GET', '/api/profile/options', hangUp);
    app.store.dispatch(getReasons());
    await until(() => app.notices.length === 1);
    // A dropped connection leaves no reply to read, so the failure carries no text and `error` is
    // null. The parent still gets the general notice checked below.
    expect(app.state().getReasonsList).toEqual({ isLoading: false, data: null, error: null });
    expect(app.notices).toEqual([
      'The study server could not be reached. Please check your internet connection and try again.',
    ]);
  });
});

// Baby id 2 never goes to the server: the body is empty, and the id only reaches the route's
// params.
test('TURORIALS_WATCHED success marks the profile and opens the tutorials for that baby', async () => {
  app.signIn();
  loadedProfile();
  app.answer('PUT', '/api/profile/tutorials-watched', ok({ message: 'Noted' }));
  app.store.dispatch(tutorialsWatchedAction(2));
  await until(() => app.state().tutorialWatchedReducer.isLoading === false);

  const sent = app.requestTo('PUT', '/api/profile/tutorials-watched');
  expect(sent.body.length).toBe(0);
  // The reply has a message and no `data`, and for this family the message is what the slice
  // stores.
  expect(app.state().tutorialWatchedReducer.data).toBe('Noted');
  // The profile was loaded with `videoTutorialWatched: false`, so true can only come from the
  // update the flow puts after success.
  expect(isTutorialsWatched(app.state())).toBe(true);
  expect(app.route()).toEqual({
    name: 'ProfileBabyTutorials',
    params: { fromScreen: 'BeforeUplaoding', id: 2 },
  });
});
