/*
 * Checks StepIndicator's markers and Pager's reporting of page changes. The tests send the scroll
 * events themselves, both for swipes and for the steps of a move started by code, and then read
 * the mocks, the list's props or the visible text. The page arithmetic relies on the pager being
 * exactly one window wide.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Dimensions, FlatList, StyleSheet, Text } from 'react-native';

import { setupUser } from '@test/user';

import { Pager, type PagerHandle } from './Pager';
import { StepIndicator } from './StepIndicator';

const user = setupUser();

const pages = ['one', 'two', 'three', 'four'];
/**
 * Pager starts from the window width and no layout event is sent here, so multiples of this value
 * fall on whole pages.
 */
const width = Dimensions.get('window').width;

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * For index 2 the offset is 2 × width, which Pager divides by its width to get page 2. No
 * drag-begin event is sent: that would clear the target of a running setPage move, and this helper
 * also plays the steps of such a move.
 */
function swipeTo(index: number) {
  return fireEvent.scroll(screen.getByTestId('pager'), {
    nativeEvent: {
      contentOffset: { x: index * width, y: 0 },
      contentSize: { width: pages.length * width, height: 100 },
      layoutMeasurement: { width, height: 100 },
    },
  });
}

/**
 * Returns the element without rendering it; `ref` is filled once the test renders `ui`.
 */
function renderPager(onPageSelected = jest.fn(), initialPage = 0) {
  const ref = createRef<PagerHandle>();
  const ui = (
    <Pager
      ref={ref}
      pages={pages}
      keyOf={(page) => page}
      initialPage={initialPage}
      onPageSelected={onPageSelected}
      renderPage={(page) => <Text>{page}</Text>}
    />
  );
  return { ref, ui, onPageSelected };
}

describe('StepIndicator', () => {
  test('one marker per step, filled up to the current one, each tappable', async () => {
    const onPress = jest.fn();
    await render(<StepIndicator stepCount={5} currentPosition={2} onPress={onPress} />);
    const markers = screen.getAllByRole('button');
    expect(markers.map((marker) => marker.props.accessibilityLabel)).toEqual([
      'Step 1 of 5',
      'Step 2 of 5',
      'Step 3 of 5',
      'Step 4 of 5',
      'Step 5 of 5',
    ]);
    // No laterColor is passed, so a marker past the current one has no background colour and reads
    // as false.
    const filled = screen
      .getAllByTestId('step-marker')
      .map((marker) => !!StyleSheet.flatten(marker.props.style).backgroundColor);
    expect(filled).toEqual([true, true, true, false, false]);
    // The small marker sits in a target a finger can hit.
    for (const target of markers) {
      expect(StyleSheet.flatten(target.props.style)).toMatchObject({ height: 44, minWidth: 24 });
    }
    expect(screen.getByRole('button', { name: 'Step 3 of 5' }).props.accessibilityState).toEqual({
      selected: true,
    });
    await user.press(screen.getByRole('button', { name: 'Step 5 of 5' }));
    // The label counts from 1 and the callback from 0, so "Step 5 of 5" reports 4.
    expect(onPress).toHaveBeenCalledWith(4);
  });
});

describe('Pager', () => {
  test('opens on the initial page', async () => {
    const { ui } = renderPager(jest.fn(), 2);
    await render(ui);
    expect(screen.getByTestId('pager').props.initialScrollIndex).toBe(2);
  });

  test('reports the page a swipe settles on, once per page', async () => {
    const { ui, onPageSelected } = renderPager();
    await render(ui);
    await swipeTo(1);
    // Page 1 is already the shown page by now, so this event must add no second report.
    await swipeTo(1);
    await swipeTo(2);
    expect(onPageSelected.mock.calls).toEqual([[1], [2]]);
  });

  test('setPage moves the pager without reporting the pages passed on the way', async () => {
    // The list instance is created inside Pager, so the spy goes on the class's prototype.
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const { ui, ref, onPageSelected } = renderPager();
    await render(ui);
    // setPage changes React state outside any event, hence the act wrapper.
    await act(async () => ref.current?.setPage(3));
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 3 * width, animated: true });
    // setPage(3) made 3 the target. Pages 1 and 2 are skipped, and arriving at 3 clears the
    // target, also without a report. Only then does the move back to 2 count as a swipe.
    await swipeTo(1);
    await swipeTo(2);
    await swipeTo(3);
    expect(onPageSelected).not.toHaveBeenCalled();
    await swipeTo(2);
    expect(onPageSelected).toHaveBeenCalledWith(2);
  });

  test('a page prop moves the pager to that page', async () => {
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    // Shared by both renders, so `page` is the only prop that changes.
    const props = {
      pages,
      keyOf: (page: string) => page,
      renderPage: (page: string) => <Text>{page}</Text>,
    };
    const { rerender } = await render(<Pager {...props} page={0} />);
    await rerender(<Pager {...props} page={2} />);
    // Mounting also calls scrollToOffset, from the width effect with offset 0 and no animation, so
    // only the last call is compared.
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 2 * width, animated: true });
  });
});

test('only the page shown is there for screen readers; a swipe hands that over', async () => {
  await render(renderPager().ui);
  // The query leaves out elements hidden from screen readers, so neighbouring pages do not match
  // even when the list has drawn them. As a function it searches anew on each call.
  const reachable = () => pages.filter((page) => screen.queryByText(page) !== null);
  expect(reachable()).toEqual(['one']);
  await swipeTo(2);
  expect(reachable()).toEqual(['three']);
});
