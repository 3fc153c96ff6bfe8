import { useEffect, useRef } from 'react';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { netWorkPopupStatus } from '@/state/actions';

import type { NavState } from './navState';
import { offlineNoticeStep, showOfflineNotice } from './offlineNotice';

// The screen shown. A move made by the store reaches the slice twice (the store's state, then the
// container's completed copy of it); both show the same route, so one move counts once.
function shownRouteKey(nav: NavState): string | undefined {
  let route = nav.routes[nav.index];
  while (route?.state) route = route.state.routes[route.state.index];
  return route?.key;
}

// Runs the offline-notice rule after every change of the container's inputs, never on the first
// draw: a start while offline shows nothing until something changes.
export function useOfflineNotice(): void {
  const dispatch = useAppDispatch();
  const shownRoute = useAppSelector((state) => shownRouteKey(state.nav));
  const isConnected = useAppSelector((state) => state.network.isConnected);
  const showPopup = useAppSelector((state) => state.networkPopup.showPopup);
  const isCloseApp = useAppSelector((state) => state.androidBackReducer.isCloseApp);
  const firstDraw = useRef(true);

  useEffect(() => {
    if (firstDraw.current) {
      firstDraw.current = false;
      return;
    }
    const step = offlineNoticeStep(isConnected, showPopup);
    if (step === 'show') {
      showOfflineNotice(() => dispatch(netWorkPopupStatus.hideNetworkPopUp()));
    } else if (step === 'arm') {
      dispatch(netWorkPopupStatus.showNetworkPopUp());
    }
  }, [dispatch, shownRoute, isConnected, showPopup, isCloseApp]);
}
