/*
 * Checks when the Android back button closes the app by feeding shouldCloseApp states that the
 * real reducer produces. Route names become navigate actions folded over the initial state, so the
 * cases depend on the shape of rootStack as well as on the rule. One state is written by hand, for
 * a navigator with no state of its own.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { shouldCloseApp } from './backButtonRule';
import { rootStack } from './graph';
import { navigateByName } from './navActions';
import { createNavReducer, initialNavStateOf } from './navReducer';
import type { AppRouteName } from './types';

const navReducer = createNavReducer(rootStack);
const initialNavState = initialNavStateOf(rootStack);

const at = (...routes: AppRouteName[]) =>
  routes.map((name) => navigateByName(name) as UnknownAction).reduce(navReducer, initialNavState);

const profilesHomeViaDrawerNavigator = at('DrawerNavigator');
/**
 * The same profiles home, but mounted under Auth: Welcome stands second there (r = 1) while its
 * own stack is at Login (c = 1), so position alone does not close the app.
 */
const profilesHomeViaSignIn = at('Welcome', 'Login', 'ProfilesScreen');
const welcome = at('Welcome');
const signUp = at('Welcome', 'SignUp');
const babyProfile = at('DrawerNavigator', 'BabyProfile');

test.each([
  [
    'profiles home through DrawerNavigator (r = 1, c = 0)',
    profilesHomeViaDrawerNavigator,
    false,
    true,
  ],
  ['profiles home after a sign-in, flag cleared', profilesHomeViaSignIn, false, false],
  ['profiles home after a sign-in, flag set on focus', profilesHomeViaSignIn, true, true],
  ['Welcome reached from the start screen', welcome, false, true],
  ['Sign Up opened from Welcome', signUp, false, false],
  ['a screen that could be popped, flag set', babyProfile, true, true],
  ['a screen that could be popped, flag cleared', babyProfile, false, false],
  ['the start screen before any move', initialNavState, false, false],
])('Android, %s: closes the app = %s', (_case, nav, isCloseApp, closes) => {
  expect(shouldCloseApp(nav, isCloseApp, 'android')).toBe(closes);
});

test('the route a navigator has not drawn yet counts as its initial route', () => {
  // The drawer has no state here, so it counts as standing at Profile, index 1, and profilesStack
  // at index 0: r = 1, c = 0.
  const drawerNotDrawn = {
    index: 1,
    routes: [
      { key: 'a', name: 'Auth' },
      { key: 'd', name: 'DrawerNavigator' },
    ],
  };
  expect(shouldCloseApp(drawerNotDrawn, false, 'android')).toBe(true);
});

test.each(['ios', 'web'] as const)('on %s the app always handles the press', (platform) => {
  expect(shouldCloseApp(profilesHomeViaDrawerNavigator, true, platform)).toBe(false);
  expect(shouldCloseApp(welcome, false, platform)).toBe(false);
});
