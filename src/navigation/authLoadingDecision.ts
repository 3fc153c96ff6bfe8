import { accessTokenOf, type SessionRecord } from '@/model/session';
import type { RequestSlice } from '@/state/requestSlice';

export interface AuthLoadingInput {
  sigInReducer: Partial<RequestSlice<SessionRecord>>;
  signUpReducer: Partial<RequestSlice<SessionRecord | string>>;
}

export interface AuthLoadingDecision {
  // A token found in the restored store, to become the app-wide token again.
  accessToken?: string;
  lowerLogout: boolean;
  route: 'Welcome' | 'DrawerNavigator';
}

// Where the start screen sends the user. The sign-in reply wins over the sign-up reply even when
// it holds no token; a declined sign-up stores a message text and so gives no token.
export function authLoadingDecision(state: AuthLoadingInput, logout: boolean): AuthLoadingDecision {
  const signIn = state.sigInReducer.data;
  const accessToken = accessTokenOf(signIn != null ? signIn : state.signUpReducer.data);
  if (accessToken === undefined || logout) {
    return { accessToken, lowerLogout: true, route: 'Welcome' };
  }
  return { accessToken, lowerLogout: false, route: 'DrawerNavigator' };
}
