import { addressMoves } from './addressMoves';
import type { NavState } from './navState';

// A stored state that shows the last of the names, each route holding the next.
function storedAt(...names: string[]): NavState {
  const [name, ...inner] = names;
  if (name === undefined) throw new Error('a state needs a route');
  const route = { key: `${name}-key`, name };
  return { index: 0, routes: [inner.length > 0 ? { ...route, state: storedAt(...inner) } : route] };
}

const atHome = storedAt('DrawerNavigator', 'Profile', 'Profile');
const atHomeAfterSignIn = storedAt(
  'Auth',
  'Welcome',
  'Login',
  'ProfilesScreen',
  'Profile',
  'Profile',
);

test.each([
  ['About, at the root', '/drawer-navigator/about', atHome, ['About']],
  ['Payment Information', '/drawer-navigator/payment-information', atHome, ['PaymentInformation']],
  [
    'About, in the area reached by signing in',
    '/auth/welcome/login/profiles-screen/about',
    atHomeAfterSignIn,
    ['About'],
  ],
  [
    'a contact screen under About',
    '/drawer-navigator/about/contact-info',
    atHome,
    ['About', 'ContactInfo'],
  ],
  [
    'the caregiver form',
    '/drawer-navigator/profile/caregiver-profile',
    atHome,
    ['Profile', 'CaregiverProfile'],
  ],
  // These need what only the screen before hands over: their menu item opens.
  [
    'the player',
    '/drawer-navigator/uploaded-videos/video-playing?videoUrl=x',
    atHome,
    ['UploadedVideos'],
  ],
  [
    'a preview',
    '/drawer-navigator/profile/preview-video',
    storedAt('DrawerNavigator', 'About', 'About'),
    ['Profile'],
  ],
  // A reload shows what the stored state shows, in either place of the signed-in area.
  ['a reload of the home', '/drawer-navigator/profile', atHome, []],
  [
    'a reload of a preview',
    '/drawer-navigator/profile/preview-video',
    storedAt('DrawerNavigator', 'Profile', 'PreviewVideo'),
    [],
  ],
  [
    'a reload after a sign-in',
    '/auth/welcome/login/profiles-screen/profile',
    atHomeAfterSignIn,
    [],
  ],
  ['the same screen in the other place', '/drawer-navigator/profile', atHomeAfterSignIn, []],
  // Signed-out addresses and unknown ones move nothing.
  ['Sign Up', '/auth/sign-up', atHome, []],
  ['an unknown address', '/nowhere/at-all', atHome, []],
])('%s: %s', (_what, path, stored, moves) => {
  expect(addressMoves(path, stored)).toEqual(moves);
});
