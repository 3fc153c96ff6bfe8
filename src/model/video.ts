import { isId, isNumber, isText, listOf, nullable, recordOf } from './guards';

// The videos list of every baby is asked for with this id (the list's "All" entry).
export const ALL_BABIES_ID = 'null';

// One uploaded video as the server lists it (and as the upload reply gives it). The player needs
// only the two addresses; the other members are shown where a screen has room for them.
export interface VideoRecord {
  imageURI: string;
  videoPath: string;
  id?: number | string;
  babyId?: number | string;
  babyName?: string;
  videoName?: string;
  ageInWeeks?: number;
  measurementType?: number;
  weight?: number | null;
  foreArmLength?: number | null;
  createdAt?: string;
}

export const isVideoRecord = recordOf<VideoRecord>(
  {
    imageURI: isText,
    videoPath: isText,
    id: isId,
    babyId: isId,
    babyName: isText,
    videoName: isText,
    ageInWeeks: isNumber,
    measurementType: isNumber,
    weight: nullable(isNumber),
    foreArmLength: nullable(isNumber),
    createdAt: isText,
  },
  ['imageURI', 'videoPath'],
);

export const isVideoRecords = listOf(isVideoRecord);
