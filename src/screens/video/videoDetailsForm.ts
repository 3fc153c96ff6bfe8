/*
 * Supplies the starting values of the video details form and reads its three measurements back out
 * of the form state, leaving the baby's name behind.
 */
import { type FormValues, selectFormValues, type StateWithForms } from '@/forms';
import { BABY_VIDEO_DETAILS_FORM } from '@/forms/formNames';
import { measurementText } from '@/validation';

export interface VideoMeasurements {
  weeks: string;
  weight: string;
  foreArmLength: string;
}

export function blankVideoDetails(babyName: string): FormValues {
  return { weeks: '', weight: '', foreArmLength: '', name: babyName };
}

export function videoMeasurements(state: StateWithForms): VideoMeasurements {
  const values = selectFormValues(state, BABY_VIDEO_DETAILS_FORM);
  // Callers get what `measurementText` makes of each field, not the raw form values.
  return {
    weeks: measurementText(values.weeks),
    weight: measurementText(values.weight),
    foreArmLength: measurementText(values.foreArmLength),
  };
}
