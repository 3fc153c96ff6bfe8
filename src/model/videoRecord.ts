// The videos list of every baby is asked for with this id (the list's "All" entry).
export const ALL_BABIES_ID = 'null';

// One uploaded video as the study server lists it; the app needs only these two addresses.
export interface VideoRecord {
  // The picture shown before and after playing.
  imageURI: string;
  // The signed address that plays the video until it expires.
  videoPath: string;
}

const isVideoRecord = (value: unknown): value is VideoRecord =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as Partial<VideoRecord>).imageURI === 'string' &&
  typeof (value as Partial<VideoRecord>).videoPath === 'string';

// The records of a list reply that can be played; anything else in it is left out.
export function videoRecordsOf(data: unknown): VideoRecord[] {
  return Array.isArray(data) ? data.filter(isVideoRecord) : [];
}
