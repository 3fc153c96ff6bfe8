import { combineReducers, type Reducer } from 'redux';
import type { PersistPartial } from 'redux-persist/es/persistReducer';

import { formReducer } from '@/forms/formSlice';
import type { NavState } from '@/navigation/navState';

import { SIGNOUT } from './actionTypes';
import { androidBackReducer, networkPopup } from './appShellSlices';
import { filmingReminders } from './filmingReminders';
import { network } from './network';
import { requestReducers } from './requestReducers';
import { resumableUpload } from './resumableUpload';

function combineSlices(nav: Reducer<NavState>) {
  return combineReducers({
    nav,
    form: formReducer,
    network,
    networkPopup,
    ...requestReducers,
    androidBackReducer,
    resumableUpload,
    filmingReminders,
  });
}

export type StoreSlices = ReturnType<ReturnType<typeof combineSlices>>;

// The store's state as the app reads it: the slices and the persistence mark.
export type RootState = StoreSlices & PersistPartial;

// The slices in store order around the given navigation reducer, which the store's maker builds
// from the route graph. Sign-out is the one action the slices never see: the store starts over as
// if just created. Its side effects (token, logout flag, stored copy) run in sessionEffects, just
// before this.
export function createRootReducer(nav: Reducer<NavState>): Reducer<StoreSlices> {
  const combined = combineSlices(nav);
  return (state, action) => combined(action.type === SIGNOUT ? undefined : state, action);
}
