/*
 * Builds the caregiver form and its two ways of saving it. The field values are filled once from
 * the stored profile and then live in the form, while the choices, the loading state and the
 * question whether a record exists keep following the store. Both save handlers go to the frame:
 * `complete` dispatches the create action from inside the form's submit handling, and `saveEdit`
 * checks the values itself, dispatches the edit action and leaves. Each builds its payload with
 * the option lists read from the store at that moment, so a list that arrived after the last
 * render still counts.
 */
import { useEffect, useMemo, useState } from 'react';
import { Keyboard } from 'react-native';

import { useAppDispatch, useAppSelector, useAppStore } from '@/app/hooks';
import type { RootState } from '@/app/storeTypes';
import { formatPhoneNumber } from '@/components/fields/formatPhoneNumber';
import { LabelledDropDownField } from '@/components/fields/LabelledDropDownField';
import { LabelledTextField } from '@/components/fields/LabelledTextField';
import {
  missingFieldNames,
  missingFieldsMessage,
  type RequiredField,
} from '@/components/fields/missingFields';
import { MultiSelectField } from '@/components/fields/MultiSelectField';
import { fieldText, useForm, useFormDiscardedOnClose } from '@/forms';
import { CAREGIVER_PROFILE_FORM } from '@/forms/formNames';
import {
  buildCaregiverPayload,
  caregiverInitialValues,
  optionTexts,
} from '@/model/caregiverPayload';
import { fixedOptionTexts, gender } from '@/model/fixedOptions';
import { hasCaregiverRecord } from '@/model/profile';
import type { ProfilesStackScreenProps } from '@/navigation/types';
import { useAndroidBackRule } from '@/navigation/useAndroidBackRule';
import { editCareGiverProfile, getReasons, saveCareGiverProfile } from '@/state/actions';
import { getProfileOptionLists, getUserProfile } from '@/state/selectors';
import { strings } from '@/texts/strings';
import {
  caregiverProfileRules,
  fieldLengths,
  INVALID_PHONE_NUMBER,
  INVALID_ZIPCODE,
  validatephoneNumber,
} from '@/validation';

import { ProfileFormFrame, showFormProblem, useProfileFormFlow } from './profileFormParts';

// The required fields in form order, with their names in the missing-fields message.
const REQUIRED: readonly RequiredField[] = [
  { key: 'name', name: 'Name' },
  { key: 'gender', name: 'Gender' },
  { key: 'educationLevel', name: 'Education Level' },
  { key: 'country', name: 'Country' },
  { key: 'zipcode', name: 'Zipcode' },
];

/**
 * Worked out once at module load, so the gender field gets the same array on each render.
 */
const GENDER_TEXTS = fixedOptionTexts(gender);
const ZIP_CODE_LENGTH = 5;

/**
 * One flag for three requests: the option lists, the create and the edit. As the selector returns
 * a single boolean, the screen renders again for it only when the combined answer changes.
 */
const isLoadingAny = (state: RootState) =>
  state.getReasonsList.isLoading ||
  state.saveCareGiverProfileReducer.isLoading ||
  state.editCareGiverProfile.isLoading;

type Props = ProfilesStackScreenProps<'CaregiverProfile'>;

