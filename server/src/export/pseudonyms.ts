// Stable across exports: derived from the row ids, which are never reused for another person.
const coded = (letter: string, id: number): string => `${letter}${String(id).padStart(5, '0')}`;

/** P00001: a participant (an account). */
export const participantId = (userId: number): string => coded('P', userId);
/** B00001: one of a participant's babies. */
export const babyId = (id: number): string => coded('B', id);
/** A00001: the agreement of participant P00001. */
export const agreementId = (userId: number): string => coded('A', userId);
/** D00001: a refusal; no account was made for it. */
export const refusalId = (id: number): string => coded('D', id);

const EXTENSIONS: Record<string, string> = {
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/webm': 'webm',
  'video/3gpp': '3gp',
  'video/x-matroska': 'mkv',
  'video/x-msvideo': 'avi',
};

/** videos/12.mp4: where a video's file lies in the export. */
export const videoPath = (id: number, contentType: string): string =>
  `videos/${String(id)}.${EXTENSIONS[contentType] ?? 'video'}`;
