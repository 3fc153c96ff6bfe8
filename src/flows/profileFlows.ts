/*
 * Maps the profile actions to requests that all need a token, and says what follows each reply.
 * Saving a caregiver or baby stores the reply, asks for a fresh profile and goes home; editing one
 * stores the reply and patches the loaded profile without a second request. Replies that carry
 * data pass a type guard before the success steps run. The GET_PROFILE flow sits at the centre,
 * since the save flows and the video upload both start it.
 */
import type { JsonRecord } from '@/api/endpoints';
import { StoreAccess } from '@/app/storeAccess';
import { type BabyId, isBabyRecord, isCaregiverRecord, isProfileData } from '@/model/profile';
import { isProfileOptionLists } from '@/model/profileOptions';
import { navigate } from '@/navigation/navActions';
import { shownRoute } from '@/navigation/shownRoute';
import {
  getProfile,
  succeeded,
  updateBabyProfile,
  updateCaregiverProfile,
  updateProfileWatchTutorials,
} from '@/state/actions';
import {
  EDIT_BABY_PROFILE,
  EDIT_BABY_PROFILE_FAILURE,
  EDIT_BABY_PROFILE_SUCCESS,
  EDIT_CAREGIVER_PROFILE,
  EDIT_CAREGIVER_PROFILE_FAILURE,
  EDIT_CAREGIVER_PROFILE_SUCCESS,
  GET_PROFILE,
  GET_PROFILE_FAILURE,
  GET_PROFILE_SUCCESS,
  GET_REASONS,
  GET_REASONS_FAILURE,
  GET_REASONS_SUCCESS,
  SAVE_BABY_PROFILE,
  SAVE_BABY_PROFILE_FAILURE,
  SAVE_BABY_PROFILE_SUCCESS,
  SAVE_CAREGIVER_PROFILE,
  SAVE_CAREGIVER_PROFILE_FAILURE,
  SAVE_CAREGIVER_PROFILE_SUCCESS,
  TURORIALS_WATCHED,
  TURORIALS_WATCHED_FAILURE,
  TURORIALS_WATCHED_SUCCESS,
} from '@/state/actionTypes';

import { payloadOf, requestFlow } from './requestFlow';
import type { FlowTable } from './runner';

// Without a user the app returns to AuthLoading, which decides where to go. The timer belongs to
// no worker, so a newer request does not stop it.
const AUTH_RETURN_DELAY_MS = 100;

// An upload ends on these screens, and the parent leaves them with Home: the profile reload that
// the upload started only refreshes what the app knows.
const UPLOAD_CLOSING_ROUTES: ReadonlySet<string> = new Set(['Loader', 'ThankYou']);

