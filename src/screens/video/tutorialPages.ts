/*
 * Holds the tutorial's wording and picture addresses as a fixed, ordered list: four pages with two
 * captioned pictures each, then one with only a title. Order matters, since the gate in
 * tutorialGate.ts knows pages by index and frees them all from index 3, the last picture page
 * here.
 */
import { appConfig } from '@/api/config';

export interface PicturePage {
  Title: string;
  Image1Title: string;
  Image1Points: readonly string[];
  Image2Title: string;
  Image2Points: readonly string[];
  url1: string;
  url2: string;
}

export interface VideoPage {
  Title: string;
}

export type TutorialPage = PicturePage | VideoPage;

/**
 * Tells the two kinds apart by the presence of url1, and lets TypeScript narrow the type.
 * VideoPage must therefore never gain a field of that name.
 */
export const isPicturePage = (page: TutorialPage): page is PicturePage => 'url1' in page;

const LOOKING_FOR = 'What we are looking for:';
const AVOIDING = 'What we are trying to avoid:';

/**
 * The name is appended as it is, so the configured base has to end with its own separator. The
 * addresses are built once, when this module loads; a later change to the config would not reach
 * them.
 */
const picture = (name: string) => `${appConfig.TUTORIAL_IMAGES_URL}${name}`;

// Each page sets the good example (always 5.jpg) beside one thing to avoid.
export const tutorialPages: readonly TutorialPage[] = [
  {
    Title: "Baby's clothing",
    Image1Title: LOOKING_FOR,
    Image1Points: ['i. a light, close-fitting onesie', 'ii. arms and legs free to move'],
    Image2Title: AVOIDING,
    Image2Points: ['i. blankets or thick clothes', 'ii. sleeves that hide the hands'],
    url1: picture('5.jpg'),
    url2: picture('1.jpg'),
  },
  {
    Title: 'The background',
    Image1Title: LOOKING_FOR,
    Image1Points: ['i. a plain mat or sheet', 'ii. nothing else in the picture'],
    Image2Title: AVOIDING,
    Image2Points: ['i. toys, pillows or busy patterns', "ii. other people's hands or pets"],
    url1: picture('5.jpg'),
    url2: picture('4.jpg'),
  },
  {
    Title: "Baby's position",
    Image1Title: LOOKING_FOR,
    Image1Points: [
      'i. the whole body in view, head to feet',
      'ii. baby lying on the back',
      'iii. the camera straight above the baby',
    ],
    Image2Title: AVOIDING,
    Image2Points: [
      'i. arms or legs out of the picture',
      'ii. baby turned on the side',
      'iii. filming from an angle',
    ],
    url1: picture('5.jpg'),
    url2: picture('3.jpg'),
  },
  {
    Title: 'Video quality',
    Image1Title: LOOKING_FOR,
    Image1Points: [
      'i. a bright, evenly lit room',
      'ii. a sharp picture',
      'iii. the phone held still or resting',
    ],
    Image2Title: AVOIDING,
    Image2Points: [
      'i. a dark room or strong shadows',
      'ii. a blurred picture',
      'iii. a shaking camera',
    ],
    url1: picture('5.jpg'),
    url2: picture('2.jpg'),
  },
  { Title: 'A sample video' },
];
