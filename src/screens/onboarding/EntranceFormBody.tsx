import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { KeyboardAwareScroll } from '@/components/KeyboardAwareScroll';
import { sharedStyles } from '@/components/sharedStyles';
import { SvgImage } from '@/components/SvgImage';
import { spacing } from '@/components/theme';

// The body shared by Log In, Forgot Password and Sign Up: the logo over the form's fields, in a
// scroll area that keeps the focused field above the keyboard.
export function EntranceFormBody({ children }: { children: ReactNode }) {
  return (
    <KeyboardAwareScroll contentContainerStyle={sharedStyles.screenContent}>
      <SvgImage iconName="logo" size={90} iconStyle={styles.logo} />
      {children}
    </KeyboardAwareScroll>
  );
}

const styles = StyleSheet.create({
  logo: {
    alignSelf: 'center',
    marginBottom: spacing.lg,
    marginTop: spacing.md,
  },
});
