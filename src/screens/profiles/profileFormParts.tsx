import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppDispatch } from '@/app/hooks';
import type { NavigationHandle } from '@/components/navigationHandle';
import { NavigationHeader } from '@/components/NavigationHeader';
import { OutlineButton } from '@/components/OutlineButton';
import { spacing } from '@/components/theme';
import { destroyForm } from '@/forms';
import { showAlert } from '@/platform/alerts';
import { strings } from '@/texts/strings';

// The caregiver and baby forms share their modes, header, buttons and leaving rules.
export type ProfileFormMode = 'create' | 'view' | 'edit';

export function profileFormMode(exists: boolean, editing: boolean): ProfileFormMode {
  if (!exists) return 'create';
  return editing ? 'edit' : 'view';
}

const LEAVE_TITLE = ' Are you sure you want to goback? ';
const LEAVE_MESSAGE = 'This action cannot be undone and all the data will be removed.';

// A check that stops a save: the message is the dialog's only text, with one button to close it.
export function showFormProblem(message: string): void {
  showAlert({ title: message, buttons: [{ text: 'OK' }], cancelable: true });
}

// The back arrow: with changes, a dialog that must be answered; Cancel leaves and drops them.
export function confirmLeaving(changed: boolean, leave: () => void, save: () => void): void {
  if (!changed) {
    leave();
    return;
  }
  showAlert({
    title: LEAVE_TITLE,
    message: LEAVE_MESSAGE,
    cancelable: false,
    buttons: [
      { text: strings('General.cancel'), style: 'cancel', onPress: leave },
      { text: strings('General.save'), onPress: save },
    ],
  });
}

// The form's values live only as long as its screen.
export function useFormDiscardedOnClose(formName: string): void {
  const dispatch = useAppDispatch();
  useEffect(() => () => void dispatch(destroyForm(formName)), [dispatch, formName]);
}

interface ProfileFormHeaderProps {
  navigation: NavigationHandle;
  title: string;
  mode: ProfileFormMode;
  onBack: () => void;
  onEdit: () => void;
}

export function ProfileFormHeader({
  navigation,
  title,
  mode,
  onBack,
  onEdit,
}: ProfileFormHeaderProps) {
  return (
    <NavigationHeader
      navigation={navigation}
      title={title}
      backAlert={onBack}
      showClose={mode === 'create'}
      showEdit={mode === 'view'}
      handleClose={mode === 'create' ? onBack : onEdit}
    />
  );
}

interface ProfileFormButtonsProps {
  mode: ProfileFormMode;
  canComplete: boolean;
  // Cancel and Save wait too while a list of the form is open.
  blocked: boolean;
  onComplete: () => void;
  onCancel: () => void;
  onSave: () => void;
}

export function ProfileFormButtons({
  mode,
  canComplete,
  blocked,
  onComplete,
  onCancel,
  onSave,
}: ProfileFormButtonsProps) {
  if (mode === 'view') return null;
  if (mode === 'create') {
    return (
      <View style={styles.buttons}>
        <OutlineButton
          buttonTitle={strings('Profile.CareGiver.complete')}
          buttonSelection={onComplete}
          disable={!canComplete || blocked}
        />
      </View>
    );
  }
  return (
    <View style={[styles.buttons, styles.pair]}>
      <OutlineButton
        buttonTitle={strings('General.cancel')}
        buttonSelection={onCancel}
        buttonStyle={styles.half}
        disable={blocked}
      />
      <OutlineButton
        buttonTitle={strings('General.save')}
        buttonSelection={onSave}
        buttonStyle={styles.half}
        disable={blocked}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: {
    marginBottom: spacing.xl,
    marginTop: spacing.lg,
  },
  pair: {
    flexDirection: 'row',
    gap: spacing.md,
    justifyContent: 'center',
  },
  half: {
    flex: 1,
    minWidth: 0,
  },
});
