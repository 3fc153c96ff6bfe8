import { type ComponentType, useEffect, useState } from 'react';

import { LoadFailedView, LoadingView } from '@/components/LoadingViews';

import type { ScreenRoute } from './graph';
import { preloadAfter, preloadsAfter } from './preloadAreas';
import { screenAreas } from './screenAreas';
import type { AreaScreens } from './screenAreaTypes';

type ScreenProps = object;

function screenIn(screens: AreaScreens, route: ScreenRoute): ComponentType<ScreenProps> {
  const Screen = screens[route.screen];
  // The graph's types allow only names the area exports.
  if (!Screen) throw new Error(`No screen ${route.screen} in the ${route.area} area`);
  return Screen;
}

// The component a route draws. An area at hand (always on phones) gives its screen itself;
// otherwise the route stands in with a spinner while the area's bundle arrives, and offers to
// fetch it again when it could not be. Once drawn, it has the area likely next fetched, also when
// its own area was at hand before (in the browser, the entrance screens fetched with the app).
export function areaScreen(route: ScreenRoute): ComponentType<ScreenProps> {
  const area = screenAreas[route.area];
  const ready = area.ready();
  if (ready && !preloadsAfter(route.name)) return screenIn(ready, route);

  function AreaScreen(props: ScreenProps) {
    const [screens, setScreens] = useState(area.ready);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (screens || failed) return;
      let current = true;
      area.load().then(
        (loaded) => current && setScreens(() => loaded),
        () => current && setFailed(true),
      );
      return () => {
        current = false;
      };
    }, [screens, failed]);
    useEffect(() => {
      if (screens) preloadAfter(route.name);
    }, [screens]);

    if (screens) {
      const Screen = screenIn(screens, route);
      return <Screen {...props} />;
    }
    if (failed) return <LoadFailedView onReload={() => setFailed(false)} />;
    return <LoadingView label="Loading the screen" />;
  }
  AreaScreen.displayName = `AreaScreen(${route.screen})`;
  return AreaScreen;
}
