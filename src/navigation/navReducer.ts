import type { Reducer, UnknownAction } from '@reduxjs/toolkit';

import type { GraphNavigator } from './graph';
import { back, navigate, navStateChanged, startAt } from './navActions';
import type { NavState } from './navState';
import {
  backState,
  type MakeKey,
  navigateState,
  nestedNavigatorOf,
  startState,
} from './routeLookup';

// The state before anything was drawn: each navigator at its initial route, down from the root,
// under fixed keys.
export function initialNavStateOf(graph: GraphNavigator): NavState {
  const name = graph.initialRouteName;
  const nested = nestedNavigatorOf(graph, name);
  const route = { key: `${name}-root`, name };
  return { index: 0, routes: [nested ? { ...route, state: initialNavStateOf(nested) } : route] };
}

function keyMaker(keySeed: string): MakeKey {
  let created = 0;
  return (name) => `${name}-${keySeed}${created++}`;
}

// A plain reducer over the given route graph: the states are React Navigation's own objects, kept
// as given (no drafts, no freezing), and an action that moves nothing returns the same state.
export function createNavReducer(graph: GraphNavigator): Reducer<NavState> {
  const initial = initialNavStateOf(graph);
  return (state: NavState = initial, action: UnknownAction): NavState => {
    if (navStateChanged.match(action)) return action.payload;
    if (back.match(action)) return backState(graph, state);
    if (navigate.match(action)) {
      const { routeName, params } = action.payload;
      return navigateState(graph, state, routeName, params, keyMaker(action.meta.keySeed));
    }
    if (startAt.match(action)) {
      return startState(graph, action.payload.routeName, keyMaker(action.meta.keySeed));
    }
    return state;
  };
}
