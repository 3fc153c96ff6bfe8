/*
 * Drives a real store with actions and checks what the request slices hold afterwards. Each test
 * gets its own store from beforeEach, so no state carries over. The families table feeds both the
 * slice order test and the request, success and failure cycle that the families share. The later
 * tests cover the slices with rules of their own: the profile, which takes in edits, and the
 * upload, whose loading mark ends on unrelated actions.
 */
import type { AppStore, RootState } from '@/app/storeTypes';

import { quietFlowDeps, startStore, stopStore } from '@test/store';

import {
  androidBackHandling,
  failed,
  getProfile,
  signIn,
  succeeded,
  updateBabyProfile,
  updateCaregiverProfile,
  updateProfileWatchTutorials,
  uploadBabyVideo,
} from './actions';
import * as types from './actionTypes';
import type { RequestSliceKey } from './requestReducers';
import {
  getBabiesList,
  getCaregiverProfile,
  getUserProfile,
  isTutorialsWatched,
} from './selectors';

let store: AppStore;

beforeEach(async () => {
  ({ store } = await startStore({ flowDeps: quietFlowDeps }));
});
afterEach(() => stopStore(store));

/**
 * Pairs each slice key with its request type. The order of rows counts, because the first test
 * expects the store's keys in this order. The cycle test appends _SUCCESS and _FAILURE to the
 * type, so GET_REASONS also yields GET_REASONS_SUCCESS and GET_REASONS_FAILURE.
 */
const families: [RequestSliceKey, string][] = [
  ['sigInReducer', 'SIGNIN'],
  ['signUpReducer', 'SIGNUP'],
  ['checkEmailAvailability', 'EMAIL_AVAILIBILTY'],
  ['tutorialWatchedReducer', 'TURORIALS_WATCHED'],
  ['saveBabyProfile', 'SAVE_BABY_PROFILE'],
  ['saveCareGiverProfileReducer', 'SAVE_CAREGIVER_PROFILE'],
  ['getProfileReducer', 'GET_PROFILE'],
  ['getAgreementDetails', 'GET_AGREEMENT'],
  ['consentFormOptions', 'CONSENT_FORM_OPTIONS'],
  ['editCareGiverProfile', 'EDIT_CAREGIVER_PROFILE'],
  ['editBabyProfile', 'EDIT_BABY_PROFILE'],
  ['changePassword', 'CHANGE_PASSWORD'],
  ['uploadBabyVideoReducer', 'UPLOAD_BABY_VIDEO'],
  ['getBabyVideos', 'GET_BABY_VIDEOS'],
  ['forgotPassword', 'FORGOT_PASSWORD'],
  ['getReasonsList', 'GET_REASONS'],
  ['deleteAccount', 'DELETE_ACCOUNT'],
];

test('the store lists its slices in order', () => {
  // The persistence mark is split off because it is not a slice; what remains is compared with the
  // expected keys. Object.keys follows insertion order and toEqual compares arrays position by
  // position, so a moved slice fails as surely as a missing one.
  const { _persist, ...slices } = store.getState();
  expect(_persist.rehydrated).toBe(true);
  expect(Object.keys(slices)).toEqual([
    'nav',
    'form',
    'network',
    'networkPopup',
    ...families.map(([key]) => key),
    'androidBackReducer',
    'resumableUpload',
    'filmingReminders',
  ]);
  // Sign-in starts as an empty object while the other request slices start with all three members;
  // sign-up stands for those here.
  expect(slices.sigInReducer).toEqual({});
  expect(slices.signUpReducer).toEqual({ isLoading: false, data: null, error: null });
});

test.each(families)('%s follows request, success and failure of %s', (key, type) => {
  const slice = () => store.getState()[key];
  // Spreading the starting value lets one expectation serve every row: sign-in goes from {} to
  // just isLoading true, the others keep data and error as null.
  const before = slice();

  store.dispatch({ type, payload: { any: 'input' } });
  expect(slice()).toEqual({ ...before, isLoading: true });
  // A new object is required, since a slice changed in place would keep its reference and
  // subscribers comparing by reference would miss the change.
  expect(slice()).not.toBe(before);

  // Any record: the reducer stores what the flow checked.
  store.dispatch({ type: `${type}_SUCCESS`, result: { first: 1 } });
  expect(slice()).toEqual({ isLoading: false, data: { first: 1 }, error: null });

  // A new request keeps the last result until its answer arrives.
  store.dispatch({ type, payload: { any: 'input' } });
  expect(slice()).toEqual({ isLoading: true, data: { first: 1 }, error: null });

  store.dispatch(failed(`${type}_FAILURE`, 'Server said no'));
  // The profile keeps what the app knew; every other slice forgets its result.
  const kept = key === 'getProfileReducer' ? { first: 1 } : null;
  expect(slice()).toEqual({ isLoading: false, data: kept, error: 'Server said no' });
});

