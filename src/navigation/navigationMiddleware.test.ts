/*
 * Runs the navigation middleware in a real store with the real reducer over the root graph, while
 * a fake container records each reset. Each test dispatches actions and then checks what reached
 * `resetRoot`: moves made by the store should, the container's own reports and unchanged states
 * should not.
 */
import { configureStore, createListenerMiddleware, type UnknownAction } from '@reduxjs/toolkit';

import { rootStack } from './graph';
import { back, navigate, navigateByName, navStateChanged } from './navActions';
import { createNavigationMiddleware } from './navigationMiddleware';
import { createNavReducer, initialNavStateOf } from './navReducer';
import type { NavState } from './navState';

const navReducer = createNavReducer(rootStack);
const initialNavState = initialNavStateOf(rootStack);

// Like sign-out, RESET brings back the very same initial state object.
function nav(state: NavState | undefined, action: UnknownAction): NavState {
  // Identity matters here: the middleware compares states with `!==`, so an equal copy would count
  // as a new move.
  return action.type === 'RESET' ? initialNavState : navReducer(state, action);
}

/**
 * A fresh middleware per test, because it remembers the last state it handed over.
 */
function setUp(ready = true) {
  const target = { isReady: () => ready, resetRoot: jest.fn() };
  const listeners = createListenerMiddleware();
  const store = configureStore({
    reducer: { nav },
    // The navigation middleware stands outside the listeners, so a dispatch from a listener's
    // effect runs while the outer action is still inside its `next`.
    middleware: (getDefault) =>
      getDefault().prepend(createNavigationMiddleware(target), listeners.middleware),
  });
  return { store, target, listeners };
}

test('a move made by the store is handed to the container', () => {
  const { store, target } = setUp();
  store.dispatch(navigate('Welcome'));
  store.dispatch(back());
  expect(target.resetRoot.mock.calls.map(([state]) => state)).toEqual([
    expect.objectContaining({ routes: [expect.objectContaining({ name: 'Auth' })] }),
    store.getState().nav,
  ]);
});

test('the container’s own report and moves that change nothing are not handed back', () => {
  const { store, target } = setUp();
  store.dispatch(navStateChanged({ index: 0, routes: [{ key: 'Auth-1', name: 'Auth' }] }));
  store.dispatch(navigateByName('NoSuchScreen'));
  store.dispatch(back());
  expect(target.resetRoot).not.toHaveBeenCalled();
});

test('nothing is handed over while the container is not ready', () => {
  const { store, target } = setUp(false);
  store.dispatch(navigate('Welcome'));
  expect(target.resetRoot).not.toHaveBeenCalled();
});

test('a move dispatched while another action passes is handed over once', () => {
  const { store, target, listeners } = setUp();
  listeners.startListening({
    type: 'TRIGGER',
    effect: (_action, api) => {
      api.dispatch(navigate('Welcome'));
    },
  });
  // The inner navigate hands the new state over first; when TRIGGER returns, the state differs
  // from before it but equals the one last handed, so it is skipped.
  store.dispatch({ type: 'TRIGGER' });
  expect(target.resetRoot).toHaveBeenCalledTimes(1);
});

test('a state handed over before is handed over again once the container has moved on', () => {
  const { store, target } = setUp();
  store.dispatch(navigate('Welcome'));
  store.dispatch({ type: 'RESET' });
  store.dispatch(navStateChanged({ index: 0, routes: [{ key: 'Auth-1', name: 'Auth' }] }));
  // Calls one and two come from the navigate and the first RESET. The report clears the remembered
  // state; without that, this RESET would yield the object last handed over and be skipped.
  store.dispatch({ type: 'RESET' });
  expect(target.resetRoot).toHaveBeenCalledTimes(3);
  expect(target.resetRoot).toHaveBeenLastCalledWith(initialNavState);
});
