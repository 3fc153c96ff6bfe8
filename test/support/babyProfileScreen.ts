import { fireEvent, screen } from '@testing-library/react-native';

import { BABY_PROFILE_FORM } from '@/forms/formNames';
import type { FormValues } from '@/forms/formSlice';
import { formatDate } from '@/model/dateText';
import { getBabiesList } from '@/state/selectors';

import { saveProfiles } from './profileFixtures';
import { recordActions } from './renderWithProviders';
import { buttonNamed, chooseOption, holdInForm, typeIn } from './screenQueries';
import { openRoute, renderSignedIn } from './signedInApp';
import type { JoinedApp } from './studyServer';
import type { User } from './user';

// The baby form's screen tests: opening it new or stored, and filling what it asks for.

// Days before the clock read once here, so no test depends on the calendar or races midnight.
export const TODAY = new Date();
export const daysAgo = (days: number) =>
  new Date(TODAY.getFullYear(), TODAY.getMonth(), TODAY.getDate() - days);
export const BORN = daysAgo(60);

export const WEEKS = 'Age In Weeks';
export const LEAVE_MESSAGE = 'This action cannot be undone and all the data will be removed.';

// The form's values once fillRequired has run.
export const REQUIRED_FILLED: FormValues = {
  name: 'Ola Lind',
  dob: formatDate(BORN),
  gender: 'Male',
  pediatrician: 'Dr Vik',
  age: 'Full Term (37-41 weeks)',
};

// The phone's picker in its modal: turn to the day, then Confirm.
export async function pickDate(user: User, day: Date) {
  await user.press(buttonNamed('Date Of Birth'));
  // The wheel has no tap to simulate: its change event is what turning it sends.
  await fireEvent(screen.getByTestId('date-picker'), 'change', {
    nativeEvent: { timestamp: day.getTime() },
  });
  await user.press(buttonNamed('Confirm'));
}

// Opens the form empty, or `filled` with every required field as fillRequired leaves them.
export async function openNewBaby(app: JoinedApp, { filled = false } = {}) {
  await saveProfiles(app, { caregiver: true });
  const { user } = await renderSignedIn(app);
  const actions = recordActions(app.store);
  await openRoute(app, 'BabyProfile');
  if (filled) await holdInForm(app.store, BABY_PROFILE_FORM, REQUIRED_FILLED);
  return { actions, user };
}

export async function openStoredBaby(app: JoinedApp, overrides = {}) {
  await saveProfiles(app, { caregiver: true, babies: [overrides] });
  const { user } = await renderSignedIn(app);
  const id = getBabiesList(app.state())?.[0]?.id;
  const actions = recordActions(app.store);
  await openRoute(app, 'BabyProfile', { id });
  return { actions, id, user };
}

export async function fillRequired(user: User) {
  await typeIn('Name (first, last)', 'Ola Lind');
  await pickDate(user, BORN);
  await chooseOption('Gender', 'Male');
  await typeIn('Pediatrician Name (first, last)', 'Dr Vik');
  await chooseOption('Weeks Of Pregnancy', 'Full Term (37-41 weeks)');
}

export const checked = (name: string) =>
  screen.getByRole('radio', { name }).props.accessibilityState?.checked;
