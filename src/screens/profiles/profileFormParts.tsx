import {
  CommonActions,
  type NavigationAction,
  useNavigation,
  usePreventRemove,
} from '@react-navigation/native';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet, Text, View } from 'react-native';

import { useAppStore } from '@/app/hooks';
import { FieldsReadOnly } from '@/components/fields/fieldsReadOnly';
import { missingFieldsMessage } from '@/components/fields/missingFields';
import { ProfileAvatar } from '@/components/fields/ProfileAvatar';
import type { IconName } from '@/components/icons';
import { KeyboardAwareScroll } from '@/components/KeyboardAwareScroll';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import type { NavigationMoves } from '@/components/navigationHandle';
import { NavigationHeader } from '@/components/NavigationHeader';
import { OutlineButton } from '@/components/OutlineButton';
import { ScreenContainer } from '@/components/ScreenContainer';
import { colors, fontSizes, spacing } from '@/components/theme';
import {
  type FormApi,
  type FormBinding,
  type FormValues,
  useFormDirty,
  useFormValues,
} from '@/forms';
import { selectDirty, selectValues } from '@/forms/formSelectors';
import { showAlert } from '@/platform/alerts';
import { focusFirstTextField } from '@/platform/screenFocus';
import { useUnloadWarning } from '@/platform/unloadWarning';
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

// Leaving with changes: a dialog that must be answered; Cancel leaves and drops them.
export function confirmLeaving(leave: () => void, save: () => void): void {
  showAlert({
    title: LEAVE_TITLE,
    message: LEAVE_MESSAGE,
    cancelable: false,
    buttons: [
      { text: strings('General.cancel'), style: 'cancel', onPress: leave },
      // Keeping the changes is the choice a stray Enter should make.
      { text: strings('General.save'), onPress: save, isPreferred: true },
    ],
  });
}

interface ProfileFormFlowActions {
  complete: () => void;
  saveEdit: () => void;
}

// The mode, leaving and Cancel of a profile form. The screen leaves at most once, however often
// a Save or the back confirmation is pressed.
// `restore` puts back what the screen keeps beside the form when an edit is cancelled.
export function useProfileFormFlow(
  navigation: NavigationMoves,
  exists: boolean,
  form: FormApi,
  restore?: () => void,
) {
  const [editing, setEditing] = useState(false);
  // The move that leaves the screen on purpose; the leaving guard lets it through once drawn.
  const [leaving, setLeaving] = useState<NavigationAction | null>(null);
  const left = useRef(false);
  const mode = profileFormMode(exists, editing);

  useEffect(() => {
    if (leaving) navigation.dispatch(leaving);
  }, [leaving, navigation]);

  const leave = (action: NavigationAction = CommonActions.goBack()) => {
    if (left.current) return;
    left.current = true;
    setLeaving(action);
  };

  return {
    mode,
    readOnly: mode === 'view',
    leaving: leaving !== null,
    hasLeft: () => left.current,
    leave,
    // The Edit icon goes away with the view mode; the focus goes where typing starts.
    edit: () => {
      setEditing(true);
      focusFirstTextField();
    },
    cancel: () => {
      form.reset();
      restore?.();
      setEditing(false);
    },
    leaveAfterSave: () => {
      setEditing(false);
      leave();
    },
  };
}

interface LeavingGuardProps {
  binding: FormBinding;
  flow: ProfileFormFlow;
  save: () => void;
}

// Unsaved changes never go silently: every way the parent takes off the screen (the header, the
// browser's back button, a drawer item, the Android back key) asks first, and so does reloading
// the page. Its own component, so that only it redraws when the form turns changed or unchanged.
// A press can come between a keystroke and the redraw it causes, so the moves themselves read the
// changes from the store; the drawn state arms the native stack's own gestures and the page.
function LeavingGuard({ binding, flow, save }: LeavingGuardProps) {
  const navigation = useNavigation();
  const store = useAppStore();
  const dirty = useFormDirty(binding);
  const guarding = dirty && !flow.leaving;
  const guardingNow = () => selectDirty(store.getState(), binding) && !flow.hasLeft();
  const asking = useRef(false);

  // One dialog at a time, however often the parent presses back while it is open.
  const ask = (leaveWith: NavigationAction) => {
    if (asking.current) return;
    asking.current = true;
    const answered = (then: () => void) => () => {
      asking.current = false;
      then();
    };
    confirmLeaving(
      answered(() => flow.leave(leaveWith)),
      answered(save),
    );
  };

  // The store's own moves (a flow's step after a save, the end of the session) reach the screen
  // as a reset to the store's navigation state: they go on at once, unasked.
  const stopped = (action: NavigationAction) => {
    if (action.type === 'RESET' && action.payload === store.getState().nav) flow.leave(action);
    else ask(action);
  };
  usePreventRemove(guarding, ({ data }) => stopped(data.action));
  // Added after the drawn guard's listener, so it sees whether that one already stopped the move.
  useEffect(() =>
    navigation.addListener('beforeRemove', (event) => {
      if (event.defaultPrevented || !guardingNow()) return;
      event.preventDefault();
      stopped(event.data.action);
    }),
  );
  useUnloadWarning(guarding);

  // The Android back key steps back through the store, whose moves go on unasked; this screen's
  // handler is newer than the app's and so is asked first.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!navigation.isFocused() || !guardingNow()) return false;
      ask(CommonActions.goBack());
      return true;
    });
    return () => subscription.remove();
  });

  return null;
}

