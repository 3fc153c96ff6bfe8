/*
 * Checks what the selectors return from a real store, recreated for each test and filled through
 * the success actions of the request families. The cases move from an empty store, through members
 * holding null, to a loaded profile, and end with the two lookups that have matching rules: a baby
 * by its id and the access token from two slices.
 */
import type { AppStore, RootState } from '@/app/storeTypes';
import type { UserProfile } from '@/model/profile';
import type { SessionRecord } from '@/model/session';

import { quietFlowDeps, startStore, stopStore } from '@test/store';

import { succeeded } from './actions';
import * as types from './actionTypes';
import * as selectors from './selectors';

let store: AppStore;
beforeEach(async () => {
  ({ store } = await startStore({ flowDeps: quietFlowDeps }));
});
afterEach(() => stopStore(store));

/**
 * Stores the profile through the same success action a finished request gives, so the selectors
 * read it from the slice the reducer wrote.
 */
const withProfile = (userProfile: UserProfile) =>
  store.dispatch(succeeded(types.GET_PROFILE_SUCCESS, { userProfile }));

type Selector = (state: RootState) => unknown;

describe('with no profile loaded', () => {
  // Defaults differ by selector, and callers depend on which one they get: an empty object or
  // list, undefined, or null. The baby count is undefined here, not 0.
  test.each<[string, Selector, unknown]>([
    ['getCaregiverProfile', selectors.getCaregiverProfile, {}],
    ['getBaby', selectors.getBaby, {}],
    ['getBabiesList', selectors.getBabiesList, []],
    ['getbabiesCount', selectors.getbabiesCount, undefined],
    ['getUserProfile', selectors.getUserProfile, undefined],
    ['isTutorialsWatched', selectors.isTutorialsWatched, undefined],
    ['getBabyProfiles', selectors.getBabyProfiles, undefined],
    ['getUserName', selectors.getUserName, undefined],
    ['getIncomeOptions', selectors.getIncomeOptions, []],
    ['getRacesOptions', selectors.getRacesOptions, []],
    ['getDisagreeReasons', selectors.getDisagreeReasons, []],
    ['getConsentFormList', selectors.getConsentFormList, null],
    ['isloading', selectors.isloading, false],
  ])('%s gives %j', (_name, select, expected) => {
    expect(select(store.getState())).toEqual(expected);
  });
});

test('a member that holds null gives null, not the default', () => {
  // Null is a value the profile really holds, while a default stands in for a member that is
  // missing, so the two selectors below must pass null on.
  withProfile({ careTakerProfile: null, babies: null });
  const state = store.getState();
  expect(selectors.getCaregiverProfile(state)).toBeNull();
  expect(selectors.getBabiesList(state)).toBeNull();
  // null on the way to the first baby gives the default again.
  expect(selectors.getBaby(state)).toEqual({});
  expect(selectors.getbabiesCount(state)).toBeUndefined();
});

test('a loaded profile is read through its paths', () => {
  // The ids mix a number and a text on purpose, as both kinds can occur in one list.
  const babies = [{ id: 5 }, { id: '7' }];
  withProfile({
    userName: 'ada',
    email: 'ada@example.org',
    videoTutorialWatched: true,
    careTakerProfile: { careTakerUserName: 'Ada' },
    babies,
  });
  // Only the ethnicities list is in the reply, so the education options below must fall back to an
  // empty list although the options record itself is loaded.
  store.dispatch(
    succeeded(types.GET_REASONS_SUCCESS, { EthnicitiesList: [{ id: 1, ethnicity: 'X' }] }),
  );
  const state = store.getState();
  expect([
    selectors.getUserName(state),
    selectors.getUserEmail(state),
    selectors.isTutorialsWatched(state),
    selectors.getCaregiverProfile(state),
    selectors.getBaby(state),
    selectors.getbabiesCount(state),
    selectors.getEthnicitiesOptions(state),
    selectors.getEducationOptions(state),
  ]).toEqual([
    'ada',
    'ada@example.org',
    true,
    { careTakerUserName: 'Ada' },
    { id: 5 },
    2,
    [{ id: 1, ethnicity: 'X' }],
    [],
  ]);
});

// The lookup compares ids without converting them. Number 7 finds nothing beside the text "7" and
// gives the empty object, while the text "7" and the number 5 find their entries.
test.each<[string, unknown, unknown]>([
  ['number 7 against 5 and "7"', 7, {}],
  ['text "7"', '7', { id: '7', babyName: 'Text' }],
  ['number 5', 5, { id: 5, babyName: 'Number' }],
])('getBabyById with %s', (_case, id, expected) => {
  withProfile({
    babies: [
      { id: 5, babyName: 'Number' },
      { id: '7', babyName: 'Text' },
    ],
  });
  expect(selectors.getBabyById(store.getState(), id)).toEqual(expected);
});

// Columns are the case, the sign-in result, the sign-up result and the expected token. Sign-in
// wins when it has a token; an empty or null one falls through to sign-up. A declined sign-up
// stores plain text, which has no token to read.
test.each<
  [string, SessionRecord | undefined, SessionRecord | string | undefined, string | undefined]
>([
  ['sign-in token first', { accessToken: 'in' }, { accessToken: 'up' }, 'in'],
  ['sign-up token when sign-in has no data', undefined, { accessToken: 'up' }, 'up'],
  [
    'sign-up token when the sign-in token is empty',
    { accessToken: '' },
    { accessToken: 'up' },
    'up',
  ],
  [
    'sign-up token when the sign-in token is null',
    { accessToken: null },
    { accessToken: 'up' },
    'up',
  ],
  ['nothing after a declined sign-up', undefined, 'Thanks for your interest', undefined],
  ['nothing when nobody signed in', undefined, undefined, undefined],
])('accessToken: %s', (_case, signInResult, signUpResult, expected) => {
  // Undefined means the action is not sent, so that slice stays as the store created it. This
  // differs from sending a record whose token is null.
  if (signInResult !== undefined) store.dispatch(succeeded(types.SIGN_IN_SUCCESS, signInResult));
  if (signUpResult !== undefined) store.dispatch(succeeded(types.SIGN_UP_SUCCESS, signUpResult));
  expect(selectors.accessToken(store.getState())).toBe(expected);
});
