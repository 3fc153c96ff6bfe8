/*
 * Renders the dialog host as the browser would and feeds it through the web showAlert, then checks
 * what is drawn and which callbacks run. showAlert puts dialogs in a queue, the host draws the
 * front one, and an answer or dismissal brings up the next. That queue lives outside the component
 * and outlasts a test, so it is drained after each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { showAlert } from '@/platform/alerts.web';
import type { AlertOptions } from '@/platform/alertTypes';
import { frontDialog, pressDialogButton } from '@/platform/dialogQueue';

import { setupUser } from '@test/user';

import { DialogHost } from './DialogHost';

const user = setupUser();

beforeEach(() => {
  // The host draws only on the web, so without this the tests would find no dialog.
  jest.replaceProperty(Platform, 'OS', 'web');
});

afterEach(() => {
  // Leave no dialog queued for the next test.
  for (let dialog = frontDialog(); dialog; dialog = frontDialog()) {
    // Pressing takes the dialog off the queue, which is what ends the loop. A dialog queued with
    // no buttons needs a made-up one to be pressed.
    pressDialogButton(dialog, dialog.buttons[0] ?? { text: 'OK' });
  }
  // Puts Platform.OS back to its real value.
  jest.restoreAllMocks();
});

function notice(overrides: Partial<AlertOptions> = {}): AlertOptions {
  // Fresh mocks on each call keep the counts of two dialogs apart; overrides are spread last, so
  // they win.
  return {
    title: 'Orvik',
    message: 'Saved.',
    buttons: [{ text: 'OK', onPress: jest.fn() }],
    cancelable: true,
    onDismiss: jest.fn(),
    ...overrides,
  };
}

async function show(options: AlertOptions) {
  // The host redraws when the queue changes; act lets that finish before the test looks at the
  // screen.
  await act(async () => showAlert(options));
}

test('draws caption, text and the buttons in the given order as a labelled alert dialog', async () => {
  await render(<DialogHost />);
  await show(
    notice({
      message: 'Are you sure?',
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive' },
      ],
    }),
  );
  const dialog = screen.getByTestId('alert-dialog');
  expect(dialog.props.role).toBe('alertdialog');
  const caption = screen.getByText('Orvik');
  const text = screen.getByText('Are you sure?');
  // On the web a nativeID becomes the element's id, which is what the aria attributes must point
  // to.
  expect(dialog.props['aria-labelledby']).toBe(caption.props.nativeID);
  expect(dialog.props['aria-describedby']).toBe(text.props.nativeID);
  // The dialog is modal: its backdrop is no stop for a screen reader, only its buttons are.
  const labels = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
  // This dialog is cancelable and so has a backdrop, but role queries skip elements hidden from
  // accessibility.
  expect(labels).toEqual(['Cancel', 'Delete']);
});

test('a dialog without a caption is named by its text and draws no empty heading', async () => {
  await render(<DialogHost />);
  await show(notice({ title: '', message: 'Please keep the video under two minutes.' }));
  const dialog = screen.getByTestId('alert-dialog');
  const text = screen.getByText('Please keep the video under two minutes.');
  expect(dialog.props['aria-labelledby']).toBe(text.props.nativeID);
  expect(screen.queryByRole('heading')).toBeNull();
});

test('a button closes the dialog, then acts; the next queued dialog follows', async () => {
  const first = notice();
  await render(<DialogHost />);
  await show(first);
  // Queued while the first is still open, so it must wait its turn.
  await show(notice({ message: 'Second', buttons: [] }));
  await user.press(screen.getByRole('button', { name: 'OK' }));
  expect(first.buttons[0]?.onPress).toHaveBeenCalledTimes(1);
  // Closing by a button is not a dismissal: only that button's onPress runs.
  expect(first.onDismiss).not.toHaveBeenCalled();
  expect(screen.queryByText('Saved.')).toBeNull();
  // A dialog given no buttons still gets one to close it.
  expect(screen.getByText('Second')).toBeTruthy();
  await user.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen.queryByTestId('alert-dialog')).toBeNull();
});

test.each([
  ['backdrop tap', 'backdrop'],
  ['Escape', 'escape'],
] as const)('a cancelable dialog closes by %s and tells onDismiss', async (_name, how) => {
  const options = notice();
  await render(<DialogHost />);
  await show(options);
  // The backdrop is hidden from accessibility, so the query has to ask for hidden elements. Escape
  // reaches the app as the Modal's onRequestClose, called here directly.
  if (how === 'backdrop')
    await user.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
  else await act(async () => screen.getByTestId('dialog-modal').props.onRequestClose());
  expect(screen.queryByTestId('alert-dialog')).toBeNull();
  expect(options.onDismiss).toHaveBeenCalledTimes(1);
  expect(options.buttons[0]?.onPress).not.toHaveBeenCalled();
});

test('a dialog that is not cancelable stays on backdrop and Escape', async () => {
  const options = notice({ cancelable: false });
  await render(<DialogHost />);
  await show(options);
  // Including hidden elements makes null mean that no backdrop is drawn, not merely that it is
  // hidden.
  expect(screen.queryByTestId('dialog-backdrop', { includeHiddenElements: true })).toBeNull();
  await act(async () => screen.getByTestId('dialog-modal').props.onRequestClose());
  expect(screen.getByTestId('alert-dialog')).toBeTruthy();
  expect(options.onDismiss).not.toHaveBeenCalled();
});

test('phones draw nothing: their own alert is used', async () => {
  // Overrides the `web` set before each test. The web showAlert still queues the dialog, which the
  // cleanup then removes.
  jest.replaceProperty(Platform, 'OS', 'ios');
  await render(<DialogHost />);
  await show(notice());
  expect(screen.queryByTestId('alert-dialog')).toBeNull();
});
