import type { RequestSlice } from '@/state/requestSlice';

export interface AuthLoadingInput {
  sigInReducer: Partial<RequestSlice>;
  signUpReducer: Partial<RequestSlice>;
}

export interface AuthLoadingDecision {
  // A token found in the restored store, to become the app-wide token again.
  accessToken?: string;
  lowerLogout: boolean;
  route: 'Welcome' | 'DrawerNavigator';
}

function tokenOf(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null || !('accessToken' in data)) return undefined;
  const { accessToken } = data;
  return typeof accessToken === 'string' && accessToken !== '' ? accessToken : undefined;
}

// Where the start screen sends the user. The sign-in reply wins over the sign-up reply even when
// it holds no token; a declined sign-up stores a message text and so gives no token.
export function authLoadingDecision(state: AuthLoadingInput, logout: boolean): AuthLoadingDecision {
  const signIn = state.sigInReducer.data;
  const accessToken = tokenOf(signIn != null ? signIn : state.signUpReducer.data);
  if (accessToken === undefined || logout) {
    return { accessToken, lowerLogout: true, route: 'Welcome' };
  }
  return { accessToken, lowerLogout: false, route: 'DrawerNavigator' };
}
