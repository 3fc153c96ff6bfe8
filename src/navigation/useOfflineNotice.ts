import { useEffect, useRef } from 'react';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { netWorkPopupStatus } from '@/state/actions';

import { offlineNoticeStep, showOfflineNotice } from './offlineNotice';
import { shownRoute } from './shownRoute';

// Runs the offline-notice rule after every change of the container's inputs, never on the first
// draw: a start while offline shows nothing until something changes.
export function useOfflineNotice(): void {
  const dispatch = useAppDispatch();
  // A move made by the store reaches the slice twice (the store's state, then the container's
  // completed copy of it); both show the same route key, so one move counts once.
  const shownKey = useAppSelector((state) => shownRoute(state.nav)?.key);
  const isConnected = useAppSelector((state) => state.network.isConnected);
  const showPopup = useAppSelector((state) => state.networkPopup.showPopup);
  const isCloseApp = useAppSelector((state) => state.androidBackReducer.isCloseApp);
  const firstDraw = useRef(true);
  // Every move while the notice is up reruns the rule; one notice says it, the others would
  // only stack under it.
  const noticeOpen = useRef(false);

  useEffect(() => {
    if (firstDraw.current) {
      firstDraw.current = false;
      return;
    }
    const step = offlineNoticeStep(isConnected, showPopup);
    if (step === 'show') {
      if (noticeOpen.current) return;
      noticeOpen.current = true;
      showOfflineNotice(() => {
        noticeOpen.current = false;
        dispatch(netWorkPopupStatus.hideNetworkPopUp());
      });
    } else if (step === 'arm') {
      dispatch(netWorkPopupStatus.showNetworkPopUp());
    }
  }, [dispatch, shownKey, isConnected, showPopup, isCloseApp]);
}
