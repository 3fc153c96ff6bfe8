import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, StyleSheet } from 'react-native';

import { dropDownListTop } from './dropDownLayout';
import { DropDownSelector } from './DropDownSelector';

const noMeta = { touched: false, error: undefined };
const options = (count: number) => Array.from({ length: count }, (_, i) => `Option ${i + 1}`);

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
  await fireEvent.press(screen.getByRole('combobox', { name: 'Reason' }));
}

test.each([
  [3, 128, false],
  [7, 296, false],
  [12, 296, true],
  [0, 2, false],
])('%i options open a list %i points tall (scrolling: %s)', async (count, height, scrolls) => {
  await render(renderSelector({ pickerOptionsList: options(count) }).element);
  await openList();
  const list = screen.getByTestId('drop-down-list');
  expect(StyleSheet.flatten(list.props.style).height).toBe(height);
  expect(screen.getByTestId('drop-down-scroll').props.scrollEnabled).toBe(scrolls);
  expect(screen.queryAllByRole('menuitem')).toHaveLength(count);
});

test('opening hides the keyboard; choosing hands over the option text and closes the list', async () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  const { onChange, element } = renderSelector();
  await render(element);
  await openList();
  expect(dismiss).toHaveBeenCalled();
  await fireEvent.press(screen.getByRole('menuitem', { name: 'Option 2' }));
  expect(onChange).toHaveBeenCalledWith('Option 2');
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
  await fireEvent.press(screen.getByRole('menuitem', { name: 'Option 1' }));
  expect(screen.getByText('Option 1')).toBeTruthy();
  // The form stored the choice; the caller redraws with the new value.
  await rerender(renderSelector({ input: { value: 'Option 1', onChange: jest.fn() } }).element);
  expect(screen.getByText('   -Select-   ')).toBeTruthy();
});

test('with useDropDownRef the row last chosen stays shown across updates and reopening', async () => {
  const { element } = renderSelector({ useDropDownRef: true });
  const { rerender, unmount } = await render(element);
  await openList();
  await fireEvent.press(screen.getByRole('menuitem', { name: 'Option 3' }));
  await rerender(
    renderSelector({ useDropDownRef: true, input: { value: 'Option 3', onChange: jest.fn() } })
      .element,
  );
  expect(screen.getByText('Option 3')).toBeTruthy();
  await unmount();
  await render(
    renderSelector({ useDropDownRef: true, input: { value: 'Option 3', onChange: jest.fn() } })
      .element,
  );
  expect(screen.getByText('Option 3')).toBeTruthy();
});

test.each([
  ['long value, may grow', 'x'.repeat(51), true, 60],
  ['long value, fixed', 'x'.repeat(51), false, 40],
  ['50 characters, may grow', 'x'.repeat(50), true, 40],
])('closed height: %s', async (_name, text, grow, height) => {
  await render(renderSelector({ defaultValue: text, shouldIncreaseButtonHeight: grow }).element);
  const button = screen.getByRole('combobox', { name: 'Reason' });
  expect(StyleSheet.flatten(button.props.style).height).toBe(height);
});

test.each([
  ['below the button', 100, false, 140],
  ['15 points higher with alterTop', 100, true, 125],
  ['above the button when there is no room below', 700, false, 700 - 128],
])('list placement: %s', (_name, y, alterTop, top) => {
  const button = { x: 10, y, width: 200, height: 40 };
  expect(dropDownListTop(button, 128, 800, alterTop)).toBe(top);
});
