import type { UnknownAction } from '@reduxjs/toolkit';

import { SessionEnded } from '@/api/requestOutcome';
import type { RequestValue } from '@/api/types';
import { type Guard, isRecord } from '@/model/guards';
import { failed } from '@/state/actions';
import { accessToken } from '@/state/selectors';
import { strings } from '@/texts/strings';

import type { Flow, WorkerContext } from './runner';

// The members of a reply the flows look at. A value without a reply (an empty record, a failure
// text) simply has none of them.
export interface ReplyMembers {
  success?: unknown;
  data?: unknown;
  message?: string;
  validation?: unknown;
  errors?: unknown;
}

// A success reply whose `data` has passed the family's check.
export type CheckedReply<T> = Omit<ReplyMembers, 'data'> & { data: T };

function readReply(value: RequestValue): ReplyMembers {
  if (!isRecord(value)) return {};
  return {
    success: value.success,
    data: value.data,
    message: typeof value.message === 'string' ? value.message : undefined,
    validation: value.validation,
    errors: value.errors,
  };
}

// The request action's payload as its creator typed it; only the flows of that action read it.
export function payloadOf<T>(action: UnknownAction): T {
  return (action as { payload?: unknown }).payload as T;
}

interface RequestFlowOptions<T> {
  failureType: string;
  oneAtATime?: boolean;
  // Token flows end at once without a signed-in user, leaving their slice loading.
  needsToken: boolean;
  // What a token flow does instead when nobody is signed in.
  onNoToken?: (context: WorkerContext) => void;
  call: (context: WorkerContext, action: UnknownAction, token: string) => Promise<RequestValue>;
  // The check of a success reply's `data`; a reply whose data does not fit is a failure. Flows
  // that store no data leave it out.
  data?: Guard<T>;
  onSuccess: (reply: CheckedReply<T>, context: WorkerContext, action: UnknownAction) => unknown;
  // The failure action's error; the server's message unless a flow reads the reply otherwise.
  refusalText?: (reply: ReplyMembers) => string | undefined;
  // Runs after the failure action, before the notice.
  onRefusal?: (reply: ReplyMembers, context: WorkerContext) => void;
  // The notice's text when it differs from the failure action's error.
  refusalNotice?: (text: string | undefined, context: WorkerContext) => string | undefined;
}

function checked<T>(reply: ReplyMembers, guard: Guard<T> | undefined): CheckedReply<T> | null {
  if (!guard) return reply as CheckedReply<T>;
  const { data } = reply;
  return guard(data) ? { ...reply, data } : null;
}

// The common worker: token, call, success steps, or the failure action and a notice with the
// server's message.
export function requestFlow<T = unknown>(options: RequestFlowOptions<T>): Flow {
  return {
    failureType: options.failureType,
    oneAtATime: options.oneAtATime,
    worker: async (action, context) => {
      const token = options.needsToken ? context.select(accessToken) : '';
      if (token === undefined) {
        options.onNoToken?.(context);
        return;
      }
      const value = await context.call(options.call(context, action, token));
      if (value === null) return;
      if (value instanceof SessionEnded) {
        context.endSession(value.message);
        return;
      }
      const reply = readReply(value);
      if (reply.success === true) {
        const fit = checked(reply, options.data);
        if (fit) {
          await options.onSuccess(fit, context, action);
          return;
        }
        const unreadable = strings('Alert.unreadableReply');
        context.put(failed(options.failureType, unreadable));
        await context.notice(unreadable);
        return;
      }
      const text = options.refusalText ? options.refusalText(reply) : reply.message;
      context.put(failed(options.failureType, text));
      options.onRefusal?.(reply, context);
      await context.notice(options.refusalNotice ? options.refusalNotice(text, context) : text);
    },
  };
}
