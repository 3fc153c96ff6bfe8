import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { getProfile } from '@/state/actions';

const NOT_LOADING = Symbol('not loading');

// Whether the last profile load failed. A success always stores a newly read record, so a load
// that ends on the record it started with got no answer or a refusal.
function useLastLoadFailed(): boolean {
  const isLoading = useAppSelector((state) => state.getProfileReducer.isLoading);
  const data = useAppSelector((state) => state.getProfileReducer.data);
  const startedWith = useRef<unknown>(NOT_LOADING);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (isLoading) {
      if (startedWith.current === NOT_LOADING) startedWith.current = data;
      return;
    }
    if (startedWith.current === NOT_LOADING) return;
    setFailed(data === startedWith.current);
    startedWith.current = NOT_LOADING;
  }, [isLoading, data]);
  return failed;
}

// Loads the profile when the profiles home is first in view. A load that failed is tried again
// when the connection comes back, or when the home is shown again while connected; the record
// the app knew stays drawn meanwhile.
export function useProfileLoading(): void {
  const dispatch = useAppDispatch();
  const isConnected = useAppSelector((state) => state.network.isConnected);
  const failed = useLastLoadFailed();
  const latest = useRef({ failed, isConnected });
  useLayoutEffect(() => {
    latest.current = { failed, isConnected };
  });

  // The requests wait until the home is first in view: restored under an open profile form, the
  // profile reply's move to this screen would take the parent off the form.
  const requested = useRef(false);
  const focused = useRef(false);
  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      const retry = latest.current.failed && latest.current.isConnected;
      if (!requested.current || retry) dispatch(getProfile());
      requested.current = true;
      return () => {
        focused.current = false;
      };
    }, [dispatch]),
  );

  const wasConnected = useRef(isConnected);
  useEffect(() => {
    const cameBack = isConnected && !wasConnected.current;
    wasConnected.current = isConnected;
    if (cameBack && latest.current.failed && focused.current) dispatch(getProfile());
  }, [dispatch, isConnected]);
}
