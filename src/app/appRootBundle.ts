// The app beyond the page's first script: in the browser a bundle of its own, fetched on demand.
export const fetchAppRoot = () => import('./AppRoot');
