import { createReducer } from '@reduxjs/toolkit';

import { navStateChanged } from './navActions';
import type { NavState } from './navState';

export const initialNavState: NavState = {
  index: 0,
  routes: [
    {
      key: 'Auth-root',
      name: 'Auth',
      state: { index: 0, routes: [{ key: 'AuthLoading-root', name: 'AuthLoading' }] },
    },
  ],
};

export const navReducer = createReducer(initialNavState, (builder) => {
  builder.addCase(navStateChanged, (_state, action) => action.payload);
});
