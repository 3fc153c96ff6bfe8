import type { NavigationAction, ParamListBase } from '@react-navigation/native';

// The params a route takes: optional where the route opens without any.
export type RouteArgs<PL extends ParamListBase, R extends keyof PL> = undefined extends PL[R]
  ? [params?: PL[R]]
  : [params: PL[R]];

// What pieces that only step back or hand on an action take of a screen's navigation prop.
export interface NavigationMoves {
  goBack(): void;
  dispatch(action: NavigationAction): void;
}

// A navigation prop over the routes in `PL`: a misspelt name or a missing param does not compile
// where `navigate` is called. Method syntax keeps every typed navigator prop assignable to it.
export interface NavigationHandle<PL extends ParamListBase> extends NavigationMoves {
  navigate<R extends keyof PL & string>(name: R, ...params: RouteArgs<PL, R>): void;
}
