import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

import type { NavState } from './navState';

// The one handle on the mounted container; the navigation middleware resets it when the store
// moves the user.
export const navigationRef = createNavigationContainerRef<ParamListBase>();

export type ContainerState = NonNullable<Parameters<typeof navigationRef.resetRoot>[0]>;

// Our states are React Navigation states or partial ones it completes on reset; the container's
// types cannot express "either", hence this single conversion.
export function toContainerState(nav: NavState): ContainerState {
  return nav as unknown as ContainerState;
}

// What the container reports is a completed state, a NavState in every member this app reads.
export function fromContainerState(state: ContainerState): NavState {
  return state as unknown as NavState;
}
