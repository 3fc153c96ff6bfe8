/*
 * Shows the consent text with two optional questions and the choice to take part or decline, then
 * turns the outcome into an account request. The answers are kept in local state, and a single
 * dialog value both marks the chosen participation row and opens the modal form. When that form is
 * submitted, its values are joined with the optional answers and, depending on the mode, with the
 * stored sign-up values or the device id. The resulting request is dispatched to the store.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { HtmlView } from '@/components/HtmlView';
import { KeyboardAwareScroll } from '@/components/KeyboardAwareScroll';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { NavigationHeader } from '@/components/NavigationHeader';
import { plainText } from '@/components/plainText';
import { ScreenContainer } from '@/components/ScreenContainer';
import { sharedStyles } from '@/components/sharedStyles';
import { colors, fontSizes, spacing } from '@/components/theme';
import { TitleHeader } from '@/components/TitleHeader';
import { useHtmlTree } from '@/components/useHtmlTree';
import { type FormValues, selectFormValues } from '@/forms';
import { SIGN_UP_FORM } from '@/forms/formNames';
import type { AuthStackScreenProps } from '@/navigation/types';
import { useAndroidBackRule } from '@/navigation/useAndroidBackRule';
import { getDeviceId } from '@/platform/deviceId';
import { getAgreementDetails, signUp } from '@/state/actions';
import { getDisagreeReasons } from '@/state/selectors';
import type { TextKey } from '@/texts/catalogue';
import { strings } from '@/texts/strings';

import { AgreementChoiceRow } from './AgreementChoiceRow';
import {
  answerOf,
  type ConsentPair,
  type DialogMode,
  tapAllow,
  tapParticipation,
  tapRefuse,
  unansweredPair,
} from './agreementChoices';
import { AgreementModalForm } from './AgreementModalForm';
import { decliningRequest, takingPartRequest } from './createAccountRequest';
import { useSignUpValuesKept } from './useSignUpValuesKept';

/**
 * A choice whose text is HTML. The markup is parsed here as well as drawn, because the row needs a
 * plain-text label for screen readers.
 */
function ConsentRow({
  textKey,
  selected,
  onPress,
}: {
  textKey: TextKey;
  selected: boolean;
  onPress: () => void;
}) {
  const html = strings(textKey);
  const tree = useHtmlTree(html);
  // Until the tree is ready the label is undefined, while the row can already be tapped.
  const label = tree.status === 'ready' ? plainText(tree.nodes) : undefined;
  return (
    <AgreementChoiceRow selected={selected} label={label} onPress={onPress}>
      <HtmlView html={html} />
    </AgreementChoiceRow>
  );
}

// One optional question: its allow row and its refuse row, at most one of them selected.
function ConsentQuestion({
  allowKey,
  refuseKey,
  pair,
  onChange,
}: {
  allowKey: TextKey;
  refuseKey: TextKey;
  pair: ConsentPair;
  /**
   * Takes a function from the old pair to the new one, not a finished pair. That is the form of a
   * React state updater, so the screen can pass its setters directly and each tap works on the
   * latest pair.
   */
  onChange: (tap: (pair: ConsentPair) => ConsentPair) => void;
}) {
  return (
    <>
      <ConsentRow textKey={allowKey} selected={pair.allow} onPress={() => onChange(tapAllow)} />
      <ConsentRow textKey={refuseKey} selected={pair.refuse} onPress={() => onChange(tapRefuse)} />
    </>
  );
}

/**
 * A choice with plain text, so unlike the HTML rows it has its label from the first render.
 */
function ParticipationRow({
  textKey,
  selected,
  onPress,
}: {
  textKey: TextKey;
  selected: boolean;
  onPress: () => void;
}) {
  const text = strings(textKey);
  return (
    <AgreementChoiceRow selected={selected} label={text} onPress={onPress}>
      <Text style={styles.participation}>{text}</Text>
    </AgreementChoiceRow>
  );
}

// Also listed as AgreementModal: the dialog is only ever drawn over this screen.
type AgreementScreenProps = AuthStackScreenProps<'Agreement' | 'AgreementModal'>;