export function CaregiverProfileScreen({ navigation }: Props) {
  useAndroidBackRule('navigateBack');
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // Follows the store, unlike the initial values below: a record that arrives while the screen is
  // open changes the picture and what the flow is told, but not the typed fields.
  const hasRecord = useAppSelector((state) =>
    hasCaregiverRecord(getUserProfile(state)?.careTakerProfile),
  );
  const lists = useAppSelector(getProfileOptionLists);
  const loading = useAppSelector(isLoadingAny);
  // Taken once: option lists arriving later fill the choices, not the values.
  const [initialValues] = useState(() => {
    // Both reads use one snapshot, so the profile and the lists belong to the same moment.
    const state = store.getState();
    return caregiverInitialValues(getUserProfile(state), getProfileOptionLists(state));
  });
  const form = useForm(CAREGIVER_PROFILE_FORM, { initialValues, rules: caregiverProfileRules });
  // The name is what ties this call to the form above, so both must be given the same one.
  useFormDiscardedOnClose(CAREGIVER_PROFILE_FORM);
  const flow = useProfileFormFlow(navigation, hasRecord, form);
  // Set by the race field when its list opens or closes, and handed to the frame as `blocked`.
  const [raceOpen, setRaceOpen] = useState(false);

  useEffect(() => {
    dispatch(getReasons());
  }, [dispatch]);

  // The choice arrays stay the same objects until the lists change. Race passes its raw items
  // because its field picks the text by `displayKey`; the others take plain texts.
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

  const complete = form.handleSubmit((values) => {
    // Asks the store rather than `loading`, which is fixed for the current render: a second tap
    // before the next redraw would still see false and send a second create.
    if (store.getState().saveCareGiverProfileReducer.isLoading) return;
    Keyboard.dismiss();
    dispatch(
      saveCareGiverProfile(buildCaregiverPayload(values, getProfileOptionLists(store.getState()))),
    );
  });

  // Shows one problem at a time, in this order: missing fields, zipcode length, phone number. An
  // empty zipcode is reported by name as missing; '1234' passes that check and stops at the next
  // with INVALID_ZIPCODE.
  const saveEdit = () => {
    const values = form.getValues();
    const missing = missingFieldNames(values, REQUIRED);
    if (missing.length > 0) return showFormProblem(missingFieldsMessage(missing));
    // The length is taken from the text, so the leading zero of '02139' counts and the code passes
    // with 5.
    if (fieldText(values.zipcode).length !== ZIP_CODE_LENGTH)
      return showFormProblem(INVALID_ZIPCODE);
    if (!validatephoneNumber(values.phoneNumber)) return showFormProblem(INVALID_PHONE_NUMBER);
    // Keeps a further tap from sending the edit again once the flow has left.
    if (flow.hasLeft()) return;
    Keyboard.dismiss();
    dispatch(
      editCareGiverProfile(buildCaregiverPayload(values, getProfileOptionLists(store.getState()))),
    );
    // Comes last because leaving closes the form; the payload has been built by then. It does not
    // wait for the server's answer.
    flow.leaveAfterSave();
  };

  return (
    <ProfileFormFrame
      navigation={navigation}
      title={strings('Profile.CareGiver.caregiverAccount')}
      picture={hasRecord ? 'caregiver' : 'createCaregiver'}
      flow={flow}
      binding={form.binding}
      missingFields={missingNames}
      blocked={raceOpen}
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
      <LabelledDropDownField
        {...form.field('gender')}
        title={strings('Profile.gender')}
        required
        options={GENDER_TEXTS}
      />
      <MultiSelectField
        {...form.field('race')}
        title={strings('Profile.CareGiver.race')}
        items={choices.race}
        displayKey="race"
        onOpenChange={setRaceOpen}
      />
      <LabelledDropDownField
        {...form.field('ethnicity')}
        title={strings('Profile.CareGiver.ethnicity')}
        options={choices.ethnicity}
      />
      <LabelledDropDownField
        {...form.field('income')}
        title={strings('Profile.CareGiver.householdIncomeLevel')}
        options={choices.income}
      />
      <LabelledDropDownField
        {...form.field('educationLevel')}
        title={strings('Profile.CareGiver.educationLevel')}
        required
        mayGrow
        options={choices.education}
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
      />
      <LabelledDropDownField
        {...form.field('country')}
        title={strings('Profile.CareGiver.country')}
        required
        options={choices.country}
      />
      <LabelledTextField
        {...form.field('zipcode')}
        title={strings('Profile.zipcode')}
        required
        keyboard="numeric"
      />
    </ProfileFormFrame>
  );
}

/**
 * Stands below the component that uses it, which works because the component runs only after the
 * module has loaded. At module level it also stays the same function between renders.
 */
const missingNames = (values: Parameters<typeof missingFieldNames>[0]) =>
  missingFieldNames(values, REQUIRED);
