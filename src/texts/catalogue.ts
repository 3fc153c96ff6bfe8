// Every text the screens look up, in English. Keys and texts are exact, spaces included: some
// labels end with a space on purpose and "I agree  to participate" has two.
const THANK_YOU = 'Thank you! ';
/**
 * Read in two places: whole as `VideoDetails.videoSuccess`, and without its opening as
 * `PaymentInformation.description`. The second is cut by the length of `THANK_YOU`, 11 characters,
 * not by searching for the words. The opening must therefore stay first and be added from that
 * constant, or the cut would land in the middle of a word. What follows it has to read as a full
 * text of its own, starting with a capital letter.
 */
const videoSuccess =
  THANK_YOU +
  'Videos will be reviewed within one month. If your video is acceptable, you will receive payment via electronic gift card sent to the email address you used to register this account. If videos are not acceptable, we may contact you to upload a new video.';

// Study material, drawn as HTML by the screens.
const agreementQuestions = [
  '<p>Before you sign, we would like to ask you two optional questions.<br/><br/>',
  "The first question is whether the videos of your child may be shown for educational purposes, for example in lectures for students, in training for health professionals or at scientific meetings. Your child's face may be recognisable in these videos. You do not have to agree to this in order to take part in the study.</p>",
].join('');

/**
 * Shown as `Agreement.description1`. It continues `agreementQuestions`, which announces two
 * optional questions and asks the first, so the words "The second question" make sense only after
 * that text. The two stay separate entries so that each can stand with its own pair of answers:
 * `agreeToEducation` and `notAgreeToEducation` for the first, `agreeToFutureResearch` and
 * `notAgreeToFutureResearch` for this one. Unlike the first text, which opens its paragraph in one
 * piece and closes it in the next, this is a complete paragraph in one string.
 */
const futureResearchQuestion =
  '<p>The second question is whether the videos of your child may also be used in future research about how infants learn to move. You do not have to agree to this in order to take part in the study.</p>';

/**
 * Shown as `Agreement.description3`; the catalogue has no `description2`, so the numbers in these
 * keys are names and not a sequence to loop over. The text speaks of "signing below", so it reads
 * correctly only above the place where the user signs. It states what a signature means, while the
 * shorter `digitalSignature.message` is the sentence of consent itself. A change to one should be
 * checked against the other, so that the two do not come to disagree.
 */
const signatureMeaning =
  '<p>By signing below you confirm that you have read the consent form and that you take part in this research study voluntarily. You also allow the institutions of the ORVIK study to use the personal health information collected in this study for research.</p>';

/**
 * One paragraph built from pieces: the first opens the tag and the last closes it, so a new
 * contact belongs between them. The pieces are joined with nothing in between, which means that a
 * line ends only where a piece carries its own break tag. The piece holding just a break follows a
 * line that already ends in one, and so leaves an empty line before the general numbers. Each
 * contact's email address is written twice, as the link target and as the visible words, and both
 * must change together.
 */
const studyContacts = [
  '<p>If you have any questions about this study, please contact the ORVIK Study Team:<br/>',
  'Dr. Mira Halvorsen, Northfield Institute of Child Development, <a href="mailto:mira.halvorsen@example.org">mira.halvorsen@example.org</a>, (555) 555-0142<br/>',
  'Jonas Eklund, Lakeside University Motor Lab, <a href="mailto:jonas.eklund@example.org">jonas.eklund@example.org</a>, (555) 555-0178<br/>',
  '<br/>',
  'For general questions about taking part in research, call the Research Participant Office of the Northfield Institute of Child Development at (555) 555-0100 or the Human Research Office of Lakeside University at (555) 555-0199.</p>',
].join('');

/**
 * The shape of this list is fixed by a test: six spans in a row, a line break, a seventh span,
 * then one closing paragraph at the very end. Adding, removing or moving a sentence means changing
 * that test as well. The test also allows no tag inside a span or the paragraph, since it matches
 * their contents as anything but an opening angle bracket. The pieces are joined with nothing
 * between them, and a space or newline there would fail the match.
 */
