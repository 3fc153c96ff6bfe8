import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import type { UnknownAction } from 'redux';

import { logDebug } from '@/platform/log';

import { connectionChanged, type NetworkState } from './network';

export interface ConnectivityCheckDeps {
  intervalMs: number;
  // One fresh reading: can the phone reach the internet now?
  readConnection: () => Promise<boolean>;
  // Reports every change the platform notices; returns the unsubscribe function.
  watchConnection: (onChange: (connected: boolean) => void) => () => void;
}

// Unknown reachability (null) counts as reachable until a probe says otherwise.
function isReachable(state: NetInfoState): boolean {
  return state.isConnected === true && state.isInternetReachable !== false;
}

export const netInfoConnectivity: ConnectivityCheckDeps = {
  intervalMs: 20000,
  readConnection: () => NetInfo.refresh().then(isReachable),
  watchConnection: (onChange) => NetInfo.addEventListener((state) => onChange(isReachable(state))),
};

interface StoreLink {
  dispatch: (action: UnknownAction) => unknown;
  getState: () => { network: NetworkState };
}

// Watches the connection and re-checks it on every interval; the store hears only of changes.
// Returns the function that stops the check.
export function startConnectivityCheck(store: StoreLink, deps: ConnectivityCheckDeps): () => void {
  let stopped = false;
  const report = (connected: boolean) => {
    if (stopped || connected === store.getState().network.isConnected) return;
    logDebug(connected ? 'Connection is back' : 'Connection lost');
    store.dispatch(connectionChanged(connected));
  };
  const check = () => {
    deps.readConnection().then(report, () => logDebug('Connectivity check failed'));
  };
  const unsubscribe = deps.watchConnection(report);
  const timer = setInterval(check, deps.intervalMs);
  check();
  return () => {
    stopped = true;
    clearInterval(timer);
    unsubscribe();
  };
}
