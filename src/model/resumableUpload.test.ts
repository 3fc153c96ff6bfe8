/*
 * Checks how a begun upload is described to the study server and how it is recognised again after
 * a restart. One form, video identity and stored copy are the base; the table rows alter copies of
 * them, so the shared values stay the same for every test.
 */
import {
  continuesUpload,
  isStoredUpload,
  type StoredUpload,
  uploadMetadata,
  withFileAt,
} from './resumableUpload';
import { type UploadForm, uploadFormOf } from './uploadForm';

const form = uploadFormOf(
  {
    baby_id: '7',
    videoName: '1767000000.mp4',
    ageInWeeks: '12',
    measurementType: '2',
    isConsentAgreed: 'true',
  },
  { uri: 'blob:one', type: 'video/mp4', name: '1767000000.mp4' },
);
const video = { name: 'kicking.mp4', size: 1000, modifiedAt: 1767225600000 };
const stored: StoredUpload = { form, video, address: 'http://127.0.0.1/api/uploads/ab' };

test('the fields travel as metadata under their part names, the video as its type', () => {
  expect(uploadMetadata(form)).toEqual({
    baby_id: '7',
    filetype: 'video/mp4',
    videoName: '1767000000.mp4',
    ageInWeeks: '12',
    measurementType: '2',
    isConsentAgreed: 'true',
  });
});

// The file part is left out when the forms are compared, so blob:one against blob:two still
// matches, while ageInWeeks '13' against '12' does not. A null video matches nothing.
test.each<[string, UploadForm, typeof video | null, boolean]>([
  ['the same video picked again (a new blob address)', withFileAt(form, 'blob:two'), video, true],
  ['a video of another size', form, { ...video, size: 999 }, false],
  ['a video of another date', form, { ...video, modifiedAt: 1 }, false],
  ['a video that cannot be read now', form, null, false],
  [
    'other details',
    form.map((p) => (p.name === 'ageInWeeks' ? { ...p, value: '13' } : p)),
    video,
    false,
  ],
])('whether it continues the stored upload: %s', (_case, next, nextVideo, expected) => {
  expect(continuesUpload(stored, next, nextVideo)).toBe(expected);
});

// The address may be null, since a copy is kept before the server has made the upload. A part with
// only a name fits neither the text shape nor the file shape.
test.each([
  ['a stored upload', stored, true],
  ['one before its address is known', { ...stored, address: null }, true],
  ['one without its video', { form, address: null }, false],
  ['a form part of the wrong shape', { ...stored, form: [{ name: 'baby_id' }] }, false],
])('whether the stored copy is taken back: %s', (_case, value, expected) => {
  expect(isStoredUpload(value)).toBe(expected);
});
