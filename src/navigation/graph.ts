import type { ParamListBase, RouteConfigComponent } from '@react-navigation/native';
import type { FunctionComponent } from 'react';

import type { IconName } from '@/components/icons';

import type { AreaModules, ScreenArea } from './screenAreaTypes';
import type {
  AboutStackParamList,
  AuthStackParamList,
  ChangePasswordStackParamList,
  DrawerParamList,
  LoginStackParamList,
  ProfilesStackParamList,
  RootStackParamList,
  UploadedVideosStackParamList,
  WelcomeStackParamList,
} from './types';

// The whole route graph as data: the navigators are built from it and route lookups walk it. A
// screen is named by its area and export name, so the graph (and the store built on it) loads no
// screen; the navigators fetch an area's screens when one of them is first shown.

export type NavigatorKind = 'stack' | 'drawer';

export interface DrawerItemDisplay {
  readonly label: string;
  readonly icon: IconName;
}

// Any screen component; the typed helper below checks each named one against its route's props.
type GraphScreen = FunctionComponent<never>;

interface RouteBase {
  readonly name: string;
  readonly drawerItem?: DrawerItemDisplay;
}

export interface ScreenRoute extends RouteBase {
  readonly area: ScreenArea;
  readonly screen: string;
}

export interface NavigatorRoute extends RouteBase {
  readonly navigator: GraphNavigator;
}

export type GraphRoute = ScreenRoute | NavigatorRoute;

export interface GraphNavigator {
  readonly kind: NavigatorKind;
  readonly initialRouteName: string;
  readonly routes: readonly GraphRoute[];
}

// A function component that accepts the props React Navigation gives the route's screen.
type RouteScreen<PL extends ParamListBase, N extends keyof PL> = Extract<
  Extract<RouteConfigComponent<PL, N>, { component: unknown }>['component'],
  GraphScreen
>;

// The export names of an area's screens that accept the props of the given screen type.
type FittingScreens<Screens, S> = {
  [K in keyof Screens & string]: Screens[K] extends S ? K : never;
}[keyof Screens & string];

type AreaScreenOf<S> = {
  [A in ScreenArea]: { readonly area: A; readonly screen: FittingScreens<AreaModules[A], S> };
}[ScreenArea];

type RouteEntry<PL extends ParamListBase> = {
  [N in keyof PL & string]:
    | (AreaScreenOf<RouteScreen<PL, N>> & {
        readonly name: N;
        readonly drawerItem?: DrawerItemDisplay;
      })
    | {
        readonly name: N;
        readonly navigator: GraphNavigator;
        readonly drawerItem?: DrawerItemDisplay;
      };
}[keyof PL & string];

type MissingRoutes<PL extends ParamListBase, R extends readonly RouteEntry<PL>[]> = Exclude<
  keyof PL,
  R[number]['name']
>;

// Ties a navigator's routes to its param list: every route name must be in the list, every name
// of the list must have a route, and each screen must accept its route's props.
function navigatorOf<PL extends ParamListBase>() {
  return <const R extends readonly RouteEntry<PL>[]>(
    kind: NavigatorKind,
    initialRouteName: keyof PL & string,
    routes: R &
      ([MissingRoutes<PL, R>] extends [never] ? unknown : { missing: MissingRoutes<PL, R> }),
  ): GraphNavigator => ({ kind, initialRouteName, routes });
}

const aboutStack = navigatorOf<AboutStackParamList>()('stack', 'About', [
  { name: 'About', area: 'menu', screen: 'AboutScreen' },
  { name: 'ContactInfo', area: 'onboarding', screen: 'ContactScreen' },
  { name: 'ConsentForm', area: 'onboarding', screen: 'ConsentFormScreen' },
  { name: 'ConsentFormPages', area: 'onboarding', screen: 'ConsentFormPagesScreen' },
]);

const profilesStack = navigatorOf<ProfilesStackParamList>()('stack', 'Profile', [
  { name: 'Profile', area: 'profiles', screen: 'ProfilesHomeScreen' },
  { name: 'BabyVideoDetails', area: 'video', screen: 'VideoDetailsScreen' },
  { name: 'CaregiverProfile', area: 'profiles', screen: 'CaregiverProfileScreen' },
  { name: 'BabyProfile', area: 'profiles', screen: 'BabyProfileScreen' },
  { name: 'BeforeUploading', area: 'video', screen: 'BeforeUploadingScreen' },
  { name: 'ContactInfo', area: 'onboarding', screen: 'ContactScreen' },
  { name: 'BabyTutorials', area: 'video', screen: 'TutorialsScreen' },
  { name: 'ProfileBabyTutorials', area: 'video', screen: 'TutorialsScreen' },
  { name: 'ThankYou', area: 'onboarding', screen: 'ThankYouScreen' },
  { name: 'PreviewVideo', area: 'video', screen: 'PreviewVideoScreen' },
  { name: 'Loader', area: 'video', screen: 'LoaderScreen' },
  { name: 'ConsentForm', area: 'onboarding', screen: 'ConsentFormScreen' },
  { name: 'ConsentFormPages', area: 'onboarding', screen: 'ConsentFormPagesScreen' },
  { name: 'GetStarted', area: 'video', screen: 'GetStartedScreen' },
]);

