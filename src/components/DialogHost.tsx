/*
 * Draws the alert at the front of the dialog queue as a modal card in the browser. The host
 * subscribes to the queue and passes its front entry to the card, which keeps no open or closed
 * state of its own. A button press, a close request or a press on the backdrop goes back to the
 * queue together with the dialog it belongs to. The card changes or goes away once the queue
 * reports another front entry or none.
 */
import { useEffect, useId, useRef, useSyncExternalStore } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButton, AlertOptions } from '@/platform/alertTypes';
import {
  dismissDialog,
  frontDialog,
  pressDialogButton,
  subscribeDialogs,
} from '@/platform/dialogQueue';

import { sharedStyles } from './sharedStyles';
import { colors, fontSizes, radii, spacing } from './theme';

// Like the phones' alert: a dialog given no buttons still offers one to close it.
const OK_BUTTON: AlertButton = { text: 'OK' };

// Mounted once at the root. Browsers get the app's alerts drawn here; phones use their own
// alert, so this draws nothing there.
export function DialogHost() {
  // React compares snapshots by identity, so frontDialog has to return the same object until the
  // queue changes; a fresh object on each call would make this render over and over. The third
  // argument is the snapshot React uses for server rendering and hydration.
  const dialog = useSyncExternalStore(subscribeDialogs, frontDialog, frontDialog);
  // This check stays below the hook, because hooks must run in the same order on every render.
  if (Platform.OS !== 'web' || !dialog) return null;
  return <Dialog dialog={dialog} />;
}

function Dialog({ dialog }: { dialog: AlertOptions }) {
  // These ids tie the card to its texts: the same value is the nativeID of a text and the target
  // of an aria attribute.
  const titleId = useId();
  const messageId = useId();
  const focusedButton = useRef<View>(null);
  const buttons = dialog.buttons.length > 0 ? dialog.buttons : [OK_BUTTON];
  // findIndex gives -1 when no button is preferred, and Math.max turns that into 0, the first
  // button. With a preferred second button the result is 1.
  const focusedIndex = Math.max(
    buttons.findIndex((button) => button.isPreferred === true),
    0,
  );

  // The card has no key, so the next dialog in the queue reuses this mounted component. Depending
  // on the dialog moves the focus again for each new one, not just on the first mount.
  useEffect(() => {
    const target = focusedButton.current as { focus?: () => void } | null;
    target?.focus?.();
  }, [dialog]);

  // A dialog without a title is named by its message, and then needs no description.
  const named = dialog.title
    ? { 'aria-labelledby': titleId, ...(dialog.message ? { 'aria-describedby': messageId } : {}) }
    : { 'aria-labelledby': messageId };

  // The modal is visible for as long as it is mounted. The backdrop is drawn before the card, so
  // the card lies on top and a press on it does not land on the backdrop. Button keys include the
  // index because two buttons may carry the same text.
  return (
    <Modal
      testID="dialog-modal"
      transparent
      visible
      animationType="fade"
      onRequestClose={() => dismissDialog(dialog)}
      {...named}
    >
      <View style={sharedStyles.dialogBackdrop}>
        {dialog.cancelable ? (
          <Pressable
            testID="dialog-backdrop"
            accessibilityRole="button"
            accessibilityLabel="Close dialog"
            style={StyleSheet.absoluteFill}
            onPress={() => dismissDialog(dialog)}
          />
        ) : null}
        <View testID="alert-dialog" role="alertdialog" aria-modal {...named} style={styles.card}>
          {dialog.title ? (
            <Text nativeID={titleId} role="heading" style={styles.title}>
              {dialog.title}
            </Text>
          ) : null}
          {dialog.message ? (
            <Text nativeID={messageId} style={styles.message}>
              {dialog.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {buttons.map((button, index) => (
              <Pressable
                key={`${index}:${button.text}`}
                ref={index === focusedIndex ? focusedButton : undefined}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => pressDialogButton(dialog, button)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.cancelText,
                    button.style === 'destructive' && styles.destructiveText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: radii.dialog,
    maxWidth: 420,
    padding: spacing.lg,
    width: '100%',
  },
  title: {
    color: colors.text,
    fontSize: fontSizes.medium,
    fontWeight: 'bold',
    marginBottom: spacing.sm,
  },
  message: {
    color: colors.text,
    fontSize: fontSizes.body,
    lineHeight: 22,
  },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    marginTop: spacing.lg,
  },
  button: {
    borderRadius: radii.field,
    marginLeft: spacing.sm,
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
  },
  pressed: {
    backgroundColor: colors.fieldDisabled,
  },
  buttonText: {
    color: colors.main,
    fontSize: fontSizes.body,
    fontWeight: 'bold',
  },
  cancelText: {
    color: colors.border,
  },
  destructiveText: {
    color: colors.errorOnLight,
  },
});
