import { StyleSheet } from 'react-native';

import { colors, spacing } from './theme';

// Style pieces that several screens and dialogs use alike, kept in one place so they stay alike.
export const sharedStyles = StyleSheet.create({
  // The dimmed layer a dialog sits on, with the dialog centred and kept off the edges.
  dialogBackdrop: {
    alignItems: 'center',
    backgroundColor: colors.backdrop,
    flex: 1,
    justifyContent: 'center',
    padding: spacing.lg,
  },
  // The scrolling content of a text screen: side margins and room under the last line.
  screenContent: {
    paddingBottom: spacing.xl,
    paddingHorizontal: spacing.lg,
  },
  // The space around a text screen's title.
  screenTitle: {
    marginBottom: spacing.lg,
    marginTop: spacing.md,
  },
});
