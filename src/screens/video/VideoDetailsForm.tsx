/*
 * Collects the baby's age, optional measurements and consent, then leads from Continue to the
 * video preview. Continue submits the form, a notice about the video's length follows, and its Ok
 * opens the camera or the library. The picker's outcome and the entered choices go to captureStep,
 * which decides between staying here, asking for permission and opening the preview. A ref guards
 * the stretch from the notice to the picker's answer against a second start.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { showPermissionPopup } from '@/app/notices';
import { LabelledTextField } from '@/components/fields/LabelledTextField';
import { MeasurementTypeSelector } from '@/components/fields/MeasurementTypeSelector';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { OutlineButton } from '@/components/OutlineButton';
import { spacing } from '@/components/theme';
import { fieldText, useForm, useFormDiscardedOnClose } from '@/forms';
import { BABY_VIDEO_DETAILS_FORM } from '@/forms/formNames';
import {
  IMPERIAL_TEXT,
  type MeasurementTypeText,
  measurementTypeValue,
  unitsOf,
} from '@/model/measurementTypes';
import type { BabyId, ProfilesStackScreenProps } from '@/navigation/types';
import { showAlert } from '@/platform/alerts';
import { logDebug } from '@/platform/log';
import { pickVideo, recordVideo } from '@/platform/videoPicker';
import { strings } from '@/texts/strings';
import { babyVideoDetailsRules } from '@/validation/formRules';

import { captureStep } from './capturePlan';
import { ConsentLine } from './ConsentLine';
import { blankVideoDetails } from './videoDetailsForm';

interface VideoDetailsFormProps {
  navigation: ProfilesStackScreenProps<'BabyVideoDetails'>['navigation'];
  babyId: BabyId;
  babyName: string;
  showCamera: boolean;
  onForearmInfo: () => void;
}

const DURATION_NOTICE = 'Please make sure your uploaded video must be within 2 minutes';

export function VideoDetailsForm({
  navigation,
  babyId,
  babyName,
  showCamera,
  onForearmInfo,
}: VideoDetailsFormProps) {
  const form = useForm(BABY_VIDEO_DETAILS_FORM, {
    initialValues: blankVideoDetails(babyName),
    rules: babyVideoDetailsRules,
  });
  const [consentAccepted, setConsentAccepted] = useState(false);
  const [showLoading, setShowLoading] = useState(false);
  // Must start as the selector's initialChoice does. A change swaps the unit labels and the value
  // handed to the preview; the numbers already typed are not converted here.
  const [type, setType] = useState<MeasurementTypeText>(IMPERIAL_TEXT);
  const units = unitsOf(type);

  // The form lives as long as the screen is in the stack; the preview above it reads it.
  useFormDiscardedOnClose(BABY_VIDEO_DETAILS_FORM);

  // From "Continue" until the picker has answered, a second tap opens nothing more.
  const capturing = useRef(false);

  // Runs from the notice's Ok, as a closure of the render in which Continue was pressed: `type`
  // and `consentAccepted` are the values of that moment, while the weeks are read from the form
  // after the picker has answered.
  const capture = async () => {
    setShowLoading(true);
    const opening = showCamera ? recordVideo() : pickVideo();
    setShowLoading(false);
    const outcome = await opening;
    // Released before the outcome is looked at, so that Continue works again after a cancelled,
    // denied or failed attempt as well as after a pick.
    capturing.current = false;
    if (outcome.kind === 'failed') logDebug(`The video picker failed: ${outcome.message}`);
    const step = captureStep(outcome, {
      showCamera,
      babyId,
      measurementType: measurementTypeValue(type),
      consentAccepted,
      weeks: fieldText(form.getValues().weeks),
    });
    // A 'stay' step matches neither condition: a cancelled or failed pick leaves the parent on the
    // form with the entries kept.
    if (step.kind === 'askForPermission') showPermissionPopup(step.message);
    if (step.kind === 'preview') navigation.navigate('PreviewVideo', step.params);
  };

  // The flag is a ref because it must hold at once; state would change only with the next render,
  // and a quick second tap could slip through. The notice is not cancelable since Ok leads to
  // `capture`, the one place that clears the flag: dismissed any other way, it would leave
  // Continue dead.
  const askDuration = () => {
    if (capturing.current) return;
    capturing.current = true;
    showAlert({
      title: '',
      message: DURATION_NOTICE,
      buttons: [{ text: 'Ok', onPress: () => void capture() }],
      cancelable: false,
    });
  };
  // handleSubmit returns the submit function, hence the second call.
  const onContinue = () => form.handleSubmit(askDuration)();

  const openConsent = () => navigation.navigate('ConsentForm', { showAgreement: false });

  // Continue is drawn only while consent is ticked, so a capture started from it carries
  // consentAccepted as true.
  return (
    <View style={styles.form}>
      <LabelledTextField
        {...form.field('weeks')}
        title={strings('Profile.Baby.currentAge')}
        required
        keyboard="numeric"
        unit={strings('Profile.Baby.weeks')}
        submitted={form.submitFailed}
      />
      <MeasurementTypeSelector
        title="Measurement"
        initialChoice={IMPERIAL_TEXT}
        onChange={setType}
      />
      <LabelledTextField
        {...form.field('weight')}
        title={strings('Profile.Baby.weight')}
        keyboard="numeric"
        unit={units.weight}
      />
      <LabelledTextField
        {...form.field('foreArmLength')}
        title={strings('Profile.Baby.foreArmLength')}
        keyboard="numeric"
        unit={units.length}
        onInfo={onForearmInfo}
      />
      <ConsentLine
        accepted={consentAccepted}
        onToggle={() => setConsentAccepted((accepted) => !accepted)}
        onOpenConsent={openConsent}
      />
      {consentAccepted ? (
        <OutlineButton buttonTitle={strings('General.continue')} buttonSelection={onContinue} />
      ) : null}
      <LoadingOverlay visible={showLoading} />
    </View>
  );
}

const styles = StyleSheet.create({
  form: {
    gap: spacing.sm,
    paddingBottom: spacing.xl,
  },
});
