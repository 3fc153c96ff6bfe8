/*
 * Tests the small shared building blocks: buttons, the navigation bar, the form field, the loading
 * layer and the icons. Each is rendered with mock callbacks, found by role, text or test ID, and
 * judged by what is drawn and which mocks were called. Where a test changes props it rerenders the
 * same tree, so the change itself is exercised and not only a fresh mount.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import type { JsonElement } from 'test-renderer';

import { setupUser } from '@test/user';

import { FormTextField } from './FormTextField';
import { type IconName, icons } from './icons';
import { LoadingOverlay } from './LoadingOverlay';
import type { NavigationMoves } from './navigationHandle';
import { NavigationHeader } from './NavigationHeader';
import { OutlineButton } from './OutlineButton';
import { OverlayHost } from './OverlayHost';
import { SvgImage } from './SvgImage';

const user = setupUser();

/**
 * Each call makes new mocks, so a test's goBack count starts from zero.
 */
function makeNavigation(): jest.Mocked<NavigationMoves> {
  return { goBack: jest.fn(), dispatch: jest.fn() };
}

describe('OutlineButton', () => {
  test('calls buttonSelection when enabled and ignores presses when disabled', async () => {
    const onPress = jest.fn();
    await render(<OutlineButton buttonTitle="Log In" buttonSelection={onPress} />);
    await user.press(screen.getByRole('button', { name: 'Log In' }));
    expect(onPress).toHaveBeenCalledTimes(1);

    // A separate mock keeps the enabled button's press out of this count.
    const ignored = jest.fn();
    await render(<OutlineButton buttonTitle="Continue" buttonSelection={ignored} disable />);
    await user.press(screen.getByRole('button', { name: 'Continue' }));
    expect(ignored).not.toHaveBeenCalled();
  });
});

describe('NavigationHeader', () => {
  test('with both showClose and showEdit draws only the close cross', async () => {
    const handleClose = jest.fn();
    await render(
      <NavigationHeader
        navigation={makeNavigation()}
        showClose
        showEdit
        handleClose={handleClose}
      />,
    );
    // Close and Edit share handleClose, so the call count below could not tell which one was
    // drawn; the missing text does.
    expect(screen.queryByText('Edit')).toBeNull();
    await user.press(screen.getByRole('button', { name: 'Close' }));
    expect(handleClose).toHaveBeenCalledTimes(1);
  });

  test("a title is the bar's heading; without one the bar has no (empty) heading", async () => {
    const { rerender } = await render(
      <NavigationHeader navigation={makeNavigation()} title="Uploaded Videos" />,
    );
    expect(screen.getByRole('header', { name: 'Uploaded Videos' })).toBeTruthy();
    // The title's Text element stays in the bar as a spacer, but loses its header role, which is
    // why the query finds none.
    await rerender(<NavigationHeader navigation={makeNavigation()} />);
    expect(screen.queryByRole('header')).toBeNull();
  });

  test('showEdit alone draws "Edit", which calls handleClose', async () => {
    const handleClose = jest.fn();
    await render(
      <NavigationHeader navigation={makeNavigation()} showEdit handleClose={handleClose} />,
    );
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    await user.press(screen.getByRole('button', { name: 'Edit' }));
    expect(handleClose).toHaveBeenCalledTimes(1);
  });

  // The flag says whether onBack is passed. Both mocks are counted in either case, so an arrow
  // that did both things would fail.
  test.each([
    ['onBack replaces stepping back', true],
    ['without onBack it steps back once', false],
  ])('back arrow: %s', async (_name, given) => {
    const navigation = makeNavigation();
    const onBack = jest.fn();
    // Passing undefined triggers the parameter default in NavigationHeader, just as leaving the
    // prop out would.
    await render(<NavigationHeader navigation={navigation} onBack={given ? onBack : undefined} />);
    await user.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(given ? 1 : 0);
    expect(navigation.goBack).toHaveBeenCalledTimes(given ? 0 : 1);
  });
});

