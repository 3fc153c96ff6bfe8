/*
 * Shows one form for both creating a baby profile and editing a stored one; a route id that is not
 * blank selects editing. The opening values are read from the store once and feed the form, the
 * measurement choice and the state a cancelled edit returns to. Creating goes through the form's
 * submit handler, whereas saving an edit runs its own checks, dispatches and leaves without
 * waiting for the reply. The measurement type lives outside the form, so it has to be reset and
 * passed to the payloads separately.
 */
import { useState } from 'react';
import { Keyboard } from 'react-native';

import { useAppDispatch, useAppSelector, useAppStore } from '@/app/hooks';
import type { RootState } from '@/app/storeTypes';
import { DateField } from '@/components/fields/DateField';
import { formatPhoneNumber } from '@/components/fields/formatPhoneNumber';
import { LabelledDropDownField } from '@/components/fields/LabelledDropDownField';
import { LabelledTextField } from '@/components/fields/LabelledTextField';
import { MeasurementTypeSelector } from '@/components/fields/MeasurementTypeSelector';
import { missingFieldNames, missingFieldsMessage } from '@/components/fields/missingFields';
import { TextAreaField } from '@/components/fields/TextAreaField';
import { ForearmPictureOverlay } from '@/components/ForearmPictureOverlay';
import {
  type FieldBinding,
  type FormValues,
  useForm,
  useFormDiscardedOnClose,
  useFormValues,
} from '@/forms';
import { BABY_PROFILE_FORM } from '@/forms/formNames';
import { babyInitialValues, buildBabyPayload, buildEditedBabyPayload } from '@/model/babyPayload';
import { age, fixedOptionTexts, gender, termNeedsWeeks } from '@/model/fixedOptions';
import { type MeasurementTypeText, measurementTypeTextOf, unitsOf } from '@/model/measurementTypes';
import type { BabyId, BabyRecord } from '@/model/profile';
import type { ProfilesStackScreenProps } from '@/navigation/types';
import { useAndroidBackRule } from '@/navigation/useAndroidBackRule';
import { editBabyProfile, saveBabyProfile } from '@/state/actions';
import { getUserProfile } from '@/state/selectors';
import { strings } from '@/texts/strings';
import {
  fieldLengths,
  INVALID_EMAIL,
  INVALID_PHONE_NUMBER,
  validateEmail,
  validatephoneNumber,
} from '@/validation';

import { babyFormRules, measurementProblem, requiredBabyFields } from './babyForm';
import { FilmingReminderSwitch } from './FilmingReminderSwitch';
import { ProfileFormFrame, showFormProblem, useProfileFormFlow } from './profileFormParts';

const GENDER_TEXTS = fixedOptionTexts(gender);
const TERM_TEXTS = fixedOptionTexts(age);
const MEDICAL_ROWS = 5;

/**
 * An id of nothing but spaces counts as absent and the screen then creates a profile. A number 0
 * would count as given, since its text is "0". The type guard lets callers pass the id on as a
 * BabyId.
 */
const isGiven = (id: BabyId | undefined): id is BabyId =>
  id !== undefined && String(id).trim() !== '';

/**
 * Gives undefined when there is no id, no loaded profile or no match. The comparison is strict, so
 * the text "7" does not find a baby whose id is the number 7.
 */
const storedBaby = (state: RootState, id: BabyId | undefined): BabyRecord | undefined =>
  isGiven(id) ? getUserProfile(state)?.babies?.find((baby) => baby.id === id) : undefined;

const isLoadingAny = (state: RootState) =>
  state.saveBabyProfile.isLoading || state.editBabyProfile.isLoading;

type Props = ProfilesStackScreenProps<'BabyProfile'>;

