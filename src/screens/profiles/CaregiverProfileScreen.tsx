import { useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, StyleSheet } from 'react-native';
import { useStore } from 'react-redux';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import type { RootState } from '@/app/store';
import { formatPhoneNumber } from '@/components/fields/formatPhoneNumber';
import { LabelledDropDownField } from '@/components/fields/LabelledDropDownField';
import { LabelledTextField } from '@/components/fields/LabelledTextField';
import {
  missingFieldNames,
  missingFieldsMessage,
  type RequiredField,
} from '@/components/fields/missingFields';
import { MultiSelectField } from '@/components/fields/MultiSelectField';
import { ProfileAvatar } from '@/components/fields/ProfileAvatar';
import { KeyboardAwareScroll } from '@/components/KeyboardAwareScroll';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { ScreenContainer } from '@/components/ScreenContainer';
import { colors, spacing } from '@/components/theme';
import { fieldText, type FormBinding, useForm, useFormValues } from '@/forms';
import {
  buildCaregiverPayload,
  caregiverInitialValues,
  optionTexts,
} from '@/model/caregiverPayload';
import { fixedOptionTexts, gender } from '@/model/fixedOptions';
import { hasCaregiverRecord } from '@/model/profile';
import type { ProfilesStackScreenProps } from '@/navigation/types';
import { editCareGiverProfile, getReasons, saveCareGiverProfile } from '@/state/actions';
import { strings } from '@/texts/strings';
import {
  caregiverProfileRules,
  INVALID_PHONE_NUMBER,
  INVALID_ZIPCODE,
  validatephoneNumber,
} from '@/validation';

import {
  confirmLeaving,
  ProfileFormButtons,
  ProfileFormHeader,
  profileFormMode,
  showFormProblem,
  useFormDiscardedOnClose,
} from './profileFormParts';
import { selectOptionLists, selectUserProfile } from './storedProfile';

export const CAREGIVER_FORM = 'CaregiverProfile';

// The required fields in form order, with their names in the missing-fields message.
const REQUIRED: readonly RequiredField[] = [
  { key: 'name', name: 'Name' },
  { key: 'gender', name: 'Gender' },
  { key: 'educationLevel', name: 'Education Level' },
  { key: 'country', name: 'Country' },
  { key: 'zipcode', name: 'Zipcode' },
];

const GENDER_TEXTS = fixedOptionTexts(gender);
const ZIP_CODE_LENGTH = 5;

const isLoadingAny = (state: RootState) =>
  state.getReasonsList.isLoading ||
  state.saveCareGiverProfileReducer.isLoading ||
  state.editCareGiverProfile.isLoading;

type Props = ProfilesStackScreenProps<'CaregiverProfile'>;

