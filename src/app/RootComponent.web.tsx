import { type ComponentType, useEffect, useState } from 'react';

import { APP_LOADING_LABEL, LoadFailedView, LoadingView } from '@/components/LoadingViews';
import { PhoneColumn } from '@/components/PhoneColumn';
import { screenAreas } from '@/navigation/screenAreas';

import { fetchAppRoot } from './appRootBundle';
import { EarlyWelcomeRoot } from './EarlyWelcomeRoot';
import { opensOnWelcome } from './welcomeFirst';

// The browser needs neither the gesture nor the keyboard root (it handles touches and the
// keyboard itself), and their libraries bring a whole animation runtime. The rest of the app is
// kept out of the page's first script, in a task of its own so that no single task holds the page
// for long; the screens come later still, an area at a time (see the navigation's screen areas).
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
// The task after the first paint, so that nothing fetched meanwhile holds back the first frame.
const afterFirstPaint = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
const welcomeFirst = opensOnWelcome();
// A start sure to open on Welcome draws it at once, then fetches Welcome's own screens beside
// the app, so that the app's first screen is its Welcome.
const appLoaded = (
  welcomeFirst
    ? afterFirstPaint()
        .then(() => Promise.all([fetchAppRoot(), screenAreas.entrance.load()]))
        .then(([loaded]) => loaded)
    : nextTask().then(fetchAppRoot)
).then((loaded) => loaded.default);

type Loading = { app: ComponentType } | 'loading' | 'failed';

// State, not Suspense: a suspended first draw would be held back for React's fallback throttle.
export default function RootComponent() {
  const [loading, setLoading] = useState<Loading>('loading');
  useEffect(() => {
    let current = true;
    appLoaded.then(
      (app) => current && setLoading({ app }),
      () => current && setLoading('failed'),
    );
    return () => {
      current = false;
    };
  }, []);

  if (loading === 'failed') {
    // A lost connection between the page and the app's other scripts ends here (so would a fault
    // while they set up); reloading is the way out of both.
    return (
      <PhoneColumn>
        <LoadFailedView onReload={() => window.location.reload()} />
      </PhoneColumn>
    );
  }
  if (welcomeFirst) {
    return <EarlyWelcomeRoot app={loading === 'loading' ? undefined : loading.app} />;
  }
  if (loading === 'loading') {
    // The browser has no splash screen: the app's background and spinner stand in while the
    // bundle arrives.
    return (
      <PhoneColumn>
        <LoadingView label={APP_LOADING_LABEL} />
      </PhoneColumn>
    );
  }
  const App = loading.app;
  return <App />;
}
