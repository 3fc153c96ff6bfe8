/*
 * Connects WelcomeView to the navigator by building the moves its buttons and header icons call.
 */
import type { WelcomeStackScreenProps } from '@/navigation/types';
import { useAndroidBackRule } from '@/navigation/useAndroidBackRule';
import { useMenuHeaderMoves } from '@/navigation/useMenuHeaderMoves';

import { useEarlyWelcomeTakeOver } from './earlyWelcome';
import { type WelcomeMoves, WelcomeView } from './WelcomeView';

export function WelcomeScreen({ navigation }: WelcomeStackScreenProps<'Welcome'>) {
  const { onOpenConsentForm, onOpenContact } = useMenuHeaderMoves(navigation);
  useAndroidBackRule('closeApp');
  // Built anew on each render and given to both the take-over hook and the view, so a move leads
  // to the same place whichever of them triggers it.
  const moves: WelcomeMoves = {
    signUp: () => navigation.navigate('SignUp'),
    login: () => navigation.navigate('Login'),
    consentForm: onOpenConsentForm,
    contact: onOpenContact,
  };
  useEarlyWelcomeTakeOver(moves);
  return <WelcomeView moves={moves} />;
}
