import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useState, useSyncExternalStore } from 'react';

import { releaseOverlay, requestOverlay } from './overlayRegistry';

interface LoadingOverlayProps {
  visible?: boolean;
}

// Whether the screen drawing this is the one shown. Screens left below in a stack stay mounted;
// their overlay must not cover the screen above them. Outside a navigator it is always shown.
function useShownScreen(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => undefined;
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  return useSyncExternalStore(subscribe, () => navigation?.isFocused() ?? true);
}

// Draws nothing in place: while visible it asks OverlayHost to cover the whole app.
export function LoadingOverlay({ visible = false }: LoadingOverlayProps) {
  const [owner] = useState(() => ({}));
  const shown = useShownScreen();
  useEffect(() => {
    if (!visible || !shown) return undefined;
    requestOverlay(owner);
    return () => releaseOverlay(owner);
  }, [owner, visible, shown]);
  return null;
}
