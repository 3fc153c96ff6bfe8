import { createAction } from '@reduxjs/toolkit';
import type { Middleware, Reducer, UnknownAction } from 'redux';

import { isFlag, recordOf } from '@/model/guards';

import { NETWORK_CONNECTION_CHANGE } from './actionTypes';

export interface NetworkState {
  isConnected: boolean;
}

export const isNetworkState = recordOf<NetworkState>({ isConnected: isFlag }, ['isConnected']);

export const connectionChanged = createAction<boolean>(NETWORK_CONNECTION_CHANGE);

export const network: Reducer<NetworkState> = (state = { isConnected: true }, action) =>
  connectionChanged.match(action) && action.payload !== state.isConnected
    ? { isConnected: action.payload }
    : state;

// An action marked this way waits in the offline queue until the connection is back.
export interface QueueableAction extends UnknownAction {
  meta: { queueIfOffline: true };
}

function isQueueable(action: unknown): action is QueueableAction {
  const meta = (action as { meta?: { queueIfOffline?: unknown } } | null)?.meta;
  return meta?.queueIfOffline === true;
}

interface ConnectivityMiddlewareOptions {
  // Pause between the queued actions released once the connection is back.
  releaseThrottleMs: number;
}

export function createConnectivityMiddleware({
  releaseThrottleMs,
}: ConnectivityMiddlewareOptions): Middleware<object, { network: NetworkState }> {
  const queue: QueueableAction[] = [];
  return (api) => (next) => (action) => {
    if (isQueueable(action) && !api.getState().network.isConnected) {
      queue.push(action);
      return action;
    }
    const result = next(action);
    if (connectionChanged.match(action) && action.payload) {
      // Released actions pass this middleware again, so a new loss re-queues the rest.
      queue.splice(0).forEach((queued, i) => {
        setTimeout(() => api.dispatch(queued), i * releaseThrottleMs);
      });
    }
    return result;
  };
}
