import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { KeyboardAwareScroll } from '@/components/KeyboardAwareScroll';
import { SvgImage } from '@/components/SvgImage';
import { spacing } from '@/components/theme';

// The body shared by Log In, Forgot Password and Sign Up: the logo over the form's fields, in a
// scroll area that keeps the focused field above the keyboard.
export function EntranceFormBody({ children }: { children: ReactNode }) {
  return (
    <KeyboardAwareScroll contentContainerStyle={styles.content}>
      <SvgImage iconName="logo" size={90} iconStyle={styles.logo} />
      {children}
    </KeyboardAwareScroll>
  );
}

const styles = StyleSheet.create({
  content: {
    alignItems: 'stretch',
    paddingBottom: spacing.xl,
    paddingHorizontal: spacing.lg,
  },
  logo: {
    alignSelf: 'center',
    marginBottom: spacing.lg,
    marginTop: spacing.md,
  },
});
