import type { Action, Reducer, UnknownAction } from 'redux';

// The shape of every server-backed slice.
export interface RequestSlice {
  isLoading: boolean;
  data: unknown;
  error: unknown;
}

const initialRequestSlice: RequestSlice = { isLoading: false, data: null, error: null };

export type RequestTypes = readonly [request: string, success: string, failure: string];

// Actions as the flows build them: success carries `result`, failure carries `error`.
// Type aliases rather than interfaces, so they are assignable to redux's UnknownAction.
export type SuccessAction<T extends string = string> = Action<T> & { result: unknown };
export type FailureAction<T extends string = string> = Action<T> & { error?: unknown };

export function resultOf(action: UnknownAction): unknown {
  return (action as Partial<SuccessAction>).result;
}

export function errorOf(action: UnknownAction): unknown {
  return (action as FailureAction).error ?? null;
}

interface RequestReducerOptions<S> {
  initialState?: S;
  // Runs for every action outside the family; returns the slice unchanged unless it has a rule.
  otherActions?: (state: S, action: UnknownAction) => S;
}

// Builds the reducer of one request family from its three action types.
export function createRequestReducer<S extends Partial<RequestSlice> = RequestSlice>(
  [request, success, failure]: RequestTypes,
  { initialState, otherActions }: RequestReducerOptions<S> = {},
): Reducer<S> {
  const initial = initialState ?? (initialRequestSlice as S);
  return (state = initial, action) => {
    switch (action.type) {
      case request:
        return { ...state, isLoading: true };
      case success:
        return { ...state, isLoading: false, data: resultOf(action) ?? null, error: null };
      case failure:
        return { ...state, isLoading: false, data: null, error: errorOf(action) };
      default:
        return otherActions ? otherActions(state, action) : state;
    }
  };
}
