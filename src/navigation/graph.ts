import type { ParamListBase, RouteConfigComponent } from '@react-navigation/native';
import type { FunctionComponent } from 'react';

import type { IconName } from '@/components/icons';

import { AuthLoading } from './AuthLoading';
import { PlaceholderScreen } from './PlaceholderScreen';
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

// The whole route graph as data: the navigators are built from it and route lookups walk it.

export type NavigatorKind = 'stack' | 'drawer';

export interface DrawerItemDisplay {
  readonly label: string;
  readonly icon: IconName;
}

// Any screen component; the typed helper below checks each one against its route's props.
export type GraphScreen = FunctionComponent<never>;

interface RouteBase {
  readonly name: string;
  readonly drawerItem?: DrawerItemDisplay;
}

export interface ScreenRoute extends RouteBase {
  readonly screen: GraphScreen;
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

type RouteEntry<PL extends ParamListBase> = {
  [N in keyof PL & string]:
    | {
        readonly name: N;
        readonly screen: RouteScreen<PL, N>;
        readonly drawerItem?: DrawerItemDisplay;
      }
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
  { name: 'About', screen: PlaceholderScreen },
  { name: 'ContactInfo', screen: PlaceholderScreen },
  { name: 'ConsentForm', screen: PlaceholderScreen },
  { name: 'ConsentFormPages', screen: PlaceholderScreen },
]);

const profilesStack = navigatorOf<ProfilesStackParamList>()('stack', 'Profile', [
  { name: 'Profile', screen: PlaceholderScreen },
  { name: 'BabyVideoDetails', screen: PlaceholderScreen },
  { name: 'CaregiverProfile', screen: PlaceholderScreen },
  { name: 'BabyProfile', screen: PlaceholderScreen },
  { name: 'BeforeUploading', screen: PlaceholderScreen },
  { name: 'ContactInfo', screen: PlaceholderScreen },
  { name: 'BabyTutorials', screen: PlaceholderScreen },
  { name: 'ProfileBabyTutorials', screen: PlaceholderScreen },
  { name: 'ThankYou', screen: PlaceholderScreen },
  { name: 'PreviewVideo', screen: PlaceholderScreen },
  { name: 'Loader', screen: PlaceholderScreen },
  { name: 'ConsentForm', screen: PlaceholderScreen },
  { name: 'ConsentFormPages', screen: PlaceholderScreen },
  { name: 'GetStarted', screen: PlaceholderScreen },
]);

const uploadedVideosStack = navigatorOf<UploadedVideosStackParamList>()('stack', 'UploadedVideos', [
  { name: 'UploadedVideos', screen: PlaceholderScreen },
  { name: 'ThankYou', screen: PlaceholderScreen },
  { name: 'ContactInfo', screen: PlaceholderScreen },
  { name: 'VideoPlaying', screen: PlaceholderScreen },
  { name: 'ConsentForm', screen: PlaceholderScreen },
  { name: 'ConsentFormPages', screen: PlaceholderScreen },
]);

const changePasswordStack = navigatorOf<ChangePasswordStackParamList>()('stack', 'ChangePassword', [
  { name: 'ChangePassword', screen: PlaceholderScreen },
  { name: 'ConsentForm', screen: PlaceholderScreen },
  { name: 'ContactInfo', screen: PlaceholderScreen },
  { name: 'ConsentFormPages', screen: PlaceholderScreen },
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
    screen: PlaceholderScreen,
    drawerItem: { label: 'Payment Information', icon: 'payment' },
  },
  {
    name: 'ChangePassword',
    navigator: changePasswordStack,
    drawerItem: { label: 'Change Password', icon: 'menu_changepassword' },
  },
]);

const loginStack = navigatorOf<LoginStackParamList>()('stack', 'Login', [
  { name: 'Login', screen: PlaceholderScreen },
  { name: 'ForgotPassword', screen: PlaceholderScreen },
  { name: 'ProfilesScreen', navigator: drawer },
]);

const welcomeStack = navigatorOf<WelcomeStackParamList>()('stack', 'Welcome', [
  { name: 'Welcome', screen: PlaceholderScreen },
  { name: 'Login', navigator: loginStack },
]);

// The signed-out area; its initial route is AuthLoading.
export const authStack = navigatorOf<AuthStackParamList>()('stack', 'AuthLoading', [
  { name: 'AuthLoading', screen: AuthLoading },
  { name: 'Welcome', navigator: welcomeStack },
  { name: 'SignUp', screen: PlaceholderScreen },
  { name: 'Form', screen: PlaceholderScreen },
  { name: 'FormPages', screen: PlaceholderScreen },
  { name: 'Agreement', screen: PlaceholderScreen },
  { name: 'CreateProfileThankYou', screen: PlaceholderScreen },
  { name: 'AgreementModal', screen: PlaceholderScreen },
  { name: 'ContactUs', screen: PlaceholderScreen },
]);

// The root stack; its initial route is Auth.
export const rootStack = navigatorOf<RootStackParamList>()('stack', 'Auth', [
  { name: 'Auth', navigator: authStack },
  { name: 'DrawerNavigator', navigator: drawer },
]);
