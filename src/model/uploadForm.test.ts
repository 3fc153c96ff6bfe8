/*
 * Pins down the form an upload sends: the address the video is read from, how its kind and name
 * are worked out, and which parts are present in what order. The buildUploadForm tests start from
 * one set of iOS camera details and override what a case is about. The uploadFormOf test passes
 * its texts straight in, without the rounding and the dropping of empty measurements that
 * buildUploadForm does first.
 */
import { buildUploadForm, type UploadDetails, uploadFormOf } from './uploadForm';

// 1700000000.4 s rounds down, 1700000000.6 s up: the name carries whole seconds.
const NOW_MS = 1_700_000_000_600;

/**
 * Overrides are spread last, so they win. A video override replaces the whole object, not single
 * members of it. No quality is given, hence no check parts in the forms built from these details.
 */
function details(overrides: Partial<UploadDetails>): UploadDetails {
  return {
    babyId: 7,
    video: { uri: 'file:///var/mobile/Documents/videos/1700000000000.mov' },
    from: 'camera',
    platform: 'ios',
    weeks: '12',
    weight: '5.4',
    foreArmLength: '9',
    measurementType: 2,
    consentAccepted: true,
    nowMs: NOW_MS,
    ...overrides,
  };
}

describe('buildUploadForm', () => {
  test.each<[string, Partial<UploadDetails>, { uri: string; type: string; name: string }]>([
    [
      'an iOS recording (.mov): the first file:// is dropped',
      {},
      {
        uri: '/var/mobile/Documents/videos/1700000000000.mov',
        type: 'video/mov',
        name: '1700000001.mov',
      },
    ],
    [
      'an iOS library pick ending in .MOV keeps the kind, names it in lower case',
      { from: 'gallery', video: { uri: 'file:///private/tmp/IMG_0042.MOV' } },
      { uri: '/private/tmp/IMG_0042.MOV', type: 'video/MOV', name: '1700000001.mov' },
    ],
    [
      'any other ending (.3gp) is sent as mp4',
      { from: 'gallery', video: { uri: 'file:///private/tmp/clip.3gp' } },
      { uri: '/private/tmp/clip.3gp', type: 'video/mp4', name: '1700000001.mp4' },
    ],
    [
      'an Android recording is read from file:// and its path',
      {
        platform: 'android',
        video: {
          uri: 'file:///data/user/0/org.orvik/files/videos/1.mov',
          path: '/data/user/0/org.orvik/files/videos/1.mov',
        },
      },
      {
        uri: 'file:///data/user/0/org.orvik/files/videos/1.mov',
        type: 'video/mov',
        name: '1700000001.mov',
      },
    ],
    [
      'an Android library pick: the file path to read, the content address for the kind',
      {
        platform: 'android',
        from: 'gallery',
        video: { uri: 'content://media/external/video/media/31.mp4', path: '/sdcard/DCIM/31' },
      },
      { uri: 'file:///sdcard/DCIM/31', type: 'video/mp4', name: '1700000001.mp4' },
    ],
    [
      'an Android library pick without a file path is read from its content address',
      {
        platform: 'android',
        from: 'gallery',
        video: { uri: 'content://media/external/video/media/31' },
      },
      { uri: 'content://media/external/video/media/31', type: 'video/mp4', name: '1700000001.mp4' },
    ],
    [
      "a browser's picked file: its blob address, the kind from its file name",
      {
        platform: 'web',
        from: 'gallery',
        video: { uri: 'blob:http://127.0.0.1:8081/4f2a', fileName: 'Kicking.MOV' },
      },
      { uri: 'blob:http://127.0.0.1:8081/4f2a', type: 'video/MOV', name: '1700000001.mov' },
    ],
  ])('%s', (_case, overrides, file) => {
    const form = buildUploadForm(details(overrides));
    // Positions 1 and 2 hold because baby_id is present before them. With NOW_MS, 1700000000600 /
    // 1000 rounds to 1700000001. The type keeps the case of the ending while the name lowers it:
    // .MOV gives video/MOV but 1700000001.mov.
    expect(form[1]).toEqual({ name: 'videoPath', file });
    expect(form[2]).toEqual({ name: 'videoName', value: file.name });
  });

  const ALWAYS_BEFORE = ['baby_id', 'videoPath', 'videoName', 'ageInWeeks', 'measurementType'];
  test.each([
    ['both measurements', {}, [...ALWAYS_BEFORE, 'weight', 'foreArmLength', 'isConsentAgreed']],
    ['no weight', { weight: '' }, [...ALWAYS_BEFORE, 'foreArmLength', 'isConsentAgreed']],
    ['no forearm length', { foreArmLength: '' }, [...ALWAYS_BEFORE, 'weight', 'isConsentAgreed']],
    ['neither', { weight: '', foreArmLength: '' }, [...ALWAYS_BEFORE, 'isConsentAgreed']],
  ])('parts in order with %s', (_case, overrides, names) => {
    // The names are compared as an ordered list, so a missing, extra or misplaced part fails. An
    // empty measurement must vanish entirely, not travel as an empty text.
    expect(buildUploadForm(details(overrides)).map((part) => part.name)).toEqual(names);
  });

  test('text parts carry the typed texts, the type number and the consent word', () => {
    // The leading space in ' 8' and the comma in '11,2' must survive: the typed texts are passed
    // on without being parsed or trimmed.
    const form = buildUploadForm(
      details({ weeks: ' 8', weight: '11,2', measurementType: 1, consentAccepted: false }),
    );
    // A file part has no value and is skipped here, which is why videoPath is absent from the
    // expected texts.
    const texts = Object.fromEntries(
      form.flatMap((part) => ('value' in part ? [[part.name, part.value]] : [])),
    );
    expect(texts).toEqual({
      baby_id: '7',
      videoName: '1700000001.mov',
      ageInWeeks: ' 8',
      measurementType: '1',
      weight: '11,2',
      foreArmLength: '9',
      isConsentAgreed: 'false',
    });
  });
});

describe('uploadFormOf', () => {
  const file = { uri: 'file:///v.mp4', type: 'video/mp4', name: 'v.mp4' };

  test('puts the texts given in the form order, whatever order they come in', () => {
    // checkAdvice stays although it is empty, because only undefined leaves a part out at this
    // level. isConsentAgreed is given first but ends up after videoPath, as the fixed part order
    // decides.
    const form = uploadFormOf({ isConsentAgreed: 'true', baby_id: '3', checkAdvice: '' }, file);
    expect(form).toEqual([
      { name: 'baby_id', value: '3' },
      { name: 'videoPath', file },
      { name: 'isConsentAgreed', value: 'true' },
      { name: 'checkAdvice', value: '' },
    ]);
  });
});