test('the sign-in slice never keeps the e-mail or password', () => {
  store.dispatch(signIn('ada@example.org', 'secret-1'));
  // The request case sets only isLoading and copies nothing from the action. Searching the
  // serialized slice catches the values at any depth and under any key.
  expect(JSON.stringify(store.getState().sigInReducer)).not.toMatch(/ada@|secret-1/);
});

test('a failure built from an Error stores its message', () => {
  // The reducer stores the action's error as it comes, so the message must already have been taken
  // from the Error when the action was built.
  store.dispatch(failed(types.GET_REASONS_FAILURE, new Error('socket hang up')));
  expect(store.getState().getReasonsList.error).toBe('socket hang up');
});

describe('profile updates', () => {
  // Shared by the tests of this group and put into the store as is, so an update that changed an
  // entry in place would show here. The edited baby sits in the middle, which makes a shift on
  // either side visible.
  const babies = [
    { id: 5, babyName: 'Ann' },
    { id: 6, babyName: 'Ben' },
    { id: 7, babyName: 'Cal' },
  ];
  const loadProfile = () =>
    store.dispatch(
      succeeded(types.GET_PROFILE_SUCCESS, {
        userProfile: { userName: 'ada', videoTutorialWatched: false, careTakerProfile: {}, babies },
      }),
    );
  const profile = () => store.getState().getProfileReducer;

  test('an edited baby replaces only its own entry and keeps the order', () => {
    loadProfile();
    store.dispatch(updateBabyProfile({ id: 6, babyName: 'Benedict' }));
    expect(getBabiesList(store.getState())).toEqual([
      babies[0],
      { id: 6, babyName: 'Benedict' },
      babies[2],
    ]);
    // The entry handed to the store still has its old name, so the update replaced it in a new
    // list and did not write into it.
    expect(babies[1]).toEqual({ id: 6, babyName: 'Ben' });
  });

  // Ids match only when value and type agree: 9 is not in the list, and the text "6" is not the
  // number 6. Neither record replaces an entry or gets added.
  test.each([
    ['an unknown id', { id: 9, babyName: 'Nobody' }],
    ['the same digits as text', { id: '6', babyName: 'Text id' }],
  ])('a baby with %s leaves the list as it was', (_case, saved) => {
    loadProfile();
    store.dispatch(updateBabyProfile(saved));
    expect(getBabiesList(store.getState())).toEqual(babies);
  });

  test('the caregiver and the tutorials flag are replaced, ending any loading', () => {
    loadProfile();
    // Puts the loaded profile back into loading, so that the caregiver update has a mark to end.
    store.dispatch(getProfile());
    store.dispatch(updateCaregiverProfile({ careTakerUserName: 'Ada' }));
    expect(profile().isLoading).toBe(false);
    store.dispatch(updateProfileWatchTutorials());
    expect(getCaregiverProfile(store.getState())).toEqual({ careTakerUserName: 'Ada' });
    expect(isTutorialsWatched(store.getState())).toBe(true);
    expect(getUserProfile(store.getState())).toMatchObject({ userName: 'ada', babies });
    expect(profile().error).toBeNull();
  });

  // The actions are built once, when the table is read, and each supplies its own type for the
  // test's title.
  test.each([
    updateProfileWatchTutorials(),
    updateCaregiverProfile({ careTakerUserName: 'Ada' }),
    updateBabyProfile({ id: 5 }),
  ])('$type without a loaded profile changes nothing', (action) => {
    store.dispatch(getProfile());
    const before = profile();
    store.dispatch(action);
    // Compared by reference: with no data to edit, the very same slice comes back. Its loading
    // mark, set by the request above, therefore stays true.
    expect(profile()).toBe(before);
  });
});

describe('upload slice', () => {
  const upload = (state: RootState) => state.uploadBabyVideoReducer;

  test('any other action ends the loading mark and keeps data and error', () => {
    // The failure comes first so that an error is in place. The new upload request changes only
    // isLoading, so the text is still there when the unrelated action ends the loading.
    store.dispatch(failed(types.UPLOAD_BABY_VIDEO_FAILURE, 'too large'));
    store.dispatch(uploadBabyVideo([]));
    expect(upload(store.getState()).isLoading).toBe(true);
    store.dispatch(androidBackHandling.androidBackNavigate());
    expect(upload(store.getState())).toEqual({ isLoading: false, data: null, error: 'too large' });
  });

  // The counterpart of the test above: the profile also has a rule for actions outside its family,
  // but that rule returns the slice unchanged for a type it does not know.
  test('other request slices stay loading through unrelated actions', () => {
    store.dispatch(getProfile());
    store.dispatch(androidBackHandling.androidBackNavigate());
    expect(store.getState().getProfileReducer.isLoading).toBe(true);
  });
});
