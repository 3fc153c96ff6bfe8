// The screens of the way in, loaded as one piece: the first screen a signed-out parent sees.
export { ForgotPasswordScreen } from './ForgotPasswordScreen';
export { LoginScreen } from './LoginScreen';
export { WelcomeScreen } from './WelcomeScreen';
export { AuthLoading } from '@/navigation/AuthLoading';
