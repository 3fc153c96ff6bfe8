import { isRecord } from '@/model/guards';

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

function isNavRoute(value: unknown): value is NavRoute {
  return (
    isRecord(value) &&
    typeof value.key === 'string' &&
    typeof value.name === 'string' &&
    (value.params === undefined || isRecord(value.params)) &&
    (value.state === undefined || isNavState(value.state))
  );
}

// Whether a value (a restored copy) can stand as a navigation state: routes with keys and names,
// and an index that points at one of them, all the way down.
export function isNavState(value: unknown): value is NavState {
  if (!isRecord(value) || !Array.isArray(value.routes) || value.routes.length === 0) return false;
  const { index, routes } = value;
  return (
    typeof index === 'number' &&
    Number.isInteger(index) &&
    index >= 0 &&
    index < routes.length &&
    routes.every(isNavRoute)
  );
}
