import { build, dbRows, signUp } from './helpers';
import { addBaby, appUploadParts, type FormPart, upload, videoRowCount } from './videosForm';

// The measures the app's check before sending adds to the form.
const CHECK: Record<string, string> = {
  checkDurationMs: '118400',
  checkWidth: '1920',
  checkHeight: '1080',
  checkBrightness: '41.5',
  checkShakePercent: '0.8',
  checkAdvice: 'dark',
};

function withCheck(babyId: number, check: Record<string, string | null>): FormPart[] {
  return appUploadParts(babyId, { fields: { ...CHECK, ...check } });
}

const CHECK_COLUMNS = `SELECT check_duration_ms AS "durationMs", check_width AS width,
  check_height AS height, check_brightness AS brightness, check_shake_percent AS shake,
  check_advice AS advice FROM videos ORDER BY id`;

test("the check's measures are stored beside the video; a form without them stores none", async () => {
  const app = await build();
  const parent = await signUp(app);
  const babyId = await addBaby(app, parent);

  expect((await upload(app, parent, withCheck(babyId, {}))).statusCode).toBe(200);
  expect((await upload(app, parent, withCheck(babyId, { checkAdvice: '' }))).statusCode).toBe(200);
  expect((await upload(app, parent, appUploadParts(babyId))).statusCode).toBe(200);

  const measured = { durationMs: 118400, width: 1920, height: 1080, brightness: 41.5, shake: 0.8 };
  expect(await dbRows(app, CHECK_COLUMNS)).toEqual([
    { ...measured, advice: 'dark' },
    { ...measured, advice: '' },
    { durationMs: null, width: null, height: null, brightness: null, shake: null, advice: null },
  ]);
});

test.each([
  ['some of the fields only', { checkShakePercent: null }, /all of the check's fields or none/],
  ['a fractional width', { checkWidth: '1920.5' }, /checkWidth must be a whole number/],
  ['a brightness past 255', { checkBrightness: '300' }, /checkBrightness must be a number from 0/],
  ['a negative shake', { checkShakePercent: '-1' }, /checkShakePercent/],
  ['words for a length', { checkDurationMs: 'long' }, /checkDurationMs/],
  ['advice the app never gives', { checkAdvice: 'dark,blurry' }, /checkAdvice must list/],
  ['advice named twice', { checkAdvice: 'dark,dark' }, /checkAdvice must list/],
])('a check with %s is refused and nothing is kept', async (_case, check, message) => {
  const app = await build();
  const parent = await signUp(app);
  const babyId = await addBaby(app, parent);

  const response = await upload(app, parent, withCheck(babyId, check));

  expect(response.statusCode).toBe(400);
  expect(response.json()).toEqual({ success: false, message: expect.stringMatching(message) });
  expect(await videoRowCount(app)).toBe(0);
});
