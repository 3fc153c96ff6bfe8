import { StoreAccess } from '@/app/storeAccess';
import { navigate } from '@/navigation/navActions';
import { shownRoute } from '@/navigation/shownRoute';
import {
  editBabyProfile,
  editCareGiverProfile,
  getProfile,
  getReasons,
  saveBabyProfile,
  saveCareGiverProfile,
  tutorialsWatchedAction,
  updateBabyProfile,
  updateCaregiverProfile,
  updateProfileWatchTutorials,
} from '@/state/actions';

import { requestFlow } from './requestFlow';
import type { FlowTable } from './runner';

// Without a user the app returns to AuthLoading, which decides where to go. The timer belongs to
// no worker, so a newer request does not stop it.
const AUTH_RETURN_DELAY_MS = 100;

// An upload ends on these screens, and the parent leaves them with Home: the profile reload that
// the upload started only refreshes what the app knows.
const UPLOAD_CLOSING_ROUTES: ReadonlySet<string> = new Set(['Loader', 'ThankYou']);

export const profileFlows = {
  GET_PROFILE: requestFlow(getProfile, {
    needsToken: true,
    onNoToken: ({ deps }) => {
      deps.setTimeout(() => StoreAccess.dispatch(navigate('Auth')), AUTH_RETURN_DELAY_MS);
    },
    call: ({ deps }, _request, token) => deps.api.getProfile(token),
    onSuccess: (_reply, context) => {
      const shown = shownRoute(context.select((state) => state.nav))?.name;
      if (shown === undefined || !UPLOAD_CLOSING_ROUTES.has(shown)) context.navigate('Profile');
    },
  }),

  SAVE_CAREGIVER_PROFILE: requestFlow(saveCareGiverProfile, {
    needsToken: true,
    call: ({ deps }, profile, token) => deps.api.saveCareGiver(profile, token),
    onSuccess: (_reply, context) => {
      context.put(getProfile());
      context.navigate('Profile');
    },
  }),

  EDIT_CAREGIVER_PROFILE: requestFlow(editCareGiverProfile, {
    needsToken: true,
    call: ({ deps }, profile, token) => deps.api.editCareGiver(profile, token),
    onSuccess: (reply, context) => {
      context.put(updateCaregiverProfile(reply.data));
    },
  }),

  SAVE_BABY_PROFILE: requestFlow(saveBabyProfile, {
    needsToken: true,
    call: ({ deps }, baby, token) => deps.api.saveBaby(baby, token),
    onSuccess: (_reply, context) => {
      context.put(getProfile());
      context.navigate('Profile');
    },
    // The server flags refusals that the baby form cannot fix; the user goes back home.
    onRefusal: (reply, context) => {
      if (reply.validation) context.navigate('Profile');
    },
  }),

  EDIT_BABY_PROFILE: requestFlow(editBabyProfile, {
    needsToken: true,
    call: ({ deps }, baby, token) => deps.api.editBaby(baby, token),
    onSuccess: (reply, context) => {
      context.put(updateBabyProfile(reply.data));
    },
  }),

  GET_REASONS: requestFlow(getReasons, {
    needsToken: true,
    call: ({ deps }, _request, token) => deps.api.getProfileOptions(token),
  }),

  TURORIALS_WATCHED: requestFlow(tutorialsWatchedAction, {
    needsToken: true,
    call: ({ deps }, _babyId, token) => deps.api.tutorialsWatched(token),
    onSuccess: (_reply, context, babyId) => {
      context.put(updateProfileWatchTutorials());
      context.navigate('ProfileBabyTutorials', { fromScreen: 'BeforeUplaoding', id: babyId });
    },
  }),
} satisfies Partial<FlowTable>;
