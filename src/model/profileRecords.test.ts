/*
 * Checks both directions between stored profile records and form values: records open as texts the
 * form shows, and filled forms become request bodies holding option ids. Caregiver and baby have
 * separate rules, notably in how ids are matched, so each has its own fixtures. The last groups
 * cover the helpers for units, terms and dates that those conversions depend on.
 */
import { babyInitialValues, buildBabyPayload, buildEditedBabyPayload } from './babyPayload';
import { buildCaregiverPayload, caregiverInitialValues } from './caregiverPayload';
import { dateText } from './dateText';
import { termNeedsWeeks } from './fixedOptions';
import { IMPERIAL_TEXT, measurementTypeTextOf, METRIC_TEXT, unitsOf } from './measurementTypes';
import type { BabyRecord, UserProfile } from './profile';
import type { ProfileOptionLists } from './profileOptions';

/**
 * The education ids mix a text and a number: "7" has to match a stored 7 when the form opens, and
 * goes back into the body as the text it is here.
 */
const lists: ProfileOptionLists = {
  incomeList: [
    { id: 1, income: 'Under 25,000' },
    { id: 2, income: '25,000 or more' },
  ],
  educationList: [
    { id: '7', education: 'High school' },
    { id: 8, education: 'College' },
  ],
  countriesList: [
    { id: 3, name: 'Norway' },
    { id: 4, name: 'Peru' },
  ],
  EthnicitiesList: [{ id: 5, ethnicity: 'Not Hispanic' }],
  RaceList: [
    { id: 11, race: 'Asian' },
    { id: 12, race: 'White' },
  ],
};

/**
 * Overrides are spread last, so a test can replace any default, even with undefined or null.
 */
const account = (overrides: Partial<UserProfile> = {}): UserProfile => ({
  userName: 'ann',
  email: 'ann@example.org',
  videoTutorialWatched: false,
  babies: [],
  ...overrides,
});

describe('caregiver form from the stored profile', () => {
  test.each([
    ['no record', undefined],
    ['null', null],
    ['an empty object', {}],
  ])('%s: the account name and e-mail, nothing else', (_case, careTakerProfile) => {
    // toEqual ignores members that are undefined, so the unset fields may be absent or undefined;
    // race has to be an empty list.
    expect(caregiverInitialValues(account({ careTakerProfile }), lists)).toEqual({
      name: 'ann',
      email: 'ann@example.org',
      race: [],
    });
  });

  test('ids match by number whether they come as text or number; unknown ids stay empty', () => {
    // Income 99 is in no list, so the expected values have no income. The race ids come out as
    // numbers in their stored order, not in the order of the option list.
    const values = caregiverInitialValues(
      account({
        careTakerProfile: {
          careTakerUserName: 'Ann Berg',
          gender: '2',
          income: 99,
          education: 7,
          country: '4',
          ethnicity: 5,
          race: ['12', 11],
          phoneNumber: '555-123-4567',
          careTakerZipCode: '01234',
        },
      }),
      lists,
    );
    expect(values).toEqual({
      name: 'Ann Berg',
      gender: 'Female',
      race: [12, 11],
      ethnicity: 'Not Hispanic',
      educationLevel: 'High school',
      email: 'ann@example.org',
      phoneNumber: '555-123-4567',
      country: 'Peru',
      zipcode: '01234',
    });
    // A caregiver's gender matches as the number 2 as well as the text "2"; the baby form below
    // opens only the text.
    expect(caregiverInitialValues(account({ careTakerProfile: { gender: 2 } }), lists).gender).toBe(
      'Female',
    );
  });
});

describe('caregiver body', () => {
  test('keys in order, ids for the chosen texts, no e-mail', () => {
    const body = buildCaregiverPayload(
      {
        name: 'Ann Berg',
        gender: 'Unknown',
        race: [12, 11],
        ethnicity: 'Not Hispanic',
        income: '25,000 or more',
        educationLevel: 'High school',
        email: 'ann@example.org',
        phoneNumber: '555-123-4567',
        country: 'Norway',
        zipcode: 12345,
      },
      lists,
    );
    // Comparing the JSON texts checks the order of the keys too, which toEqual would not. The
    // number 12345 typed as zip code has to leave as text.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        careTakerUserName: 'Ann Berg',
        gender: 3,
        income: 2,
        education: '7',
        phoneNumber: '555-123-4567',
        ethnicity: 5,
        country: 3,
        careTakerZipCode: '12345',
        race: [12, 11],
      }),
    );
  });

  test('fields that never held a value are left out; a cleared field is sent empty', () => {
    const body = buildCaregiverPayload(
      { name: 'Ann', gender: 'Male', educationLevel: 'College', country: 'Peru', zipcode: '12345' },
      lists,
    );
    // The race list is sent even when the form never had one, as an empty list; the other
    // untouched fields do not get such a default.
    expect(body).toEqual({
      careTakerUserName: 'Ann',
      gender: 1,
      education: 8,
      country: 4,
      careTakerZipCode: '12345',
      race: [],
    });
    // The cleared phone number stays as an empty text, while an income text that matches no option
    // gives no id and so no income in the body.
    expect(buildCaregiverPayload({ phoneNumber: '', income: 'Not listed' }, lists)).toEqual({
      phoneNumber: '',
      race: [],
    });
  });
});

/**
 * Option ids are texts here, the form in which the baby's gender and term are recognised; the rows
 * below change one member at a time.
 */
