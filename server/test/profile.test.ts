/*
 * Tests the profile and baby routes over HTTP, each on a fresh app with newly signed-up parents.
 * Most tests write through `put` or `saveBaby` and check the reply; many then read the profile
 * again with `profileOf`, so that a correct reply with a wrong stored record still fails. The
 * refusal cases start from a valid payload and change one field, which ties the error to that
 * field. The filming-window test also calls the configuration loader directly.
 */
import type { FastifyInstance } from 'fastify';

import { loadConfig } from '../src/config';
import { build, inject, injectWithToken, type Participant, signUp } from './helpers';

/**
 * A complete, valid payload. The refusal cases spread it and override one field, so it must stay
 * valid or they would fail for another reason.
 */
const caregiver = {
  careTakerUserName: 'Ada Parent',
  gender: 2,
  income: 3,
  education: 6,
  phoneNumber: '555-123-4567',
  ethnicity: 2,
  country: 1,
  careTakerZipCode: '02139',
  race: [2, 5],
};

/**
 * Mixes numbers, numbers written as text and empty text, the forms the save test expects to be
 * normalised. It must stay valid for the same reason as `caregiver`.
 */
const baby = {
  babyName: 'Robin',
  dob: '03/15/2025',
  gender: 1,
  weight: '14.5',
  foreArmLength: '4',
  MedicalCondition: '',
  gestationalAge: 1,
  measurementType: 1,
  pediatritionsName: 'Dr Lee',
  pediatricianPhoneNumber: '555-987-6543',
  pediatricianEmail: '',
  ageInWeeks: '35',
};

/**
 * Without a payload the request has no body and gets no JSON content type from the helper.
 */
const put = (app: FastifyInstance, who: Participant, url: string, payload?: unknown) =>
  injectWithToken(app, who.token, { method: 'PUT', url, payload });
const saveBaby = (app: FastifyInstance, who: Participant, payload: unknown) =>
  injectWithToken(app, who.token, { method: 'POST', url: '/api/babies', payload });
/**
 * Reads through the public route rather than the database, so it shows what a client would see
 * after a write.
 */
const profileOf = async (app: FastifyInstance, who: Participant) =>
  (await injectWithToken(app, who.token, { url: '/api/profile' })).json<{
    data: { userProfile: Record<string, unknown> };
  }>().data.userProfile;

test('a new account has an empty profile', async () => {
  const app = await build();
  const parent = await signUp(app);
  const response = await injectWithToken(app, parent.token, { url: '/api/profile' });
  expect(response.statusCode).toBe(200);
  // The whole reply is compared. A missing caregiver profile is null, while having no babies is an
  // empty list. The window of weeks 12 to 18 applies here without the test setting it.
  expect(response.json()).toEqual({
    success: true,
    message: expect.any(String),
    data: {
      userProfile: {
        userName: parent.userName,
        email: parent.email,
        videoTutorialWatched: false,
        careTakerProfile: null,
        babies: [],
        filmingWindow: { fromWeek: 12, toWeek: 18 },
      },
    },
  });
});

test("the study's filming window is a setting, checked at start", async () => {
  // The range is written with an en dash instead of a hyphen, and is accepted.
  const app = await build({ env: { FILMING_WINDOW_WEEKS: '8–14' } });
  const parent = await signUp(app);
  const response = await injectWithToken(app, parent.token, { url: '/api/profile' });
  expect(response.json()).toMatchObject({
    data: { userProfile: { filmingWindow: { fromWeek: 8, toWeek: 14 } } },
  });
  // The wrong values are a range that runs backwards, a single number and a word in place of a
  // number. The error must name the setting, so a failure over some other setting does not pass
  // the test.
  for (const wrong of ['18-12', '12', 'twelve-18']) {
    expect(() => loadConfig({ FILMING_WINDOW_WEEKS: wrong })).toThrow(/FILMING_WINDOW_WEEKS/);
  }
});

test.each([
  ['no token', undefined],
  ['an unknown token', 'not-a-token'],
])('the profile with %s answers 401', async (_case, token) => {
  const app = await build();
  // With an undefined token the header is left out altogether, which is a different case from
  // sending a token the server does not know.
  const response = await inject(app, {
    url: '/api/profile',
    headers: token ? { 'x-auth-token': token } : {},
  });
  expect(response.statusCode).toBe(401);
  expect(response.json()).toEqual({ success: false, message: expect.any(String) });
});

