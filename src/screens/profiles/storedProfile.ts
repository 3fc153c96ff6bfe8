import type { RootState } from '@/app/store';
import type { ProfileOptionLists, UserProfile } from '@/model/profile';
import { getUserProfile } from '@/state/selectors';

const NO_LISTS: ProfileOptionLists = {};

// The stored get-profile and option-list replies, read as the records the server sends.
export const selectUserProfile = (state: RootState): UserProfile | undefined =>
  (getUserProfile(state) as UserProfile | null | undefined) ?? undefined;

export const selectOptionLists = (state: RootState): ProfileOptionLists =>
  (state.getReasonsList.data as ProfileOptionLists | null) ?? NO_LISTS;