type ProfileFormFlow = ReturnType<typeof useProfileFormFlow>;

interface ProfileFormFrameProps extends ProfileFormFlowActions {
  navigation: NavigationMoves;
  title: string;
  picture: IconName;
  flow: ProfileFormFlow;
  binding: FormBinding;
  // The names of the required fields the values leave empty, in the form's order.
  missingFields: (values: FormValues) => readonly string[];
  blocked?: boolean;
  loading: boolean;
  children: ReactNode;
}

// The text that says what Complete still waits for; empty once every required field is held.
const missingTextOf = (missingFields: (values: FormValues) => readonly string[]) =>
  function missingText(values: FormValues): string {
    const names = missingFields(values);
    return names.length > 0 ? missingFieldsMessage(names) : '';
  };

// Header by mode, the avatar over the scrolling fields, the buttons by mode, the overlay.
export function ProfileFormFrame({
  navigation,
  title,
  picture,
  flow,
  binding,
  missingFields,
  blocked = false,
  loading,
  complete,
  saveEdit,
  children,
}: ProfileFormFrameProps) {
  const store = useAppStore();
  const missingText = missingTextOf(missingFields);
  // The leave dialog's Save on a new profile: what is missing is said, as on the edit's Save.
  const completeAsked = () => {
    const problem = missingText(selectValues(store.getState(), binding));
    if (problem) showFormProblem(problem);
    else complete();
  };
  // The back arrow and the close icon step back like any other way out; the guard asks first.
  const onBack = () => navigation.goBack();
  return (
    <ScreenContainer safeAreaColor={colors.profileBackground}>
      <LeavingGuard
        binding={binding}
        flow={flow}
        save={flow.mode === 'create' ? completeAsked : saveEdit}
      />
      <NavigationHeader
        navigation={navigation}
        title={title}
        showClose={flow.mode === 'create'}
        showEdit={flow.mode === 'view'}
        handleClose={flow.mode === 'create' ? onBack : flow.edit}
      />
      <KeyboardAwareScroll contentContainerStyle={styles.content}>
        <ProfileAvatar picture={picture} />
        <FieldsReadOnly.Provider value={flow.readOnly}>{children}</FieldsReadOnly.Provider>
        <ProfileFormButtons
          binding={binding}
          mode={flow.mode}
          missingText={missingText}
          blocked={blocked}
          onComplete={complete}
          onCancel={flow.cancel}
          onSave={saveEdit}
        />
      </KeyboardAwareScroll>
      <LoadingOverlay visible={loading} />
    </ScreenContainer>
  );
}

interface ProfileFormButtonsProps {
  binding: FormBinding;
  mode: ProfileFormMode;
  // What Complete waits for: read here, so only the buttons redraw when it changes.
  missingText: (values: FormValues) => string;
  // Cancel and Save wait too while a list of the form is open.
  blocked: boolean;
  onComplete: () => void;
  onCancel: () => void;
  onSave: () => void;
}

function ProfileFormButtons({
  binding,
  mode,
  missingText,
  blocked,
  onComplete,
  onCancel,
  onSave,
}: ProfileFormButtonsProps) {
  const missing = useFormValues(binding, missingText);
  if (mode === 'view') return null;
  if (mode === 'create') {
    // A Complete that cannot be pressed says why beneath it.
    return (
      <View style={styles.buttons}>
        <OutlineButton
          buttonTitle={strings('Profile.CareGiver.complete')}
          buttonSelection={onComplete}
          disable={missing !== '' || blocked}
        />
        <Text style={styles.missing} accessibilityLiveRegion="polite">
          {missing}
        </Text>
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
  content: {
    paddingBottom: spacing.xl,
    paddingHorizontal: spacing.lg,
  },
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
  missing: {
    color: colors.textOnDark,
    fontSize: fontSizes.body,
    marginTop: spacing.sm,
    textAlign: 'center',
  },
});