export function AgreementScreen({ navigation }: AgreementScreenProps) {
  useAndroidBackRule('navigateBack');
  useSignUpValuesKept(navigation, true);
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector(
    (state) => state.getAgreementDetails.isLoading || state.signUpReducer.isLoading,
  );
  const reasons = useAppSelector(getDisagreeReasons);
  // Keeps the same array until the stored reasons change. The dialog memoizes its rules on this
  // array, and a fresh one on each render would rebuild them each time.
  const reasonTexts = useMemo(() => reasons.map((entry) => entry.reason), [reasons]);
  // Read here rather than in the dialog because only the request for taking part needs the whole
  // sign-up form.
  const signUpValues = useAppSelector((state) => selectFormValues(state, SIGN_UP_FORM));

  // Every visit starts with nothing answered; the choices live only here.
  const [education, setEducation] = useState<ConsentPair>(unansweredPair);
  const [research, setResearch] = useState<ConsentPair>(unansweredPair);
  // Null means that neither participation row is selected and the dialog is closed. Cancelling
  // therefore also clears the mark on the row.
  const [dialog, setDialog] = useState<DialogMode | null>(null);

  // Runs when the screen mounts; `dispatch` is listed as a dependency but keeps its identity, so
  // redraws do not ask again.
  useEffect(() => {
    dispatch(getAgreementDetails.getAgreementDetailsAction());
  }, [dispatch]);

  // Finishes either branch of the dialog. The signature branch dispatches straight away, while
  // declining first has to wait for the device id.
  const submit = async (mode: DialogMode, values: FormValues) => {
    // Closing comes before the wait for the device id, so the dialog does not linger, open to a
    // second press, during it.
    setDialog(null);
    // Both branches send the optional answers, so someone who declines still has them included.
    const answers = { education: answerOf(education), futureResearch: answerOf(research) };
    if (mode === 'signature') {
      dispatch(
        signUp.createAccountAction(takingPartRequest(signUpValues, values.signature, answers)),
      );
      return;
    }
    // The dialog returns only the reason's text, so the full list of entries goes along with it.
    const request = decliningRequest(reasons, values.disagreeReason, await getDeviceId(), answers);
    // The builder may return nothing, in which case no account action is dispatched and the screen
    // stays with its dialog closed.
    if (request) dispatch(signUp.createAccountAction(request));
  };

  // The participation rows use updater functions so that `tapParticipation` sees which dialog is
  // open at that moment. The dialog sits beside the scroll view, not inside it, and its `onSubmit`
  // discards the promise because the form does not wait for the request.
  return (
    <ScreenContainer>
      <LoadingOverlay visible={isLoading} />
      <NavigationHeader
        navigation={navigation}
        showClose
        handleClose={() => navigation.navigate('Welcome')}
      />
      <KeyboardAwareScroll contentContainerStyle={[sharedStyles.screenContent, styles.content]}>
        <TitleHeader
          title={strings('Agreement.title')}
          titleContainerStyle={[sharedStyles.screenTitle, styles.title]}
        />
        <HtmlView html={strings('Agreement.description')} />
        <ConsentQuestion
          allowKey="Agreement.agreeToEducation"
          refuseKey="Agreement.notAgreeToEducation"
          pair={education}
          onChange={setEducation}
        />
        <HtmlView html={strings('Agreement.description1')} />
        <ConsentQuestion
          allowKey="Agreement.agreeToFutureResearch"
          refuseKey="Agreement.notAgreeToFutureResearch"
          pair={research}
          onChange={setResearch}
        />
        <HtmlView html={strings('Agreement.description3')} />
        <ParticipationRow
          textKey="Agreement.agreeToParticipate"
          selected={dialog === 'signature'}
          onPress={() => setDialog((open) => tapParticipation(open, 'signature'))}
        />
        <ParticipationRow
          textKey="Agreement.notToparticipate"
          selected={dialog === 'reason'}
          onPress={() => setDialog((open) => tapParticipation(open, 'reason'))}
        />
      </KeyboardAwareScroll>
      <AgreementModalForm
        mode={dialog}
        reasons={reasonTexts}
        onCancel={() => setDialog(null)}
        onSubmit={(mode, values) => void submit(mode, values)}
      />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  content: {
    gap: spacing.sm,
  },
  // The rows' gap makes up the rest of the usual space under the title.
  title: {
    marginBottom: spacing.md,
  },
  participation: {
    color: colors.textOnDark,
    fontSize: fontSizes.medium,
    fontWeight: 'bold',
  },
});
