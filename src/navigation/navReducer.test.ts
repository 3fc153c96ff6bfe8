/*
 * Checks the navigation reducer against the real route graph. Lists of actions are folded over the
 * initial state, and the outcome is compared as a one-line drawing of the active path, which
 * leaves out keys and params. Separate tests look at what the drawing cannot show: params, route
 * keys, drawer history and whether the state object itself is kept. The expected paths repeat
 * names and order from graph.ts, so a change to the graph can require changes here.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { rootStack } from './graph';
import { back, navigateByName } from './navActions';
import { createNavReducer, initialNavStateOf } from './navReducer';
import type { NavState } from './navState';

const navReducer = createNavReducer(rootStack);
const initialNavState = initialNavStateOf(rootStack);

// One line per navigator along the active path; the active route of each is in brackets.
function activePath(nav: NavState): string {
  const levels: string[] = [];
  for (let state: NavState | undefined = nav; state; state = state.routes[state.index]?.state) {
    // The callback below needs a constant: TypeScript drops the narrowing of a reassigned loop
    // variable inside a closure, where state could be undefined again.
    const current = state;
    levels.push(
      current.routes.map((r, i) => (i === current.index ? `[${r.name}]` : r.name)).join(' '),
    );
  }
  return levels.join(' / ');
}

function run(actions: UnknownAction[], from: NavState = initialNavState): NavState {
  return actions.reduce(navReducer, from);
}

// By name: the cases include a route the graph does not know.
const to = (name: string, params?: Record<string, unknown>) => navigateByName(name, params);

/**
 * A drawer holds all five of its items from the start, whereas a stack lists just the routes
 * opened so far.
 */
const DRAWER_AT_PROFILE = 'About [Profile] UploadedVideos PaymentInformation ChangePassword';
const WELCOME = '[Auth] / AuthLoading [Welcome] / [Welcome]';
const SIGNED_IN_ROOT = `Auth [DrawerNavigator] / ${DRAWER_AT_PROFILE} / [Profile]`;
/**
 * Six levels, because the drawer is reached here through the root, auth, welcome and login stacks;
 * the root itself still has the single route Auth.
 */
const SIGNED_IN_AFTER_LOGIN = `[Auth] / AuthLoading [Welcome] / Welcome [Login] / Login [ProfilesScreen] / ${DRAWER_AT_PROFILE} / [Profile]`;

/**
 * Six moves that leave seven routes in the auth stack, AuthLoading included. The key seeds are
 * drawn when these actions are created, so tests sharing the list replay the same seeds.
 */
const toGoodbye = [
  to('Welcome'),
  to('SignUp'),
  to('Form', { showAgreement: true }),
  to('FormPages', { currentPage: 2, showAgreement: true }),
  to('Agreement'),
  to('CreateProfileThankYou', { title: '', subTitle: 'Bye', buttonTitle: 'Back' }),
];
const toLogin = [to('Welcome'), to('Login')];
const toRootDrawer = [to('DrawerNavigator')];

