import { fireEvent, screen } from '@testing-library/react-native';

// Screen lookups shared by the profile screen tests: by accessible name and role, as a screen
// reader finds them. Fields are also found under the loading overlay.
export const input = (name: string) => screen.getByLabelText(name, { includeHiddenElements: true });
export const buttonNamed = (name: string) => screen.getByRole('button', { name });
export const isDisabled = (name: string) =>
  buttonNamed(name).props.accessibilityState?.disabled === true;

export async function typeIn(name: string, text: string) {
  await fireEvent.changeText(input(name), text);
}

// Opens a drop-down by its question and picks one of its options.
export async function chooseOption(field: string, option: string) {
  await fireEvent.press(screen.getByRole('combobox', { name: field }));
  await fireEvent.press(screen.getByRole('menuitem', { name: option }));
}

// The recorded actions of one type, with what they carried.
export const ofType = (actions: { type: string }[], type: string) =>
  actions.filter((action) => action.type === type) as { type: string; payload?: unknown }[];
