/*
 * Names the form that holds the measurements, gives its blank starting values, and reads the typed
 * measurements back out of the store as text.
 */
import type { FormValues, StateWithForms } from '@/forms';
import { measurementText } from '@/validation';

// The measurements typed before capture; the preview reads them from here when it uploads.
export const BABY_VIDEO_DETAILS_FORM = 'BabyVideoDetails';

export interface VideoMeasurements {
  weeks: string;
  weight: string;
  foreArmLength: string;
}

export function blankVideoDetails(babyName: string): FormValues {
  return { weeks: '', weight: '', foreArmLength: '', name: babyName };
}

export function videoMeasurements(state: StateWithForms): VideoMeasurements {
  // If the form is not in the store yet, the empty object stands in, so each field is passed on as
  // undefined instead of the read failing.
  const values = state.form[BABY_VIDEO_DETAILS_FORM]?.values ?? {};
  return {
    weeks: measurementText(values.weeks),
    weight: measurementText(values.weight),
    foreArmLength: measurementText(values.foreArmLength),
  };
}
