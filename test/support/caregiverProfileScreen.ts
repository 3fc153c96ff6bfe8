import { act } from '@testing-library/react-native';
import type { AlertButton } from 'react-native';

import { CAREGIVER_PROFILE_FORM } from '@/forms/formNames';
import type { FormValues } from '@/forms/formSlice';
import type { ProfileOptionLists } from '@/model/profileOptions';

import { saveProfiles } from './profileFixtures';
import { recordActions } from './renderWithProviders';
import { chooseOption, holdInForm, input, typeIn } from './screenQueries';
import { openRoute, renderSignedIn } from './signedInApp';
import type { JoinedApp } from './studyServer';

// The caregiver form's screen tests: opening it new or stored, and filling what it asks for.
export const valueOf = (name: string) => input(name).props.value;

// Opens the form, new or on a stored caregiver; a new one `filled` with lists' choices as
// fillRequired leaves them.
export async function openCaregiverForm(
  app: JoinedApp,
  { stored = false, filled }: { stored?: boolean; filled?: ProfileOptionLists } = {},
) {
  await saveProfiles(app, { caregiver: stored });
  await renderSignedIn(app);
  const actions = recordActions(app.store);
  await openRoute(app, 'CaregiverProfile');
  if (filled) await holdInForm(app.store, CAREGIVER_PROFILE_FORM, requiredFilled(filled));
  return actions;
}

// The form's values fillRequired adds to those it opened with.
export const requiredFilled = (lists: ProfileOptionLists): FormValues => ({
  gender: 'Female',
  educationLevel: lists.educationList?.[0]?.education ?? '',
  country: lists.countriesList?.[1]?.name ?? '',
  zipcode: '12345',
});

export async function fillRequired(lists: ProfileOptionLists) {
  await chooseOption('Gender', 'Female');
  await chooseOption('Education Level', lists.educationList?.[0]?.education ?? '');
  await chooseOption('Country', lists.countriesList?.[1]?.name ?? '');
  await typeIn('Zip Code', '12345');
}

// The last alert's text (its title; plain problem dialogs have no message) and its buttons.
export function lastAlert(alert: jest.SpyInstance) {
  const call = alert.mock.calls.at(-1) as [string, string | undefined, AlertButton[], object];
  return { title: call[0], message: call[1], buttons: call[2], options: call[3] };
}

export async function pressAlertButton(button: AlertButton | undefined) {
  await act(async () => button?.onPress?.());
}
