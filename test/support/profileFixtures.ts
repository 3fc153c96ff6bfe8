/*
 * Fills the store of a joined app with profiles by dispatching the app's own actions and waiting
 * for the server's replies, so tests start from data the server holds too. saveProfiles works in a
 * fixed order: caregiver, babies, tutorials.
 */
import type { BabyPayload } from '@/model/babyPayload';
import type { CaregiverPayload } from '@/model/caregiverPayload';
import type { ProfileOptionLists } from '@/model/profileOptions';
import {
  getReasons,
  saveBabyProfile,
  saveCareGiverProfile,
  tutorialsWatchedAction,
} from '@/state/actions';
import { getBabiesList } from '@/state/selectors';

import { until } from './appUnderTest';
import type { JoinedApp } from './studyServer';

/**
 * Overrides are spread last and win: makeBaby({ weight: 5 }) gives 5 instead of 0.
 */
export const makeBaby = (overrides: Partial<BabyPayload> = {}): BabyPayload => ({
  babyName: 'Bo Lind',
  dob: '01/15/2026',
  gender: 2,
  weight: 0,
  gestationalAge: 2,
  measurementType: 1,
  pediatritionsName: 'Dr Vik',
  ...overrides,
});

async function settledSlice(app: JoinedApp, slice: keyof ReturnType<JoinedApp['state']>) {
  await until(() => (app.state()[slice] as { isLoading?: boolean }).isLoading === false, 10000);
}

// The server's own option lists, loaded into the store.
export async function loadOptionLists(app: JoinedApp): Promise<ProfileOptionLists> {
  app.store.dispatch(getReasons());
  await settledSlice(app, 'getReasonsList');
  return app.state().getReasonsList.data as ProfileOptionLists;
}

export interface StoredProfiles {
  caregiver?: boolean;
  babies?: Partial<BabyPayload>[];
  tutorialsWatched?: boolean;
}

// Saves profiles through the app's own requests and flows, one after the other.
export async function saveProfiles(app: JoinedApp, wanted: StoredProfiles): Promise<void> {
  if (wanted.caregiver) {
    const lists = await loadOptionLists(app);
    const caregiver: CaregiverPayload = {
      careTakerUserName: 'Ann Lind',
      gender: 2,
      education: lists.educationList?.[0]?.id,
      country: lists.countriesList?.[0]?.id,
      careTakerZipCode: '12345',
      race: [],
    };
    app.store.dispatch(saveCareGiverProfile(caregiver));
    // The profile slice may not be loading yet right after the dispatch, so the first wait is for
    // data to appear and the next for loading to end.
    await until(() => app.state().getProfileReducer.data !== null, 10000);
    await settledSlice(app, 'getProfileReducer');
  }
  for (const baby of wanted.babies ?? []) {
    app.store.dispatch(saveBabyProfile(makeBaby(baby)));
    // The save is followed by a profile reload; waiting for both keeps the next baby's save from
    // overlapping it.
    await settledSlice(app, 'saveBabyProfile');
    await settledSlice(app, 'getProfileReducer');
  }
  // Must follow the babies, as the id comes from the reloaded list; without a baby it is 0.
  if (wanted.tutorialsWatched) {
    // The flow opens the tutorials for the baby it is told of, the first one here.
    app.store.dispatch(tutorialsWatchedAction(getBabiesList(app.state())?.[0]?.id ?? 0));
    await settledSlice(app, 'tutorialWatchedReducer');
  }
}