const aboutTheStudy = [
  '<span>Motor delays in the first months of life are often found late, when the best time for early help has already passed. Finding them early lets families and doctors act while it matters most.</span>',
  '<span>The ORVIK study is run by the Northfield Institute of Child Development together with its partner, the Lakeside University Motor Lab.</span>',
  '<span>We hope to gather around 2,000 short videos of infants between 0 and 6 months of age, lying on their backs.</span>',
  "<span>The videos will be used to develop and test a new and more accurate way to detect delays in infants' early motor development from the way they move.</span>",
  '<span>Taking part is voluntary, and you may stop at any time.</span>',
  '<span>The study is sponsored by the Harbor Light Foundation for Child Health.</span>',
  '<br/>',
  '<span>Thank you for taking part and helping us learn how infants grow!</span>',
  '<p>The ORVIK Study Team</p>',
].join('');

/**
 * Left without a type annotation on purpose of its keys: `TextKey` is worked out from them, and
 * declaring this as a plain `TextTable` would reduce them to any string. Names are part of the
 * lookup path, odd spellings such as `placehoders` included, so a rename must reach each caller. A
 * name must not contain a dot, because the lookup splits keys there. Placeholders take word
 * characters only: with `percent` 40, "Checking the video… %{percent}%" ends in "40%". There are
 * no plural rules, hence the separate `opensInAWeek` beside `opensInWeeks`.
 */
