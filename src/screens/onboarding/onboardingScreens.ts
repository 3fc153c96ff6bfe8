// The sign-up screens and the texts they show, loaded as one piece.
export { AgreementScreen } from './AgreementScreen';
export { ConsentFormPagesScreen } from './ConsentFormPagesScreen';
export { ConsentFormScreen } from './ConsentFormScreen';
export { ContactScreen } from './ContactScreen';
export { SignUpScreen } from './SignUpScreen';
export { ThankYouScreen } from './ThankYouScreen';
