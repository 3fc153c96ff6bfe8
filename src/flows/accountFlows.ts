/*
 * Maps each account request action to a flow that requestFlow builds from a failure type, a token
 * rule, an API call and a success handler. The action's payload, the token or both go to the API.
 * On success the handler first stores part of the reply, and only then resets forms, navigates,
 * shows a notice or signs out. Refusals are left to requestFlow, except that the password reset
 * picks its own text.
 */
import type { JsonRecord, SignInRequest } from '@/api/endpoints';
import {
  AGREEMENT_FORM,
  CHANGE_PASSWORD_FORM,
  FORGOT_PASSWORD_FORM,
  LOGIN_FORM,
  SIGN_UP_FORM,
} from '@/forms/formNames';
import { optional } from '@/model/guards';
import { isSessionRecord, type SessionRecord } from '@/model/session';
import { signOut, type SignUpPayload, succeeded } from '@/state/actions';
import {
  CHANGE_PASSWORD,
  CHANGE_PASSWORD_FAILURE,
  CHANGE_PASSWORD_SUCCESS,
  DELETE_ACCOUNT,
  DELETE_ACCOUNT_FAILURE,
  DELETE_ACCOUNT_SUCCESS,
  EMAIL_AVAILIBILTY,
  EMAIL_AVAILIBILTY_FAILURE,
  EMAIL_AVAILIBILTY_SUCCESS,
  FORGOT_PASSWORD,
  FORGOT_PASSWORD_FAILURE,
  FORGOT_PASSWORD_SUCCESS,
  SIGN_IN,
  SIGN_IN_FAILURE,
  SIGN_IN_SUCCESS,
  SIGN_UP,
  SIGN_UP_FAILURE,
  SIGN_UP_SUCCESS,
} from '@/state/actionTypes';
import { strings } from '@/texts/strings';

import { payloadOf, type ReplyMembers, requestFlow } from './requestFlow';
import type { FlowTable } from './runner';

/**
 * Both outcomes open the same screen, so the texts travel as route params; a decline has an empty
 * title and a button that leads back.
 */
function thankYouParams(declined: boolean) {
  return declined
    ? {
        title: '',
        subTitle: strings('ThankYou.Goodbye.title'),
        buttonTitle: strings('SignUp.back'),
      }
    : {
        title: strings('ThankYou.CreateProfile.title'),
        subTitle: strings('ThankYou.CreateProfile.description'),
        buttonTitle: strings('ThankYou.CreateProfile.createProfile'),
      };
}

// The reset reply's message, else the first of its `errors`; a reply with neither is a fault
// of the reply itself and ends the worker without a notice.
function forgotPasswordRefusal({ message, errors }: ReplyMembers): string | undefined {
  // An empty message counts as none: '' with errors ['Enter a valid e-mail', 'second'] gives the
  // first entry. An empty `errors` array does not throw but gives undefined, as does a first entry
  // that is not a string.
  if (message) return message;
  if (!Array.isArray(errors)) throw new Error('The password reset reply carries no message');
  const [first] = errors as unknown[];
  return typeof first === 'string' ? first : undefined;
}

/**
 * `satisfies` checks the entries against FlowTable while the table keeps its own exact keys and
 * types.
 */
export const accountFlows = {
  [SIGN_UP]: requestFlow<SessionRecord | undefined>({
    failureType: SIGN_UP_FAILURE,
    needsToken: false,
    call: ({ deps }, action) => deps.api.signUp(payloadOf<JsonRecord>(action)),
    // A decline comes without a session.
    data: optional(isSessionRecord),
    onSuccess: (reply, context, action) => {
      // A user who declined gets no account and no token, only the server's goodbye.
      const declined = payloadOf<SignUpPayload>(action).isAgreeing === '0';
      // For a decline the slice's data is a string instead of a session, even if the reply carries
      // one, so no token can be read from it.
      context.put(succeeded(SIGN_UP_SUCCESS, declined ? reply.message : reply.data));
      context.resetForm(SIGN_UP_FORM);
      context.resetForm(AGREEMENT_FORM);
      context.navigate('CreateProfileThankYou', thankYouParams(declined));
    },
  }),

  [EMAIL_AVAILIBILTY]: requestFlow({
    failureType: EMAIL_AVAILIBILTY_FAILURE,
    needsToken: false,
    call: ({ deps }, action) => deps.api.checkEmailAvailability(payloadOf<JsonRecord>(action)),
    onSuccess: (reply, context) => {
      context.put(succeeded(EMAIL_AVAILIBILTY_SUCCESS, reply.message));
      context.navigate('Form', { showAgreement: true });
    },
  }),

  [SIGN_IN]: requestFlow({
    failureType: SIGN_IN_FAILURE,
    needsToken: false,
    call: ({ deps }, action) => deps.api.signIn(payloadOf<SignInRequest>(action)),
    data: isSessionRecord,
    onSuccess: (reply, context) => {
      // The session is stored before navigating, so the profile screens open with the token
      // already in the store.
      context.put(succeeded(SIGN_IN_SUCCESS, reply.data));
      context.resetForm(LOGIN_FORM);
      context.navigate('ProfilesScreen');
    },
  }),

  [FORGOT_PASSWORD]: requestFlow({
    failureType: FORGOT_PASSWORD_FAILURE,
    needsToken: false,
    call: ({ deps }, action) => deps.api.forgotPassword(payloadOf<{ email: string }>(action)),
    onSuccess: async (reply, context) => {
      context.put(succeeded(FORGOT_PASSWORD_SUCCESS, reply.message));
      context.resetForm(FORGOT_PASSWORD_FORM);
      // Awaited, so the flow is not over until the notice call settles; by then the message is
      // stored and the form empty.
      await context.notice(reply.message);
    },
    refusalText: forgotPasswordRefusal,
  }),

  [CHANGE_PASSWORD]: requestFlow({
    failureType: CHANGE_PASSWORD_FAILURE,
    needsToken: true,
    // The token comes from requestFlow, which makes no call when needsToken is set and there is
    // none.
    call: ({ deps }, action, token) =>
      deps.api.changePassword(payloadOf<JsonRecord>(action), token),
    onSuccess: async (reply, context) => {
      context.put(succeeded(CHANGE_PASSWORD_SUCCESS, reply.message));
      context.resetForm(CHANGE_PASSWORD_FORM);
      await context.notice(reply.message);
    },
  }),

  [DELETE_ACCOUNT]: requestFlow({
    failureType: DELETE_ACCOUNT_FAILURE,
    needsToken: true,
    call: ({ deps }, _action, token) => deps.api.deleteAccount(token),
    onSuccess: (reply, context) => {
      // This must come before sign-out: the other way round, the message would land in a slice
      // that had just been cleared and stay there.
      context.put(succeeded(DELETE_ACCOUNT_SUCCESS, reply.message));
      // Sign-out clears the stored copy and every slice; AuthLoading then shows Welcome.
      context.put(signOut());
    },
  }),
} satisfies FlowTable;
