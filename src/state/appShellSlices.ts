/*
 * Two small reducers keep app-shell flags: whether the offline notice may show, and whether the
 * hardware back button closes the app. Both start at true and change only on their own pair of
 * action types; any other action returns the same state object. The guards test whether an unknown
 * value has either shape.
 */
import type { Reducer } from 'redux';

import { isFlag, recordOf } from '@/model/guards';

import { App } from './actionTypes';

export interface NetworkPopupState {
  // Armed: losing the connection shows the offline notice.
  showPopup: boolean;
}

export interface AndroidBackState {
  // True on screens where the hardware back button closes the app.
  isCloseApp: boolean;
}

export const isNetworkPopupState = recordOf<NetworkPopupState>({ showPopup: isFlag }, [
  'showPopup',
]);
export const isAndroidBackState = recordOf<AndroidBackState>({ isCloseApp: isFlag }, [
  'isCloseApp',
]);

export const networkPopup: Reducer<NetworkPopupState> = (state = { showPopup: true }, action) => {
  switch (action.type) {
    case App.ShowNetworkPopup:
      return { showPopup: true };
    case App.HideNetworkPopup:
      return { showPopup: false };
    default:
      return state;
  }
};

export const androidBackReducer: Reducer<AndroidBackState> = (
  state = { isCloseApp: true },
  action,
) => {
  switch (action.type) {
    // AndroidBack turns closing off, and it stays off until AndroidBackClose arrives.
    case App.AndroidBack:
      return { isCloseApp: false };
    case App.AndroidBackClose:
      return { isCloseApp: true };
    default:
      return state;
  }
};