const storedBaby = (overrides: Partial<BabyRecord> = {}): BabyRecord => ({
  id: 41,
  babyName: 'bo lind',
  dob: '2026-03-09',
  gender: '2',
  weight: 0,
  foreArmLength: 4.5,
  MedicalCondition: 'None',
  pediatritionsName: 'Dr Vik',
  gestationalAge: '3',
  ageInWeeks: 43,
  measurementType: '2',
  ...overrides,
});

describe('baby form from the stored record', () => {
  test('a whole record: dob as MM/DD/YYYY, option texts, weight 0 as empty', () => {
    // Only the weight treats 0 as empty. The weeks stay although they are a number, and the
    // measurement type is not among the form values.
    expect(babyInitialValues(storedBaby())).toEqual({
      name: 'bo lind',
      dob: '03/09/2026',
      gender: 'Female',
      pediatrician: 'Dr Vik',
      age: 'Late (after 41)',
      weeks: 43,
      weight: '',
      foreArmLength: 4.5,
      medicalConditions: 'None',
    });
  });

  // The const assertion keeps each key as a literal type, so it can index the form values. Number
  // ids leave gender and term undefined, unlike in the caregiver form.
  test.each([
    ['gender as text 2', { gender: '2' }, 'gender', 'Female'],
    ['gender as number 2', { gender: 2 }, 'gender', undefined],
    ['term as number 1', { gestationalAge: 1 }, 'age', undefined],
    ['term as text 1', { gestationalAge: '1' }, 'age', 'Early (before 37 weeks)'],
    ['weight as text 0', { weight: '0' }, 'weight', ''],
    ['weight 3.2', { weight: 3.2 }, 'weight', 3.2],
  ] as const)('%s', (_case, overrides, key, expected) => {
    expect(babyInitialValues(storedBaby(overrides))[key]).toBe(expected);
  });

  test('no baby: every field empty', () => {
    expect(babyInitialValues(undefined)).toEqual({});
  });
});

describe('baby body', () => {
  const filled = {
    name: 'Bo Lind',
    dob: '03/09/2026',
    gender: 'Female',
    pediatrician: 'Dr Vik',
    pediatricianPhoneNumber: '555-123-4567',
    pediatricianEmail: 'vik@clinic.org',
    age: 'Full Term (37-41 weeks)',
    weeks: '38',
    weight: '3.4',
    foreArmLength: '',
    medicalConditions: 'None',
  };

  test('edit: babyId first, then the keys in order; weeks sent although the term hides them', () => {
    // The JSON texts pin the key order as well. An empty forearm length goes out as an empty text,
    // whereas an empty weight becomes 0 in the test below.
    expect(JSON.stringify(buildEditedBabyPayload(filled, METRIC_TEXT, 41))).toBe(
      JSON.stringify({
        babyId: 41,
        babyName: 'Bo Lind',
        dob: '03/09/2026',
        gender: 2,
        weight: '3.4',
        foreArmLength: '',
        MedicalCondition: 'None',
        gestationalAge: 2,
        measurementType: 2,
        pediatritionsName: 'Dr Vik',
        pediatricianPhoneNumber: '555-123-4567',
        pediatricianEmail: 'vik@clinic.org',
        ageInWeeks: '38',
      }),
    );
  });

  test.each([
    ['never typed', undefined],
    ['typed and cleared', ''],
  ])('an empty weight (%s) is sent as 0; untouched keys are left out', (_case, weight) => {
    // Weight and measurement type are sent even for a nearly blank form; the imperial text becomes
    // 1.
    expect(buildBabyPayload({ name: 'Bo', weight }, IMPERIAL_TEXT)).toEqual({
      babyName: 'Bo',
      weight: 0,
      measurementType: 1,
    });
  });
});

describe('measurement types and terms', () => {
  // A missing type opens as imperial, but an unrecognised one such as "metric" opens as metric.
  // The empty cases must therefore be caught before that fallback.
  test.each([
    ['1', IMPERIAL_TEXT],
    ['', IMPERIAL_TEXT],
    [undefined, IMPERIAL_TEXT],
    [null, IMPERIAL_TEXT],
    ['2', METRIC_TEXT],
    ['metric', METRIC_TEXT],
  ])('a stored type %j opens as %s', (stored, text) => {
    expect(measurementTypeTextOf(stored)).toBe(text);
  });

  test('units follow the type', () => {
    // The unit names are spelled out, so a change to them in the text catalogue fails here.
    expect(unitsOf(IMPERIAL_TEXT)).toEqual({ weight: 'lb', length: 'inch' });
    expect(unitsOf(METRIC_TEXT)).toEqual({ weight: 'kg', length: 'cm' });
  });

  // No chosen term yields no id, and the weeks are then asked for; "Unknown" has id 4, which needs
  // none.
  test.each([
    [undefined, true],
    ['Early (before 37 weeks)', true],
    ['Full Term (37-41 weeks)', false],
    ['Late (after 41)', true],
    ['Unknown', false],
  ])('term %j asks for the weeks: %s', (term, asks) => {
    expect(termNeedsWeeks(term)).toBe(asks);
  });
});

// The timestamp row keeps the written day: converted to local time, 23:30 UTC would become 10
// March in zones east of UTC. Unreadable and absent dates both give an empty text.
test.each([
  ['03/09/2026', '03/09/2026'],
  ['3/9/2026', '03/09/2026'],
  ['2026-03-09', '03/09/2026'],
  ['2026-03-09T23:30:00.000Z', '03/09/2026'],
  ['not a date', ''],
  [undefined, ''],
])('a received date of birth %j is shown as %j', (received, shown) => {
  expect(dateText(received)).toBe(shown);
});
