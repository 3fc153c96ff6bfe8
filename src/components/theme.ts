// The app's one palette and its type and spacing scales. Screens and blocks take every colour and
// size from here so the look stays consistent.

export const colors = {
  // A deep, calm blue behind every screen; white outline buttons and text sit on it.
  appBackground: '#1B3A5C',
  // Behind the profile screens and the forms built from the profile fields.
  profileBackground: '#22486E',
  // The main colour: headings on light surfaces, selected marks, the logo.
  main: '#2E7D9A',
  mainDark: '#14304D',
  accent: '#F2A65A',
  white: '#FFFFFF',
  black: '#000000',
  text: '#1F2933',
  textOnDark: '#FFFFFF',
  // Shows that a button or an action cannot be used yet.
  disabled: '#F6CFA6',
  // Error lines: the light red reads on the blue background, the strong red on white dialogs.
  error: '#FF9C94',
  errorOnLight: '#D32F2F',
  placeholder: '#9AA5B1',
  preview: '#C0C0C0',
  border: '#696969',
  fieldBackground: '#FFFFFF',
  fieldDisabled: '#D5D9DE',
  // Radio marks of a selector that cannot be changed.
  markDisabled: '#9AA5B1',
  // A field's stand-in drawn as text (the empty date): it must read as text on white and grey.
  standInText: '#555F6B',
  // Dimmed layers under dialogs and the loading overlay.
  backdrop: 'rgba(0, 0, 0, 0.65)',
  menuHeader: '#686B6A',
  menuBackground: '#FFFFFF',
  menuActiveBackground: '#696969',
  menuTint: '#030303',
  menuActiveTint: '#FFFFFF',
  link: '#9FD3F0',
} as const;

export const fontSizes = {
  small: 13,
  body: 16,
  medium: 18,
  large: 22,
  title: 28,
} as const;

export const spacing = {
  xs: 4,
  sm: 8,
  md: 16,
  lg: 24,
  xl: 32,
} as const;

export const radii = {
  field: 6,
  dialog: 12,
  pill: 24,
} as const;

// The widest the app is drawn: a browser window shows it as one phone-sized column, and its
// pop-ups keep to the same width.
export const PHONE_COLUMN_MAX_WIDTH = 480;
