import type { UnknownAction } from 'redux';

import {
  UPDATE_BABY_PROFILE,
  UPDATE_CAREGIVER_PROFILE,
  UPDATE_PROFILE_WATCH_TURORIALS,
} from './actionTypes';
import { type RequestSlice, resultOf } from './requestSlice';

type StoredRecord = Record<string, unknown>;

function isRecord(value: unknown): value is StoredRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function replaceBaby(babies: unknown, saved: unknown): unknown {
  if (!Array.isArray(babies) || !isRecord(saved)) return babies;
  const index = babies.findIndex((baby) => isRecord(baby) && baby.id === saved.id);
  if (index < 0) return babies;
  return babies.map((baby, i) => (i === index ? saved : baby));
}

// The member of the stored user profile that an update action replaces, or null for other actions.
function changedMember(profile: StoredRecord, action: UnknownAction): StoredRecord | null {
  switch (action.type) {
    case UPDATE_PROFILE_WATCH_TURORIALS:
      return { videoTutorialWatched: true };
    case UPDATE_CAREGIVER_PROFILE:
      return { careTakerProfile: resultOf(action) };
    case UPDATE_BABY_PROFILE:
      return { babies: replaceBaby(profile.babies, resultOf(action)) };
    default:
      return null;
  }
}

// Local changes to the loaded profile after an edit succeeded, sparing a new profile request.
export function updateStoredProfile(state: RequestSlice, action: UnknownAction): RequestSlice {
  const data = state.data;
  if (!isRecord(data) || !isRecord(data.userProfile)) return state;
  const change = changedMember(data.userProfile, action);
  if (!change) return state;
  return {
    isLoading: false,
    error: null,
    data: { ...data, userProfile: { ...data.userProfile, ...change } },
  };
}
