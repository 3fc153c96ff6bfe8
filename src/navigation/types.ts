import type { DrawerScreenProps } from '@react-navigation/drawer';
import type {
  CompositeScreenProps,
  NavigatorScreenParams,
  RouteProp,
} from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { NavigationHandle } from '@/components/navigationHandle';
// Route parameters are plain serialisable values; records stay in the store.
import type { BabyId } from '@/model/profile';
import type { PickedVideo, VideoSource } from '@/model/uploadForm';

export type { BabyId };

export interface ConsentFormParams {
  showAgreement?: boolean;
}

export interface ConsentFormPagesParams {
  currentPage?: number;
  showAgreement?: boolean;
}

export interface ThankYouParams {
  title: string;
  subTitle: string;
  buttonTitle: string;
}

export interface TutorialsParams {
  fromScreen?: string;
  id?: BabyId;
  showCamera?: boolean;
}

export interface BabyVideoDetailsParams {
  showCamera: boolean;
  babyId: BabyId;
}

/**
 * No field is optional, so whoever opens the preview must already hold the picked video and the
 * answers that go with it.
 */
export interface PreviewVideoParams {
  thumbnailUrl: string;
  videoUrl: string;
  /**
   * On phones openedVideo hands this value back as it is; in the browser it ignores it and looks
   * the video up by its address.
   */
  response: PickedVideo;
  from: VideoSource;
  showCamera: boolean;
  /**
   * A literal union, so a value typed as plain number must be narrowed before it can be passed.
   */
  measurementType: 1 | 2;
  isConcentAccepted: boolean;
  weeks: string;
  id: BabyId;
}

export interface VideoPlayingParams {
  thumbnailUrl: string;
  videoUrl: string;
}

export interface BabyIdParams {
  id: BabyId;
}

/**
 * The parameter lists are type aliases because React Navigation constrains them to an index
 * signature, which an interface does not satisfy implicitly.
 */
export type RootStackParamList = {
  Auth: NavigatorScreenParams<AuthStackParamList> | undefined;
  DrawerNavigator: NavigatorScreenParams<DrawerParamList> | undefined;
};

export type AuthStackParamList = {
  AuthLoading: undefined;
  Welcome: NavigatorScreenParams<WelcomeStackParamList> | undefined;
  SignUp: undefined;
  Form: ConsentFormParams | undefined;
  FormPages: ConsentFormPagesParams | undefined;
  Agreement: undefined;
  CreateProfileThankYou: ThankYouParams;
  AgreementModal: undefined;
  ContactUs: undefined;
};

export type WelcomeStackParamList = {
  Welcome: undefined;
  Login: NavigatorScreenParams<LoginStackParamList> | undefined;
};

export type LoginStackParamList = {
  Login: undefined;
  ForgotPassword: undefined;
  /**
   * Holds the same drawer as DrawerNavigator, reached here through Auth, Welcome and Login.
   */
  ProfilesScreen: NavigatorScreenParams<DrawerParamList> | undefined;
};

export type DrawerParamList = {
  About: NavigatorScreenParams<AboutStackParamList> | undefined;
  Profile: NavigatorScreenParams<ProfilesStackParamList> | undefined;
  UploadedVideos: NavigatorScreenParams<UploadedVideosStackParamList> | undefined;
  PaymentInformation: undefined;
  ChangePassword: NavigatorScreenParams<ChangePasswordStackParamList> | undefined;
};

// The signed-in copies of the screens that also exist before sign-in.
type SignedInSharedParamList = {
  ContactInfo: undefined;
  ConsentForm: ConsentFormParams | undefined;
  ConsentFormPages: ConsentFormPagesParams | undefined;
};

export type AboutStackParamList = SignedInSharedParamList & {
  About: undefined;
};