export function BabyProfileScreen({ navigation, route }: Props) {
  useAndroidBackRule('navigateBack');
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const babyId = route.params?.id;
  const loading = useAppSelector(isLoadingAny);
  // Taken once, when the screen opens.
  const [opened] = useState(() => {
    // Read directly and not through a subscription, so a profile that changes in the store while
    // the form is open does not move the values a cancel goes back to.
    const baby = storedBaby(store.getState(), babyId);
    return {
      initialValues: babyInitialValues(baby),
      measurementType: measurementTypeTextOf(baby?.measurementType),
    };
  });
  const form = useForm(BABY_PROFILE_FORM, {
    initialValues: opened.initialValues,
    rules: babyFormRules,
  });
  useFormDiscardedOnClose(BABY_PROFILE_FORM);
  // Held beside the form values because the selector reports through onChange and both payload
  // builders take the type as an argument of its own.
  const [measurementType, setMeasurementType] = useState<MeasurementTypeText>(
    opened.measurementType,
  );
  // The selector takes its choice when created: a cancelled edit draws a new one.
  const [selectorDraw, setSelectorDraw] = useState(0);
  // The callback restores what the form does not hold. Without it a cancelled edit would keep the
  // newly chosen measurement type and its units.
  const flow = useProfileFormFlow(navigation, isGiven(babyId), form, () => {
    setMeasurementType(opened.measurementType);
    // The number is the selector's key. Going from 0 to 1 makes React drop the old selector and
    // create one that starts from initialChoice again.
    setSelectorDraw((draw) => draw + 1);
  });
  const [forearmShown, setForearmShown] = useState(false);
  // Only the unit labels follow the choice; this screen leaves the typed weight and length as they
  // are.
  const units = unitsOf(measurementType);

  const complete = form.handleSubmit((values) => {
    // Asks the store at the moment of the tap, because the loading value above dates from the last
    // render. A second tap arriving before the redraw could otherwise create the baby twice.
    if (store.getState().saveBabyProfile.isLoading) return;
    Keyboard.dismiss();
    dispatch(saveBabyProfile(buildBabyPayload(values, measurementType)));
  });

  // The reply comes after the user is back home, where a refusal would lose the typed change:
  // the checks the server makes too are made here first.
  const saveEdit = () => {
    const values = form.getValues();
    // The list of required fields is worked out from the current values, so it is asked for again
    // on each save.
    const missing = missingFieldNames(values, requiredBabyFields(values));
    // Each failed check returns at once, so the user is told of one problem at a time: missing
    // fields first, then phone number, e-mail and measurements.
    if (missing.length > 0) return showFormProblem(missingFieldsMessage(missing));
    if (!validatephoneNumber(values.pediatricianPhoneNumber)) {
      return showFormProblem(INVALID_PHONE_NUMBER);
    }
    if (!validateEmail(values.pediatricianEmail)) return showFormProblem(INVALID_EMAIL);
    const badMeasurement = measurementProblem(values);
    if (badMeasurement !== undefined) return showFormProblem(badMeasurement);
    // A tap that comes after the screen has been left sends nothing. The id check also narrows the
    // type for the payload below.
    if (flow.hasLeft() || !isGiven(babyId)) return;
    Keyboard.dismiss();
    // The edit is dispatched before leaving, and nothing here waits for its outcome.
    dispatch(editBabyProfile(buildEditedBabyPayload(values, measurementType, babyId)));
    flow.leaveAfterSave();
  };

  // The frame receives both ways of saving along with the flow. The filming switch needs the id of
  // an existing baby, so it is absent while creating. The forearm picture also depends on the form
  // being editable: it stays hidden in read-only mode even if forearmShown is still true.
  return (
    <ProfileFormFrame
      navigation={navigation}
      title={strings('Profile.Baby.title')}
      picture={isGiven(babyId) ? 'baby' : 'createBaby'}
      flow={flow}
      binding={form.binding}
      missingFields={missingNames}
      loading={loading}
      complete={complete}
      saveEdit={saveEdit}
    >
      <LabelledTextField
        {...form.field('name')}
        maxLength={fieldLengths.name}
        title={strings('Profile.Baby.name')}
        required
        capitalizeWords
      />
      <DateField {...form.field('dob')} title={strings('Profile.Baby.dob')} required tightMark />
      <LabelledDropDownField
        {...form.field('gender')}
        title={strings('Profile.gender')}
        required
        options={GENDER_TEXTS}
      />
      <LabelledTextField
        {...form.field('pediatrician')}
        maxLength={fieldLengths.name}
        title={strings('Profile.Baby.pediatricianName')}
        required
        capitalizeWords
      />
      <LabelledTextField
        {...form.field('pediatricianPhoneNumber')}
        title={strings('Profile.Baby.pediatricianPhoneNo')}
        keyboard="numeric"
        formatter={formatPhoneNumber}
      />
      <LabelledTextField
        {...form.field('pediatricianEmail')}
        maxLength={fieldLengths.email}
        title={strings('Profile.Baby.pediatricianEmail')}
        keyboard="email-address"
      />
      <LabelledDropDownField
        {...form.field('age')}
        title={strings('Profile.Baby.weeksOfPregnancy')}
        required
        options={TERM_TEXTS}
      />
      <WeeksField {...form.field('weeks')} />
      <MeasurementTypeSelector
        key={selectorDraw}
        title="Measurement"
        initialChoice={opened.measurementType}
        onChange={setMeasurementType}
      />
      <LabelledTextField
        {...form.field('weight')}
        maxLength={fieldLengths.measurement}
        title={strings('Profile.Baby.weight')}
        keyboard="numeric"
        unit={units.weight}
      />
      <LabelledTextField
        {...form.field('foreArmLength')}
        maxLength={fieldLengths.measurement}
        title={strings('Profile.Baby.foreArmLength')}
        keyboard="numeric"
        unit={units.length}
        onInfo={() => setForearmShown(true)}
      />
      <TextAreaField
        {...form.field('medicalConditions')}
        maxLength={fieldLengths.medicalConditions}
        title={strings('Profile.Baby.medicalConditions')}
        rows={MEDICAL_ROWS}
      />
      {isGiven(babyId) ? <FilmingReminderSwitch babyId={babyId} /> : null}
      <ForearmPictureOverlay
        visible={forearmShown && !flow.readOnly}
        onClose={() => setForearmShown(false)}
      />
    </ProfileFormFrame>
  );
}

// Present only while the chosen term asks for the weeks; a value typed before stays in the form.
function WeeksField({ form, name }: FieldBinding) {
  // The hook has to run before the early return, since React expects the same hooks on each render
  // whether or not the row is shown.
  const shown = useFormValues(form, (values) => termNeedsWeeks(values.age));
  if (!shown) return null;
  return (
    <LabelledTextField
      form={form}
      name={name}
      title={strings('Profile.Baby.ageInWeeks')}
      maxLength={fieldLengths.measurement}
      required
      keyboard="numeric"
      capitalizeWords
    />
  );
}

/**
 * Stands outside the component, so the frame gets the same function on each render. It is set when
 * the module loads, before the screen can be drawn, and applies the same test as saveEdit.
 */
const missingNames = (values: FormValues) => missingFieldNames(values, requiredBabyFields(values));