describe('caregiver profile', () => {
  test('save and edit return the saved record, which the profile then holds', async () => {
    const app = await build();
    const parent = await signUp(app);

    const saved = await put(app, parent, '/api/profile/caregiver', caregiver);
    expect(saved.statusCode).toBe(200);
    expect(saved.json()).toEqual({ success: true, message: expect.any(String), data: caregiver });

    // Drops three fields by destructuring. The edit is then sent without them, which tests that
    // they can be left out and what happens to values saved earlier.
    const { income: _income, ethnicity: _ethnicity, phoneNumber: _phone, ...required } = caregiver;
    const edited = await put(app, parent, '/api/profile/caregiver/edit', { ...required, race: [] });
    expect(edited.json()).toMatchObject({ success: true, data: { ...required, race: [] } });
    // `toMatchObject` ignores extra keys, so the removal needs its own check: the edit replaces
    // the record, and the earlier income of 3 must not survive it.
    expect(edited.json<{ data: object }>().data).not.toHaveProperty('income');

    expect((await profileOf(app, parent)).careTakerProfile).toEqual({ ...required, race: [] });
  });

  // Each row gives one bad field and the start of the expected message. The anchored patterns
  // require the message to open with the field's name. The list [2, 999] shows that one unknown id
  // spoils a list whose other id is valid.
  test.each([
    ['an unknown income id', { income: 999 }, /^income /],
    ['an unknown race id', { race: [2, 999] }, /^race /],
    ['a gender outside the list', { gender: 9 }, /^gender /],
    ['a blank name', { careTakerUserName: '   ' }, /^careTakerUserName must not be blank/],
  ])('refuses %s', async (_case, change, message) => {
    const app = await build();
    const parent = await signUp(app);
    const response = await put(app, parent, '/api/profile/caregiver', { ...caregiver, ...change });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ success: false, message: expect.stringMatching(message) });
    // A refused save must leave no partial profile behind.
    expect((await profileOf(app, parent)).careTakerProfile).toBeNull();
  });
});

test('the option lists have numeric ids and the expected members', async () => {
  const app = await build();
  const parent = await signUp(app);
  const response = await injectWithToken(app, parent.token, { url: '/api/profile/options' });
  const data = response.json<{ data: Record<string, Record<string, unknown>[]> }>().data;
  // Maps each list to the one member its items carry besides `id`. The names are compared exactly,
  // including their uneven capitals, so renaming one in a reply breaks this test.
  const members = {
    incomeList: 'income',
    educationList: 'education',
    countriesList: 'name',
    EthnicitiesList: 'ethnicity',
    RaceList: 'race',
  };
  expect(Object.keys(data).sort()).toEqual(Object.keys(members).sort());
  for (const [list, member] of Object.entries(members)) {
    // Without this check a missing or empty list would skip the loop below and pass unnoticed.
    expect(data[list]?.length).toBeGreaterThan(1);
    for (const item of data[list] ?? []) {
      expect(item).toEqual({ id: expect.any(Number), [member]: expect.any(String) });
    }
  }
});

test('tutorials-watched takes no body and marks the profile', async () => {
  const app = await build();
  const parent = await signUp(app);
  const response = await put(app, parent, '/api/profile/tutorials-watched');
  expect(response.statusCode).toBe(200);
  expect(response.json()).toEqual({ success: true, message: expect.any(String) });
  expect((await profileOf(app, parent)).videoTutorialWatched).toBe(true);
});