export const textCatalogue = {
  General: {
    cancel: 'Cancel',
    confirm: 'Confirm',
    close: 'Close',
    noMatch: 'No match',
    takeVideo: 'Take Video',
    uploadVideo: 'Upload Video',
    email: 'Email',
    phoneNo: 'Phone Number',
    signUp: 'Sign Up',
    login: 'Log In',
    continue: 'Continue',
    save: 'Save',
    changePassword: 'Change Password',
    submit: 'Submit',
    placehoders: {
      email: 'Email',
      password: 'Password',
      typeYourName: 'Type your name here',
      typeYourEmail: 'Type your email here',
      newPassword: 'New password',
      confirmPassword: 'Confirm password',
      confirmEmail: 'Confirm email',
    },
  },
  Welcome: {
    title: 'Welcome to ORVIK',
    description: "A new and more accurate way to detect delays in infant's early development.",
  },
  SignUp: {
    placehoders: {
      userName: 'User name',
      confirmPassword: 'Confirm password',
    },
    back: 'Back',
    consentConfirmation:
      'By continuing you agree that you are able to understand the following consent in English.',
    detailsLost:
      'Your sign-up details are no longer in the app, for example because it was restarted. Please fill in Sign Up again to continue.',
  },
  getStarted: {
    title: "Let's get started!",
    description:
      'Remember you can always go back to the tutorials for tips by tapping on this logo shown below.',
  },
  CreateProfile: {
    screenTitle: 'Profiles',
    caregiverProfile: 'Caregiver Profile',
    babyProfiles: 'Baby Profiles',
    babyProfileTap: 'Tap on the baby to take a video',
    createCaregiver: 'Create Caregiver',
    createBaby: 'Create Baby',
    incompleteProfilesInfo:
      'Please complete both Caregiver Profile and Baby Profile before taking videos.',
    completeProfilesInfo:
      "Thanks for completing the profiles! Let's now take some videos of your baby(ies).",
    galleryPermissionText:
      'Please enable Photo library permission from settings to accessing this feature.',
    cameraPermissionText:
      'Please enable Camera permission from settings to accessing this feature.',
    chooseOptionText: 'Choose an option for',
  },
  Preview: {
    modalPopupTitle: 'Make sure your videos follow the instructions. =)',
    upload: 'upload',
    delete: 'delete',
    confirmDeleteMessage: 'Are you sure you want to delete this video?',
    videoGone:
      'This video is no longer open here, as the page was reloaded or opened again. Please choose it again.',
    chooseAgain: 'Choose Video Again',
    notPlayable:
      'This file cannot be played on this device, so it cannot be sent. Please choose another video.',
    chooseAnother: 'Choose another video',
  },
  Player: {
    play: 'Play',
    notPlayable: 'This video cannot be played on this device.',
  },
  ThankYou: {
    Goodbye: {
      title: 'Thank you for your interest in this research study.',
    },
    CreateProfile: {
      title: 'Thank you!',
      description: "Thank you for joining the study. Let's now create your user profiles.",
      createProfile: 'Create Profile',
    },
    ThanksForUploading: {
      title: 'Thanks for uploading!',
      description:
        'You can always capture another video or upload a video from your phone by going back to the home page.',
    },
  },
  Profile: {
    gender: 'Gender',
    zipcode: 'Zip Code',
    viewProfile: 'View Profile',
    watchTutorial: 'Watch Tutorial',
    CareGiver: {
      caregiverAccount: 'Caregiver Account',
      householdIncomeLevel: 'Household Income Level',
      educationLevel: 'Education Level',
      complete: 'Complete',
      country: 'Country',
      ethnicity: 'Ethnicity',
      race: 'Race',
    },
    Baby: {
      pediatricianPhoneNo: 'Pediatrician Phone Number',
      pediatricianEmail: 'Pediatrician Email',
      title: 'Baby Profile',
      dob: 'Date Of Birth ',
      weight: 'Current Weight',
      foreArmLength: 'Forearm Length',
      medicalConditions: 'Medical Conditions',
      name: 'Name (first, last)',
      pediatricianName: 'Pediatrician Name (first, last)',
      weeksOfPregnancy: 'Weeks Of Pregnancy',
      weeks: 'Weeks',
      ageInWeeks: 'Age In Weeks ',
      currentAge: 'Current Age',
    },
    MetricTypes: {
      imperial: 'lbs/in',
      metric: 'kg/cm',
    },
    MeasurementUnits: {
      kg: 'kg',
      cm: 'cm',
      lb: 'lb',
      inch: 'inch',
    },
  },
  ConsentForm: {
    title: 'Consent Form',
    description: 'Please expand and read through each section before continuing.',
  },
  BeforeUploading: {
    title: 'Before uploading',
    description: 'We want to show you some examples to make sure your videos meet our criteria.',
    description1: 'Please upload 2 minute video of your child using the following instructions.',
    watchTutorials: 'Watch Tutorials',
  },
  ContactInfo: {
    title: 'Contact Information',
    description: studyContacts,
    researchInfo: '',
  },
  Loader: {
    finishUplaoding: 'Finish Uploading',
  },
  swipe: {
    swipeLeft: 'Swipe left to go the next page',
    scrollForMore: 'Scroll down to read more',
  },
  BabyTutorials: {
    question1: 'What we are looking for:',
    question2: 'What we are trying to avoid:',
    footerDescription1: "Tap on the picture to review what's good or bad about each picture.",
    footerDescription2: 'Swipe left to see the next set of pictures.',
    footerDescription4: 'Swipe left to see the sample video.',
  },
  Agreement: {
    title: 'Agreement',
    description: agreementQuestions,
    description1: futureResearchQuestion,
    description3: signatureMeaning,
    agreeToParticipate: 'I agree  to participate',
    notToparticipate: 'I do not wish to participate',
    agreeToEducation:
      '<div> I agree to allow the video(s) of my child to be used for educational purposes.</div> ',
    notAgreeToEducation:
      '<div> I do not agree to allow the video(s) of my child to be used for educational purposes.</div>',
    agreeToFutureResearch:
      '<div> I agree for my child’s video(s) to be used for future research about how infants learn to move.</div>',
    notAgreeToFutureResearch:
      '<div> I do not agree for my child’s video(s) to be used for future research about how infants learn to move. The video(s) can be used for this study only. </div>',
    digitalSignature: {
      message:
        'I consent to join the research study by electronically approving through my signature below.',
      continue: 'Continue',
    },
    disagree: {
      message: 'Can you tell us the reason why you disagree?',
      finish: 'Finish',
    },
  },
  Login: {
    forgotPassword: 'Forgot Password?',
  },
  VideoDetails: {
    acceptConsent: 'Please accept the ',
    consent: 'Consent',
    proceed: ' to proceed',
    videoSuccess: videoSuccess,
  },
  uploadVideo: {
    noVideos: 'No Videos yet!',
    playVideo: 'Play video: %{about}',
  },
  UploadProgress: {
    title: 'Uploading your video',
    preparing: 'Getting the video ready…',
    sent: '%{sent} MB of %{total} MB',
    minutesLeft: 'About %{minutes} min left',
    secondsLeft: 'About %{seconds} s left',
    cancel: 'Cancel upload',
    cancelling: 'Stopping the upload…',
    length: 'Length: %{length}',
    tooLong:
      'This video is %{length} long. The study asks for a video of about 2 minutes. You can still upload it, or choose another video.',
    uploadAnyway: 'Upload anyway',
    resume: 'Resume upload',
  },
  VideoCheck: {
    checking: 'Checking the video… %{percent}%',
    short: 'The video is very short. Film the baby for about two minutes.',
    small: "The picture is very small. Film with the camera's normal quality setting.",
    dark: 'The video looks very dark. Film near a window or turn on a light.',
    shaky: 'The camera seems to move a lot. Rest the phone on something steady.',
    filmAgain: 'Film again',
  },
  FilmingWindow: {
    open: 'Ready to film: week %{week} of %{from}–%{to}',
    opensInWeeks: 'Filming opens in %{weeks} weeks',
    opensInAWeek: 'Filming opens in 1 week',
    closed: 'Window closed',
    remindMe: 'Remind me when it is time to film',
    reminderTitle: 'Time to film %{name}',
    reminderStart:
      "%{name}'s filming window has opened. Please film about two minutes of your baby lying on its back.",
    reminderMiddle: "Halfway through %{name}'s filming window: there is still time to film.",
    permissionRefused:
      "Reminders need notifications. You can allow them for this app in the phone's settings.",
  },
  Alert: {
    title: 'Orvik',
    yes: 'Yes',
    no: 'No',
    noReply:
      'The study server could not be reached. Please check your internet connection and try again.',
    failed: 'Something went wrong. Please try again.',
    unreadableReply: 'The study server sent an answer the app cannot read. Please try again later.',
  },
  PaymentInformation: {
    title: 'Payment Information',
    description: videoSuccess.slice(THANK_YOU.length),
  },
  About: {
    description: aboutTheStudy,
  },
};

/**
 * Holds the names and nesting but not the wording: without `as const` each text has the type
 * `string`. Rewording a text therefore leaves this type as it was, while adding, moving or
 * renaming an entry changes it, and `TextKey` along with it.
 */
export type TextCatalogue = typeof textCatalogue;

/**
 * Maps each name either to its full path, when it holds a text, or to the paths found below it,
 * with the prefix grown by that name and a dot. Indexing the result by its own keys then turns the
 * object type into a union. For example, `Profile` gives the prefix `Profile.`, `Baby` makes it
 * `Profile.Baby.`, and `title` is a text, so the path is `Profile.Baby.title`. A group such as
 * `Profile.Baby` is not in the union, which agrees with the lookup, where a key that stops at a
 * group finds no text.
 */
type Leaves<T, Prefix extends string = ''> = {
  [K in keyof T & string]: T[K] extends string ? `${Prefix}${K}` : Leaves<T[K], `${Prefix}${K}.`>;
}[keyof T & string];

// A dotted path to one text, such as `Profile.Baby.title`.
export type TextKey = Leaves<TextCatalogue>;
