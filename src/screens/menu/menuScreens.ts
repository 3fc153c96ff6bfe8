// The side menu's own screens, loaded as one piece.
export { AboutScreen } from './AboutScreen';
export { ChangePasswordScreen } from './ChangePasswordScreen';
export { PaymentInformationScreen } from './PaymentInformationScreen';