describe('babies', () => {
  test('a saved baby comes back with its id, the fixed-list ids as text and empty values left out', async () => {
    const app = await build();
    const parent = await signUp(app);
    const response = await saveBaby(app, parent, baby);
    expect(response.statusCode).toBe(200);
    const record = response.json<{ data: Record<string, unknown> }>().data;
    // The conversions differ by field: '14.5' comes back as the number 14.5 and '35' as 35, but
    // the gender sent as 1 comes back as the text '1'. The empty medical condition and
    // pediatrician e-mail are absent from the record.
    expect(record).toEqual({
      id: expect.any(Number),
      babyName: 'Robin',
      dob: '03/15/2025',
      gender: '1',
      weight: 14.5,
      foreArmLength: 4,
      gestationalAge: '1',
      measurementType: '1',
      pediatritionsName: 'Dr Lee',
      pediatricianPhoneNumber: '555-987-6543',
      ageInWeeks: 35,
    });
    // The profile must list the same record that the save returned, with the same id and the same
    // conversions.
    expect((await profileOf(app, parent)).babies).toEqual([record]);
  });

  test('an empty weight is kept as 0', async () => {
    const app = await build();
    const parent = await signUp(app);
    const response = await saveBaby(app, parent, { ...baby, weight: '' });
    // Weight is the exception among empty values: '' becomes 0 here instead of being left out.
    expect(response.json()).toMatchObject({ data: { weight: 0 } });
  });

  test('a second baby with the same name and date of birth is refused with validation set', async () => {
    const app = await build();
    const parent = await signUp(app);
    await saveBaby(app, parent, baby);
    // The name is compared without regard to capitals or surrounding spaces, so ' robin ' with the
    // same birth date matches 'Robin'.
    const twin = await saveBaby(app, parent, { ...baby, babyName: ' robin ' });
    expect(twin.statusCode).toBe(409);
    expect(twin.json()).toEqual({ success: false, message: expect.any(String), validation: true });

    // The rule holds per account: another parent may save a baby with the same name and date.
    const other = await signUp(app);
    expect((await saveBaby(app, other, baby)).statusCode).toBe(200);
  });

  test('editing replaces the baby in place and returns it with its id', async () => {
    const app = await build();
    const parent = await signUp(app);
    const first = (await saveBaby(app, parent, baby)).json<{ data: { id: number } }>().data;
    // A second baby makes it visible whether the edit moves the first one in the list or touches
    // its neighbour.
    await saveBaby(app, parent, { ...baby, babyName: 'Sam' });

    // The overrides follow the spread, so they win over the values in `baby`. The weight goes from
    // 14.5 to 0, which checks that zero is stored as a real value and not taken as missing.
    const edited = await put(app, parent, '/api/babies', {
      babyId: first.id,
      ...baby,
      weight: 0,
      measurementType: 2,
    });
    expect(edited.statusCode).toBe(200);
    expect(edited.json()).toMatchObject({
      success: true,
      data: { id: first.id, weight: 0, measurementType: '2' },
    });
    const babies = (await profileOf(app, parent)).babies as {
      id: number;
      babyName: string;
      measurementType: string;
    }[];
    // Robin stays first and has the new measurement type, while Sam keeps the '1' it was saved
    // with.
    expect(babies.map((b) => [b.babyName, b.measurementType])).toEqual([
      ['Robin', '2'],
      ['Sam', '1'],
    ]);
  });

  test("another user's baby answers 404 and stays unchanged", async () => {
    const app = await build();
    const owner = await signUp(app);
    const stranger = await signUp(app);
    const id = (await saveBaby(app, owner, baby)).json<{ data: { id: number } }>().data.id;

    // Tries the real id as a number and as text, then an id that does not exist. All three must
    // get the same 404, so the reply does not reveal that the baby belongs to someone else.
    for (const babyId of [id, String(id), 987654]) {
      const response = await put(app, stranger, '/api/babies', {
        babyId,
        ...baby,
        babyName: 'Taken',
      });
      expect(response.statusCode).toBe(404);
      expect(response.json()).toEqual({
        success: false,
        message: expect.stringContaining('not found'),
      });
    }
    // The refused edits carried the name 'Taken', so finding 'Robin' under the owner proves that
    // none of them was written.
    expect((await profileOf(app, owner)).babies).toMatchObject([{ id, babyName: 'Robin' }]);
    expect(await app.repos.babies.findOwned(stranger.token.length, id)).toBeNull();
  });

  // The first three cases separate the date rules: 02/30/2025 has the right form but is no real
  // day, 01/01/2999 is real but in the future, and 2025-03-15 is real but in the wrong form. The
  // name is one character over its limit of 100.
  test.each([
    ['a date that does not exist', { dob: '02/30/2025' }, /^dob /],
    ['a date in the future', { dob: '01/01/2999' }, /^dob must not be in the future/],
    ['a date in another form', { dob: '2025-03-15' }, /^dob must be a date written MM\/DD\/YYYY/],
    ['a weight that is not a number', { weight: 'heavy' }, /^weight must be a number/],
    ['a term outside the list', { gestationalAge: 7 }, /^gestationalAge /],
    ['a malformed pediatrician e-mail', { pediatricianEmail: 'doc@' }, /^pediatricianEmail /],
    [
      'a name of 101 characters',
      { babyName: 'x'.repeat(101) },
      /^The baby name can be at most 100 characters long\.$/,
    ],
    ['a missing pediatrician', { pediatritionsName: undefined }, /^pediatritionsName is missing/],
  ])('refuses %s', async (_case, change, message) => {
    const app = await build();
    const parent = await signUp(app);
    // An override of undefined disappears when the payload is turned into JSON, so the
    // pediatrician case really sends no such field.
    const response = await saveBaby(app, parent, { ...baby, ...change });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ success: false, message: expect.stringMatching(message) });
    // Validation must finish before anything is stored, so the new account still has no babies.
    expect((await profileOf(app, parent)).babies).toEqual([]);
  });
});
