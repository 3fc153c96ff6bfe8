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

export interface ListPlacement {
  top: number;
  height: number;
}

// Kept free between an opened list and the window's edge.
const WINDOW_MARGIN = 8;

// Rows take the height their text needs, so the list is as tall as its rows (a long list no
// taller than seven plain rows). It opens below the button when it fits there, else above it;
// when it fits on neither side it takes the larger one and scrolls. alterTop lifts it a little.
export function placeDropDownList(
  button: Frame,
  rowsHeight: number,
  optionCount: number,
  windowHeight: number,
  alterTop: boolean,
): ListPlacement {
  const full = rowsHeight + DROP_DOWN_BORDER;
  const wanted =
    optionCount > DROP_DOWN_MAX_ROWS ? Math.min(full, dropDownListHeight(optionCount)) : full;
  const below = button.y + button.height;
  const roomBelow = windowHeight - below - WINDOW_MARGIN;
  const roomAbove = button.y - WINDOW_MARGIN;
  let placement: ListPlacement;
  if (wanted <= roomBelow) placement = { top: below, height: wanted };
  else if (wanted <= roomAbove) placement = { top: button.y - wanted, height: wanted };
  else if (roomBelow >= roomAbove) placement = { top: below, height: Math.max(0, roomBelow) };
  else placement = { top: WINDOW_MARGIN, height: roomAbove };
  return alterTop ? { ...placement, top: placement.top - DROP_DOWN_ALTER_TOP } : placement;
}
