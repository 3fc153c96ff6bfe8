import { act, screen } from '@testing-library/react-native';

import type { AppStore } from '@/app/storeTypes';
import type { FormName } from '@/forms/formNames';
import { changeField, type FormValues } from '@/forms/formSlice';

import { setupUser } from './user';

// Screen lookups shared by the profile screen tests: by accessible name and role, as a screen
// reader finds them. Fields are also found under the loading overlay.
export const input = (name: string) => screen.getByLabelText(name, { includeHiddenElements: true });
export const buttonNamed = (name: string) => screen.getByRole('button', { name });
export const isDisabled = (name: string) =>
  buttonNamed(name).props.accessibilityState?.disabled === true;

// A tap handed to the button at once, as a screen reader's activation is, so that several can land
// in one act before React draws. For taps that must come faster than a touch can.
export function tapAtOnce(button: ReturnType<typeof buttonNamed>): void {
  button.props.onClick({ nativeEvent: {}, currentTarget: button, target: button });
}

// Replaces what a field holds, as a parent clears it and types.
export async function typeInto(field: ReturnType<typeof screen.getByText>, text: string) {
  const user = setupUser();
  await user.clear(field);
  if (text) await user.type(field, text);
}

export const typeIn = (name: string, text: string) => typeInto(input(name), text);

// Opens a drop-down by its question and picks one of its options.
export async function chooseOption(field: string, option: string) {
  const user = setupUser();
  await user.press(screen.getByRole('combobox', { name: field }));
  await user.press(screen.getByRole('option', { name: option }));
}

// The open form holding these values as a parent's typing and picking leaves them, each the change
// its field sends: for tests whose behaviour starts from a filled form, not the filling itself.
export async function holdInForm(store: AppStore, form: FormName, values: FormValues) {
  await act(async () => {
    for (const [field, value] of Object.entries(values)) {
      store.dispatch(changeField({ form, field, value }));
    }
  });
}

// The recorded actions of one type, with what they carried.
export const ofType = (actions: { type: string }[], type: string) =>
  actions.filter((action) => action.type === type) as { type: string; payload?: unknown }[];
