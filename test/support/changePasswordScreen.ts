import { screen } from '@testing-library/react-native';

import { expectDrawn, pressMenuItem } from './navigator';
import { typeInto } from './screenQueries';
import { renderSignedIn } from './signedInApp';
import { eachTestWith, type JoinedApp, startJoinedApp } from './studyServer';
import { setupUser } from './user';

// The Change Password screen's tests: its boxes, its button and a parent who opened it.
const user = setupUser();

export const CHANGED = 'Your password has been changed.';
export const NEW_PASSWORD = 'Rainy-Night-17';

export const fields = ['Password', 'New password', 'Confirm password'];
export const box = (label: string) => screen.getByLabelText(label);
export const typed = () => fields.map((label) => box(label).props.value as string);

export async function fill(values: readonly string[]) {
  for (const [i, label] of fields.entries()) await typeInto(box(label), values[i] ?? '');
}

// The menu's row of the same name is hidden while the menu is closed.
export async function submit() {
  await user.press(screen.getByRole('button', { name: 'Change Password' }));
}

// For each test, a parent who joined through the app and opened Change Password from the side
// menu; closed after it.
export function changePasswordOpenForEachTest(take: (app: JoinedApp) => void): void {
  eachTestWith(async () => {
    const app = await startJoinedApp();
    await renderSignedIn(app);
    await pressMenuItem('Change Password');
    await expectDrawn('ChangePassword');
    return app;
  }, take);
}