describe('FormTextField error line', () => {
  const error = 'Please enter an email address';
  // After the name come value, touched, submitted and whether the error line is expected. The same
  // error is passed in every row, so the rows test only when it may appear: both rows that expect
  // it are touched, and the third row shows that touched alone is not enough.
  test.each([
    ['untouched empty field', '', false, false, false],
    ['empty field after a failed submit with submitted', '', true, true, true],
    ['empty touched field without submitted', '', true, false, false],
    ['non-empty touched field', 'a@b', true, false, true],
    ['non-empty untouched field', 'a@b', false, false, false],
  ])('%s', async (_name, value, touched, submitted, shown) => {
    await render(
      <FormTextField
        input={{ value, onChange: jest.fn() }}
        meta={{ touched, error }}
        placeholder="Email"
        submitted={submitted}
      />,
    );
    // Turns "found or null" into a boolean that can be compared with the table's last column.
    expect(screen.queryByText(error) !== null).toBe(shown);
  });

  test('reports each new text and shows numbers in decimal form', async () => {
    const onChange = jest.fn();
    await render(
      <FormTextField
        input={{ value: 12.5, onChange }}
        meta={{ touched: false, error: undefined }}
      />,
    );
    // The value goes in as the number 12.5 and is looked up as the text the field displays.
    expect(screen.getByDisplayValue('12.5')).toBeTruthy();
    // The field's own contract: the value is held fixed here, so it is the change event itself.
    await fireEvent.changeText(screen.getByDisplayValue('12.5'), '13');
    // The new value arrives as text: a number 13 would not match here.
    expect(onChange).toHaveBeenCalledWith('13');
  });

  test('the info button calls showInfoModal unless the field is disabled', async () => {
    const showInfoModal = jest.fn();
    // Shared by both renders, so `disabled` is the only prop that differs.
    const meta = { touched: false, error: undefined };
    const input = { value: '', onChange: jest.fn() };
    const { rerender } = await render(
      <FormTextField
        input={input}
        meta={meta}
        placeholder="Weight"
        showInfo
        showInfoModal={showInfoModal}
      />,
    );
    // "Weight" is passed only as the placeholder, so the button takes its name from there.
    await user.press(screen.getByRole('button', { name: 'More about Weight' }));
    expect(showInfoModal).toHaveBeenCalledTimes(1);
    await rerender(
      <FormTextField
        input={input}
        meta={meta}
        placeholder="Weight"
        showInfo
        showInfoModal={showInfoModal}
        disabled
      />,
    );
    // getByRole throws when nothing matches, so this line also requires the disabled field to keep
    // its info button.
    await user.press(screen.getByRole('button', { name: 'More about Weight' }));
    // Still 1 from the press before the rerender; the second press added nothing.
    expect(showInfoModal).toHaveBeenCalledTimes(1);
  });
});

describe('LoadingOverlay', () => {
  // Puts a pressable, the overlay request and the host side by side, as in an app. LoadingOverlay
  // asks for the layer, and OverlayHost, which reads the shared overlay registry, draws it.
  function Screen({ visible, onPress }: { visible: boolean; onPress: () => void }) {
    return (
      <>
        <Pressable accessibilityRole="button" accessibilityLabel="Below" onPress={onPress}>
          <Text>Below</Text>
        </Pressable>
        <LoadingOverlay visible={visible} />
        <OverlayHost />
      </>
    );
  }

  test('off draws nothing and the screen below still takes presses', async () => {
    const onPress = jest.fn();
    await render(<Screen visible={false} onPress={onPress} />);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    await user.press(screen.getByRole('button', { name: 'Below' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('on draws one app-wide layer that claims touches, and goes when the screen unmounts', async () => {
    const { rerender, unmount } = await render(<Screen visible onPress={jest.fn()} />);
    const layer = screen.getByTestId('loading-overlay');
    // The handler is called directly: returning true is how a React Native view claims a touch,
    // which keeps it from whatever lies below.
    expect(layer.props.onStartShouldSetResponder()).toBe(true);
    await rerender(<Screen visible={false} onPress={jest.fn()} />);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // Switched on again so that the unmount below happens while the layer is still requested.
    await rerender(<Screen visible onPress={jest.fn()} />);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await unmount();
    // The registry lives outside the component tree, so a request left behind by the unmounted
    // screen would make this lone host draw the layer.
    await render(<OverlayHost />);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});

describe('SvgImage', () => {
  // The cases come from the icon table itself, so a newly added icon is covered without touching
  // this test. Object.keys is typed as plain strings, hence the cast.
  test.each(Object.keys(icons) as IconName[])('draws %s at the given size', async (name) => {
    const { toJSON } = await render(<SvgImage iconName={name} size={32} />);
    const box = toJSON() as JsonElement;
    // The outer box is SvgImage's own View; its first child is the drawing, which receives the
    // size.
    const [drawing] = box.children as JsonElement[];
    expect(drawing?.props).toMatchObject({ width: 32, height: 32 });
    // A drawing with the right size but nothing inside would pass the check above, so its content
    // is checked too.
    expect(drawing?.children?.length).toBeGreaterThan(0);
  });

  test('draws nothing without a picture', async () => {
    const { toJSON } = await render(<SvgImage size={20} />);
    // Without iconName SvgImage returns null before looking up an icon, so not even the wrapping
    // View is left.
    expect(toJSON()).toBeNull();
  });
});