const uploadedVideosStack = navigatorOf<UploadedVideosStackParamList>()('stack', 'UploadedVideos', [
  { name: 'UploadedVideos', area: 'video', screen: 'UploadedVideosScreen' },
  { name: 'ThankYou', area: 'onboarding', screen: 'ThankYouScreen' },
  { name: 'ContactInfo', area: 'onboarding', screen: 'ContactScreen' },
  { name: 'VideoPlaying', area: 'video', screen: 'VideoPlayingScreen' },
  { name: 'ConsentForm', area: 'onboarding', screen: 'ConsentFormScreen' },
  { name: 'ConsentFormPages', area: 'onboarding', screen: 'ConsentFormPagesScreen' },
]);

const changePasswordStack = navigatorOf<ChangePasswordStackParamList>()('stack', 'ChangePassword', [
  { name: 'ChangePassword', area: 'menu', screen: 'ChangePasswordScreen' },
  { name: 'ConsentForm', area: 'onboarding', screen: 'ConsentFormScreen' },
  { name: 'ContactInfo', area: 'onboarding', screen: 'ContactScreen' },
  { name: 'ConsentFormPages', area: 'onboarding', screen: 'ConsentFormPagesScreen' },
]);

// The signed-in area; mounted both at the root (DrawerNavigator) and after a sign-in
// (ProfilesScreen).
export const drawer = navigatorOf<DrawerParamList>()('drawer', 'Profile', [
  {
    name: 'About',
    navigator: aboutStack,
    drawerItem: { label: 'About', icon: 'menu_about' },
  },
  {
    name: 'Profile',
    navigator: profilesStack,
    drawerItem: { label: 'Profiles', icon: 'menu_user' },
  },
  {
    name: 'UploadedVideos',
    navigator: uploadedVideosStack,
    drawerItem: { label: 'Uploaded Videos', icon: 'menu_upload' },
  },
  {
    name: 'PaymentInformation',
    area: 'menu',
    screen: 'PaymentInformationScreen',
    drawerItem: { label: 'Payment Information', icon: 'payment' },
  },
  {
    name: 'ChangePassword',
    navigator: changePasswordStack,
    drawerItem: { label: 'Change Password', icon: 'menu_changepassword' },
  },
]);

const loginStack = navigatorOf<LoginStackParamList>()('stack', 'Login', [
  { name: 'Login', area: 'entrance', screen: 'LoginScreen' },
  { name: 'ForgotPassword', area: 'entrance', screen: 'ForgotPasswordScreen' },
  { name: 'ProfilesScreen', navigator: drawer },
]);

const welcomeStack = navigatorOf<WelcomeStackParamList>()('stack', 'Welcome', [
  { name: 'Welcome', area: 'entrance', screen: 'WelcomeScreen' },
  { name: 'Login', navigator: loginStack },
]);

// The signed-out area; its initial route is AuthLoading.
export const authStack = navigatorOf<AuthStackParamList>()('stack', 'AuthLoading', [
  { name: 'AuthLoading', area: 'entrance', screen: 'AuthLoading' },
  { name: 'Welcome', navigator: welcomeStack },
  { name: 'SignUp', area: 'onboarding', screen: 'SignUpScreen' },
  { name: 'Form', area: 'onboarding', screen: 'ConsentFormScreen' },
  { name: 'FormPages', area: 'onboarding', screen: 'ConsentFormPagesScreen' },
  { name: 'Agreement', area: 'onboarding', screen: 'AgreementScreen' },
  { name: 'CreateProfileThankYou', area: 'onboarding', screen: 'ThankYouScreen' },
  { name: 'AgreementModal', area: 'onboarding', screen: 'AgreementScreen' },
  { name: 'ContactUs', area: 'onboarding', screen: 'ContactScreen' },
]);

// The root stack; its initial route is Auth.
export const rootStack = navigatorOf<RootStackParamList>()('stack', 'Auth', [
  { name: 'Auth', navigator: authStack },
  { name: 'DrawerNavigator', navigator: drawer },
]);
