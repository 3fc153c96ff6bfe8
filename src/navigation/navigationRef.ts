import { createNavigationContainerRef } from '@react-navigation/native';

import type { NavState } from './navState';

// The one handle on the mounted container; the navigation middleware resets it when the store
// moves the user.
export const navigationRef = createNavigationContainerRef();

export type ContainerState = NonNullable<Parameters<typeof navigationRef.resetRoot>[0]>;

// Our states are React Navigation states or partial ones it completes on reset; the container's
// types cannot express "either", hence this single conversion.
export function toContainerState(nav: NavState): ContainerState {
  return nav as unknown as ContainerState;
}
