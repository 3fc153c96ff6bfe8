/*
 * Describes, for each account action, the request it leads to and what happens once the server
 * agrees. `requestFlow` is given the trigger action and a set of handlers: `call` sends the
 * request through the API, and `onSuccess` empties forms, navigates, shows a notice or puts a
 * further action. `result` and `refusalText` are given only where a flow chooses its own stored
 * value or refusal text. Changing the password and deleting the account need a token; the other
 * flows run without one.
 */
import {
  AGREEMENT_FORM,
  CHANGE_PASSWORD_FORM,
  FORGOT_PASSWORD_FORM,
  LOGIN_FORM,
  SIGN_UP_FORM,
} from '@/forms/formNames';
import {
  changePassword,
  checkEmailAvailability,
  deleteAccount,
  forgotPassword,
  signIn,
  signOut,
  signUp,
} from '@/state/actions';
import { strings } from '@/texts/strings';

import { type ReplyMembers, requestFlow } from './requestFlow';
import type { FlowTable } from './runner';

/**
 * Both outcomes of signing up share one screen, so the texts alone tell them apart. The title is
 * left empty for a user who declined.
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
  // An empty message counts as none: with '' and the errors ['Enter a valid e-mail', 'second'] the
  // result is 'Enter a valid e-mail'.
  if (message) return message;
  if (!Array.isArray(errors)) throw new Error('The password reset reply carries no message');
  // An empty list, or a first entry that is not a text, gives undefined here and does not throw.
  const [first] = errors as unknown[];
  return typeof first === 'string' ? first : undefined;
}

/**
 * `satisfies` checks the entries against FlowTable but keeps their exact keys and types for
 * whoever imports the table.
 */
export const accountFlows = {
  SIGNUP: requestFlow(signUp.createAccountAction, {
    needsToken: false,
    call: ({ deps }, request) => deps.api.signUp(request),
    // A user who declined gets no account and no token, only the server's goodbye.
    result: (reply, request) => (request.isAgreeing === '0' ? reply.message : reply.data),
    // The request, not the reply, decides which thank-you is shown, by the same '0' that decides
    // the stored result.
    onSuccess: (_reply, context, request) => {
      context.resetForm(SIGN_UP_FORM);
      context.resetForm(AGREEMENT_FORM);
      context.navigate('CreateProfileThankYou', thankYouParams(request.isAgreeing === '0'));
    },
  }),

  EMAIL_AVAILIBILTY: requestFlow(checkEmailAvailability, {
    needsToken: false,
    call: ({ deps }, request) => deps.api.checkEmailAvailability(request),
    onSuccess: (_reply, context) => {
      context.navigate('Form', { showAgreement: true });
    },
  }),

  SIGNIN: requestFlow(signIn, {
    needsToken: false,
    call: ({ deps }, request) => deps.api.signIn(request),
    onSuccess: (_reply, context) => {
      context.resetForm(LOGIN_FORM);
      context.navigate('ProfilesScreen');
    },
  }),

  FORGOT_PASSWORD: requestFlow(forgotPassword, {
    needsToken: false,
    call: ({ deps }, request) => deps.api.forgotPassword(request),
    // The form is emptied before the notice is awaited, so clearing it does not depend on how long
    // the notice takes.
    onSuccess: async (reply, context) => {
      context.resetForm(FORGOT_PASSWORD_FORM);
      await context.notice(reply.message);
    },
    refusalText: forgotPasswordRefusal,
  }),

  CHANGE_PASSWORD: requestFlow(changePassword, {
    needsToken: true,
    call: ({ deps }, request, token) => deps.api.changePassword(request, token),
    onSuccess: async (reply, context) => {
      context.resetForm(CHANGE_PASSWORD_FORM);
      await context.notice(reply.message);
    },
  }),

  DELETE_ACCOUNT: requestFlow(deleteAccount, {
    needsToken: true,
    // There is no request content to pass on; the token is all the call is given.
    call: ({ deps }, _request, token) => deps.api.deleteAccount(token),
    onSuccess: (_reply, context) => {
      // Sign-out clears the stored copy and every slice; AuthLoading then shows Welcome.
      context.put(signOut());
    },
  }),
} satisfies Partial<FlowTable>;
