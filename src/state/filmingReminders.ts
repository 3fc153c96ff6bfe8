import { createAction } from '@reduxjs/toolkit';
import type { Reducer } from 'redux';

import { isRecord } from '@/model/guards';

// Per baby id: reminders asked for ("on"), or done because a video inside the window was sent
// ("filmed"). A baby without an entry gets none: reminders are off until the parent turns them on.
export type FilmingReminderState = Record<string, 'on' | 'filmed'>;

export const isFilmingReminderState = (value: unknown): value is FilmingReminderState =>
  isRecord(value) && Object.values(value).every((entry) => entry === 'on' || entry === 'filmed');

// The parent's switch on the baby's profile.
export const filmingRemindersSwitched = createAction<{ babyId: string; on: boolean }>(
  'Orvik/FilmingRemindersSwitched',
);
// Reminders no longer wanted for this baby: a video inside its window was sent.
export const babyFilmedInWindow = createAction<{ babyId: string }>('Orvik/BabyFilmedInWindow');

export const filmingReminders: Reducer<FilmingReminderState> = (state = {}, action) => {
  if (filmingRemindersSwitched.match(action)) {
    const { babyId, on } = action.payload;
    const { [babyId]: _left, ...rest } = state;
    return on ? { ...rest, [babyId]: 'on' } : rest;
  }
  if (babyFilmedInWindow.match(action) && state[action.payload.babyId] === 'on') {
    return { ...state, [action.payload.babyId]: 'filmed' };
  }
  return state;
};