export function CaregiverProfileScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const hasRecord = useAppSelector((state) =>
    hasCaregiverRecord(selectUserProfile(state)?.careTakerProfile),
  );
  const lists = useAppSelector(selectOptionLists);
  const loading = useAppSelector(isLoadingAny);
  // Taken once: option lists arriving later fill the choices, not the values.
  const [initialValues] = useState(() => {
    const state = store.getState();
    return caregiverInitialValues(selectUserProfile(state), selectOptionLists(state));
  });
  const form = useForm(CAREGIVER_FORM, { initialValues, rules: caregiverProfileRules });
  useFormDiscardedOnClose(CAREGIVER_FORM);
  const [editing, setEditing] = useState(false);
  const [raceOpen, setRaceOpen] = useState(false);
  const leaving = useRef(false);
  const mode = profileFormMode(hasRecord, editing);
  const readOnly = mode === 'view';

  useEffect(() => {
    dispatch(getReasons());
  }, [dispatch]);

  const choices = useMemo(
    () => ({
      ethnicity: optionTexts(lists, 'EthnicitiesList'),
      income: optionTexts(lists, 'incomeList'),
      education: optionTexts(lists, 'educationList'),
      country: optionTexts(lists, 'countriesList'),
      race: lists.RaceList ?? [],
    }),
    [lists],
  );

  const leave = () => {
    if (leaving.current) return;
    leaving.current = true;
    navigation.goBack();
  };

  const complete = form.handleSubmit((values) => {
    if (store.getState().saveCareGiverProfileReducer.isLoading) return;
    Keyboard.dismiss();
    dispatch(
      saveCareGiverProfile(buildCaregiverPayload(values, selectOptionLists(store.getState()))),
    );
  });

  const saveEdit = () => {
    const values = form.getValues();
    const missing = missingFieldNames(values, REQUIRED);
    if (missing.length > 0) return showFormProblem(missingFieldsMessage(missing));
    if (fieldText(values.zipcode).length !== ZIP_CODE_LENGTH)
      return showFormProblem(INVALID_ZIPCODE);
    if (!validatephoneNumber(values.phoneNumber)) return showFormProblem(INVALID_PHONE_NUMBER);
    if (leaving.current) return;
    Keyboard.dismiss();
    dispatch(
      editCareGiverProfile(buildCaregiverPayload(values, selectOptionLists(store.getState()))),
    );
    setEditing(false);
    leave();
  };

  // Without a stored record an edit would change nothing on the server: a new profile is saved
  // through the same checks and request as Complete.
  const onBack = () =>
    confirmLeaving(form.isDirty(), leave, mode === 'create' ? complete : saveEdit);

  const cancel = () => {
    form.reset();
    setEditing(false);
  };

  return (
    <ScreenContainer safeAreaColor={colors.profileBackground}>
      <ProfileFormHeader
        navigation={navigation}
        title={strings('Profile.CareGiver.caregiverAccount')}
        mode={mode}
        onBack={onBack}
        onEdit={() => setEditing(true)}
      />
      <KeyboardAwareScroll contentContainerStyle={styles.content}>
        <ProfileAvatar picture={hasRecord ? 'caregiver' : 'createCaregiver'} />
        <LabelledTextField
          {...form.field('name')}
          title={strings('Profile.Baby.name')}
          required
          capitalizeWords
          readOnly={readOnly}
        />
        <LabelledDropDownField
          {...form.field('gender')}
          title={strings('Profile.gender')}
          required
          options={GENDER_TEXTS}
          readOnly={readOnly}
        />
        <MultiSelectField
          {...form.field('race')}
          title={strings('Profile.CareGiver.race')}
          items={choices.race}
          displayKey="race"
          readOnly={readOnly}
          onOpenChange={setRaceOpen}
        />
        <LabelledDropDownField
          {...form.field('ethnicity')}
          title={strings('Profile.CareGiver.ethnicity')}
          options={choices.ethnicity}
          readOnly={readOnly}
        />
        <LabelledDropDownField
          {...form.field('income')}
          title={strings('Profile.CareGiver.householdIncomeLevel')}
          options={choices.income}
          readOnly={readOnly}
        />
        <LabelledDropDownField
          {...form.field('educationLevel')}
          title={strings('Profile.CareGiver.educationLevel')}
          required
          mayGrow
          options={choices.education}
          readOnly={readOnly}
        />
        <LabelledTextField
          {...form.field('email')}
          title={strings('General.email')}
          keyboard="email-address"
          readOnly
        />
        <LabelledTextField
          {...form.field('phoneNumber')}
          title={strings('General.phoneNo')}
          keyboard="numeric"
          formatter={formatPhoneNumber}
          readOnly={readOnly}
        />
        <LabelledDropDownField
          {...form.field('country')}
          title={strings('Profile.CareGiver.country')}
          required
          options={choices.country}
          readOnly={readOnly}
        />
        <LabelledTextField
          {...form.field('zipcode')}
          title={strings('Profile.zipcode')}
          required
          keyboard="numeric"
          readOnly={readOnly}
        />
        <CaregiverButtons
          binding={form.binding}
          mode={mode}
          blocked={raceOpen}
          onComplete={complete}
          onCancel={cancel}
          onSave={saveEdit}
        />
      </KeyboardAwareScroll>
      <LoadingOverlay visible={loading} />
    </ScreenContainer>
  );
}

const allRequiredHeld = (values: Parameters<typeof missingFieldNames>[0]) =>
  missingFieldNames(values, REQUIRED).length === 0;

// Its own part, so only it redraws when the required fields become filled or empty.
function CaregiverButtons({
  binding,
  ...buttons
}: Omit<Parameters<typeof ProfileFormButtons>[0], 'canComplete'> & { binding: FormBinding }) {
  const canComplete = useFormValues(binding, allRequiredHeld);
  return <ProfileFormButtons {...buttons} canComplete={canComplete} />;
}

const styles = StyleSheet.create({
  content: {
    paddingBottom: spacing.xl,
    paddingHorizontal: spacing.lg,
  },
});
