/*
 * Applies profile edits that already succeeded to the profile held in the store.
 * updateStoredProfile is the entry point: it lets through the three update types, has
 * changedMember build the one member that differs, and merges that into a copy of the user
 * profile. Actions of other types, and updates with no profile loaded, return the same state
 * object.
 */
import { isAction, type UnknownAction } from 'redux';

import type { BabyRecord, CaregiverRecord, ProfileData, UserProfile } from '@/model/profile';

import {
  UPDATE_BABY_PROFILE,
  UPDATE_CAREGIVER_PROFILE,
  UPDATE_PROFILE_WATCH_TURORIALS,
} from './actionTypes';
import type { RequestSlice, SuccessAction } from './requestSlice';

export type UpdateProfileWatchTutorialsAction = { type: typeof UPDATE_PROFILE_WATCH_TURORIALS };
export type UpdateCaregiverProfileAction = SuccessAction<
  typeof UPDATE_CAREGIVER_PROFILE,
  CaregiverRecord
>;
export type UpdateBabyProfileAction = SuccessAction<typeof UPDATE_BABY_PROFILE, BabyRecord>;

type ProfileUpdate =
  UpdateProfileWatchTutorialsAction | UpdateCaregiverProfileAction | UpdateBabyProfileAction;

const UPDATE_TYPES: readonly string[] = [
  UPDATE_PROFILE_WATCH_TURORIALS,
  UPDATE_CAREGIVER_PROFILE,
  UPDATE_BABY_PROFILE,
];

// The flows build these from checked replies only, so the type tells the record.
function isProfileUpdate(action: UnknownAction): action is ProfileUpdate {
  return UPDATE_TYPES.includes(action.type);
}

export function isBabyUpdate(action: unknown): action is UpdateBabyProfileAction {
  return isAction(action) && action.type === UPDATE_BABY_PROFILE;
}

/**
 * Ids are compared strictly, so a saved id of "6" does not match a stored 6. With no list or no
 * match the same array comes back, so an unknown baby is not appended. On a match, map builds a
 * new array with the order kept and leaves the stored one unchanged.
 */
function replaceBaby(babies: UserProfile['babies'], saved: BabyRecord): UserProfile['babies'] {
  if (!babies) return babies;
  const index = babies.findIndex((baby) => baby.id === saved.id);
  if (index < 0) return babies;
  return babies.map((baby, i) => (i === index ? saved : baby));
}

// The member of the stored user profile that an update action replaces.
function changedMember(profile: UserProfile, action: ProfileUpdate): UserProfile {
  switch (action.type) {
    case UPDATE_PROFILE_WATCH_TURORIALS:
      return { videoTutorialWatched: true };
    case UPDATE_CAREGIVER_PROFILE:
      return { careTakerProfile: action.result };
    case UPDATE_BABY_PROFILE:
      return { babies: replaceBaby(profile.babies, action.result) };
  }
}

// Local changes to the loaded profile after an edit succeeded, sparing a new profile request.
export function updateStoredProfile(
  state: RequestSlice<ProfileData>,
  action: UnknownAction,
): RequestSlice<ProfileData> {
  const { data } = state;
  if (!data || !isProfileUpdate(action)) return state;
  const change = changedMember(data.userProfile, action);
  // Both spreads matter: the outer one keeps the other members of data, the inner one the user
  // profile members the edit did not touch. The loading mark and error are reset even if a profile
  // request is still running.
  return {
    isLoading: false,
    error: null,
    data: { ...data, userProfile: { ...data.userProfile, ...change } },
  };
}
