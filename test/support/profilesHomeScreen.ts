import { screen } from '@testing-library/react-native';

import { saveProfiles, type StoredProfiles } from './profileFixtures';
import { recordActions } from './renderWithProviders';
import { renderSignedIn } from './signedInApp';
import type { JoinedApp } from './studyServer';
import { setupUser } from './user';

// The profiles home's screen tests: the home opened on what the server stores.
export const INCOMPLETE =
  'Please complete both Caregiver Profile and Baby Profile before taking videos.';

export async function openHome(app: JoinedApp, profiles: StoredProfiles = {}) {
  await saveProfiles(app, profiles);
  const actions = recordActions(app.store);
  await renderSignedIn(app);
  return actions;
}

export const count = (actions: { type: string }[], type: string) =>
  actions.filter((action) => action.type === type).length;

// Opens a baby's option sheet by its name and taps one of its rows.
export async function chooseOnBaby(name: string, row: string) {
  const user = setupUser();
  await user.press(screen.getByRole('button', { name }));
  await user.press(screen.getByRole('button', { name: row }));
}
