/*
 * Checks which side of a sign-in a shown screen belongs to, and whether that side fits the
 * session. Both tables build small nested states and judge them by the route names on the active
 * path.
 */
import type { NavState } from './navState';
import { fitsSession, sideShown } from './sessionAreas';

// A chain of active routes, outermost first.
function shown(...names: string[]): NavState {
  const [name, ...inner] = names;
  if (name === undefined) throw new Error('no route');
  // One route per level at index 0, so the path read back is exactly the names given; the
  // innermost route has no nested state.
  return {
    index: 0,
    routes: [{ key: name, name, state: inner.length > 0 ? shown(...inner) : undefined }],
  };
}

// A signed-in root counts at any depth, so ProfilesScreen under Auth is 'signedIn', while the
// 'either' screens are matched by the last name alone.
test.each([
  [shown('Auth', 'AuthLoading'), 'either'],
  [shown('Auth', 'CreateProfileThankYou'), 'either'],
  [shown('Auth', 'Welcome', 'Welcome'), 'signedOut'],
  [shown('Auth', 'Agreement'), 'signedOut'],
  [shown('Auth', 'Welcome', 'Login', 'Login'), 'signedOut'],
  [shown('Auth', 'Welcome', 'Login', 'ProfilesScreen', 'Profile', 'Profile'), 'signedIn'],
  [shown('DrawerNavigator', 'UploadedVideos', 'UploadedVideos'), 'signedIn'],
] as const)('%j belongs to %s', (nav, side) => {
  expect(sideShown(nav)).toBe(side);
});

test.each([
  ['the Agreement while signed in', shown('Auth', 'Agreement'), true, false],
  ['the Agreement while signed out', shown('Auth', 'Agreement'), false, true],
  ['the drawer after a sign-out', shown('DrawerNavigator', 'Profile', 'Profile'), false, false],
  ['the drawer while signed in', shown('DrawerNavigator', 'Profile', 'Profile'), true, true],
  ['the thank-you screen either way', shown('Auth', 'CreateProfileThankYou'), true, true],
])('%s: fits %s', (_name, nav, signedIn, fits) => {
  expect(fitsSession(nav, signedIn)).toBe(fits);
});
