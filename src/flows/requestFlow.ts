import type { PayloadAction } from '@reduxjs/toolkit';

import { SessionEnded } from '@/api/requestOutcome';
import type { RequestValue } from '@/api/types';
import { isRecord } from '@/model/guards';
import { failed } from '@/state/actions';
import {
  type RecordOf,
  type ReplyDataOf,
  requestRow,
  type RowedRequest,
} from '@/state/requestReducers';
import type { SuccessAction } from '@/state/requestSlice';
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
export type CheckedReply<T extends RowedRequest> = Omit<ReplyMembers, 'data'> & {
  data: ReplyDataOf<T>;
};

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

// A request action's creator: its type names the family, `match` tells its actions apart and
// types their payload.
export interface RequestCreator<T extends RowedRequest, P> {
  type: T;
  match: (action: unknown) => action is PayloadAction<P, T>;
}

interface RequestFlowOptions<T extends RowedRequest, P> {
  oneAtATime?: boolean;
  // Token flows end at once without a signed-in user, leaving their slice loading.
  needsToken: boolean;
  // What a token flow does instead when nobody is signed in.
  onNoToken?: (context: WorkerContext) => void;
  call: (context: WorkerContext, payload: P, token: string) => Promise<RequestValue>;
  // What the success action stores when it is not simply the checked reply's record (its
  // `data`, or its message for a family that keeps the message).
  result?: (reply: CheckedReply<T>, payload: P) => RecordOf<T> | undefined;
  // Runs after the success action.
  onSuccess?: (reply: CheckedReply<T>, context: WorkerContext, payload: P) => unknown;
  // The failure action's error; the server's message unless a flow reads the reply otherwise.
  refusalText?: (reply: ReplyMembers) => string | undefined;
  // Runs after the failure action, before the notice.
  onRefusal?: (reply: ReplyMembers, context: WorkerContext) => void;
  // The notice's text when it differs from the failure action's error.
  refusalNotice?: (text: string | undefined, context: WorkerContext) => string | undefined;
}

// The family's success action with the record its row checked; a result left out (a reply
// without a message) is stored as null.
const success = (type: string, result: unknown): SuccessAction => ({ type, result });

// The common worker: token, call, the reply checked by the family's row, the success action and
// the flow's own steps, or the failure action and a notice with the server's message.
export function requestFlow<T extends RowedRequest, P>(
  request: RequestCreator<T, P>,
  options: RequestFlowOptions<T, P>,
): Flow<PayloadAction<P, T>> {
  const row = requestRow(request.type);
  const [, successType, failureType] = row.types;
  const replyData = row.replyData as ((data: unknown) => boolean) | null;
  return {
    failureType,
    oneAtATime: options.oneAtATime,
    matches: request.match,
    worker: async ({ payload }, context) => {
      const token = options.needsToken ? context.select(accessToken) : '';
      if (token === undefined) {
        options.onNoToken?.(context);
        return;
      }
      const value = await context.call(options.call(context, payload, token));
      if (value === null) return;
      if (value instanceof SessionEnded) {
        context.endSession(value.message);
        return;
      }
      const reply = readReply(value);
      if (reply.success === true) {
        if (replyData && !replyData(reply.data)) {
          const unreadable = strings('Alert.unreadableReply');
          context.put(failed(failureType, unreadable));
          await context.notice(unreadable);
          return;
        }
        const fit = reply as CheckedReply<T>;
        const result = options.result
          ? options.result(fit, payload)
          : replyData
            ? fit.data
            : fit.message;
        context.put(success(successType, result));
        await options.onSuccess?.(fit, context, payload);
        return;
      }
      // Without a reply (no connection, a timeout) there is no envelope and no message.
      const noReply = reply.success === undefined;
      let text: string | undefined;
      if (!noReply) text = options.refusalText ? options.refusalText(reply) : reply.message;
      context.put(failed(failureType, text));
      options.onRefusal?.(reply, context);
      const notice = options.refusalNotice ? options.refusalNotice(text, context) : text;
      // A notice always says something the parent understands.
      await context.notice(
        notice?.trim() ? notice : strings(noReply ? 'Alert.noReply' : 'Alert.failed'),
      );
    },
  };
}

// Study material read before an account exists: stored as it comes, success member or not, and
// never a notice. Only a value that does not fit the family's record is a failure.
export function materialFlow<T extends RowedRequest, P>(
  request: RequestCreator<T, P>,
  read: (context: WorkerContext) => Promise<unknown>,
): Flow<PayloadAction<P, T>> {
  const row = requestRow(request.type);
  const [, successType, failureType] = row.types;
  const isData = row.isData as (data: unknown) => boolean;
  return {
    failureType,
    matches: request.match,
    worker: async (_action, context) => {
      const value = await read(context);
      context.put(
        isData(value)
          ? success(successType, value)
          : failed(failureType, strings('Alert.unreadableReply')),
      );
    },
  };
}
