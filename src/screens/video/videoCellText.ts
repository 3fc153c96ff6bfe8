import { strings } from '@/texts/strings';

import { capitalised } from './babyChoices';
import { videoLength } from './uploadProgressText';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

// The day of an upload on the phone's own calendar, "Dec 24, 2026"; nothing for a time stamp
// that cannot be read.
export function uploadDay(createdAt: string | undefined): string | undefined {
  if (createdAt === undefined) return undefined;
  const when = new Date(createdAt);
  if (Number.isNaN(when.getTime())) return undefined;
  return `${MONTHS[when.getMonth()]} ${when.getDate()}, ${when.getFullYear()}`;
}

export interface VideoCellText {
  // The lines under the picture: the baby (as the baby list shows it), then the day and the length.
  title?: string;
  details: string;
  // The cell's accessible name, which holds what both lines say.
  label: string;
}

const present = (part: string | undefined): part is string => part !== undefined && part !== '';

export function videoCellText(
  babyName: string | undefined,
  createdAt: string | undefined,
  lengthMs: number | undefined,
): VideoCellText {
  const baby = present(babyName) ? capitalised(babyName) : undefined;
  const facts = [uploadDay(createdAt), lengthMs === undefined ? undefined : videoLength(lengthMs)];
  return {
    title: baby,
    details: facts.filter(present).join(' · '),
    label: strings('uploadVideo.playVideo', {
      about: [baby, ...facts].filter(present).join(', '),
    }),
  };
}