export const profileFlows = {
  [GET_PROFILE]: requestFlow({
    failureType: GET_PROFILE_FAILURE,
    needsToken: true,
    // The timer dispatches through StoreAccess and not through the worker's context, because the
    // worker may be over by the time it fires.
    onNoToken: ({ deps }) => {
      deps.setTimeout(() => StoreAccess.dispatch(navigate('Auth')), AUTH_RETURN_DELAY_MS);
    },
    call: ({ deps }, _action, token) => deps.api.getProfile(token),
    data: isProfileData,
    onSuccess: (reply, context) => {
      context.put(succeeded(GET_PROFILE_SUCCESS, reply.data));
      // The route is read when the reply comes, not when the request was sent, so a parent who
      // moved to another screen in between is judged by where they are now.
      const shown = shownRoute(context.select((state) => state.nav))?.name;
      // With Loader or ThankYou shown nothing moves; with CaregiverProfile shown, or no route
      // found, the app opens Profile.
      if (shown === undefined || !UPLOAD_CLOSING_ROUTES.has(shown)) context.navigate('Profile');
    },
  }),

  [SAVE_CAREGIVER_PROFILE]: requestFlow({
    failureType: SAVE_CAREGIVER_PROFILE_FAILURE,
    needsToken: true,
    call: ({ deps }, action, token) => deps.api.saveCareGiver(payloadOf<JsonRecord>(action), token),
    data: isCaregiverRecord,
    // Goes home without waiting for the reload. When the profile arrives, GET_PROFILE navigates to
    // Profile itself, which is then already the route.
    onSuccess: (reply, context) => {
      context.put(succeeded(SAVE_CAREGIVER_PROFILE_SUCCESS, reply.data));
      context.put(getProfile());
      context.navigate('Profile');
    },
  }),

  [EDIT_CAREGIVER_PROFILE]: requestFlow({
    failureType: EDIT_CAREGIVER_PROFILE_FAILURE,
    needsToken: true,
    call: ({ deps }, action, token) => deps.api.editCareGiver(payloadOf<JsonRecord>(action), token),
    data: isCaregiverRecord,
    // Two puts for two places: the first ends this request's own slice, the second changes the
    // caregiver inside the loaded profile, which the screens read through selectors. Without the
    // second, the old values would stay until the next reload.
    onSuccess: (reply, context) => {
      context.put(succeeded(EDIT_CAREGIVER_PROFILE_SUCCESS, reply.data));
      context.put(updateCaregiverProfile(reply.data));
    },
  }),

  [SAVE_BABY_PROFILE]: requestFlow({
    failureType: SAVE_BABY_PROFILE_FAILURE,
    needsToken: true,
    call: ({ deps }, action, token) => deps.api.saveBaby(payloadOf<JsonRecord>(action), token),
    data: isBabyRecord,
    onSuccess: (reply, context) => {
      context.put(succeeded(SAVE_BABY_PROFILE_SUCCESS, reply.data));
      context.put(getProfile());
      context.navigate('Profile');
    },
    // The server flags refusals that the baby form cannot fix; the user goes back home.
    onRefusal: (reply, context) => {
      // A missing flag is falsy, so it counts as false and the parent stays on the form to correct
      // it.
      if (reply.validation) context.navigate('Profile');
    },
  }),

  [EDIT_BABY_PROFILE]: requestFlow({
    failureType: EDIT_BABY_PROFILE_FAILURE,
    needsToken: true,
    call: ({ deps }, action, token) => deps.api.editBaby(payloadOf<JsonRecord>(action), token),
    data: isBabyRecord,
    // The baby to replace is found from the server's record, not from the payload, so fields the
    // server adds reach the list as well.
    onSuccess: (reply, context) => {
      context.put(succeeded(EDIT_BABY_PROFILE_SUCCESS, reply.data));
      context.put(updateBabyProfile(reply.data));
    },
  }),

  [GET_REASONS]: requestFlow({
    failureType: GET_REASONS_FAILURE,
    needsToken: true,
    call: ({ deps }, _action, token) => deps.api.getProfileOptions(token),
    data: isProfileOptionLists,
    onSuccess: (reply, context) => {
      context.put(succeeded(GET_REASONS_SUCCESS, reply.data));
    },
  }),

  [TURORIALS_WATCHED]: requestFlow({
    failureType: TURORIALS_WATCHED_FAILURE,
    needsToken: true,
    // The request carries only the token; the action's payload is not part of it and is used below
    // for the route.
    call: ({ deps }, _action, token) => deps.api.tutorialsWatched(token),
    // No data guard is given for this flow, as the reply is used only for its message. The loaded
    // profile is marked before the tutorials open, so the new screen already finds the flag set.
    onSuccess: (reply, context, action) => {
      context.put(succeeded(TURORIALS_WATCHED_SUCCESS, reply.message));
      context.put(updateProfileWatchTutorials());
      context.navigate('ProfileBabyTutorials', {
        fromScreen: 'BeforeUplaoding',
        id: payloadOf<BabyId>(action),
      });
    },
  }),
} satisfies FlowTable;