export type ProfilesStackParamList = SignedInSharedParamList & {
  Profile: undefined;
  BabyVideoDetails: BabyVideoDetailsParams;
  CaregiverProfile: undefined;
  /**
   * Both the parameters and the id inside them may be absent, so the screen has to cope with
   * either.
   */
  BabyProfile: { id?: BabyId } | undefined;
  BeforeUploading: BabyIdParams;
  BabyTutorials: TutorialsParams | undefined;
  ProfileBabyTutorials: TutorialsParams | undefined;
  ThankYou: ThankYouParams;
  PreviewVideo: PreviewVideoParams;
  Loader: undefined;
  GetStarted: BabyIdParams;
};

export type UploadedVideosStackParamList = SignedInSharedParamList & {
  UploadedVideos: undefined;
  ThankYou: ThankYouParams;
  VideoPlaying: VideoPlayingParams;
};

export type ChangePasswordStackParamList = SignedInSharedParamList & {
  ChangePassword: undefined;
};

// Every route of the app with its parameters; a name shared by several stacks has the same
// parameters in each.
export type AllParams = RootStackParamList &
  AuthStackParamList &
  WelcomeStackParamList &
  LoginStackParamList &
  DrawerParamList &
  AboutStackParamList &
  ProfilesStackParamList &
  UploadedVideosStackParamList &
  ChangePasswordStackParamList;

export type AppRouteName = keyof AllParams & string;

/**
 * The root has no parent, so its props are not composite and every chain below ends here.
 */
export type RootStackScreenProps<T extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  T
>;

/**
 * The order of the arguments matters: the first navigator supplies the route, the second only adds
 * its parents' navigation. With T as 'Form', route.params is ConsentFormParams or undefined, while
 * navigate also accepts 'DrawerNavigator'.
 */
export type AuthStackScreenProps<T extends keyof AuthStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<AuthStackParamList, T>,
  RootStackScreenProps<'Auth'>
>;

export type WelcomeStackScreenProps<T extends keyof WelcomeStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<WelcomeStackParamList, T>,
  AuthStackScreenProps<'Welcome'>
>;

/**
 * The longest chain: Login sits in the Welcome stack, that in Auth, and that in the root.
 */
export type LoginStackScreenProps<T extends keyof LoginStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<LoginStackParamList, T>,
  WelcomeStackScreenProps<'Login'>
>;

// The drawer is mounted twice (DrawerNavigator and ProfilesScreen); screens inside it only rely on
// the drawer and its stacks, so the root-level parent is the one named here.
export type AppDrawerScreenProps<T extends keyof DrawerParamList> = CompositeScreenProps<
  DrawerScreenProps<DrawerParamList, T>,
  RootStackScreenProps<'DrawerNavigator'>
>;

export type AboutStackScreenProps<T extends keyof AboutStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<AboutStackParamList, T>,
  AppDrawerScreenProps<'About'>
>;

/**
 * 'Profile' here is the drawer's route that holds this stack, not the screen of the same name
 * inside it.
 */
export type ProfilesStackScreenProps<T extends keyof ProfilesStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<ProfilesStackParamList, T>,
  AppDrawerScreenProps<'Profile'>
>;

export type UploadedVideosStackScreenProps<T extends keyof UploadedVideosStackParamList> =
  CompositeScreenProps<
    NativeStackScreenProps<UploadedVideosStackParamList, T>,
    AppDrawerScreenProps<'UploadedVideos'>
  >;

export type ChangePasswordStackScreenProps<T extends keyof ChangePasswordStackParamList> =
  CompositeScreenProps<
    NativeStackScreenProps<ChangePasswordStackParamList, T>,
    AppDrawerScreenProps<'ChangePassword'>
  >;

// The screens that several navigators show (the consent form, the contact screen, ...) under the
// names in R: they may name any route of the app, and reach those of the navigator they stand in.
export interface SharedScreenProps<R extends AppRouteName> {
  navigation: NavigationHandle<AllParams>;
  route: RouteProp<AllParams, R>;
}

/**
 * Merged into React Navigation's own types, so useNavigation and Link check route names against
 * the root list when no type is given.
 */
declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace -- React Navigation's typing hook is a global namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- declaration merging needs an interface
    interface RootParamList extends RootStackParamList {}
  }
}
