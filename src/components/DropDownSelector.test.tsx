/*
 * Drives the selector the way a user would, through roles and presses, then checks the placement
 * function with plain numbers. Elements come from renderSelector, and openList presses the
 * combobox named Reason, which in place also closes a list that is already open. The mock onChange
 * stores nothing, so input.value changes only when a test rerenders with new props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Keyboard, StyleSheet } from 'react-native';

import { setupUser } from '@test/user';

import { placeDropDownList } from './dropDownLayout';
import { DropDownSelector, ListsOpenInPlace } from './DropDownSelector';

const user = setupUser();

const noMeta = { touched: false, error: undefined };
const options = (count: number) => Array.from({ length: count }, (_, i) => `Option ${i + 1}`);

/**
 * The props are spread last, so they replace the defaults. A test that passes its own input also
 * replaces the handler, and the returned onChange then records nothing.
 */
function renderSelector(props: Partial<Parameters<typeof DropDownSelector>[0]> = {}) {
  const onChange = jest.fn();
  const element = (
    <DropDownSelector
      input={{ value: '', onChange }}
      meta={noMeta}
      pickerOptionsList={options(3)}
      accessibilityLabel="Reason"
      {...props}
    />
  );
  return { onChange, element };
}

async function openList() {
  await user.press(screen.getByRole('combobox', { name: 'Reason' }));
}

// No row layout is reported here, so heights come from the estimate of 42 points a row plus 2 for
// the borders: 3 * 42 + 2 = 128. Past seven rows the height stays at 7 * 42 + 2 = 296, yet all
// twelve options are still drawn, and an empty list keeps just its borders.
test.each([
  [3, 128],
  [7, 296],
  [12, 296],
  [0, 2],
])('%i one-line options open a list %i points tall', async (count, height) => {
  await render(renderSelector({ pickerOptionsList: options(count) }).element);
  await openList();
  const list = screen.getByTestId('drop-down-list');
  expect(StyleSheet.flatten(list.props.style).height).toBe(height);
  expect(screen.queryAllByRole('option')).toHaveLength(count);
});

test('rows that wrap make the list taller, up to the room the window has; the rest scrolls', async () => {
  await render(renderSelector({ pickerOptionsList: options(4) }).element);
  await openList();
  const scroll = screen.getByTestId('drop-down-scroll');
  // Reads the style afresh on each call, because every reported content size renders a new height.
  const heightOf = () => StyleSheet.flatten(screen.getByTestId('drop-down-list').props.style);
  // Two of the four rows take two lines.
  await fireEvent(scroll, 'contentSizeChange', 300, 6 * 42);
  // The reported 252 points replace the estimate of 4 * 42 = 168, so the list grows from 170 to
  // 254.
  expect(heightOf().height).toBe(6 * 42 + 2);
  await fireEvent(scroll, 'contentSizeChange', 300, 5000);
  expect(heightOf().top + heightOf().height).toBeLessThanOrEqual(Dimensions.get('window').height);
  expect(scroll.props.scrollEnabled).not.toBe(false);
});

test('opening hides the keyboard; choosing hands over the option text and closes the list', async () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  const { onChange, element } = renderSelector();
  await render(element);
  await openList();
  expect(dismiss).toHaveBeenCalled();
  await user.press(screen.getByRole('option', { name: 'Option 2' }));
  expect(onChange).toHaveBeenCalledWith('Option 2');
  expect(screen.queryByTestId('drop-down-list')).toBeNull();
});

test('inside a dialog the list opens in place and a second press closes it', async () => {
  const { onChange, element } = renderSelector();
  await render(<ListsOpenInPlace value>{element}</ListsOpenInPlace>);
  await openList();
  expect(screen.queryAllByRole('option')).toHaveLength(3);
  // In place, a press toggles the list. In a window of its own the same press would leave it open,
  // and the backdrop closes it instead.
  await openList();
  expect(screen.queryByTestId('drop-down-list')).toBeNull();
  await openList();
  await user.press(screen.getByRole('option', { name: 'Option 3' }));
  expect(onChange).toHaveBeenCalledWith('Option 3');
  expect(screen.queryByTestId('drop-down-list')).toBeNull();
});

