import type { UnknownAction } from '@reduxjs/toolkit';

import type { RequestValue } from '@/api/types';
import { failed } from '@/state/actions';
import { accessToken } from '@/state/selectors';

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

function readReply(value: RequestValue): ReplyMembers {
  if (typeof value !== 'object' || value === null) return {};
  const reply = value as Record<string, unknown>;
  return {
    success: reply.success,
    data: reply.data,
    message: typeof reply.message === 'string' ? reply.message : undefined,
    validation: reply.validation,
    errors: reply.errors,
  };
}

export function payloadOf<T>(action: UnknownAction): T {
  return (action as { payload?: unknown }).payload as T;
}

interface RequestFlowSpec {
  failureType: string;
  oneAtATime?: boolean;
  // Token flows end at once without a signed-in user, leaving their slice loading.
  needsToken: boolean;
  // What a token flow does instead when nobody is signed in.
  onNoToken?: (context: WorkerContext) => void;
  call: (context: WorkerContext, action: UnknownAction, token: string) => Promise<RequestValue>;
  onSuccess: (reply: ReplyMembers, context: WorkerContext, action: UnknownAction) => unknown;
  // The failure action's error; the server's message unless a flow reads the reply otherwise.
  refusalText?: (reply: ReplyMembers) => string | undefined;
  // Runs after the failure action, before the notice.
  onRefusal?: (reply: ReplyMembers, context: WorkerContext) => void;
  // The notice's text when it differs from the failure action's error.
  refusalNotice?: (text: string | undefined, context: WorkerContext) => string | undefined;
}

// The common worker: token, call, success steps, or the failure action and a notice with the
// server's message.
export function requestFlow(spec: RequestFlowSpec): Flow {
  return {
    failureType: spec.failureType,
    oneAtATime: spec.oneAtATime,
    worker: async (action, context) => {
      const token = spec.needsToken ? context.select(accessToken) : '';
      if (token === undefined) {
        spec.onNoToken?.(context);
        return;
      }
      const value = await context.call(spec.call(context, action, token));
      if (value === null) return;
      const reply = readReply(value);
      if (reply.success === true) {
        await spec.onSuccess(reply, context, action);
        return;
      }
      const text = spec.refusalText ? spec.refusalText(reply) : reply.message;
      context.put(failed(spec.failureType, text));
      spec.onRefusal?.(reply, context);
      await context.notice(spec.refusalNotice ? spec.refusalNotice(text, context) : text);
    },
  };
}
