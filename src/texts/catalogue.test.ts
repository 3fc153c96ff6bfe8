/*
 * Pins the exact wording of chosen texts and the shape of the whole catalogue, reading single
 * texts through `strings` as the screens do. The locale behind `strings` is shared by the module,
 * so a test that changes it must set it back.
 */
import { textCatalogue } from './catalogue';
import { setI18nLocale, strings } from './strings';

// `as const` keeps each key a literal, so a key that leaves the catalogue fails type checking too.
test.each([
  ['Welcome.title', 'Welcome to ORVIK'],
  ['Alert.title', 'Orvik'],
  ['Profile.Baby.dob', 'Date Of Birth '],
  ['Profile.Baby.ageInWeeks', 'Age In Weeks '],
  ['Agreement.agreeToParticipate', 'I agree  to participate'],
  ['VideoDetails.acceptConsent', 'Please accept the '],
  ['VideoDetails.proceed', ' to proceed'],
  ['ContactInfo.researchInfo', ''],
  [
    'Agreement.agreeToEducation',
    '<div> I agree to allow the video(s) of my child to be used for educational purposes.</div> ',
  ],
  [
    'Agreement.agreeToFutureResearch',
    '<div> I agree for my child’s video(s) to be used for future research about how infants learn to move.</div>',
  ],
  ['General.placehoders.confirmEmail', 'Confirm email'],
  ['Loader.finishUplaoding', 'Finish Uploading'],
  ['Preview.modalPopupTitle', 'Make sure your videos follow the instructions. =)'],
] as const)('%s reads %j', (key, text) => {
  expect(strings(key)).toBe(text);
});

// The cut removes 11 characters, the last being the space, so the rest starts right at "Videos".
test('the payment text is the upload thank-you without its first words', () => {
  const thanks = strings('VideoDetails.videoSuccess');
  expect(thanks.startsWith('Thank you! Videos will be reviewed within one month.')).toBe(true);
  expect(strings('PaymentInformation.description')).toBe(thanks.slice('Thank you! '.length));
  expect(strings('PaymentInformation.description')).toMatch(/^Videos will be reviewed/);
});

test('the About text has seven spans, a line break after the sixth and a closing paragraph', () => {
  const about = strings('About.description');
  expect(about.match(/<span>/g)).toHaveLength(7);
  expect(about).toMatch(/(<span>[^<]*<\/span>){6}<br\/><span>[^<]*<\/span><p>[^<]*<\/p>$/);
});

// For `fr` the lookup tries `fr`, finds no such table, then tries `en`.
test('a missing locale falls back to English', () => {
  setI18nLocale('fr');
  expect(strings('General.cancel')).toBe('Cancel');
  setI18nLocale('en');
});

// The fixed count must change with each text added or removed; it also stops an empty list from
// passing `every`.
test('every leaf of the catalogue is a text', () => {
  const leaves = (node: object): unknown[] =>
    Object.values(node).flatMap((value) => (typeof value === 'object' ? leaves(value) : [value]));
  expect(leaves(textCatalogue).every((value) => typeof value === 'string')).toBe(true);
  expect(leaves(textCatalogue)).toHaveLength(160);
});
