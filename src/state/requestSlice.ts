import type { Action, Reducer, UnknownAction } from 'redux';

import { type Guard, isRecord, isText } from '@/model/guards';

// The shape of every server-backed slice; `data` is the last result, of the family's own record.
export interface RequestSlice<T> {
  isLoading: boolean;
  data: T | null;
  error: unknown;
}

export type RequestTypes = readonly [request: string, success: string, failure: string];

// Actions as the flows build them: success carries `result`, failure carries `error`.
// Type aliases rather than interfaces, so they are assignable to redux's UnknownAction.
export type SuccessAction<T extends string = string, R = unknown> = Action<T> & { result: R };
export type FailureAction<T extends string = string> = Action<T> & { error?: unknown };

export function errorOf(action: UnknownAction): unknown {
  return (action as FailureAction).error ?? null;
}

// Success actions are built by the flows only, from replies they have checked, so the type alone
// tells what `result` holds.
function isSuccessOf<R>(type: string) {
  return (action: UnknownAction): action is SuccessAction<string, R> => action.type === type;
}

export interface RequestSliceOptions<S> {
  initialState?: S;
  // Runs for every action outside the family; returns the slice unchanged unless it has a rule.
  otherActions?: (state: S, action: UnknownAction) => S;
  // A failed reload leaves the last record in place instead of clearing it.
  keepsDataOnFailure?: boolean;
}

// The check of a success reply's `data`; `null` for a family whose slice keeps the reply's
// message text instead.
export type ReplyCheck = Guard<unknown> | null;

// One row of the table of request slices: the family's types, the check of its records and of
// its replies, and the slice's own rules.
export interface RequestSliceRow<
  T,
  F extends RequestTypes,
  S extends Partial<RequestSlice<T>>,
  R extends ReplyCheck = ReplyCheck,
> {
  types: F;
  isData: Guard<T>;
  replyData: R;
  options: RequestSliceOptions<S>;
}

// A family whose slice keeps the checked `data` of its success reply; `replyData` when the reply
// may carry less than the slice keeps.
export function requestSlice<
  T,
  F extends RequestTypes,
  S extends Partial<RequestSlice<T>> = RequestSlice<T>,
  D = T,
>(
  types: F,
  isData: Guard<T>,
  { replyData, ...options }: RequestSliceOptions<S> & { replyData?: Guard<D> } = {},
): RequestSliceRow<T, F, S, Guard<D>> {
  return { types, isData, replyData: replyData ?? (isData as unknown as Guard<D>), options };
}

// A family whose slice keeps the message text of its success reply.
export function messageSlice<F extends RequestTypes>(
  types: F,
): RequestSliceRow<string, F, RequestSlice<string>, null> {
  return { types, isData: isText, replyData: null, options: {} };
}

export const initialRequestSlice: RequestSlice<never> = {
  isLoading: false,
  data: null,
  error: null,
};

// Builds the reducer of one request family from its row.
export function createRequestReducer<T, S extends Partial<RequestSlice<T>>>({
  types: [request, success, failure],
  options: { initialState, otherActions, keepsDataOnFailure = false },
}: RequestSliceRow<T, RequestTypes, S>): Reducer<S> {
  const initial = initialState ?? (initialRequestSlice as S);
  const isSuccess = isSuccessOf<T>(success);
  return (state = initial, action) => {
    if (isSuccess(action)) {
      return { ...state, isLoading: false, data: action.result ?? null, error: null };
    }
    switch (action.type) {
      case request:
        return { ...state, isLoading: true };
      case failure:
        return {
          ...state,
          isLoading: false,
          data: keepsDataOnFailure ? (state.data ?? null) : null,
          error: errorOf(action),
        };
      default:
        return otherActions ? otherActions(state, action) : state;
    }
  };
}

// Whether a restored value can stand as this slice: its members of the right kinds and its data a
// record of the family.
export function fitsRequestSlice(value: unknown, isData: (data: unknown) => boolean): boolean {
  if (!isRecord(value)) return false;
  const { isLoading, data } = value;
  return (
    (isLoading === undefined || typeof isLoading === 'boolean') &&
    (data === undefined || data === null || isData(data))
  );
}
