import { combineReducers, type Reducer } from 'redux';

import { formReducer } from '@/forms/formSlice';
import { navReducer } from '@/navigation/navReducer';

import { SIGNOUT } from './actionTypes';
import { androidBackReducer, networkPopup } from './appShellSlices';
import { network } from './network';
import { requestReducers } from './requestReducers';

const combinedReducer = combineReducers({
  nav: navReducer,
  form: formReducer,
  network,
  networkPopup,
  ...requestReducers,
  androidBackReducer,
});

export type StoreSlices = ReturnType<typeof combinedReducer>;

// Sign-out is the one action the slices never see: the store starts over as if just created.
// Its side effects (token, logout flag, stored copy) run in sessionEffects, just before this.
export const rootReducer: Reducer<StoreSlices> = (state, action) =>
  combinedReducer(action.type === SIGNOUT ? undefined : state, action);
