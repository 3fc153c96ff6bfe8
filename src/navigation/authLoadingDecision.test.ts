/*
 * Runs authLoadingDecision over a table of stored sign-in and sign-up slices combined with the
 * logout flag, and compares the whole decision: the token to use, whether to lower the flag, and
 * the route.
 */
import {
  type AuthLoadingDecision,
  authLoadingDecision,
  type AuthLoadingInput,
} from './authLoadingDecision';

const slice = <T>(data: T | null) => ({ isLoading: false, data, error: null });
const empty = slice(null);

// Sign-in data takes precedence by being present, not by holding a token: with { userName: 'x' }
// stored, 'up-1' is ignored and the route is Welcome. A raised logout flag changes the route but
// still returns the token.
test.each<[string, AuthLoadingInput, boolean, AuthLoadingDecision]>([
  [
    'sign-in token, logout lowered',
    { sigInReducer: slice({ accessToken: 'in-1' }), signUpReducer: empty },
    false,
    { accessToken: 'in-1', lowerLogout: false, route: 'DrawerNavigator' },
  ],
  [
    'sign-up token only',
    { sigInReducer: empty, signUpReducer: slice({ accessToken: 'up-1' }) },
    false,
    { accessToken: 'up-1', lowerLogout: false, route: 'DrawerNavigator' },
  ],
  [
    'sign-in data without a token hides the sign-up token',
    { sigInReducer: slice({ userName: 'x' }), signUpReducer: slice({ accessToken: 'up-1' }) },
    false,
    { accessToken: undefined, lowerLogout: true, route: 'Welcome' },
  ],
  [
    'an empty token counts as none',
    { sigInReducer: slice({ accessToken: '' }), signUpReducer: empty },
    false,
    { accessToken: undefined, lowerLogout: true, route: 'Welcome' },
  ],
  [
    'a token but logout raised',
    { sigInReducer: slice({ accessToken: 'in-1' }), signUpReducer: empty },
    true,
    { accessToken: 'in-1', lowerLogout: true, route: 'Welcome' },
  ],
  [
    'a declined sign-up stores a message text',
    { sigInReducer: {}, signUpReducer: slice('Thank you for your interest.') },
    false,
    { accessToken: undefined, lowerLogout: true, route: 'Welcome' },
  ],
  [
    'an empty store',
    { sigInReducer: {}, signUpReducer: empty },
    false,
    { accessToken: undefined, lowerLogout: true, route: 'Welcome' },
  ],
])('%s', (_case, state, logout, expected) => {
  // toEqual treats an undefined property like an absent one, so a decision that leaves accessToken
  // out also matches.
  expect(authLoadingDecision(state, logout)).toEqual(expected);
});
