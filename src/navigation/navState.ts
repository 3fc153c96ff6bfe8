// The navigation state kept in the store: React Navigation's own state shape, reduced to the
// members this app reads and writes. The container rehydrates anything left out.
export interface NavRoute {
  key: string;
  name: string;
  params?: Record<string, unknown>;
  state?: NavState;
}

export interface NavState {
  key?: string;
  type?: string;
  index: number;
  routes: NavRoute[];
  routeNames?: string[];
  history?: unknown[];
  stale?: false;
}
