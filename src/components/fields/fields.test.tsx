/*
 * Checks the text helpers with tables of input and result, then the field components drawn on a
 * started store. Small host components call useForm, since a hook needs a component around it, and
 * pass the binding to the field. The tests type or press as a user would and then read the stored
 * form values or the accessible props. MeasurementTypeSelector has no form key, so it is checked
 * through its callback and its radio states.
 */
import { screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import type { AppStore } from '@/app/storeTypes';
import { CAREGIVER_PROFILE_FORM, type FormValues, selectFormValues, useForm } from '@/forms';
import { IMPERIAL_TEXT, type MeasurementTypeText, METRIC_TEXT } from '@/model/measurementTypes';

import { renderWithProviders } from '@test/renderWithProviders';
import { typeInto } from '@test/screenQueries';
import { quietFlowDeps, startStore, stopStore } from '@test/store';
import { setupUser } from '@test/user';

import { formatPhoneNumber } from './formatPhoneNumber';
import { LabelledDropDownField } from './LabelledDropDownField';
import { LabelledTextField, type LabelledTextFieldProps } from './LabelledTextField';
import { MeasurementTypeSelector } from './MeasurementTypeSelector';
import { missingFieldNames, missingFieldsMessage } from './missingFields';

const user = setupUser();

// The fields drawn here on their own take the form of the screen that holds them.
const FORM = CAREGIVER_PROFILE_FORM;
/**
 * Replaced before each test and stopped after it, so no form value carries over from one test to
 * the next.
 */
let store: AppStore;

beforeEach(async () => {
  ({ store } = await startStore({ flowDeps: quietFlowDeps }));
});
afterEach(() => stopStore(store));

/**
 * A function, because state must be read after the action; a value taken earlier would be the old
 * snapshot.
 */
const stored = (): FormValues => selectFormValues(store.getState(), FORM);

/**
 * The host supplies these three itself; all other props of the field stay open to each test.
 */
type TextFieldOptions = Omit<LabelledTextFieldProps, 'form' | 'name' | 'title'>;

/**
 * The options are spread last and initial is taken out of them, as it belongs to the form and not
 * to the field.
 */
function TextFieldHost({ initial, ...options }: TextFieldOptions & { initial?: FormValues }) {
  const form = useForm(FORM, { initialValues: initial });
  return <LabelledTextField {...form.field('phone')} title="Phone Number" {...options} />;
}

describe('formatPhoneNumber', () => {
  // The dashes depend on how many digits there are: up to three stay bare, four to seven get one
  // dash, and from eight on there are two, so "1234567" is "123-4567" but "12345678" is
  // "123-456-78". Digits past the tenth are dropped. Other characters vanish, including digits of
  // other scripts, and formatting a finished number again changes nothing.
  test.each([
    ['', ''],
    ['1', '1'],
    ['123', '123'],
    ['1234', '123-4'],
    ['1234567', '123-4567'],
    ['12345678', '123-456-78'],
    ['5551234567', '555-123-4567'],
    ['55512345678', '555-123-4567'],
    ['(555) 123.45 67', '555-123-4567'],
    ['555-123-4567', '555-123-4567'],
    ['abc', ''],
    ['٣٤٥', ''],
  ])('%j becomes %j', (typed, shown) => {
    expect(formatPhoneNumber(typed)).toBe(shown);
  });
});

describe('missing-fields message', () => {
  // Covers one, two and more names: "and" stands before the last one, with no comma in front of
  // it.
  test.each([
    [['Name'], 'Please enter Name'],
    [['Name', 'Gender'], 'Please enter Name and Gender'],
    [['Name', 'Gender', 'Country'], 'Please enter Name, Gender and Country'],
    [['Name', 'Dob', 'Gender', 'Pediatrician'], 'Please enter Name, Dob, Gender and Pediatrician'],
  ])('%j reads %j', (names, message) => {
    expect(missingFieldsMessage(names)).toBe(message);
  });

  test('a field is missing when absent, empty or blank, and names keep the form order', () => {
    const required = [
      { key: 'name', name: 'Name' },
      { key: 'gender', name: 'Gender' },
      { key: 'zipcode', name: 'Zipcode' },
      { key: 'country', name: 'Country' },
    ];
    // Gender is absent, country empty and name only blanks, so these three are missing; the number
    // 12345 counts as filled. The result follows the required list, not the order of the values.
    expect(missingFieldNames({ name: '  ', zipcode: 12345, country: '' }, required)).toEqual([
      'Name',
      'Gender',
      'Country',
    ]);
    // A zipcode of 0 is a value; a plain truthiness check would wrongly report it as missing.
    expect(
      missingFieldNames({ name: 'Ann', gender: 'Female', zipcode: 0, country: 'X' }, required),
    ).toEqual([]);
  });
});

describe('LabelledTextField', () => {
  test('shows its title with the required mark spaced or tight', async () => {
    await renderWithProviders(<TextFieldHost required />, { store });
    expect(screen.getByText('Phone Number *')).toBeTruthy();
    // The texts differ only by the blank before the star, and each query needs the full text, so
    // neither form can pass for the other.
    await renderWithProviders(<TextFieldHost required tightMark />, { store });
    expect(screen.getByText('Phone Number*')).toBeTruthy();
  });

  test('stores every change through its formatter and shows the unit', async () => {
    await renderWithProviders(<TextFieldHost formatter={formatPhoneNumber} unit="kg" />, {
      store,
    });
    // The accessible name is the title without any mark, which lets the same query work for
    // required fields.
    const input = screen.getByLabelText('Phone Number');
    const steps: [string, string][] = [
      ['1', '1'],
      ['123', '123'],
      ['1234', '123-4'],
      ['123-45678901', '123-456-7890'],
    ];
    // Each step replaces the whole text. The last one holds eleven digits with a dash in an odd
    // place: the formatter drops the dash, keeps ten digits and groups them anew.
    for (const [typed, shown] of steps) {
      await typeInto(input, typed);
      expect(stored().phone).toBe(shown);
      // Checking the store alone would miss a box that still shows the raw text, so the drawn
      // value is read as well, by a new query after the change.
      expect(screen.getByLabelText('Phone Number').props.value).toBe(shown);
    }
    expect(screen.getByText('kg')).toBeTruthy();
  });

  test.each([
    [false, 1],
    [true, 0],
  ])('read-only %s: the info button calls its handler %i times', async (readOnly, calls) => {
    const onInfo = jest.fn();
    await renderWithProviders(<TextFieldHost onInfo={onInfo} readOnly={readOnly} />, { store });
    // The button is found in both cases, so read-only is shown to silence it, not to remove it.
    await user.press(screen.getByRole('button', { name: 'More about Phone Number' }));
    expect(onInfo).toHaveBeenCalledTimes(calls);
    expect(screen.getByLabelText('Phone Number').props.editable).toBe(!readOnly);
  });
});

describe('LabelledDropDownField', () => {
  // Takes initial values so that one test can start from a stored choice and the other from an
  // empty key.
  function DropDownHost({ initial, readOnly }: { initial?: FormValues; readOnly?: boolean }) {
    const form = useForm(FORM, { initialValues: initial });
    return (
      <LabelledDropDownField
        {...form.field('gender')}
        title="Gender"
        required
        options={['Male', 'Female']}
        readOnly={readOnly}
      />
    );
  }

  test('shows the stored text, and a chosen option becomes the stored text', async () => {
    await renderWithProviders(<DropDownHost initial={{ gender: 'Male' }} />, { store });
    expect(screen.getByText('Gender *')).toBeTruthy();
    // Queried anew at each use, since the closed box must be read both before and after the
    // choice.
    const box = () => screen.getByRole('combobox', { name: 'Gender' });
    expect(box().props.accessibilityValue).toEqual({ text: 'Male' });
    // The list has to be opened first; its options are looked up only after this press.
    await user.press(box());
    await user.press(screen.getByRole('option', { name: 'Female' }));
    expect(stored().gender).toBe('Female');
    expect(box().props.accessibilityValue).toEqual({ text: 'Female' });
  });

  test('empty shows the selector default; read-only does not open', async () => {
    await renderWithProviders(<DropDownHost readOnly />, { store });
    expect(screen.getByText('   -Select-   ')).toBeTruthy();
    await user.press(screen.getByRole('combobox', { name: 'Gender' }));
    // queryByRole gives null when nothing matches, where getByRole would throw, so it suits a
    // check for absence.
    expect(screen.queryByRole('option', { name: 'Female' })).toBeNull();
  });
});

describe('MeasurementTypeSelector', () => {
  const mark = (name: string) => screen.getByRole('radio', { name });
  // Reads the state told to screen readers, so the tests do not depend on how the ring and dot are
  // drawn.
  const checked = (name: string) => mark(name).props.accessibilityState.checked;

  // The screen may hand a new initial choice later (a record arriving); the selector keeps its own.
  function SelectorHost({ onChange }: { onChange: (choice: string) => void }) {
    // Kept in state so that a press can change the prop on a mounted selector; drawing a fresh one
    // would just take the new initial choice.
    const [initial, setInitial] = useState<MeasurementTypeText>(IMPERIAL_TEXT);
    return (
      <>
        <MeasurementTypeSelector title="Measurement" initialChoice={initial} onChange={onChange} />
        <Pressable accessibilityRole="button" onPress={() => setInitial(METRIC_TEXT)}>
          <Text>New initial</Text>
        </Pressable>
      </>
    );
  }

  test('takes its first choice once; taps choose and report the text', async () => {
    const onChange = jest.fn();
    await renderWithProviders(<SelectorHost onChange={onChange} />, { store });
    expect([checked('lbs/in'), checked('kg/cm')]).toEqual([true, false]);
    await user.press(screen.getByRole('button', { name: 'New initial' }));
    // The same result as before the press: the changed prop must not move the choice.
    expect([checked('lbs/in'), checked('kg/cm')]).toEqual([true, false]);
    await user.press(mark('kg/cm'));
    // The callback gets the option's text itself, not an index or an event.
    expect(onChange).toHaveBeenLastCalledWith(METRIC_TEXT);
    expect([checked('lbs/in'), checked('kg/cm')]).toEqual([false, true]);
  });

  test('read-only ignores taps', async () => {
    const onChange = jest.fn();
    await renderWithProviders(
      <MeasurementTypeSelector
        title="Measurement"
        initialChoice={METRIC_TEXT}
        readOnly
        onChange={onChange}
      />,
      { store },
    );
    // Presses the option that is not chosen, so an ignored tap can be told from one that picked
    // the same value again.
    await user.press(mark('lbs/in'));
    expect(onChange).not.toHaveBeenCalled();
    // The first choice stands, and the radio also reports itself as disabled.
    expect(mark('kg/cm').props.accessibilityState).toMatchObject({ checked: true, disabled: true });
  });
});
