// The browser tab names the screen shown. Routes not listed read as their words
// ("BabyVideoDetails" → "Baby Video Details").
const TITLES: Record<string, string> = {
  AuthLoading: 'ORVIK',
  Login: 'Log In',
  SignUp: 'Sign Up',
  Form: 'Consent Form',
  FormPages: 'Consent Form',
  ConsentFormPages: 'Consent Form',
  AgreementModal: 'Agreement',
  CreateProfileThankYou: 'Thank You',
  ThankYou: 'Thank You',
  ContactUs: 'Contact Information',
  ContactInfo: 'Contact Information',
  Profile: 'Profiles',
};

export function screenTitle(routeName: string | undefined): string {
  if (routeName === undefined) return 'ORVIK';
  const title = TITLES[routeName] ?? routeName.replace(/([a-z0-9])([A-Z])/g, '$1 $2');
  return title === 'ORVIK' ? title : `${title} – ORVIK`;
}