// Many names occur more than once in the graph, so the result depends on where the user stands.
// ContactInfo exists in four of the drawer's stacks, and the active one takes it. Profile is both
// a drawer item and the first screen of that item's stack: from BabyProfile it pops back to that
// screen, while from the goodbye screen it opens the drawer under Welcome and Login, not the one
// at the root.
describe('navigate', () => {
  test.each([
    ['Welcome from the start screen', [to('Welcome')], WELCOME],
    ['the drawer from the start screen', toRootDrawer, SIGNED_IN_ROOT],
    [
      'along the sign-up screens',
      toGoodbye,
      '[Auth] / AuthLoading Welcome SignUp Form FormPages Agreement [CreateProfileThankYou]',
    ],
    ['Welcome from the goodbye screen returns to Welcome', [...toGoodbye, to('Welcome')], WELCOME],
    [
      'ForgotPassword from Welcome through the nested log-in stack',
      [to('Welcome'), to('ForgotPassword')],
      '[Auth] / AuthLoading [Welcome] / Welcome [Login] / Login [ForgotPassword]',
    ],
    ['ProfilesScreen from Login', [...toLogin, to('ProfilesScreen')], SIGNED_IN_AFTER_LOGIN],
    [
      'Profile from the signed-out stack opens the drawer at the profiles home',
      [...toGoodbye, to('Profile')],
      SIGNED_IN_AFTER_LOGIN,
    ],
    [
      'Profile from the forms returns to the profiles home',
      [...toRootDrawer, to('CaregiverProfile'), to('BabyProfile', { id: 3 }), to('Profile')],
      SIGNED_IN_ROOT,
    ],
    [
      'Loader is pushed on the preview',
      [...toRootDrawer, to('BabyVideoDetails'), to('PreviewVideo'), to('Loader')],
      `Auth [DrawerNavigator] / ${DRAWER_AT_PROFILE} / Profile BabyVideoDetails PreviewVideo [Loader]`,
    ],
    [
      'Profile from the loader returns to the profiles home',
      [...toRootDrawer, to('BabyVideoDetails'), to('PreviewVideo'), to('Loader'), to('Profile')],
      SIGNED_IN_ROOT,
    ],
    [
      'a name shared by several stacks stays in the active one',
      [...toRootDrawer, to('UploadedVideos'), to('ContactInfo')],
      'Auth [DrawerNavigator] / About Profile [UploadedVideos] PaymentInformation ChangePassword / UploadedVideos [ContactInfo]',
    ],
    [
      'another drawer item opens that item',
      [...toRootDrawer, to('ChangePassword')],
      'Auth [DrawerNavigator] / About Profile UploadedVideos PaymentInformation [ChangePassword] / [ChangePassword]',
    ],
    [
      'a drawer item named again opens at its first screen',
      [...toRootDrawer, to('BabyProfile'), to('UploadedVideos'), to('Profile')],
      SIGNED_IN_ROOT,
    ],
    [
      'Auth from the root drawer',
      [...toRootDrawer, to('BabyProfile'), to('Auth')],
      '[Auth] / [AuthLoading]',
    ],
    [
      'Auth from the drawer reached by signing in',
      [...toLogin, to('ProfilesScreen'), to('CaregiverProfile'), to('Auth')],
      '[Auth] / [AuthLoading]',
    ],
  ])('%s', (_case, actions, expected) => {
    expect(activePath(run(actions))).toBe(expected);
  });

  test('a pushed route carries its params; returning to it replaces them', () => {
    const pushed = run([
      ...toRootDrawer,
      to('BeforeUploading', { id: 7 }),
      to('ProfileBabyTutorials', { fromScreen: 'BeforeUplaoding', id: 7 }),
    ]);
    // Down the active path: the root's DrawerNavigator, then the drawer's second item, Profile,
    // then the stack inside it.
    const profiles = pushed.routes[1]?.state?.routes[1]?.state;
    expect(profiles?.routes.map((r) => [r.name, r.params])).toEqual([
      ['Profile', undefined],
      ['BeforeUploading', { id: 7 }],
      ['ProfileBabyTutorials', { fromScreen: 'BeforeUplaoding', id: 7 }],
    ]);

    // BeforeUploading is already in the stack, so it is returned to, not pushed again:
    // ProfileBabyTutorials above it goes, and id 7 becomes 8.
    const returned = run([to('BeforeUploading', { id: 8 })], pushed);
    expect(returned.routes[1]?.state?.routes[1]?.state?.routes.map((r) => r.params)).toEqual([
      undefined,
      { id: 8 },
    ]);
  });

  test('a route returned to keeps its key, so its screen is not created again', () => {
    const atForms = run([...toGoodbye]);
    // React Navigation tells screens apart by route key, so a new key for Welcome would mount it
    // afresh and lose its local state.
    const welcomeKey = atForms.routes[0]?.state?.routes[1]?.key;
    expect(run([to('Welcome')], atForms).routes[0]?.state?.routes[1]?.key).toBe(welcomeKey);
  });

  test('new routes get distinct keys named after them', () => {
    const nav = run(toRootDrawer);
    // One action creates all seven of these routes from a single seed, and two of them are named
    // Profile: the drawer item and the screen inside it. A key made of name and seed alone would
    // make those two equal.
    const keys = [
      nav.routes[1]?.key,
      ...(nav.routes[1]?.state?.routes.map((r) => r.key) ?? []),
      nav.routes[1]?.state?.routes[1]?.state?.routes[0]?.key,
    ];
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys[0]).toMatch(/^DrawerNavigator-/);
  });

  test('drawer states list every item, mark their type and lead back to the initial item', () => {
    const drawer = run([...toRootDrawer, to('About')]).routes[1]?.state;
    expect(drawer?.type).toBe('drawer');
    expect(drawer?.index).toBe(0);
    // Oldest entry first: Profile, the initial item, lies beneath About, which gives back an item
    // to return to.
    expect(drawer?.history).toEqual([
      { type: 'route', key: drawer?.routes[1]?.key },
      { type: 'route', key: drawer?.routes[0]?.key },
    ]);
    expect(drawer?.routes[0]?.state?.type).toBe('stack');
  });

  // The middleware resets the container on every new state object, so no-ops must keep it.
  test('a move that changes nothing keeps the same state object', () => {
    const atWelcome = run([to('Welcome')]);
    expect(navReducer(atWelcome, to('Welcome'))).toBe(atWelcome);
    expect(navReducer(atWelcome, to('NoSuchScreen'))).toBe(atWelcome);
    const atHome = run(toRootDrawer);
    expect(navReducer(atHome, to('Profile'))).toBe(atHome);
    // The root and the auth stack hold one route each at the start, so there is nothing to pop.
    expect(navReducer(initialNavState, back())).toBe(initialNavState);
  });
});

// The innermost navigator that can still go back takes the move. With BabyProfile open, the
// profiles stack pops; with About at its first screen, the drawer returns to Profile; with the
// drawer already at the profiles home, the root stack drops DrawerNavigator and shows Auth, still
// at AuthLoading.
describe('back', () => {
  test.each([
    ['pops the signed-out stack', [to('Welcome'), to('SignUp'), back()], WELCOME],
    [
      'pops the deepest stack first',
      [to('Welcome'), to('Login'), to('ForgotPassword'), back()],
      '[Auth] / AuthLoading [Welcome] / Welcome [Login] / [Login]',
    ],
    ['pops a drawer stack', [...toRootDrawer, to('BabyProfile'), back()], SIGNED_IN_ROOT],
    [
      'returns a drawer to its initial item',
      [...toRootDrawer, to('About'), back()],
      SIGNED_IN_ROOT,
    ],
    [
      'leaves the drawer by the stack that holds it',
      [...toRootDrawer, back()],
      '[Auth] / [AuthLoading]',
    ],
  ])('%s', (_case, actions, expected) => {
    expect(activePath(run(actions))).toBe(expected);
  });
});
