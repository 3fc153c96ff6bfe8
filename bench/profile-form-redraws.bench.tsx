// What the caregiver form redraws per keystroke and per drop-down choice, beside the aim: only
// the field used. Renders the real screen on the real store with a stored profile and lists.
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AppStore } from '@/app/storeTypes';
import { CaregiverProfileScreen } from '@/screens/profiles/CaregiverProfileScreen';
import { succeeded } from '@/state/actions';
import { GET_PROFILE_SUCCESS, GET_REASONS_SUCCESS } from '@/state/actionTypes';

import { renderScreens } from '@test/renderWithProviders';
import { quietFlowDeps, startStore, stopStore } from '@test/store';

import { describeRedraw, profiled, redrawOf, report, typeInto } from './redraws';

const ProfiledCaregiver = profiled(CaregiverProfileScreen, 'CaregiverProfile');

const lists = {
  incomeList: [{ id: 1, income: 'Under 25,000' }],
  educationList: [
    { id: 1, education: 'High school' },
    { id: 2, education: 'College' },
  ],
  countriesList: [
    { id: 1, name: 'Norway' },
    { id: 2, name: 'Peru' },
  ],
  EthnicitiesList: [{ id: 1, ethnicity: 'Not Hispanic' }],
  RaceList: [{ id: 1, race: 'Asian' }],
};

let store: AppStore;

beforeEach(async () => {
  ({ store } = await startStore({ flowDeps: quietFlowDeps }));
  store.dispatch(succeeded(GET_REASONS_SUCCESS, lists));
  store.dispatch(
    succeeded(GET_PROFILE_SUCCESS, {
      userProfile: { userName: 'maya', email: 'maya@example.org', babies: [] },
    }),
  );
  await renderScreens({ screens: { CaregiverProfile: ProfiledCaregiver } }, { store });
  // The form asks for the lists again on opening; the answer ends the loading overlay.
  await act(async () => {
    store.dispatch(succeeded(GET_REASONS_SUCCESS, lists));
  });
});

afterEach(() => stopStore(store));

const anyField = () => screen.getByLabelText('Email', { includeHiddenElements: true });

// A drop-down's own components: the bound field, the box it draws and the selector inside.
const DROP_DOWN_PARTS = new Set(['FormFieldView', 'ChoiceBox', 'DropDownSelector']);

async function choose(field: string, option: string): Promise<string[]> {
  const opening = await redrawOf(anyField, () =>
    fireEvent.press(screen.getByRole('combobox', { name: field })),
  );
  const choosing = await redrawOf(anyField, () =>
    fireEvent.press(screen.getByRole('option', { name: option })),
  );
  const atAim = choosing.origins.every((origin) => DROP_DOWN_PARTS.has(origin));
  return [
    describeRedraw(`open ${field}`, opening),
    describeRedraw(`choose "${option}"`, choosing),
    `  at the aim (only the drop-down's own components start the render): ${atAim ? 'yes' : 'no'}`,
  ];
}

test('keystrokes into the name and a choice in each required drop-down', async () => {
  report(
    'Caregiver form, typing "Maya Lind" into Name (aim: 1 component starts each re-render: the field)',
    await typeInto('Name (first, last)', 'Maya Lind'),
  );
  const choices = [
    ...(await choose('Gender', 'Female')),
    ...(await choose('Education Level', 'College')),
    ...(await choose('Country', 'Peru')),
  ];
  report('Caregiver form, one choice per drop-down (opening, then choosing)', choices);
  const zip = await typeInto('Zip Code', '12345');
  report('Caregiver form, typing the zip code last (its first key enables Complete)', zip);
  expect(zip).toHaveLength(6);
});