test('a disabled selector cannot be opened', async () => {
  await render(renderSelector({ disabled: true }).element);
  await openList();
  expect(screen.queryByTestId('drop-down-list')).toBeNull();
});

test('shows the default text "   -Select-   " until something is chosen', async () => {
  await render(renderSelector().element);
  expect(screen.getByText('   -Select-   ')).toBeTruthy();
});

test('without useDropDownRef an update of its inputs brings back defaultValue', async () => {
  const { element } = renderSelector();
  const { rerender } = await render(element);
  await openList();
  await user.press(screen.getByRole('option', { name: 'Option 1' }));
  // The mock left input.value at '', so the inputs still match those the choice was made under and
  // it stays shown.
  expect(screen.getByText('Option 1')).toBeTruthy();
  // The form stored the choice; the caller redraws with the new value.
  await rerender(renderSelector({ input: { value: 'Option 1', onChange: jest.fn() } }).element);
  expect(screen.getByText('   -Select-   ')).toBeTruthy();
});

test('with useDropDownRef the row last chosen stays shown across updates and reopening', async () => {
  const { element } = renderSelector({ useDropDownRef: true });
  const { rerender, unmount } = await render(element);
  await openList();
  await user.press(screen.getByRole('option', { name: 'Option 3' }));
  await rerender(
    renderSelector({ useDropDownRef: true, input: { value: 'Option 3', onChange: jest.fn() } })
      .element,
  );
  expect(screen.getByText('Option 3')).toBeTruthy();
  // Unmounting discards the choice held in state. The fresh mount can show Option 3 only by taking
  // it from input.value, which it does because that text is among the options.
  await unmount();
  await render(
    renderSelector({ useDropDownRef: true, input: { value: 'Option 3', onChange: jest.fn() } })
      .element,
  );
  expect(screen.getByText('Option 3')).toBeTruthy();
});

// Growth takes both the flag and more than 50 characters, so the rows sit on either side of that
// limit. The text goes in as defaultValue, which is what shows while nothing is chosen.
test.each([
  ['long value, may grow', 'x'.repeat(51), true, 60],
  ['long value, fixed', 'x'.repeat(51), false, 40],
  ['50 characters, may grow', 'x'.repeat(50), true, 40],
])('closed height: %s', async (_name, text, grow, height) => {
  await render(renderSelector({ defaultValue: text, shouldIncreaseButtonHeight: grow }).element);
  const button = screen.getByRole('combobox', { name: 'Reason' });
  expect(StyleSheet.flatten(button.props.style).height).toBe(height);
});

const button = (y: number) => ({ x: 10, y, width: 200, height: 40 });

// The window is 800 points high. A button at 700 ends at 740, and 740 + 128 passes the bottom, so
// the list ends at the button's top instead: 700 - 128 = 572. When neither side fits, the list
// fills the larger one up to 8 points from the window's edge: 340 + 452 = 792 below, or from 8 to
// 600 above.
test.each([
  ['below the button', button(100), 126, 3, false, { top: 140, height: 128 }],
  ['15 points higher with alterTop', button(100), 126, 3, true, { top: 125, height: 128 }],
  ['above when there is no room below', button(700), 126, 3, false, { top: 572, height: 128 }],
  ['a long list keeps seven rows', button(100), 12 * 42, 12, false, { top: 140, height: 296 }],
  // Four wrapped reasons in a short window: neither side has room, the larger one is taken.
  ['too tall for both sides', button(300), 900, 4, false, { top: 340, height: 452 }],
  ['too tall, more room above', button(600), 900, 4, false, { top: 8, height: 592 }],
])('list placement: %s', (_name, frame, rowsHeight, count, alterTop, placement) => {
  expect(placeDropDownList(frame, rowsHeight, count, 800, alterTop)).toEqual(placement);
});
