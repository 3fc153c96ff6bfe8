export const DROP_DOWN_ROW_HEIGHT = 42;
export const DROP_DOWN_MAX_ROWS = 7;
const DROP_DOWN_BORDER = 2;
const DROP_DOWN_ALTER_TOP = 15;
export const DEFAULT_DROP_DOWN_TEXT = '   -Select-   ';

const BUTTON_HEIGHT = 40;
const TALL_BUTTON_HEIGHT = 60;
const LONG_VALUE = 50;

// Up to seven rows show in full; longer lists keep seven rows' height and scroll.
export function dropDownListHeight(optionCount: number): number {
  return DROP_DOWN_ROW_HEIGHT * Math.min(optionCount, DROP_DOWN_MAX_ROWS) + DROP_DOWN_BORDER;
}

export function dropDownButtonHeight(shownText: string, mayGrow: boolean): number {
  return mayGrow && shownText.length > LONG_VALUE ? TALL_BUTTON_HEIGHT : BUTTON_HEIGHT;
}

export interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

// Below the button when the list fits there, else above it; alterTop lifts it a little.
export function dropDownListTop(
  button: Frame,
  listHeight: number,
  windowHeight: number,
  alterTop: boolean,
): number {
  const below = button.y + button.height;
  const top = below + listHeight <= windowHeight ? below : Math.max(0, button.y - listHeight);
  return alterTop ? top - DROP_DOWN_ALTER_TOP : top;
}
