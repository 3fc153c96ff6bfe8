import type { ParamListBase, RouteConfigComponent } from '@react-navigation/native';
import type { FunctionComponent } from 'react';

import type { IconName } from '@/components/icons';
import { AboutScreen } from '@/screens/menu/AboutScreen';
import { ChangePasswordScreen } from '@/screens/menu/ChangePasswordScreen';
import { PaymentInformationScreen } from '@/screens/menu/PaymentInformationScreen';
import { AgreementScreen } from '@/screens/onboarding/AgreementScreen';
import { ConsentFormPagesScreen } from '@/screens/onboarding/ConsentFormPagesScreen';
import { ConsentFormScreen } from '@/screens/onboarding/ConsentFormScreen';
import { ContactScreen } from '@/screens/onboarding/ContactScreen';
import { ForgotPasswordScreen } from '@/screens/onboarding/ForgotPasswordScreen';
import { LoginScreen } from '@/screens/onboarding/LoginScreen';
import { SignUpScreen } from '@/screens/onboarding/SignUpScreen';
import { ThankYouScreen } from '@/screens/onboarding/ThankYouScreen';
import { WelcomeScreen } from '@/screens/onboarding/WelcomeScreen';
import { BabyProfileScreen } from '@/screens/profiles/BabyProfileScreen';
import { CaregiverProfileScreen } from '@/screens/profiles/CaregiverProfileScreen';
import { ProfilesHomeScreen } from '@/screens/profiles/ProfilesHomeScreen';
import { BeforeUploadingScreen } from '@/screens/video/BeforeUploadingScreen';
import { GetStartedScreen } from '@/screens/video/GetStartedScreen';
import { LoaderScreen } from '@/screens/video/LoaderScreen';
import { PreviewVideoScreen } from '@/screens/video/PreviewVideoScreen';
import { TutorialsScreen } from '@/screens/video/TutorialsScreen';
import { UploadedVideosScreen } from '@/screens/video/UploadedVideosScreen';
import { VideoDetailsScreen } from '@/screens/video/VideoDetailsScreen';
import { VideoPlayingScreen } from '@/screens/video/VideoPlayingScreen';

import { AuthLoading } from './AuthLoading';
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
  { name: 'About', screen: AboutScreen },
  { name: 'ContactInfo', screen: ContactScreen },
  { name: 'ConsentForm', screen: ConsentFormScreen },
  { name: 'ConsentFormPages', screen: ConsentFormPagesScreen },
]);

const profilesStack = navigatorOf<ProfilesStackParamList>()('stack', 'Profile', [
  { name: 'Profile', screen: ProfilesHomeScreen },
  { name: 'BabyVideoDetails', screen: VideoDetailsScreen },
  { name: 'CaregiverProfile', screen: CaregiverProfileScreen },
  { name: 'BabyProfile', screen: BabyProfileScreen },
  { name: 'BeforeUploading', screen: BeforeUploadingScreen },
  { name: 'ContactInfo', screen: ContactScreen },
  { name: 'BabyTutorials', screen: TutorialsScreen },
  { name: 'ProfileBabyTutorials', screen: TutorialsScreen },
  { name: 'ThankYou', screen: ThankYouScreen },
  { name: 'PreviewVideo', screen: PreviewVideoScreen },
  { name: 'Loader', screen: LoaderScreen },
  { name: 'ConsentForm', screen: ConsentFormScreen },
  { name: 'ConsentFormPages', screen: ConsentFormPagesScreen },
  { name: 'GetStarted', screen: GetStartedScreen },
]);

const uploadedVideosStack = navigatorOf<UploadedVideosStackParamList>()('stack', 'UploadedVideos', [
  { name: 'UploadedVideos', screen: UploadedVideosScreen },
  { name: 'ThankYou', screen: ThankYouScreen },
  { name: 'ContactInfo', screen: ContactScreen },
  { name: 'VideoPlaying', screen: VideoPlayingScreen },
  { name: 'ConsentForm', screen: ConsentFormScreen },
  { name: 'ConsentFormPages', screen: ConsentFormPagesScreen },
]);

const changePasswordStack = navigatorOf<ChangePasswordStackParamList>()('stack', 'ChangePassword', [
  { name: 'ChangePassword', screen: ChangePasswordScreen },
  { name: 'ConsentForm', screen: ConsentFormScreen },
  { name: 'ContactInfo', screen: ContactScreen },
  { name: 'ConsentFormPages', screen: ConsentFormPagesScreen },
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
    screen: PaymentInformationScreen,
    drawerItem: { label: 'Payment Information', icon: 'payment' },
  },
  {
    name: 'ChangePassword',
    navigator: changePasswordStack,
    drawerItem: { label: 'Change Password', icon: 'menu_changepassword' },
  },
]);

const loginStack = navigatorOf<LoginStackParamList>()('stack', 'Login', [
  { name: 'Login', screen: LoginScreen },
  { name: 'ForgotPassword', screen: ForgotPasswordScreen },
  { name: 'ProfilesScreen', navigator: drawer },
]);

const welcomeStack = navigatorOf<WelcomeStackParamList>()('stack', 'Welcome', [
  { name: 'Welcome', screen: WelcomeScreen },
  { name: 'Login', navigator: loginStack },
]);

// The signed-out area; its initial route is AuthLoading.
export const authStack = navigatorOf<AuthStackParamList>()('stack', 'AuthLoading', [
  { name: 'AuthLoading', screen: AuthLoading },
  { name: 'Welcome', navigator: welcomeStack },
  { name: 'SignUp', screen: SignUpScreen },
  { name: 'Form', screen: ConsentFormScreen },
  { name: 'FormPages', screen: ConsentFormPagesScreen },
  { name: 'Agreement', screen: AgreementScreen },
  { name: 'CreateProfileThankYou', screen: ThankYouScreen },
  { name: 'AgreementModal', screen: AgreementScreen },
  { name: 'ContactUs', screen: ContactScreen },
]);

// The root stack; its initial route is Auth.
export const rootStack = navigatorOf<RootStackParamList>()('stack', 'Auth', [
  { name: 'Auth', navigator: authStack },
  { name: 'DrawerNavigator', navigator: drawer },
]);
